/*
 * Checks the pure decisions behind the transfer sheets with tables of cases: which path a role
 * gets, when a rotation is over plan and what the order-centre sheet shows. Rotations are built by
 * a small helper that fills in just the fields these functions read.
 */
import type { RotationNode } from '../AcceptAssetAction/getAcceptSheet';
import { getIsOverPlan, getMovePath, getOrderCentreMoveSheet } from './getMoveSheets';

/**
 * The two plans default to 0, while the real counts stay absent unless a case gives them, which
 * exercises the fallback to 0. The cast hides the other missing fields.
 */
function rotation(id: string, stage: string | null, totals: Partial<RotationNode['totalStatistics']> = {}) {
  return {
    id,
    stage,
    totalStatistics: { orderCentreAcceptPlan: 0, orderCentreMovePlan: 0, ...totals },
  } as RotationNode;
}

describe('getMovePath', () => {
  // The first row shows that a mechanic's role is checked before the rotation: even with true he
  // gets the service-centre path.
  it.each([
    ['VYR_CHIEF_MECHANIC_BICYCLES', true, 'serviceCentre'],
    ['VYR_REPAIRMAN_BICYCLES', false, 'serviceCentre'],
    ['DARKSTORE_ADMIN', true, 'return'],
    ['VYR_GOODS_MANAGER', false, 'orderCentre'],
    [null, false, 'orderCentre'],
  ] as const)('%s, from my rotation %p: %s', (role, mine, path) => {
    expect(getMovePath(role, mine)).toBe(path);
  });
});

describe('getIsOverPlan', () => {
  // The limit is inclusive: 3 of 3 is over plan, 2 of 3 is not, and a missing real count gives 0
  // >= 0, so true. A repairman with 5 of 3 still gets false because of his role.
  it.each([
    ['VYR_CHIEF_MECHANIC_BICYCLES', { serviceCentreMoveReal: 0, orderCentreAcceptPlan: 0 }, true],
    ['VYR_CHIEF_MECHANIC_BICYCLES', { orderCentreAcceptPlan: 0 }, true],
    ['VYR_CHIEF_MECHANIC_BICYCLES', { serviceCentreMoveReal: 3, orderCentreAcceptPlan: 3 }, true],
    ['VYR_CHIEF_MECHANIC_BICYCLES', { serviceCentreMoveReal: 2, orderCentreAcceptPlan: 3 }, false],
    ['VYR_REPAIRMAN_BICYCLES', { serviceCentreMoveReal: 5, orderCentreAcceptPlan: 3 }, false],
  ] as const)('%s with %j: %p', (role, totals, over) => {
    expect(getIsOverPlan(role, rotation('r', null, totals))).toBe(over);
  });

  it('is never over plan without a chosen rotation', () => {
    expect(getIsOverPlan('VYR_CHIEF_MECHANIC_BICYCLES', undefined)).toBe(false);
  });
});

describe('getOrderCentreMoveSheet', () => {
  // The first row holds a rotation that would match, yet loading wins. In the third, rotation a
  // has no stage and is skipped in favour of b. toMatchObject compares just the listed fields, so
  // hasRequest is not checked here.
  it.each([
    ['first load', true, [rotation('a', 'LEFT_INITIAL_LOCATION')], { variant: 'loading' }],
    ['none has left', false, [rotation('a', 'ARRIVED_INITIAL_LOCATION')], { variant: 'none' }],
    [
      '2 of 3 given',
      false,
      [
        rotation('a', null),
        rotation('b', 'LEFT_INITIAL_LOCATION', { orderCentreMoveReal: 2, orderCentreMovePlan: 3 }),
      ],
      { variant: 'rotation', rotationId: 'b', given: 2, plan: 3, planMet: false },
    ],
    [
      '3 of 3 given',
      false,
      [rotation('b', 'LEFT_INITIAL_LOCATION', { orderCentreMoveReal: 3, orderCentreMovePlan: 3 })],
      { variant: 'rotation', given: 3, plan: 3, planMet: true },
    ],
  ] as const)('%s', (_, loading, rotations, expected) => {
    expect(getOrderCentreMoveSheet(loading, rotations, true)).toMatchObject(expected);
  });
});
