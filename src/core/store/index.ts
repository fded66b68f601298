/*
 * Builds the app's global state as module-level atoms. Tokens, profile, navigation state, latest
 * version and store address are persisted, while roles, permissions, location and screen name are
 * derived, so writing a token or a profile updates what depends on it. Loading the module has side
 * effects: it subscribes analytics, asks for the device id, follows the keyboard and starts the
 * configuration update. Declarations must stay ahead of the statements that use them.
 */
import type { InitialState, NavigationState } from '@react-navigation/native';

import { Pelmora, roleToDashboardEventScreen, routeToEventScreen } from '../analytics';
import { LOCATION_ACTIVE_STATUSES, findLocationType, type LocationType } from '../roles/locations';
import { getActionPermissions, type ActionPermissions } from '../roles/permissions';
import { ROLES, getMainRole, type Role } from '../roles/roles';
import { createStorage } from '../storage';
import { roleToName } from '../../shared/refs/roleToName';
import { syncClientId, syncLocationId, syncLocationType, syncUserRole } from './analyticsSync';
import { startConfigUpdate } from './configUpdater';
import { getDeviceUniqueId } from './deviceId';
import { followKeyboardHeight } from './keyboardHeight';
import { parseJwt } from './parseJwt';
import {
  createDerivedAtom,
  createGlobalAtom,
  createJsonStorage,
  createPersistedAtom,
  read,
} from './storeAtoms';
import { createTokenStorage } from './tokenStorage';
import type { JwtPayload, UserProfile } from './types';

export * from '../roles';
export { roleToName } from '../../shared/refs/roleToName';
export { setConfigUpdater } from './configUpdater';
export { parseJwt } from './parseJwt';
export { appStore, type DerivedAtomHook, type Updater, type WritableAtomHook } from './storeAtoms';
export type { JwtPayload, UserProfile, UserProfileLocation } from './types';

/** The root state as the navigation container reports it on every change. */
export type SavedNavigationState = NavigationState | InitialState;
export type RoleFlags = Record<Role, boolean>;

// The statements below run in this order when the store first loads: stored values are read,
// then each derived value is made and, where analytics needs it, followed at once.

const tokenStorage = createJsonStorage<string | null>(createTokenStorage());
/**
 * Shared by the persisted atoms other than the tokens, each under its own key.
 */
const storeStorage = createStorage('globalStore');

export const useRefreshToken = createPersistedAtom<string | null>('refreshToken', null, tokenStorage);
export const useAccessToken = createPersistedAtom<string | null>('accessToken', null, tokenStorage);
export const useProfile = createPersistedAtom<UserProfile | null>(
  'profile',
  null,
  createJsonStorage<UserProfile | null>(storeStorage),
);

/**
 * A missing token and an unreadable one both end as null, so the values derived from it have a
 * single empty case to handle.
 */
export const useJwtDecoded = createDerivedAtom<JwtPayload | null>((get) => {
  const token = read(get, useAccessToken);
  return token === null || token === undefined ? null : parseJwt(token);
});
// Runs at once with the stored token, so a user still signed in after a restart is identified
// without a new sign-in.
syncClientId(Pelmora, useJwtDecoded);

/**
 * Without a payload the scope counts as empty, which gives a full record of false flags and never
 * null.
 */
export const useRoles = createDerivedAtom<RoleFlags>((get) => {
  const scope = read(get, useJwtDecoded)?.scope ?? [];
  return Object.fromEntries(ROLES.map((role) => [role, scope.includes(role)])) as RoleFlags;
});
/**
 * A token may carry several roles and this picks one: chief mechanic together with DARKSTORE_ADMIN
 * gives DARKSTORE_ADMIN.
 */
export const useMainUserRole = createDerivedAtom<Role | null>((get) => {
  const payload = read(get, useJwtDecoded);
  return payload ? getMainRole(payload.scope) : null;
});
syncUserRole(Pelmora, useMainUserRole);

