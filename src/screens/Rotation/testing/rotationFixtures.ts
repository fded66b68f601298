/*
 * Builds rotation records for tests, with defaults that the caller's fields replace. The full
 * rotation uses the totals builder for each centre and for its own statistics. Both spread the
 * given fields last and one level deep, so a nested object passed in replaces the default one
 * whole. Each call makes new objects, so tests share none of them.
 */
import type { RotationRecord } from '@/app/navigation/routes';

type Total = RotationRecord['totalStatistics'];

/**
 * Only the plan figures have numbers by default; the real and difference figures are null. A field
 * given as null or undefined still overrides its default, since the spread copies it.
 */
export function rotationTotal(fields: Partial<NonNullable<Total>> = {}): NonNullable<Total> {
  return {
    __typename: 'VyrRotationTotal',
    orderCentreAcceptPlan: 10,
    orderCentreMovePlan: 4,
    orderCentreAcceptedDiff: null,
    orderCentreMoveReal: null,
    orderCentresAcceptReal: null,
    serviceCentreAcceptDiff: null,
    serviceCentreAcceptReal: null,
    serviceCentreMoveReal: null,
    ...fields,
  } as NonNullable<Total>;
}

/** A fetched rotation of two order centres; the fields given replace the defaults. */
export function fullRotation(fields: Partial<RotationRecord> = {}): RotationRecord {
  // The centres' plans add up to the rotation's own: 6 + 4 = 10 to accept and 3 + 1 = 4 to move.
  // Keep that sum when changing one of them. The second centre has no centre data, so code reading
  // its title meets null.
  return {
    __typename: 'VyrRotation',
    id: 'rotation-1',
    code: 'RT-2026-10001',
    actualStartAt: null,
    createdAt: '2026-12-20T09:00:00',
    updatedAt: '2026-12-20T09:00:00',
    carBookingDuration: 120,
    carCompanyType: { __typename: 'VyrCarCompanyType', code: 'OWN', name: 'Своя машина' },
    carNumber: 'А123ВС77',
    customCarCompany: '',
    isCompleteWithErrorsAvailable: false,
    plannedStartAt: '2026-12-21T09:00:00',
    serviceCentreId: 'sc-1',
    serviceCentre: {
      __typename: 'VyrRotationServiceCentre',
      serviceCentreData: {
        __typename: 'VyrServiceCentre',
        id: 'sc-1',
        assetsCount: { __typename: 'VyrAssetsCount', availableForRotationCount: 5 },
      },
    },
    status: { __typename: 'VyrRotationStatus', code: 'PLANNED', name: 'Запланирована' },
    stage: null,
    orderCentreRotations: [
      {
        __typename: 'VyrOrderCentreRotation',
        orderCentreId: 'oc-1',
        orderCentre: {
          __typename: 'VyrRotationOrderCentre',
          orderCentreData: { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская' },
        },
        status: { __typename: 'VyrRotationStatus', code: 'PLANNED', name: 'Запланирована' },
        total: rotationTotal({ orderCentreAcceptPlan: 6, orderCentreMovePlan: 3 }),
      },
      {
        __typename: 'VyrOrderCentreRotation',
        orderCentreId: 'oc-2',
        orderCentre: { __typename: 'VyrRotationOrderCentre', orderCentreData: null },
        status: { __typename: 'VyrRotationStatus', code: 'PLANNED', name: 'Запланирована' },
        total: rotationTotal({ orderCentreAcceptPlan: 4, orderCentreMovePlan: 1 }),
      },
    ],
    totalStatistics: rotationTotal(),
    ...fields,
  } as RotationRecord;
}
