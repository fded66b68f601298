/*
 * Checks how a loaded rotation turns into the rows to choose from and into the edit that raises
 * one centre's plan, both on one shared fixture and without rendering.
 */
import { getOrderCentreRows, getRotationPlanEdit, type LoadedRotation } from './getRotationPlanEdit';

function entry(id: string, accept: number, move: number, withData = true) {
  return {
    orderCentreId: id,
    orderCentre: { orderCentreData: withData ? { id, title: `ЦФЗ ${id}` } : null },
    total: { orderCentreAcceptPlan: accept, orderCentreMovePlan: move },
  };
}

/**
 * The cast lets the fixture hold just the fields these tests need. Centre b has no data of its
 * own, so it covers the fallback to the id.
 */
const rotation = {
  id: 'rot-1',
  carBookingDuration: 90,
  carCompanyType: { code: 'PARTNER', name: 'Партнёр' },
  plannedStartAt: '2026-03-05T09:00:00',
  carNumber: null,
  customCarCompany: 'ООО «Быстрая доставка»',
  orderCentreRotations: [entry('a', 5, 1), entry('b', 3, 2, false), entry('c', 4, 0)],
} as unknown as LoadedRotation;

describe('getOrderCentreRows', () => {
  it("lists the rotation's order centres in order; one without data by its id", () => {
    expect(getOrderCentreRows(rotation)).toEqual([
      { id: 'a', title: 'ЦФЗ a' },
      { id: 'b', title: 'b' },
      { id: 'c', title: 'ЦФЗ c' },
    ]);
    expect(getOrderCentreRows(null)).toEqual([]);
  });
});

describe('getRotationPlanEdit', () => {
  it("raises the chosen centre's accept plan by one and keeps everything else as loaded", () => {
    // The centre is matched by orderCentreId, so b is raised from 3 to 4 even without data; its
    // move plan of 2 stays.
    expect(getRotationPlanEdit(rotation, 'b')).toEqual({
      rotationId: 'rot-1',
      carBookingDurationMinutes: 90,
      carCompanyType: 'PARTNER',
      orderCentreRotations: [
        { orderCentreId: 'a', acceptPlanCount: 5, movePlanCount: 1 },
        { orderCentreId: 'b', acceptPlanCount: 4, movePlanCount: 2 },
        { orderCentreId: 'c', acceptPlanCount: 4, movePlanCount: 0 },
      ],
      plannedStartAt: '2026-03-05T09:00:00',
      carNumber: null,
      customCarCompany: 'ООО «Быстрая доставка»',
    });
  });
});