export const useTranslatedRole = createDerivedAtom<string | null>((get) => {
  const role = read(get, useMainUserRole);
  return role ? roleToName[role] : null;
});
/**
 * Follows the main role alone; permissions of further roles in the token are not added.
 */
export const useActionPermissions = createDerivedAtom<ActionPermissions>((get) =>
  getActionPermissions(read(get, useMainUserRole)),
);

export const useLocationId = createDerivedAtom<string>((get) => {
  const id = read(get, useProfile)?.location?.id;
  // The profile may come from disk as parsed JSON, so the type is checked at run time. An empty
  // string means no location id.
  return typeof id === 'string' ? id : '';
});
syncLocationId(Pelmora, useLocationId);

/**
 * Needs an id as well as an active status: a location marked ACTIVE but lacking an id gives false.
 */
export const useHasActiveLocation = createDerivedAtom<boolean>((get) => {
  const status = read(get, useProfile)?.location?.status;
  return (
    read(get, useLocationId) !== '' && typeof status === 'string' && LOCATION_ACTIVE_STATUSES.includes(status)
  );
});
/** "" without a location; no value for a location of a kind the app does not know. */
export const useLocationType = createDerivedAtom<LocationType | '' | undefined>((get) => {
  const typename = read(get, useProfile)?.location?.__typename;
  return findLocationType(typeof typename === 'string' ? typename : '');
});
syncLocationType(Pelmora, useLocationType);

/**
 * Goes by the main role, not the role flags, so an admin who is also chief mechanic gives false.
 * The location's status plays no part.
 */
export const useIsAtServiceCentre = createDerivedAtom<boolean>((get) => {
  const role = read(get, useMainUserRole);
  return (
    read(get, useLocationType) === 'SERVICE_CENTRE' &&
    (role === 'VYR_CHIEF_MECHANIC_BICYCLES' || role === 'VYR_REPAIRMAN_BICYCLES')
  );
});

export const useInitialNavigationState = createPersistedAtom<SavedNavigationState | undefined>(
  'initialNavigationState',
  undefined,
  createJsonStorage<SavedNavigationState | undefined>(storeStorage),
);
/** The last route of the root stack; nested navigators are not looked into. */
export const useCurrentRouteName = createDerivedAtom<string | undefined>((get) => {
  const routes = read(get, useInitialNavigationState)?.routes;
  return Array.isArray(routes) && routes.length > 0 ? routes[routes.length - 1]?.name : undefined;
});
export const useEventScreen = createDerivedAtom<string | undefined>((get) => {
  const route = read(get, useCurrentRouteName);
  if (!route) return '';
  const role = read(get, useMainUserRole);
  // Without a main role Dashboard falls through to the general table below.
  if (route === 'Dashboard' && role) return roleToDashboardEventScreen[role];
  // The own-property check keeps a route named like an inherited member, say toString, from
  // yielding a function.
  return Object.prototype.hasOwnProperty.call(routeToEventScreen, route)
    ? (routeToEventScreen as Record<string, string>)[route]
    : undefined;
});

/** Resume callbacks of requests held after a network failure. */
export const useFailedRequestResolves = createGlobalAtom<(() => void)[]>([]);

export const useDeviceId = createGlobalAtom<string>('');
// The id arrives after the module has loaded, so readers see an empty string first; a rejection
// leaves it that way.
getDeviceUniqueId().then(
  (id) => useDeviceId.set(id),
  () => undefined,
);

export const useKeyboardHeight = createGlobalAtom<number>(0);
followKeyboardHeight((height) => useKeyboardHeight.set(height));

export const useLatestVersion = createPersistedAtom<string | undefined>(
  'latestVersion',
  '0.0',
  createJsonStorage<string | undefined>(storeStorage),
);
export const useStoreUrl = createPersistedAtom<string | undefined>(
  'storeUrl',
  '',
  createJsonStorage<string | undefined>(storeStorage),
);

// Comes last, so an updater that registered earlier runs with every atom above already in place.
startConfigUpdate();
