import type { ComponentType } from 'react';

import Profile from '../../screens/Profile';
import RepairCheck from '@/screens/Repair/RepairCheck';
import RepairStart from '@/screens/Repair/RepairStart';
import RepairPartsSelect from '@/screens/Repair/RepairPartsSelect';
import RepairPartsTypes from '@/screens/Repair/RepairPartsTypes';
import RepairPartsCount from '@/screens/Repair/RepairPartsCount';
import RepairPartsPhoto from '@/screens/Repair/RepairPartsPhoto';
import RepairFail from '@/screens/Repair/RepairFail';
import RepairFailConfirm from '@/screens/Repair/RepairFailConfirm';
import RepairConservationFinish from '@/screens/Repair/RepairConservationFinish';
import RepairDeconservationFinish from '@/screens/Repair/RepairDeconservationFinish';
import RepairFailConclusion from '@/screens/Repair/RepairFailConclusion';
import type { SignedInRouteName } from './routes';

/**
 * The built screens of the signed-in stack, one line each; the router registers them in
 * the order of SIGNED_IN_ROUTES whatever their order here.
 */
export const signedInScreens: Partial<Record<SignedInRouteName, ComponentType<any>>> = {
  Profile,
  RepairCheck,
  RepairStart,
  RepairPartsSelect,
  RepairPartsTypes,
  RepairPartsCount,
  RepairPartsPhoto,
  RepairFail,
  RepairFailConfirm,
  RepairConservationFinish,
  RepairDeconservationFinish,
  RepairFailConclusion,
};
