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
  SelectBreakage: withFirstUseLoad(() => require('../../screens/RepairRequest/SelectBreakage')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  BreakageEdit: withFirstUseLoad(() => require('../../screens/RepairRequest/BreakageEdit')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  BreakageComment: withFirstUseLoad(() => require('../../screens/RepairRequest/BreakageComment')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  TakePhoto: withFirstUseLoad(() => require('../../screens/RepairRequest/TakePhoto')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  SelectDeclineReason: withFirstUseLoad(() => require('../../screens/RepairRequest/SelectDeclineReason')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  PrepareAsset: withFirstUseLoad(() => require('../../screens/RepairRequest/PrepareAsset')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  QRCodeScanner: withFirstUseLoad(() => require('../../screens/QRCodeScanner')),
};
