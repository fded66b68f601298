/*
 * Maps route names of the signed-in stack to wrapper components for the native app.
 * withFirstUseLoad runs once per map entry while this module is evaluated, which creates the
 * wrappers but requires no screen. When a wrapper is drawn it requires its screen if it has not
 * yet done so, keeps the component in its closure and draws it with the props it was given. The
 * paths are written out in each entry because Metro resolves require calls from literal strings at
 * build time.
 */
import { createElement, type ComponentType } from 'react';

import type { SignedInRouteName } from './routes';

/**
 * What require returns for a screen file with a default export; the props are any because the
 * routes differ in their params.
 */
type ScreenModule = { default: ComponentType<any> };

// A screen's module runs on the first navigation to it, not at start: its require sits in the
// component that stands in for it.
function withFirstUseLoad(load: () => ScreenModule): ComponentType<any> {
  // One variable per call, so each route caches its own screen, and every mounted copy of that
  // route shares it.
  let Screen: ComponentType<any> | undefined;
  // Created once per route, outside rendering: React sees the same component type on each draw and
  // keeps the screen's state, where a new function per draw would mount it afresh.
  return function FirstUseScreen(props: object) {
    // On the first draw Screen is undefined, so load() runs and its default export is stored; the
    // second draw finds it set and skips load(). If load() throws, nothing is stored and the next
    // draw tries again.
    Screen ??= load().default;
    return createElement(Screen, props);
  };
}

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  Profile: withFirstUseLoad(() => require('../../screens/Profile')),
  SelectBreakage: withFirstUseLoad(() => require('../../screens/RepairRequest/SelectBreakage')),
  BreakageEdit: withFirstUseLoad(() => require('../../screens/RepairRequest/BreakageEdit')),
  BreakageComment: withFirstUseLoad(() => require('../../screens/RepairRequest/BreakageComment')),
  TakePhoto: withFirstUseLoad(() => require('../../screens/RepairRequest/TakePhoto')),
  SelectDeclineReason: withFirstUseLoad(() => require('../../screens/RepairRequest/SelectDeclineReason')),
  PrepareAsset: withFirstUseLoad(() => require('../../screens/RepairRequest/PrepareAsset')),
  AddDialog: withFirstUseLoad(() => require('../../screens/Asset/AddDialog')),
  SelectAddress: withFirstUseLoad(() => require('../../screens/Asset/SelectAddress')),
  AddAsset: withFirstUseLoad(() => require('../../screens/Asset/AddAsset')),
  VinPhoto: withFirstUseLoad(() => require('../../screens/VinPhoto')),
  ReplaceAssetCode: withFirstUseLoad(() => require('../../screens/Asset/ReplaceAssetCode')),
  RepairCheck: withFirstUseLoad(() => require('../../screens/Repair/RepairCheck')),
  RepairStart: withFirstUseLoad(() => require('../../screens/Repair/RepairStart')),
  RepairPartsSelect: withFirstUseLoad(() => require('../../screens/Repair/RepairPartsSelect')),
  RepairPartsTypes: withFirstUseLoad(() => require('../../screens/Repair/RepairPartsTypes')),
  RepairPartsCount: withFirstUseLoad(() => require('../../screens/Repair/RepairPartsCount')),
  RepairPartsPhoto: withFirstUseLoad(() => require('../../screens/Repair/RepairPartsPhoto')),
  RepairFail: withFirstUseLoad(() => require('../../screens/Repair/RepairFail')),
  RepairFailConfirm: withFirstUseLoad(() => require('../../screens/Repair/RepairFailConfirm')),
  RepairConservationFinish: withFirstUseLoad(() => require('../../screens/Repair/RepairConservationFinish')),
  RepairDeconservationFinish: withFirstUseLoad(() =>
    require('../../screens/Repair/RepairDeconservationFinish'),
  ),
  RepairFailConclusion: withFirstUseLoad(() => require('../../screens/Repair/RepairFailConclusion')),
  QRCodeScanner: withFirstUseLoad(() => require('../../screens/QRCodeScanner')),
  AssetFeed: withFirstUseLoad(() => require('../../screens/AssetFeed')),
  RepairRequestFeed: withFirstUseLoad(() => require('../../screens/RepairRequestFeed')),
  OrderCentre: withFirstUseLoad(() => require('../../screens/OrderCentre')),
  Rotations: withFirstUseLoad(() => require('../../screens/Rotation/Rotations')),
  ViewAsset: withFirstUseLoad(() => require('../../screens/Asset/ViewAsset')),
  AssetRecount: withFirstUseLoad(() => require('../../screens/AssetRecount')),
  ManualRecountReason: withFirstUseLoad(() => require('../../screens/AssetRecount/ManualRecountReason')),
  Dashboard: withFirstUseLoad(() => require('../../screens/Dashboard')),
  SelectStolenAsset: withFirstUseLoad(() => require('../../screens/SelectStolenAsset')),
  ViewStolenAsset: withFirstUseLoad(() => require('../../screens/ViewStolenAsset')),
  /* eslint-enable @typescript-eslint/no-require-imports */
};
