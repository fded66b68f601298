/*
 * Maps signed-in route names to components for the browser, where the screens are fetched by a
 * dynamic import. withScreensChunk picks one named export from the shared module and wraps it with
 * withChunkLoad, which calls the loader at the screen's first draw. Building the map therefore
 * fetches nothing.
 */
import type { ComponentType } from 'react';

import type { SignedInRouteName } from './routes';
import { withChunkLoad } from './withChunkLoad';

/**
 * The import sits in a function so that evaluating this module does not start the fetch. Later
 * calls resolve to the same module object, so drawing a second screen does not fetch the chunk
 * again.
 */
const loadScreens = () => import('./signedInScreenModules');

/**
 * `name` is limited to what the chunk module exports, so a misspelt or unexported screen fails to
 * compile.
 */
function withScreensChunk(name: keyof Awaited<ReturnType<typeof loadScreens>>): ComponentType<any> {
  // React's lazy expects a module with a default export, while the chunk has named ones: for
  // 'Profile' the result is { default: screens.Profile }.
  return withChunkLoad(() => loadScreens().then((screens) => ({ default: screens[name] })));
}

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here. All come in one chunk
 * (signedInScreenModules.ts).
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile: withScreensChunk('Profile'),
  SelectBreakage: withScreensChunk('SelectBreakage'),
  BreakageEdit: withScreensChunk('BreakageEdit'),
  BreakageComment: withScreensChunk('BreakageComment'),
  TakePhoto: withScreensChunk('TakePhoto'),
  SelectDeclineReason: withScreensChunk('SelectDeclineReason'),
  PrepareAsset: withScreensChunk('PrepareAsset'),
  AddDialog: withScreensChunk('AddDialog'),
  SelectAddress: withScreensChunk('SelectAddress'),
  AddAsset: withScreensChunk('AddAsset'),
  VinPhoto: withScreensChunk('VinPhoto'),
  ReplaceAssetCode: withScreensChunk('ReplaceAssetCode'),
  RepairCheck: withScreensChunk('RepairCheck'),
  RepairStart: withScreensChunk('RepairStart'),
  RepairPartsSelect: withScreensChunk('RepairPartsSelect'),
  RepairPartsTypes: withScreensChunk('RepairPartsTypes'),
  RepairPartsCount: withScreensChunk('RepairPartsCount'),
  RepairPartsPhoto: withScreensChunk('RepairPartsPhoto'),
  RepairFail: withScreensChunk('RepairFail'),
  RepairFailConfirm: withScreensChunk('RepairFailConfirm'),
  RepairConservationFinish: withScreensChunk('RepairConservationFinish'),
  RepairDeconservationFinish: withScreensChunk('RepairDeconservationFinish'),
  RepairFailConclusion: withScreensChunk('RepairFailConclusion'),
  QRCodeScanner: withScreensChunk('QRCodeScanner'),
  AssetFeed: withScreensChunk('AssetFeed'),
  RepairRequestFeed: withScreensChunk('RepairRequestFeed'),
  OrderCentre: withScreensChunk('OrderCentre'),
  Rotations: withScreensChunk('Rotations'),
  Rotation: withScreensChunk('Rotation'),
  RotationAssets: withScreensChunk('RotationAssets'),
  RotationEditing: withScreensChunk('RotationEditing'),
  ViewAsset: withScreensChunk('ViewAsset'),
  AssetRecount: withScreensChunk('AssetRecount'),
  ManualRecountReason: withScreensChunk('ManualRecountReason'),
  Dashboard: withScreensChunk('Dashboard'),
  SelectStolenAsset: withScreensChunk('SelectStolenAsset'),
  ViewStolenAsset: withScreensChunk('ViewStolenAsset'),
};
