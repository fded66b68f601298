import type { ComponentType } from 'react';

import type { SignedInRouteName } from './routes';
import { withChunkLoad } from './withChunkLoad';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here. Each is a chunk of its own.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile: withChunkLoad(() => import('../../screens/Profile')),
  SelectBreakage: withChunkLoad(() => import('../../screens/RepairRequest/SelectBreakage')),
  BreakageEdit: withChunkLoad(() => import('../../screens/RepairRequest/BreakageEdit')),
  BreakageComment: withChunkLoad(() => import('../../screens/RepairRequest/BreakageComment')),
  TakePhoto: withChunkLoad(() => import('../../screens/RepairRequest/TakePhoto')),
  SelectDeclineReason: withChunkLoad(() => import('../../screens/RepairRequest/SelectDeclineReason')),
  PrepareAsset: withChunkLoad(() => import('../../screens/RepairRequest/PrepareAsset')),
  AddDialog: withChunkLoad(() => import('../../screens/Asset/AddDialog')),
  SelectAddress: withChunkLoad(() => import('../../screens/Asset/SelectAddress')),
  AddAsset: withChunkLoad(() => import('../../screens/Asset/AddAsset')),
  VinPhoto: withChunkLoad(() => import('../../screens/VinPhoto')),
  ReplaceAssetCode: withChunkLoad(() => import('../../screens/Asset/ReplaceAssetCode')),
  RepairCheck: withChunkLoad(() => import('../../screens/Repair/RepairCheck')),
  RepairStart: withChunkLoad(() => import('../../screens/Repair/RepairStart')),
  RepairPartsSelect: withChunkLoad(() => import('../../screens/Repair/RepairPartsSelect')),
  RepairPartsTypes: withChunkLoad(() => import('../../screens/Repair/RepairPartsTypes')),
  RepairPartsCount: withChunkLoad(() => import('../../screens/Repair/RepairPartsCount')),
  RepairPartsPhoto: withChunkLoad(() => import('../../screens/Repair/RepairPartsPhoto')),
  RepairFail: withChunkLoad(() => import('../../screens/Repair/RepairFail')),
  RepairFailConfirm: withChunkLoad(() => import('../../screens/Repair/RepairFailConfirm')),
  RepairConservationFinish: withChunkLoad(() => import('../../screens/Repair/RepairConservationFinish')),
  RepairDeconservationFinish: withChunkLoad(() => import('../../screens/Repair/RepairDeconservationFinish')),
  RepairFailConclusion: withChunkLoad(() => import('../../screens/Repair/RepairFailConclusion')),
  QRCodeScanner: withChunkLoad(() => import('../../screens/QRCodeScanner')),
  AssetFeed: withChunkLoad(() => import('../../screens/AssetFeed')),
  RepairRequestFeed: withChunkLoad(() => import('../../screens/RepairRequestFeed')),
  OrderCentre: withChunkLoad(() => import('../../screens/OrderCentre')),
  Rotations: withChunkLoad(() => import('../../screens/Rotation/Rotations')),
  ViewAsset: withChunkLoad(() => import('../../screens/Asset/ViewAsset')),
  AssetRecount: withChunkLoad(() => import('../../screens/AssetRecount')),
  ManualRecountReason: withChunkLoad(() => import('../../screens/AssetRecount/ManualRecountReason')),
  Dashboard: withChunkLoad(() => import('../../screens/Dashboard')),
  SelectStolenAsset: withChunkLoad(() => import('../../screens/SelectStolenAsset')),
  ViewStolenAsset: withChunkLoad(() => import('../../screens/ViewStolenAsset')),
};
