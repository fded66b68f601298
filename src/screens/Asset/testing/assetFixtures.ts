/*
 * Builds the plain objects that tests hand to screens as backend data: locations, bicycles, and
 * rotations with their list answer. Two helpers start and end a session, so the store can hold a
 * user beside that data. The builders share no state and return a new object per call; a test
 * names only the fields it cares about, and the defaults fill the rest.
 */
import type { AssetRecord } from '@/app/navigation/routes';
import { signIn, signOut as endSession, storeProfile } from '@/core/session';
import type { UserProfile } from '@/core/store';
import { tokenWithRoles } from '@/core/store/testing/testFixtures';

type Location = NonNullable<AssetRecord['location']>;

/**
 * The title carries the id, so a test can look for "ЦФЗ oc-1" on screen after passing just "oc-1".
 */
export const orderCentre = (id: string, status = 'ACTIVE'): Location => ({
  __typename: 'VyrOrderCentre',
  id,
  title: `ЦФЗ ${id}`,
  status,
});

export const serviceCentre = (id: string, status = 'ACTIVE'): Location => ({
  __typename: 'VyrServiceCentre',
  id,
  title: `СЦ ${id}`,
  status,
});

/**
 * A status code without an entry here is shown under the code itself, see makeAsset.
 */
const STATUS_NAMES: Record<string, string> = {
  READY_TO_WORK: 'Готов к работе',
  NEED_REPAIR: 'Требует ремонта',
  IN_MOVE: 'В перемещении',
  NOT_FOUND: 'Не найден',
};

/** A bicycle as the asset documents select it, ready to work at "ЦФЗ oc-1" unless told otherwise. */
export function makeAsset(fields: Partial<AssetRecord> & { statusCode?: string | null } = {}): AssetRecord {
  // The default applies to an omitted or undefined code only: passing null skips it and yields a
  // bicycle whose status is null.
  const { statusCode = 'READY_TO_WORK', ...rest } = fields;
  // Undefined and null differ here: an omitted location becomes "ЦФЗ oc-1", while null leaves the
  // bicycle without one. The derived locationId follows, 'oc-1' or null, but a locationId given in
  // the fields wins because the rest is spread after it.
  const location = rest.location === undefined ? orderCentre('oc-1') : rest.location;
  return {
    __typename: 'VyrAsset',
    id: 'asset-1',
    vin: 'XVR12345678901234',
    code: '1234567',
    assetInfo: null,
    status: statusCode
      ? {
          __typename: 'VyrAssetStatus',
          code: statusCode,
          explain: null,
          name: STATUS_NAMES[statusCode] ?? statusCode,
        }
      : null,
    model: {
      __typename: 'VyrModel',
      id: 'model-1',
      name: 'Forward',
      wheelSize: 26,
      brand: { __typename: 'VyrBrand', id: 'brand-1', name: 'Forward Bikes' },
      category: { __typename: 'VyrCategory', id: 'cat-1', name: 'Велосипед', code: 'VB', description: '' },
    },
    locationId: location?.id ?? null,
    previousLocationId: null,
    currentRepairRequest: null,
    previousLocation: null,
    currentRotation: null,
    ...rest,
    location,
  };
}

/** Signs a user of that role in at that location, as the store holds it after the profile screen. */
export function signInAt(role: string, location: UserProfile['location']) {
  // The role goes into both the token and the profile, so code reading either one sees the same
  // role.
  signIn({ accessToken: tokenWithRoles([role]), refreshToken: 'refresh-1' });
  storeProfile({ id: 'user-1', firstName: 'Иван', lastName: 'Петров', roles: [role], location });
}

export const signOut = () => endSession();

type RotationTotals = {
  orderCentreAcceptPlan?: number;
  orderCentreMovePlan?: number;
  orderCentreMoveReal?: number | null;
  orderCentresAcceptReal?: number | null;
  serviceCentreAcceptReal?: number | null;
  serviceCentreMoveReal?: number | null;
};

/** A rotation as the rotation lists with statistics select it. */
export function makeRotationNode(id: string, stage: string | null, totals: RotationTotals = {}) {
  // The plans default to 0 and the real totals and differences to null; the given totals are
  // spread last, so { orderCentreMovePlan: 5 } changes that one number.
  return {
    __typename: 'VyrRotation',
    id,
    code: `RT-2026-${id}`,
    plannedStartAt: '2026-03-05T09:00:00',
    carBookingDuration: 60,
    stage,
    status: { __typename: 'VyrRotationStatus', code: 'IN_PROGRESS' },
    totalStatistics: {
      __typename: 'VyrRotationTotal',
      orderCentreAcceptPlan: 0,
      orderCentreMovePlan: 0,
      orderCentreAcceptedDiff: null,
      orderCentreMoveReal: null,
      orderCentresAcceptReal: null,
      serviceCentreAcceptDiff: null,
      serviceCentreAcceptReal: null,
      serviceCentreMoveReal: null,
      ...totals,
    },
  };
}

/** The answer of the rotation list with statistics. */
export function rotationsAnswer(nodes: ReturnType<typeof makeRotationNode>[]) {
  // The answer is one complete page: the count equals the nodes passed in and hasNextPage is
  // false, so a paging list has no reason to ask for more.
  return {
    data: {
      vyrRotations: {
        __typename: 'VyrRotationsConnection',
        totalCount: nodes.length,
        edges: nodes.map((node) => ({ __typename: 'VyrRotationEdge', cursor: node.id, node })),
        pageInfo: {
          __typename: 'PageInfo',
          endCursor: null,
          hasNextPage: false,
          startCursor: null,
          hasPreviousPage: false,
        },
      },
    },
  };
}
