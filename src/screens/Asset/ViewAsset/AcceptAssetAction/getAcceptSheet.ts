/*
 * Decides, without side effects, which accept sheet to show and which rotation id goes with it.
 * Rotations at the stage that matters for the user's kind of location are picked out first, then
 * the id is settled, and a chain of early returns selects the variant. The order of those returns
 * matters, since each one relies on the earlier cases being gone.
 */
import type { VyrRotationsWithStatisticsQuery } from '@/api/operations';

/**
 * The connection and its edges are nullable in the query type, so both layers are stripped to
 * reach the node.
 */
type RotationEdge = NonNullable<
  NonNullable<VyrRotationsWithStatisticsQuery['vyrRotations']>['edges'][number]
>;
export type RotationNode = RotationEdge['node'];

/** The selection value of the row "Вне ротации". */
export const OUTSIDE_ROTATION = '_';

export type AcceptAssetLike = {
  location?: { __typename?: string } | null;
  previousLocation?: { __typename?: string; id?: string | null } | null;
  currentRepairRequest?: object | null;
  currentRotation?: { id?: string | null } | null;
};

export type AcceptSheetInput = {
  initialLoading: boolean;
  rotations: readonly RotationNode[];
  atServiceCentre: boolean;
  /** A rotation id, OUTSIDE_ROTATION or "". */
  selection: string;
  asset: AcceptAssetLike;
  /** The user's location id; "" without one. */
  locationId: string;
  /** `getIsAssetFromMyRotation` of the asset. */
  fromMyRotation: boolean;
};

export type BicycleWarning = 'brokenFromOtherCentre' | 'fromOtherCentre' | 'broken' | null;

export type AcceptSheet =
  | { variant: 'loading' }
  | { variant: 'confirm'; rotationId: string | null }
  | { variant: 'choose'; rows: RotationNode[]; outsideRow: boolean; rotationId: string | null }
  | { variant: 'noPlan'; rotationId: string | null }
  | {
      variant: 'plan';
      rotationId: string | null;
      accepted: number;
      plan: number;
      planMet: boolean;
      warning: BicycleWarning;
    };

function getBicycleWarning(fromOrderCentre: boolean, hasRequest: boolean): BicycleWarning {
  if (fromOrderCentre) return hasRequest ? 'brokenFromOtherCentre' : 'fromOtherCentre';
  return hasRequest ? 'broken' : null;
}

/** Which accept sheet the user sees and which rotation the accept names. */
export function getAcceptSheet({
  initialLoading,
  rotations,
  atServiceCentre,
  selection,
  asset,
  locationId,
  fromMyRotation,
}: AcceptSheetInput): AcceptSheet {
  const wantedStage = atServiceCentre ? 'ARRIVED_LAST_LOCATION' : 'LEFT_INITIAL_LOCATION';
  const staged = rotations.filter((rotation) => rotation.stage === wantedStage);
  // The first rotation at the wanted stage wins, else the first in the given order. The caller's
  // sorting therefore decides.
  const defaultRotation = staged[0] ?? rotations[0];
  const previousId = asset.previousLocation?.id;
  // The non-empty check keeps a missing previous id from matching a user whose locationId is "".
  const returning = fromMyRotation && !!previousId && previousId === locationId;

  // A returning bicycle keeps its own rotation whatever is selected. Otherwise the outside row
  // gives null, a chosen id wins, and no choice falls back to the default.
  const rotationId = returning
    ? (asset.currentRotation?.id ?? null)
    : selection === OUTSIDE_ROTATION
      ? null
      : selection || defaultRotation?.id || null;

  if (initialLoading) return { variant: 'loading' };
  if (rotations.length === 0 || (atServiceCentre && staged.length === 1) || returning) {
    return { variant: 'confirm', rotationId };
  }
  if (atServiceCentre) {
    // Several staged rotations narrow the list to themselves; with none staged, every rotation is
    // offered plus the outside row.
    const rows = staged.length > 1 ? staged : [...rotations];
    return { variant: 'choose', rows, outsideRow: staged.length === 0, rotationId };
  }
  const accepted = defaultRotation?.totalStatistics.orderCentresAcceptReal ?? 0;
  const plan = defaultRotation?.totalStatistics.orderCentreAcceptPlan ?? 0;
  if (plan === 0) return { variant: 'noPlan', rotationId };
  // The previous location stands in only when the current one is null or undefined.
  const place = asset.location ?? asset.previousLocation;
  return {
    variant: 'plan',
    rotationId,
    accepted,
    plan,
    planMet: accepted >= plan,
    warning: getBicycleWarning(place?.__typename === 'VyrOrderCentre', !!asset.currentRepairRequest),
  };
}
