import type { VyrRotationQuery } from '@/api/operations';
import type { VyrEditRotationInput } from '@/api/types';

export type LoadedRotation = NonNullable<VyrRotationQuery['vyrRotation']>;

export type OrderCentreRow = { id: string; title: string };

/** The rotation's order centres in its order; one without data goes by its id. */
export function getOrderCentreRows(rotation: LoadedRotation | null | undefined): OrderCentreRow[] {
  return (rotation?.orderCentreRotations ?? []).map((entry) => {
    const data = entry.orderCentre.orderCentreData;
    return data
      ? { id: data.id, title: data.title }
      : { id: entry.orderCentreId, title: entry.orderCentreId };
  });
}

/** The rotation as loaded, with the chosen order centre's accept plan one higher. */
export function getRotationPlanEdit(rotation: LoadedRotation, chosenId: string): VyrEditRotationInput {
  return {
    rotationId: rotation.id,
    carBookingDurationMinutes: rotation.carBookingDuration,
    carCompanyType: rotation.carCompanyType.code,
    orderCentreRotations: rotation.orderCentreRotations.map((entry) => ({
      orderCentreId: entry.orderCentreId,
      acceptPlanCount: entry.total.orderCentreAcceptPlan + (entry.orderCentreId === chosenId ? 1 : 0),
      movePlanCount: entry.total.orderCentreMovePlan,
    })),
    plannedStartAt: rotation.plannedStartAt,
    carNumber: rotation.carNumber,
    customCarCompany: rotation.customCarCompany,
  };
}
