import { createElement, type ComponentType } from 'react';

import type { SignedInRouteName } from './routes';

type ScreenModule = { default: ComponentType<any> };

// A screen's module runs on the first navigation to it, not at start: its require sits in the
// component that stands in for it.
function withFirstUseLoad(load: () => ScreenModule): ComponentType<any> {
  let Screen: ComponentType<any> | undefined;
  return function FirstUseScreen(props: object) {
    Screen ??= load().default;
    return createElement(Screen, props);
  };
}

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Profile: withFirstUseLoad(() => require('../../screens/Profile')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AddDialog: withFirstUseLoad(() => require('../../screens/Asset/AddDialog')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  SelectAddress: withFirstUseLoad(() => require('../../screens/Asset/SelectAddress')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AddAsset: withFirstUseLoad(() => require('../../screens/Asset/AddAsset')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  VinPhoto: withFirstUseLoad(() => require('../../screens/VinPhoto')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ReplaceAssetCode: withFirstUseLoad(() => require('../../screens/Asset/ReplaceAssetCode')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  QRCodeScanner: withFirstUseLoad(() => require('../../screens/QRCodeScanner')),
};
