/*
 * Checks the choice of accept sheet with a table of named cases. Each case lays a partial input
 * over a shared base, runs getAcceptSheet and compares only the fields it names, so anything left
 * out of an expectation is not checked. The cases move from loading and no rotations through the
 * service centre's choice, the order centre's plan and the bicycle warnings to a bicycle returning
 * to the rotation it left with.
 */
import { getAcceptSheet, OUTSIDE_ROTATION, type AcceptSheetInput, type RotationNode } from './getAcceptSheet';

/**
 * Builds a rotation from the few values that matter here. Leaving out accepted gives a null count,
 * which is a different input from 0 and is used to test the fallback. The plan defaults to 0,
 * which at an order centre leads to the noPlan sheet, so cases about warnings pass a plan of 2.
 */
function rotation(id: string, stage: string | null, accepted?: number, plan = 0): RotationNode {
  // Only the accept plan and the real accepted count vary, as getAcceptSheet reads no other
  // statistics; the rest just satisfy the type.
  return {
    __typename: 'VyrRotation',
    id,
    code: `RT-2026-${id}`,
    plannedStartAt: '2026-03-05T09:00:00',
    carBookingDuration: 60,
    stage: stage as RotationNode['stage'],
    status: { __typename: 'VyrRotationStatus', code: 'IN_PROGRESS' },
    totalStatistics: {
      __typename: 'VyrRotationTotal',
      orderCentreAcceptPlan: plan,
      orderCentreMovePlan: 0,
      orderCentreAcceptedDiff: null,
      orderCentreMoveReal: null,
      orderCentresAcceptReal: accepted ?? null,
      serviceCentreAcceptDiff: null,
      serviceCentreAcceptReal: null,
      serviceCentreMoveReal: null,
    },
  };
}

/**
 * An order centre user at location "me" with nothing loaded or chosen. Used unchanged, it yields a
 * confirm sheet with a null rotation.
 */
const base: AcceptSheetInput = {
  initialLoading: false,
  rotations: [],
  atServiceCentre: false,
  selection: '',
  asset: {},
  locationId: 'me',
  fromMyRotation: false,
};

/**
 * The warning depends on __typename alone. The id differs from "me", so a bicycle from here does
 * not count as returning until a case overrides the id.
 */
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-2' };
const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1' };
/**
 * Its presence is what marks a bicycle as broken; the content is not read.
 */
const request = { id: 'rr-1' };

describe('getAcceptSheet', () => {
  // Each row holds the case name, the overrides and the expected part of the result. In the
  // default rotation case, "a" comes first with 0 of 9, yet "b" is expected with 3 of 5 because
  // its stage marks it as under way.
  it.each<[string, Partial<AcceptSheetInput>, Record<string, unknown>]>([
    ['first load', { initialLoading: true, rotations: [rotation('a', null)] }, { variant: 'loading' }],
    ['no rotations', {}, { variant: 'confirm', rotationId: null }],
    [
      'service centre, one at the last stop among others',
      {
        atServiceCentre: true,
        rotations: [rotation('a', null), rotation('b', 'ARRIVED_LAST_LOCATION'), rotation('c', null)],
      },
      { variant: 'confirm', rotationId: 'b' },
    ],
    [
      'service centre, none at the last stop',
      { atServiceCentre: true, rotations: [rotation('a', null), rotation('b', 'LEFT_INITIAL_LOCATION')] },
      {
        variant: 'choose',
        outsideRow: true,
        rows: [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b' })],
      },
    ],
    [
      'service centre, "Вне ротации" chosen',
      {
        atServiceCentre: true,
        rotations: [rotation('a', null), rotation('b', null)],
        selection: OUTSIDE_ROTATION,
      },
      { variant: 'choose', rotationId: null },
    ],
    [
      'service centre, a row chosen',
      { atServiceCentre: true, rotations: [rotation('a', null), rotation('b', null)], selection: 'b' },
      { variant: 'choose', rotationId: 'b' },
    ],
    [
      'service centre, two at the last stop',
      {
        atServiceCentre: true,
        rotations: [
          rotation('a', 'ARRIVED_LAST_LOCATION'),
          rotation('b', null),
          rotation('c', 'ARRIVED_LAST_LOCATION'),
        ],
      },
      {
        variant: 'choose',
        outsideRow: false,
        rows: [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'c' })],
      },
    ],
    [
      'order centre, default rotation without a plan',
      { rotations: [rotation('a', null, 0, 0)] },
      { variant: 'noPlan', rotationId: 'a' },
    ],
    [
      'order centre, the first rotation under way is the default',
      { rotations: [rotation('a', null, 0, 9), rotation('b', 'LEFT_INITIAL_LOCATION', 3, 5)] },
      { variant: 'plan', rotationId: 'b', accepted: 3, plan: 5, planMet: false, warning: null },
    ],
    [
      'order centre, plan met',
      { rotations: [rotation('a', 'LEFT_INITIAL_LOCATION', 5, 5)] },
      { variant: 'plan', accepted: 5, plan: 5, planMet: true },
    ],
    [
      'order centre, no counts read as 0',
      { rotations: [rotation('a', 'LEFT_INITIAL_LOCATION', undefined, 2)] },
      { variant: 'plan', accepted: 0, planMet: false },
    ],
    [
      'broken bicycle of another order centre',
      {
        rotations: [rotation('a', null, 0, 2)],
        asset: { location: orderCentre, currentRepairRequest: request },
      },
      { variant: 'plan', warning: 'brokenFromOtherCentre' },
    ],
    [
      'bicycle last seen at another order centre',
      { rotations: [rotation('a', null, 0, 2)], asset: { location: null, previousLocation: orderCentre } },
      { variant: 'plan', warning: 'fromOtherCentre' },
    ],
    [
      'broken bicycle from the service centre',
      {
        rotations: [rotation('a', null, 0, 2)],
        asset: { location: serviceCentre, currentRepairRequest: request },
      },
      { variant: 'plan', warning: 'broken' },
    ],
    [
      'returning to the rotation it left with, whatever the choice',
      {
        rotations: [rotation('a', 'LEFT_INITIAL_LOCATION', 0, 2)],
        selection: 'a',
        fromMyRotation: true,
        asset: { previousLocation: { ...orderCentre, id: 'me' }, currentRotation: { id: 'mine' } },
      },
      { variant: 'confirm', rotationId: 'mine' },
    ],
    [
      'of my rotation but from elsewhere: not returning',
      {
        rotations: [rotation('a', 'LEFT_INITIAL_LOCATION', 0, 2)],
        fromMyRotation: true,
        asset: { previousLocation: serviceCentre, currentRotation: { id: 'mine' } },
      },
      { variant: 'plan', rotationId: 'a' },
    ],
    [
      'no previous location never matches a user without a location',
      {
        locationId: '',
        fromMyRotation: true,
        rotations: [rotation('a', null, 0, 2)],
        asset: { previousLocation: null, currentRotation: { id: 'mine' } },
      },
      { variant: 'plan', rotationId: 'a' },
    ],
  ])('%s', (_, input, expected) => {
    // The spread is shallow, so a case's asset replaces the base asset whole. toMatchObject
    // ignores extra object fields but compares array lengths, so the expected rows also fix their
    // number and order.
    expect(getAcceptSheet({ ...base, ...input })).toMatchObject(expected);
  });
});
