/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the store afresh */
import type { KeyboardEvent } from 'react-native';

import { profileAt, tokenWithRoles } from './testing/testFixtures';

type Store = typeof import('./index');
type Updater = typeof import('./configUpdater');

// Device storage that outlives a reload of the modules, as the disk outlives a restart.
const mockDisk = new Map<string, Map<string, string>>();
/**
 * Records each opening in order, so a case can compare the encryption keys of successive loads.
 */
const mockOpened: { id: string; encryptionKey?: string }[] = [];
/**
 * Kept apart from mockDisk so that a case can empty one and leave the other.
 */
const mockSecureStore = new Map<string, string>();

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('../storage', () => ({
  createStorage(id: string, encryptionKey?: string) {
    mockOpened.push({ id, encryptionKey });
    if (!mockDisk.has(id)) mockDisk.set(id, new Map());
    const values = mockDisk.get(id)!;
    return {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => values.set(key, String(value)),
      delete: (key: string) => values.delete(key),
    };
  },
}));

// Answers null for an unknown key, as the real module does, which is what a first start sees.
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockSecureStore.get(key) ?? null,
  setItem: (key: string, value: string) => mockSecureStore.set(key, value),
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
}));

// The store subscribes analytics while it loads, so get and set must exist even though no case
// here looks at what they receive.
jest.mock('../analytics', () => ({
  Pelmora: { get: () => undefined, set: () => undefined },
  routeToEventScreen: {},
  roleToDashboardEventScreen: {},
}));

type ReactNative = typeof import('react-native');

/** A fresh process: every module, react-native included, loads again. */
function load(before?: (modules: { updater: Updater; reactNative: ReactNative }) => void): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    // The hook runs before the store in the same module registry. What it patches or registers is
    // therefore the very instance the store goes on to import.
    before?.({ updater: require('./configUpdater'), reactNative: require('react-native') });
    store = require('./index');
  });
  // isolateModules runs its callback synchronously, so the store is assigned by now.
  return store!;
}

/**
 * Gives a hook for load. The platform has to be replaced before the store is required, because the
 * device id lookup and the keyboard subscription read it during loading.
 */
function onPlatform(os: 'ios' | 'android') {
  return ({ reactNative }: { reactNative: ReactNative }) =>
    Object.defineProperty(reactNative.Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * Waits for one macrotask, by which time the already queued promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Taken before the spy is installed; calling console.warn from inside the mock would call the mock
 * again.
 */
const warn = console.warn;
beforeAll(() => {
  // Each reload brings its own copy of the state library, which it reports; a real process has one.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Detected multiple Jotai instances')) warn(...args);
  });
});

beforeEach(() => {
  mockDisk.clear();
  // Truncated in place because the storage mock keeps pushing to this same array.
  mockOpened.length = 0;
  mockSecureStore.clear();
});

describe('persisted atoms', () => {
  it('are read again, without rendering anything, after the store reloads', () => {
    const first = load();
    // Nothing is on disk yet, so each atom shows its own default: null, "0.0", an empty string or
    // undefined.
    expect(first.useAccessToken.get()).toBeNull();
    expect(first.useLatestVersion.get()).toBe('0.0');
    expect(first.useStoreUrl.get()).toBe('');
    expect(first.useInitialNavigationState.get()).toBeUndefined();

    const token = tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']);
    const profile = profileAt({ __typename: 'VyrServiceCentre', id: 'sc-7', status: 'ACTIVE' });
    first.useAccessToken.set(token);
    first.useRefreshToken.set('refresh-1');
    first.useProfile.set(profile);
    first.useInitialNavigationState.set({ routes: [{ name: 'Profile' }] });
    first.useLatestVersion.set('2.3');
    first.useStoreUrl.set('https://store.example/app');

    const second = load();
    // Guards the reload: a cached module would answer from memory and prove nothing about storage.
    expect(second).not.toBe(first);
    expect(second.useAccessToken.get()).toBe(token);
    expect(second.useRefreshToken.get()).toBe('refresh-1');
    expect(second.useProfile.get()).toEqual(profile);
    // The location id, the service centre flag and the route name are not stored; they are derived
    // again from the values just read.
    expect(second.useLocationId.get()).toBe('sc-7');
    expect(second.useIsAtServiceCentre.get()).toBe(true);
    expect(second.useCurrentRouteName.get()).toBe('Profile');
    expect(second.useLatestVersion.get()).toBe('2.3');
    expect(second.useStoreUrl.get()).toBe('https://store.example/app');
  });

  it('lose their key when set to no value, so the default returns', () => {
    const first = load();
    first.useAccessToken.set('a.b.c');
    first.useProfile.set(profileAt(null));
    first.useAccessToken.set(null);
    first.useProfile.set(null);
    // The key itself must be gone; a stored "null" text would not satisfy this.
    expect([...mockDisk.get('tokens')!.keys()]).not.toContain('accessToken');
    expect([...mockDisk.get('globalStore')!.keys()]).not.toContain('profile');
    expect(load().useAccessToken.get()).toBeNull();
  });

  it('read a damaged stored value as the default', () => {
    // This load opens the storages and so creates the globalStore map that the next lines damage.
    load();
    mockDisk.get('globalStore')!.set('profile', '{not json');
    mockDisk.get('globalStore')!.set('latestVersion', '{');
    const store = load();
    expect(store.useProfile.get()).toBeNull();
    expect(store.useLatestVersion.get()).toBe('0.0');
  });
});

