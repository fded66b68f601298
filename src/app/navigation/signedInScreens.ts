import type { ComponentType } from 'react';

import Profile from '../../screens/Profile';
import BreakageComment from '../../screens/RepairRequest/BreakageComment';
import BreakageEdit from '../../screens/RepairRequest/BreakageEdit';
import PrepareAsset from '../../screens/RepairRequest/PrepareAsset';
import SelectBreakage from '../../screens/RepairRequest/SelectBreakage';
import SelectDeclineReason from '../../screens/RepairRequest/SelectDeclineReason';
import TakePhoto from '../../screens/RepairRequest/TakePhoto';
import type { SignedInRouteName } from './routes';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile,
  SelectBreakage,
  BreakageEdit,
  BreakageComment,
  TakePhoto,
  SelectDeclineReason,
  PrepareAsset,
};
