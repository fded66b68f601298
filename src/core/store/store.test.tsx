/*
 * Exercises the assembled store through its atoms: cases write a token, a profile or a navigation
 * state and read the derived values back. One store instance serves the whole suite, so whatever a
 * case writes has to be reset before the next. Tables cover roles, location and screen names; the
 * later groups check subscriptions, the properties that reach analytics, updater functions and the
 * redrawing of components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Pelmora } from '../analytics';
import { config } from '../config';
import * as store from './index';
import { makeToken, profileAt, tokenWithRoles } from './testing/testFixtures';
import type { UserProfile } from './types';

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ', status: 'ACTIVE' };

/**
 * Writes the atoms directly and not through the session module, so combinations a real sign-in
 * would not store, such as a profile without a token, can be set up. A null token clears all three
 * atoms.
 */
function signIn(token: string | null, profile: UserProfile | null = null) {
  store.useAccessToken.set(token);
  store.useRefreshToken.set(token ? 'refresh' : null);
  store.useProfile.set(profile);
}

afterEach(() => signIn(null));

/**
 * useRoles gives a flag for every role, so cases compare the whole record and override just the
 * flags they expect to be true.
 */
const noRoles = {
  DARKSTORE_ADMIN: false,
  VYR_GOODS_MANAGER: false,
  VYR_CHIEF_MECHANIC_BICYCLES: false,
  VYR_REPAIRMAN_BICYCLES: false,
};
/**
 * What a user without a main role gets: every action refused.
 */
const none = {
  repairRequest: false,
  repair: false,
  recount: false,
  equipmentCheck: false,
  conservation: false,
  deconservation: false,
  accept: false,
  move: false,
  manualRecount: false,
};
/**
 * Expected for both DARKSTORE_ADMIN and VYR_GOODS_MANAGER.
 */
const orderCentre = { ...none, repairRequest: true, recount: true, accept: true, move: true };
const repairman = {
  ...none,
  repair: true,
  equipmentCheck: true,
  accept: true,
  move: true,
  manualRecount: true,
};
/**
 * A chief mechanic may do everything a repairman may, and recount as well.
 */
const chief = { ...repairman, recount: true };

describe('values derived from the token', () => {
  // Columns: token, role flags, main role, its translation, permissions. Both rows with two roles
  // list the winning one second, so taking the first role of the scope would fail them.
  it.each([
    ['no token', null, noRoles, null, null, none],
    ['a malformed token', 'a.b*c.d', noRoles, null, null, none],
    ['a token without roles', tokenWithRoles(['openid']), noRoles, null, null, none],
    [
      'DARKSTORE_ADMIN',
      tokenWithRoles(['DARKSTORE_ADMIN']),
      { ...noRoles, DARKSTORE_ADMIN: true },
      'DARKSTORE_ADMIN',
      'Директор ЦФЗ',
      orderCentre,
    ],
    [
      'VYR_GOODS_MANAGER',
      tokenWithRoles(['VYR_GOODS_MANAGER']),
      { ...noRoles, VYR_GOODS_MANAGER: true },
      'VYR_GOODS_MANAGER',
      'Товаровед',
      orderCentre,
    ],
    [
      'VYR_CHIEF_MECHANIC_BICYCLES',
      tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']),
      { ...noRoles, VYR_CHIEF_MECHANIC_BICYCLES: true },
      'VYR_CHIEF_MECHANIC_BICYCLES',
      'Главный механик',
      chief,
    ],
    [
      'VYR_REPAIRMAN_BICYCLES',
      tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']),
      { ...noRoles, VYR_REPAIRMAN_BICYCLES: true },
      'VYR_REPAIRMAN_BICYCLES',
      'Веломастер',
      repairman,
    ],
    [
      'admin and chief mechanic',
      tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES', 'DARKSTORE_ADMIN']),
      { ...noRoles, DARKSTORE_ADMIN: true, VYR_CHIEF_MECHANIC_BICYCLES: true },
      'DARKSTORE_ADMIN',
      'Директор ЦФЗ',
      orderCentre,
    ],
    [
      'goods manager and repairman',
      tokenWithRoles(['VYR_REPAIRMAN_BICYCLES', 'VYR_GOODS_MANAGER']),
      { ...noRoles, VYR_GOODS_MANAGER: true, VYR_REPAIRMAN_BICYCLES: true },
      'VYR_GOODS_MANAGER',
      'Товаровед',
      orderCentre,
    ],
    [
      'a suffixed role without a suffix setting',
      tokenWithRoles(['VYR_REPAIRMAN_BICYCLES_DEV']),
      noRoles,
      null,
      null,
      none,
    ],
  ])('%s', (_, token, roles, mainRole, translatedRole, permissions) => {
    signIn(token);
    // The flags show every role in the token, while the three values after them follow the main
    // role alone.
    expect(store.useRoles.get()).toEqual(roles);
    expect(store.useMainUserRole.get()).toBe(mainRole);
    expect(store.useTranslatedRole.get()).toBe(translatedRole);
    expect(store.useActionPermissions.get()).toEqual(permissions);
  });

  it('reads suffixed roles as their plain form once the suffix is configured', () => {
    // The suffix is a plain setting and not an atom, so changing it recomputes nothing by itself.
    // It has to be in place before the token is written.
    config.DEV_ROLE_SUFFIX = '_DEV';
    try {
      // Both forms of the repairman role collapse into one entry. OTHER_DEV carries the suffix but
      // names no role of the app, so it is dropped.
      signIn(tokenWithRoles(['VYR_REPAIRMAN_BICYCLES_DEV', 'VYR_REPAIRMAN_BICYCLES', 'OTHER_DEV']));
      expect(store.useJwtDecoded.get()?.scope).toEqual(['VYR_REPAIRMAN_BICYCLES']);
      expect(store.useRoles.get()).toEqual({ ...noRoles, VYR_REPAIRMAN_BICYCLES: true });
      expect(store.useMainUserRole.get()).toBe('VYR_REPAIRMAN_BICYCLES');
      expect(store.useActionPermissions.get()).toEqual(repairman);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the suffix set for
      // the cases that follow.
      config.DEV_ROLE_SUFFIX = '';
    }
  });

  it('keeps the server fields of the payload', () => {
    // Only the scope is rebuilt when a token is parsed; other fields, even unknown ones like
    // extra, pass through unchanged.
    signIn(
      makeToken({ user: { userId: 'u-9' }, scope: ['DARKSTORE_ADMIN'], exp: 123, jti: 'j-9', extra: 1 }),
    );
    expect(store.useJwtDecoded.get()).toEqual({
      user: { userId: 'u-9' },
      scope: ['DARKSTORE_ADMIN'],
      exp: 123,
      jti: 'j-9',
      extra: 1,
    });
  });
});