describe('token storage', () => {
  it('is encrypted with one random key that only the secure store keeps', () => {
    const first = load();
    first.useAccessToken.set('secret-token');
    load();

    const tokenOpens = mockOpened.filter((open) => open.id === 'tokens');
    // One opening per load; the second has to find the key that the first one left in the secure
    // store.
    expect(tokenOpens).toHaveLength(2);
    const key = tokenOpens[0]!.encryptionKey!;
    expect(key).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(tokenOpens[1]!.encryptionKey).toBe(key);
    // The key is the only thing the secure store holds.
    expect([...mockSecureStore.values()]).toEqual([key]);
    // The tokens map is skipped because the mock does not encrypt and holds the token as plain
    // text. No other storage may contain the token or the key.
    for (const [id, values] of mockDisk) {
      if (id === 'tokens') continue;
      expect([...values.values()].join()).not.toContain('secret-token');
      expect([...values.values()].join()).not.toContain(key);
    }
  });

  it('gives each installation its own key', () => {
    load();
    const firstKey = mockOpened.find((open) => open.id === 'tokens')!.encryptionKey;
    mockSecureStore.clear();
    // Without this, find would return the first opening again and compare the key with itself.
    mockOpened.length = 0;
    load();
    expect(mockOpened.find((open) => open.id === 'tokens')!.encryptionKey).not.toBe(firstKey);
  });

  it('keeps the tokens in memory only when the secure store fails', () => {
    const secureStore = jest.requireMock('expo-secure-store') as { getItem: (key: string) => string | null };
    const getItem = jest.spyOn(secureStore, 'getItem').mockImplementation(() => {
      throw new Error('keystore unavailable');
    });
    const store = load();
    store.useAccessToken.set('token-in-memory');
    expect(store.useAccessToken.get()).toBe('token-in-memory');
    // With no key available the tokens storage is not opened at all, yet the atom still holds its
    // value for this run.
    expect(mockOpened.some((open) => open.id === 'tokens')).toBe(false);
    getItem.mockRestore();
  });
});

describe('start-up', () => {
  it.each([
    ['ios', 'ios-vendor-id'],
    ['android', 'android-id'],
  ] as const)('asks the device for its id on %s', async (os, id) => {
    const store = load(onPlatform(os));
    // Even on Android, where the lookup itself is synchronous, the id comes through a promise, so
    // it is still empty right after loading.
    expect(store.useDeviceId.get()).toBe('');
    await flush();
    expect(store.useDeviceId.get()).toBe(id);
  });

  it('leaves the device id empty when the device gives none', async () => {
    const application = jest.requireMock('expo-application') as { getIosIdForVendorAsync: jest.Mock };
    // A null id makes getDeviceUniqueId reject; the store absorbs that and keeps the empty string.
    application.getIosIdForVendorAsync.mockResolvedValueOnce(null);
    const store = load(onPlatform('ios'));
    await flush();
    expect(store.useDeviceId.get()).toBe('');
  });

  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ] as const)('follows the keyboard on %s', (os, showEvent, hideEvent) => {
    // Collects the handlers by event name so the case can fire them by hand.
    const handlers = new Map<string, (event: KeyboardEvent) => void>();
    const store = load((modules) => {
      onPlatform(os)(modules);
      jest.spyOn(modules.reactNative.Keyboard, 'addListener').mockImplementation((name, handler) => {
        handlers.set(name, handler as (event: KeyboardEvent) => void);
        return { remove: jest.fn() } as never;
      });
    });
    // Comparing the full list also shows that the other platform's events are not subscribed;
    // sorting makes the order of subscription irrelevant.
    expect([...handlers.keys()].sort()).toEqual([hideEvent, showEvent].sort());

    handlers.get(showEvent)!({
      endCoordinates: { height: 291, screenX: 0, screenY: 0, width: 390 },
    } as KeyboardEvent);
    expect(store.useKeyboardHeight.get()).toBe(291);
    // The hide event still reports a height of 291, and the result must be 0 regardless.
    handlers.get(hideEvent)!({
      endCoordinates: { height: 291, screenX: 0, screenY: 0, width: 390 },
    } as KeyboardEvent);
    expect(store.useKeyboardHeight.get()).toBe(0);
  });

  it('starts the configuration update once when it registered before the store came up', () => {
    const update = jest.fn(async () => true);
    let updater: Updater | undefined;
    load((modules) => {
      updater = modules.updater;
      modules.updater.setConfigUpdater(update);
      // Registering alone starts nothing, because the store has not reported its start yet.
      expect(update).not.toHaveBeenCalled();
    });
    expect(update).toHaveBeenCalledTimes(1);
    // The update already ran, so a repeated registration replaces the function without calling it.
    updater!.setConfigUpdater(update);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('starts the configuration update at once when it registers later, and survives its failure', async () => {
    let updater: Updater | undefined;
    // The store comes up with no updater registered. That leaves the single run unused, so the
    // later registration can still take it.
    load((modules) => {
      updater = modules.updater;
    });
    const update = jest.fn(async () => {
      throw new Error('offline');
    });
    updater!.setConfigUpdater(update);
    updater!.setConfigUpdater(update);
    expect(update).toHaveBeenCalledTimes(1);
    // Gives the rejection time to settle inside the case, where an uncaught one could surface.
    await flush();
  });
});
