import type { RotationRecord } from '@/app/navigation/routes';

type Totals = Partial<NonNullable<RotationRecord['totalStatistics']>> | null | undefined;

/** The list's count and its plan, from the rotation's totals; [0, 0] until they arrive. */
export function getCurrentAndTotalCounts(
  atServiceCentre: boolean,
  isFromOrderCentre: boolean,
  totals: Totals,
): [number, number] {
  if (!totals) return [0, 0];
  if (atServiceCentre && isFromOrderCentre) {
    return [totals.serviceCentreAcceptReal ?? 0, totals.orderCentreMovePlan ?? 0];
  }
  if (atServiceCentre) return [totals.serviceCentreMoveReal ?? 0, totals.orderCentreAcceptPlan ?? 0];
  if (isFromOrderCentre) return [totals.orderCentreMoveReal ?? 0, totals.orderCentreMovePlan ?? 0];
  return [totals.orderCentresAcceptReal ?? 0, totals.orderCentreAcceptPlan ?? 0];
}

/** Whether bicycles are still being counted into this list. */
export function getCountingOpen(
  atServiceCentre: boolean,
  isFromOrderCentre: boolean,
  status: string,
): boolean {
  if (atServiceCentre) return status === (isFromOrderCentre ? 'IN_PROGRESS' : 'PLANNED');
  return status === 'IN_PROGRESS';
}

/** Whether a bicycle may leave the rotation from this list. */
export function getRemovalAllowed(
  atServiceCentre: boolean,
  isFromOrderCentre: boolean,
  status: string,
): boolean {
  if (atServiceCentre) return status === 'PLANNED';
  return isFromOrderCentre && status === 'IN_PROGRESS';
}

/** The scan footer: shown at a service centre while counting, or on the order centres' list with errors. */
export function getScanShown(
  atServiceCentre: boolean,
  isFromOrderCentre: boolean,
  status: string,
  countingOpen: boolean,
): boolean {
  return atServiceCentre && (countingOpen || (isFromOrderCentre && status === 'WITH_ERRORS'));
}
