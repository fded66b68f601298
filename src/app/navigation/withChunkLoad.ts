import { createElement, lazy, Suspense, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType<any> };

/**
 * A screen whose script is a chunk of its own, fetched on its first draw (`load` is its dynamic
 * import); until the chunk has arrived the screen draws nothing.
 */
export function withChunkLoad(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(load);
  return function ChunkScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}