describe('values derived from the profile', () => {
  const repairmanToken = tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']);
  const chiefToken = tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']);
  // The admin role wins over chief mechanic here, which is what turns the service centre flag off
  // in its row.
  const adminToken = tokenWithRoles(['DARKSTORE_ADMIN', 'VYR_CHIEF_MECHANIC_BICYCLES']);

  // Columns: token, profile, location id, active flag, location type, service centre flag. The
  // type is an empty string without a location and undefined for an unknown type name. The
  // toString row makes sure that inherited object members are not taken for known types.
  it.each([
    ['no profile', repairmanToken, null, '', false, '', false],
    ['no location', repairmanToken, profileAt(null), '', false, '', false],
    [
      'a location without id',
      repairmanToken,
      profileAt({ __typename: 'VyrOffice', status: 'ACTIVE' }),
      '',
      false,
      'OFFICE',
      false,
    ],
    [
      'an inactive location',
      repairmanToken,
      profileAt({ ...serviceCentre, status: 'INACTIVE' }),
      'sc-1',
      false,
      'SERVICE_CENTRE',
      true,
    ],
    [
      'a launching location',
      repairmanToken,
      profileAt({ ...serviceCentre, status: 'LAUNCHING' }),
      'sc-1',
      true,
      'SERVICE_CENTRE',
      true,
    ],
    [
      'a warehouse',
      repairmanToken,
      profileAt({ __typename: 'VyrInventoryWarehouse', id: 'w', status: 'ACTIVE' }),
      'w',
      true,
      'INVENTORY_WAREHOUSE',
      false,
    ],
    [
      'an office',
      repairmanToken,
      profileAt({ __typename: 'VyrOffice', id: 'o', status: 'ACTIVE' }),
      'o',
      true,
      'OFFICE',
      false,
    ],
    [
      'an order centre',
      repairmanToken,
      profileAt({ __typename: 'VyrOrderCentre', id: 'oc', status: 'ACTIVE' }),
      'oc',
      true,
      'ORDER_CENTRE',
      false,
    ],
    [
      'an unknown type name',
      repairmanToken,
      profileAt({ __typename: 'VyrGarage', id: 'g', status: 'ACTIVE' }),
      'g',
      true,
      undefined,
      false,
    ],
    [
      'a type name like an object property',
      repairmanToken,
      profileAt({ __typename: 'toString', id: 'g', status: 'ACTIVE' }),
      'g',
      true,
      undefined,
      false,
    ],
    [
      'a service centre, chief mechanic',
      chiefToken,
      profileAt(serviceCentre),
      'sc-1',
      true,
      'SERVICE_CENTRE',
      true,
    ],
    [
      'a service centre, admin who is also chief mechanic',
      adminToken,
      profileAt(serviceCentre),
      'sc-1',
      true,
      'SERVICE_CENTRE',
      false,
    ],
    [
      'a service centre, goods manager',
      tokenWithRoles(['VYR_GOODS_MANAGER']),
      profileAt(serviceCentre),
      'sc-1',
      true,
      'SERVICE_CENTRE',
      false,
    ],
    ['a service centre, no token', null, profileAt(serviceCentre), 'sc-1', true, 'SERVICE_CENTRE', false],
  ])('%s', (_, token, profile, locationId, hasActiveLocation, locationType, isAtServiceCentre) => {
    signIn(token, profile);
    expect(store.useLocationId.get()).toBe(locationId);
    // ACTIVE and LAUNCHING count as active and INACTIVE does not; ACTIVE without an id fails too.
    expect(store.useHasActiveLocation.get()).toBe(hasActiveLocation);
    expect(store.useLocationType.get()).toBe(locationType);
    // Needs the service centre type and a mechanic as main role. Status is ignored, so the
    // inactive row still expects true, and without a token the result is false.
    expect(store.useIsAtServiceCentre.get()).toBe(isAtServiceCentre);
  });
});

