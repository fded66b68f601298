/*
 * Mirrors store values into the analytics client and keeps them current. Each sync function
 * subscribes to one derived atom; the callback also runs at once, so stored values reach the
 * client at start-up. The client id is written directly, while role and location go through one
 * merge into the shared userProperties object.
 */
import type { Role } from '../roles/roles';
import type { LocationType } from '../roles/locations';
import type { DerivedAtomHook } from './storeAtoms';
import type { JwtPayload } from './types';

/** The part of the analytics client the store writes to. */
export type AnalyticsProperties = {
  get: (name: string) => unknown;
  set: (name: string, value: unknown) => unknown;
};

type UserProperties = { user_role?: Role | null; location_id?: string; location_type?: LocationType };

/**
 * Changes a shallow copy and writes it back, so fields set elsewhere survive. Anything but an
 * object, such as undefined before the first write, counts as empty.
 */
function mergeUserProperties(client: AnalyticsProperties, change: (current: UserProperties) => void) {
  const current = client.get('userProperties');
  const next: UserProperties =
    current && typeof current === 'object' ? { ...(current as UserProperties) } : {};
  change(next);
  client.set('userProperties', next);
}

export function syncClientId(client: AnalyticsProperties, jwtDecoded: DerivedAtomHook<JwtPayload | null>) {
  jwtDecoded.runAndSubscribe((payload) => {
    const userId = payload?.user?.userId;
    // A missing, empty or non-string id becomes null, which clears the previous user's id after
    // sign-out.
    client.set('clientId', typeof userId === 'string' && userId ? userId : null);
  });
}

export function syncUserRole(client: AnalyticsProperties, mainRole: DerivedAtomHook<Role | null>) {
  mainRole.runAndSubscribe((role) =>
    mergeUserProperties(client, (properties) => {
      // The key stays with null when there is no role; the location fields below are removed
      // instead.
      properties.user_role = role ?? null;
    }),
  );
}

export function syncLocationId(client: AnalyticsProperties, locationId: DerivedAtomHook<string>) {
  locationId.runAndSubscribe((id) =>
    mergeUserProperties(client, (properties) => {
      if (id) properties.location_id = id;
      else delete properties.location_id;
    }),
  );
}

export function syncLocationType(
  client: AnalyticsProperties,
  locationType: DerivedAtomHook<LocationType | '' | undefined>,
) {
  locationType.runAndSubscribe((type) =>
    mergeUserProperties(client, (properties) => {
      if (type) properties.location_type = type;
      else delete properties.location_type;
    }),
  );
}
