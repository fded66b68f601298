import type { ComponentType } from 'react';

import type { SignedInRouteName } from './routes';
import { withChunkLoad } from './withChunkLoad';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here. Each is a chunk of its own.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile: withChunkLoad(() => import('../../screens/Profile')),
  QRCodeScanner: withChunkLoad(() => import('../../screens/QRCodeScanner')),
  AssetFeed: withChunkLoad(() => import('../../screens/AssetFeed')),
  RepairRequestFeed: withChunkLoad(() => import('../../screens/RepairRequestFeed')),
  OrderCentre: withChunkLoad(() => import('../../screens/OrderCentre')),
  Rotations: withChunkLoad(() => import('../../screens/Rotation/Rotations')),
  ViewAsset: withChunkLoad(() => import('../../screens/Asset/ViewAsset')),
  AssetRecount: withChunkLoad(() => import('../../screens/AssetRecount')),
  ManualRecountReason: withChunkLoad(() => import('../../screens/AssetRecount/ManualRecountReason')),
};