describe('current route and analytics screen name', () => {
  // The shared sign-out cleanup leaves the navigation state alone, so it is reset here.
  afterEach(() => store.useInitialNavigationState.set(undefined));

  // Builds a root stack from route names, the last being the current one: at('Profile',
  // 'Dashboard') stands on Dashboard.
  const at = (...names: string[]) => ({ routes: names.map((name) => ({ name, key: `${name}-key` })) });

  // Columns: token, navigation state, route name, analytics screen name. No current route gives an
  // empty string, whereas a route missing from the table, such as Rotation, gives undefined.
  // Dashboard depends on the main role and falls back to the table's own entry without one.
  it.each([
    ['no saved state', null, undefined, undefined, ''],
    ['an empty stack', tokenWithRoles(['DARKSTORE_ADMIN']), { routes: [] }, undefined, ''],
    [
      'Dashboard, chief mechanic',
      tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']),
      at('Profile', 'Dashboard'),
      'Dashboard',
      'Repairs Service Center Page',
    ],
    [
      'Dashboard, repairman',
      tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']),
      at('Dashboard'),
      'Dashboard',
      'Repair Requests Page',
    ],
    [
      'Dashboard, goods manager',
      tokenWithRoles(['VYR_GOODS_MANAGER']),
      at('Dashboard'),
      'Dashboard',
      'My Bikes Page',
    ],
    ['Dashboard, admin', tokenWithRoles(['DARKSTORE_ADMIN']), at('Dashboard'), 'Dashboard', 'My Bikes Page'],
    ['Dashboard, no main role', null, at('Dashboard'), 'Dashboard', 'Dashboard'],
    ['a routed screen', null, at('Profile', 'ViewAsset'), 'ViewAsset', 'Asset Card'],
    ['a route without a name', null, at('Profile', 'Rotation'), 'Rotation', undefined],
    [
      'a nested navigator, not looked into',
      null,
      { routes: [{ name: 'Profile', key: 'p', state: { routes: [{ name: 'ViewAsset', key: 'v' }] } }] },
      'Profile',
      'Profile Page',
    ],
  ])('%s', (_, token, state, routeName, eventScreen) => {
    signIn(token);
    // The cast lets the rows pass partial states, like routes without an index, that the full
    // navigation type would refuse.
    store.useInitialNavigationState.set(state as never);
    expect(store.useCurrentRouteName.get()).toBe(routeName);
    expect(store.useEventScreen.get()).toBe(eventScreen);
  });
});

