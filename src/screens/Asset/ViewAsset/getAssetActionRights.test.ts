/*
 * Checks getAssetActionRights against a second, independent statement of the same rules. The main
 * test builds every combination of role, bicycle status, bicycle place, user location, site
 * activity and recount flag, turns each into real input through rightsFor, folds the result into
 * card cells with cellsOf and compares it with expectedCells. The smaller tests pin single rights
 * that the cell comparison merges or leaves out, such as move on its own and conservation. A rule
 * changed in the implementation has to be changed in expectedCells as well, or the main test
 * fails.
 */
import { getActionPermissions, ROLES, type Role } from '@/core/roles';

import { getAssetActionRights, type AssetActionRights } from './getAssetActionRights';

type Place = 'here' | 'other' | 'none';
type Own = 'active' | 'inactive' | 'none';

const STATUSES = [
  'READY_TO_WORK',
  'NEED_REPAIR',
  'CONSERVED',
  'NOT_FOUND',
  'PENDING_WRITE_OFF',
  'WRITE_OFF',
  'IN_MOVE',
] as const;
const PLACES: Place[] = ['here', 'other', 'none'];
const OWN: Own[] = ['active', 'inactive', 'none'];
/**
 * The null entry covers a user without a main role, who must still get the cells that depend on
 * status and recount alone.
 */
const ROLE_CASES: (Role | null)[] = [...ROLES, null];

/** The card's cells as the role table describes them, for one case. */
function expectedCells(
  role: Role | null,
  status: string,
  place: Place,
  own: Own,
  assetSiteActive: boolean,
  recounted: boolean,
) {
  const staff = role === 'DARKSTORE_ADMIN' || role === 'VYR_GOODS_MANAGER';
  const mechanic = role === 'VYR_CHIEF_MECHANIC_BICYCLES' || role === 'VYR_REPAIRMAN_BICYCLES';
  // A user without a location can't share a place with the bicycle, so 'here' combined with own
  // 'none' counts as elsewhere, although rightsFor still gives the bicycle the id 'loc-own'.
  const here = place === 'here' && own !== 'none';
  const located = place !== 'none';
  const ownActive = own === 'active';
  const bothActive = ownActive && assetSiteActive;
  return {
    create: staff && status === 'READY_TO_WORK' && here && bothActive,
    cancelOrEdit: staff && status === 'NEED_REPAIR' && here && bothActive,
    accept: (staff || mechanic) && !here && ownActive && status !== 'PENDING_WRITE_OFF',
    move:
      ((staff && (status === 'NEED_REPAIR' || status === 'READY_TO_WORK')) ||
        (mechanic && status === 'READY_TO_WORK')) &&
      here &&
      bothActive,
    repair:
      mechanic &&
      status === 'NEED_REPAIR' &&
      located &&
      assetSiteActive &&
      (own === 'none' || here || !ownActive),
    checkEquipment:
      mechanic && (status === 'READY_TO_WORK' || status === 'CONSERVED') && located && assetSiteActive,
    acceptAndRecount: status === 'NOT_FOUND',
    manualRecount: mechanic && status !== 'NOT_FOUND' && !recounted,
    markAsNotFound: status !== 'NOT_FOUND' && !recounted,
  };
}

/** The cells the card draws from a rights record. */
function cellsOf(rights: AssetActionRights) {
  // Two cells differ from the raw rights. Move is also drawn on createRepairRequest, so staff with
  // a READY_TO_WORK bicycle get the cell while rights.move is false, and cancelOrEdit stands for
  // two cells that share one right.
  return {
    create: rights.createRepairRequest,
    cancelOrEdit: rights.editRepairRequest,
    accept: rights.accept,
    move: rights.move || rights.createRepairRequest,
    repair: rights.repair,
    checkEquipment: rights.checkEquipment,
    acceptAndRecount: rights.acceptAndRecount,
    manualRecount: rights.manualRecount,
    markAsNotFound: rights.markAsNotFound,
  };
}

