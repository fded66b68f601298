import type { ComponentType } from 'react';

import ViewAsset from '../../screens/Asset/ViewAsset';
import Profile from '../../screens/Profile';
import type { SignedInRouteName } from './routes';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile,
  ViewAsset,
};
