import type { VyrEditRotationInput } from '@/api/types';
import type { RotationRecord } from '@/app/navigation/routes';

export type PlanKey = 'orderCentreAcceptPlan' | 'orderCentreMovePlan';

/**
 * A typed plan as a count of bicycles: unreadable or empty text is 0, and fractions and
 * negatives, which no plan can hold, fall to the whole number at or below them, never below 0.
 */
export function getPlanCount(text: string): number {
  const value = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** A plan total of the rotation; one the server left out is the sum of its order centres' plans. */
export function getPlanTotal(rotation: RotationRecord, key: PlanKey): number {
  return (
    rotation.totalStatistics?.[key] ??
    rotation.orderCentreRotations.reduce((sum, entry) => sum + (entry.total?.[key] ?? 0), 0)
  );
}

/** The working copy with one centre's plan replaced and both plan totals summed again. */
export function getEditedRotation(
  rotation: RotationRecord,
  orderCentreId: string,
  key: PlanKey,
  value: number,
): RotationRecord {
  const orderCentreRotations = rotation.orderCentreRotations.map((entry) =>
    entry.orderCentreId === orderCentreId ? { ...entry, total: { ...entry.total, [key]: value } } : entry,
  );
  const sum = (planKey: PlanKey) =>
    orderCentreRotations.reduce((total, entry) => total + (entry.total?.[planKey] ?? 0), 0);
  const totals = {
    orderCentreAcceptPlan: sum('orderCentreAcceptPlan'),
    orderCentreMovePlan: sum('orderCentreMovePlan'),
  };
  return {
    ...rotation,
    orderCentreRotations,
    totalStatistics: rotation.totalStatistics
      ? { ...rotation.totalStatistics, ...totals }
      : ({ __typename: 'VyrRotationTotal', ...totals } as RotationRecord['totalStatistics']),
  };
}

/** Ready bicycles still free: those the service centre has, plus what the edits gave back. */
export function getFreeCount(original: RotationRecord, edited: RotationRecord): number {
  const available = original.serviceCentre?.serviceCentreData?.assetsCount?.availableForRotationCount ?? 0;
  const free =
    available +
    getPlanTotal(original, 'orderCentreAcceptPlan') -
    getPlanTotal(edited, 'orderCentreAcceptPlan');
  return Math.max(0, free);
}

export function getEditRotationInput(rotation: RotationRecord): VyrEditRotationInput {
  return {
    rotationId: rotation.id,
    carBookingDurationMinutes: rotation.carBookingDuration,
    carCompanyType: rotation.carCompanyType.code,
    orderCentreRotations: rotation.orderCentreRotations.map((entry) => ({
      orderCentreId: entry.orderCentreId,
      acceptPlanCount: entry.total.orderCentreAcceptPlan,
      movePlanCount: entry.total.orderCentreMovePlan,
    })),
    plannedStartAt: rotation.plannedStartAt,
    carNumber: rotation.carNumber,
    customCarCompany: rotation.customCarCompany,
  };
}
