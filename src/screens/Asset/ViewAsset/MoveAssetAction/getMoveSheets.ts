import type { Role } from '@/core/roles';

import type { RotationNode } from '../AcceptAssetAction/getAcceptSheet';

export type MovePath = 'return' | 'serviceCentre' | 'orderCentre';

export type MoveAsset = (rotationId: string, overPlan?: boolean) => Promise<void> | void;

const isMechanic = (role: Role | null) =>
  role === 'VYR_CHIEF_MECHANIC_BICYCLES' || role === 'VYR_REPAIRMAN_BICYCLES';

/** Which transfer sheet the user gets. */
export function getMovePath(mainRole: Role | null, fromMyRotation: boolean): MovePath {
  if (isMechanic(mainRole)) return 'serviceCentre';
  return fromMyRotation ? 'return' : 'orderCentre';
}

/** A chief mechanic's rotation that already takes as many bicycles as the order centres plan to accept. */
export function getIsOverPlan(mainRole: Role | null, rotation: RotationNode | undefined): boolean {
  if (mainRole !== 'VYR_CHIEF_MECHANIC_BICYCLES' || !rotation) return false;
  const total = rotation.totalStatistics;
  return (total.serviceCentreMoveReal ?? 0) >= (total.orderCentreAcceptPlan ?? 0);
}

export type OrderCentreMoveSheet =
  | { variant: 'loading' }
  | { variant: 'none' }
  | {
      variant: 'rotation';
      rotationId: string;
      given: number;
      plan: number;
      planMet: boolean;
      hasRequest: boolean;
    };

/** The order centre's transfer sheet: the first rotation that has left its starting point, and its plan. */
export function getOrderCentreMoveSheet(
  initialLoading: boolean,
  rotations: readonly RotationNode[],
  hasRequest: boolean,
): OrderCentreMoveSheet {
  if (initialLoading) return { variant: 'loading' };
  const rotation = rotations.find((item) => item.stage === 'LEFT_INITIAL_LOCATION');
  if (!rotation) return { variant: 'none' };
  const given = rotation.totalStatistics.orderCentreMoveReal ?? 0;
  const plan = rotation.totalStatistics.orderCentreMovePlan;
  return { variant: 'rotation', rotationId: rotation.id, given, plan, planMet: given >= plan, hasRequest };
}