describe('run-and-subscribe', () => {
  it('calls the listener at once, on every change and not after unsubscribing', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = store.useMainUserRole.runAndSubscribe((role) => seen.push(role));
    // The first call comes from subscribing itself, before anything has changed.
    expect(seen).toEqual([null]);
    signIn(tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']));
    // The role moves from repairman to goods manager, because the latter wins when a token holds
    // both.
    signIn(tokenWithRoles(['VYR_GOODS_MANAGER', 'VYR_REPAIRMAN_BICYCLES']));
    unsubscribe();
    signIn(null);
    // One entry per change of role, although each sign-in writes three atoms. The sign-out after
    // unsubscribing would have added another null.
    expect(seen).toEqual([null, 'VYR_REPAIRMAN_BICYCLES', 'VYR_GOODS_MANAGER']);
  });
});

describe('analytics properties', () => {
  it('follow sign-in, the stored profile and sign-out, each field on its own', () => {
    // app_theme stands for a property the store does not manage; it has to survive each later
    // write. Spreading the current object keeps what the store has already set.
    Pelmora.set('userProperties', { ...(Pelmora.get('userProperties') as object), app_theme: 'dark' });
    expect(Pelmora.get('clientId')).toBeNull();

    signIn(tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES'], 'user-42'));
    expect(Pelmora.get('clientId')).toBe('user-42');
    expect(Pelmora.get('userProperties')).toEqual({
      app_theme: 'dark',
      user_role: 'VYR_CHIEF_MECHANIC_BICYCLES',
    });

    // Only the profile changes here, and the role set at sign-in must remain beside the two new
    // location fields.
    store.useProfile.set(profileAt(serviceCentre));
    expect(Pelmora.get('userProperties')).toEqual({
      app_theme: 'dark',
      user_role: 'VYR_CHIEF_MECHANIC_BICYCLES',
      location_id: 'sc-1',
      location_type: 'SERVICE_CENTRE',
    });

    // An unknown type name has no location type, so the earlier SERVICE_CENTRE entry must go while
    // the id moves on to g-1.
    store.useProfile.set(profileAt({ __typename: 'VyrGarage', id: 'g-1', status: 'ACTIVE' }));
    expect(Pelmora.get('userProperties')).toEqual({
      app_theme: 'dark',
      user_role: 'VYR_CHIEF_MECHANIC_BICYCLES',
      location_id: 'g-1',
    });

    signIn(null);
    expect(Pelmora.get('clientId')).toBeNull();
    // Signing out removes both location fields but keeps user_role with null, so the two kinds of
    // field are cleared differently.
    expect(Pelmora.get('userProperties')).toEqual({ app_theme: 'dark', user_role: null });
  });

  it.each([
    ['a payload without user', makeToken({ scope: ['DARKSTORE_ADMIN'] })],
    ['an empty user id', makeToken({ user: { userId: '' }, scope: ['DARKSTORE_ADMIN'] })],
    ['a malformed token', 'x.%%%.y'],
  ])('give no client id for %s', (_, token) => {
    // A valid id goes in first, so the null expected below shows that the old id was cleared and
    // not merely never set.
    signIn(tokenWithRoles(['DARKSTORE_ADMIN'], 'before'));
    signIn(token);
    expect(Pelmora.get('clientId')).toBeNull();
  });
});

describe('global atoms', () => {
  it('take updaters, so concurrent appends are kept', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Each updater receives the latest array, so the second append builds on the first. Writing a
    // copy read earlier could lose an entry added in between.
    store.useFailedRequestResolves.set((current) => [...current, first]);
    store.useFailedRequestResolves.set((current) => [...current, second]);
    expect(store.useFailedRequestResolves.get()).toEqual([first, second]);
    // The shared cleanup does not touch this atom, so the case empties it itself.
    store.useFailedRequestResolves.set([]);
  });
});

describe('hooks', () => {
  // Puts two derived values into one label, so a single assertion shows whether both were redrawn.
  // A missing role reads as "none".
  function RoleLine() {
    const role = store.useTranslatedRole();
    const permissions = store.useActionPermissions();
    return <View testID="role" accessibilityLabel={`${role ?? 'none'}:${permissions.repair}`} />;
  }

  it('give the value and redraw when it changes', () => {
    render(<RoleLine />);
    expect(screen.getByTestId('role').props.accessibilityLabel).toBe('none:false');
    // act makes React finish the redraw caused by the atom writes before the label is read.
    act(() => signIn(tokenWithRoles(['VYR_REPAIRMAN_BICYCLES'])));
    expect(screen.getByTestId('role').props.accessibilityLabel).toBe('Веломастер:true');
    // Signing out has to bring back the starting label, so the component follows the values in
    // both directions.
    act(() => signIn(null));
    expect(screen.getByTestId('role').props.accessibilityLabel).toBe('none:false');
  });
});
