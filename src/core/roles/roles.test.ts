/*
 * Checks how a raw list of roles from a sign-in is reduced to the app's own roles, and how one
 * main role is picked from a list. The suffix cases work by writing to the shared config object,
 * which getValidRoles reads at each call.
 */
import { config } from '../config';
import { getMainRole, getValidRoles } from './index';

describe('getValidRoles', () => {
  // The config object outlives a test, so a suffix left in it would change the results of the next
  // one.
  afterEach(() => {
    config.DEV_ROLE_SUFFIX = '';
  });

  // The suffix is cut once: VYR_GOODS_MANAGER_DEV_DEV becomes VYR_GOODS_MANAGER_DEV, which is no
  // role. In the second row both spellings end as DARKSTORE_ADMIN, and the repeat is dropped.
  it.each([
    ['', ['DARKSTORE_ADMIN', 'DARKSTORE_ADMIN_DEV', 'OTHER'], ['DARKSTORE_ADMIN']],
    ['_DEV', ['DARKSTORE_ADMIN_DEV', 'DARKSTORE_ADMIN', 'OTHER_DEV'], ['DARKSTORE_ADMIN']],
    [
      '_DEV',
      ['VYR_REPAIRMAN_BICYCLES_DEV', 'VYR_GOODS_MANAGER'],
      ['VYR_REPAIRMAN_BICYCLES', 'VYR_GOODS_MANAGER'],
    ],
    ['_DEV', ['VYR_GOODS_MANAGER_DEV_DEV'], []],
    [
      '',
      ['VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN', 'VYR_CHIEF_MECHANIC_BICYCLES'],
      ['VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN'],
    ],
    ['', [], []],
  ])('with suffix "%s" reads %j as %j', (suffix, input, expected) => {
    config.DEV_ROLE_SUFFIX = suffix;
    expect(getValidRoles(input)).toEqual(expected);
  });

  it('reads the suffix at every call, so a patched value applies at once', () => {
    expect(getValidRoles(['VYR_GOODS_MANAGER-test'])).toEqual([]);
    config.DEV_ROLE_SUFFIX = '-test';
    expect(getValidRoles(['VYR_GOODS_MANAGER-test'])).toEqual(['VYR_GOODS_MANAGER']);
  });

  // Each inner array is an argument list, so the third case passes a bare string and the fourth a
  // mixed list.
  it.each([[null], [undefined], ['DARKSTORE_ADMIN'], [[42, null, 'DARKSTORE_ADMIN']]])(
    'tolerates a scope that is not a list of texts: %j',
    (input) => {
      expect(getValidRoles(input as never)).toEqual(Array.isArray(input) ? ['DARKSTORE_ADMIN'] : []);
    },
  );
});

describe('getMainRole', () => {
  // In the first row DARKSTORE_ADMIN comes last in the scope and still wins, because the order of
  // ROLES decides.
  it.each([
    [['VYR_REPAIRMAN_BICYCLES', 'VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN'], 'DARKSTORE_ADMIN'],
    [['VYR_REPAIRMAN_BICYCLES', 'VYR_GOODS_MANAGER'], 'VYR_GOODS_MANAGER'],
    [['VYR_GOODS_MANAGER', 'DARKSTORE_ADMIN'], 'DARKSTORE_ADMIN'],
    [['VYR_REPAIRMAN_BICYCLES', 'VYR_CHIEF_MECHANIC_BICYCLES'], 'VYR_CHIEF_MECHANIC_BICYCLES'],
    [['VYR_REPAIRMAN_BICYCLES'], 'VYR_REPAIRMAN_BICYCLES'],
    [['OTHER'], null],
    [[], null],
  ])('%j gives %s', (scope, expected) => {
    expect(getMainRole(scope)).toBe(expected);
  });
});
