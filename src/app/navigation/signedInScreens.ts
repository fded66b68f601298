import type { ComponentType } from 'react';

import AddAsset from '../../screens/Asset/AddAsset';
import AddDialog from '../../screens/Asset/AddDialog';
import ReplaceAssetCode from '../../screens/Asset/ReplaceAssetCode';
import SelectAddress from '../../screens/Asset/SelectAddress';
import Profile from '../../screens/Profile';
import VinPhoto from '../../screens/VinPhoto';
import type { SignedInRouteName } from './routes';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile,
  AddDialog,
  SelectAddress,
  AddAsset,
  VinPhoto,
  ReplaceAssetCode,
};
