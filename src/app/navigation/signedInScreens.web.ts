import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { SignedInRouteName } from './routes';

type ScreenModule = { default: ComponentType<any> };

// A screen's script is a chunk of its own, fetched on the first navigation to it; until it has
// arrived the screen draws nothing.
function withChunkLoad(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(load);
  return function ChunkScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile: withChunkLoad(() => import('../../screens/Profile')),
};
