import type { ComponentType } from 'react';

import AssetFeed from '../../screens/AssetFeed';
import OrderCentre from '../../screens/OrderCentre';
import Profile from '../../screens/Profile';
import RepairRequestFeed from '../../screens/RepairRequestFeed';
import Rotations from '../../screens/Rotation/Rotations';
import type { SignedInRouteName } from './routes';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile,
  AssetFeed,
  Rotations,
  RepairRequestFeed,
  OrderCentre,
};