function rightsFor(
  role: Role | null,
  status: string,
  place: Place,
  own: Own,
  assetSiteActive: boolean,
  recounted: boolean,
) {
  // Only 'none' empties the id. An 'inactive' user keeps 'loc-own' and differs from an 'active'
  // one just by hasActiveLocation, which lets the cases tell a missing place from a closed one.
  const userLocation = own === 'none' ? '' : 'loc-own';
  return getAssetActionRights({
    asset: {
      status: { code: status },
      locationId: place === 'here' ? 'loc-own' : place === 'other' ? 'loc-other' : null,
      location: place === 'none' ? null : { status: assetSiteActive ? 'ACTIVE' : 'INACTIVE' },
    },
    recounted,
    locationId: userLocation,
    permissions: getActionPermissions(role),
    hasActiveLocation: own === 'active',
    mainRole: role,
  });
}

describe('getAssetActionRights', () => {
  // Each role yields 7 × 3 × 3 × 2 × 2 = 252 cases.
  const cases = ROLE_CASES.flatMap((role) =>
    STATUSES.flatMap((status) =>
      PLACES.flatMap((place) =>
        OWN.flatMap((own) =>
          [true, false].flatMap((assetSiteActive) =>
            [false, true].map((recounted) => ({ role, status, place, own, assetSiteActive, recounted })),
          ),
        ),
      ),
    ),
  );

  it('gives every cell exactly where the role table allows it', () => {
    const wrong = cases.flatMap((c) => {
      const got = cellsOf(rightsFor(c.role, c.status, c.place, c.own, c.assetSiteActive, c.recounted));
      const want = expectedCells(c.role, c.status, c.place, c.own, c.assetSiteActive, c.recounted);
      // The comparison is by JSON text, so expectedCells and cellsOf must list their keys in the
      // same order. Mismatches are collected with their case instead of stopping at the first, so
      // one failure shows the whole pattern.
      return JSON.stringify(got) === JSON.stringify(want) ? [] : [{ case: c, got, want }];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['DARKSTORE_ADMIN', 'NEED_REPAIR', true],
    ['DARKSTORE_ADMIN', 'READY_TO_WORK', false],
    ['VYR_GOODS_MANAGER', 'NEED_REPAIR', true],
    ['VYR_CHIEF_MECHANIC_BICYCLES', 'READY_TO_WORK', true],
    ['VYR_REPAIRMAN_BICYCLES', 'NEED_REPAIR', false],
    [null, 'READY_TO_WORK', false],
  ] as const)('%s may move a bicycle in %s at his active site: %p', (role, status, move) => {
    // This reads the right and not the cell: DARKSTORE_ADMIN with READY_TO_WORK is false here even
    // though the card still draws the move cell for him.
    expect(rightsFor(role, status, 'here', 'active', true, false).move).toBe(move);
  });

  it.each([
    ['READY_TO_WORK', 'conservation'],
    ['CONSERVED', 'deconservation'],
  ] as const)('no role may %s', (status, right) => {
    // The status in each row already satisfies the status half of the right, so false can only
    // come from the permission flag of each role.
    const allRoles = ROLE_CASES.map((role) => rightsFor(role, status, 'here', 'active', true, false)[right]);
    expect(allRoles.every((value) => value === false)).toBe(true);
  });

  it.each([
    ['an empty id', ''],
    ['a null id', null],
  ])('a user without a location never counts %s as his own', (_, assetLocationId) => {
    // The user is marked as having an active location while his id is empty, so the site check
    // passes and the id comparison alone decides. Neither '' nor null may match '', which denies
    // the repair request and leaves accept open.
    const rights = getAssetActionRights({
      asset: {
        status: { code: 'READY_TO_WORK' },
        locationId: assetLocationId,
        location: { status: 'ACTIVE' },
      },
      recounted: false,
      locationId: '',
      permissions: getActionPermissions('DARKSTORE_ADMIN'),
      hasActiveLocation: true,
      mainRole: 'DARKSTORE_ADMIN',
    });
    expect(rights.createRepairRequest).toBe(false);
    expect(rights.accept).toBe(true);
  });
});
