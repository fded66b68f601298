/* eslint-disable @typescript-eslint/no-require-imports -- each case starts the app's modules afresh */
import { setPlatform } from '../../test/setup';

/**
 * Kept as one object and refilled in place, because the mocked expo-constants holds a reference to
 * it; assigning a new object would leave the mock with the old values.
 */
const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));
let mockInstaller = 'unknown';
// The function reads the variable when called, so a test can choose the installer by assigning it
// before the modules load.
jest.mock('react-native-device-info', () => ({ getInstallerPackageNameSync: () => mockInstaller }));

// Each fresh start loads jotai again, which it reports; that is the point here, not a fault.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('multiple Jotai instances')) warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

type ConfigModule = typeof import('./config');
type StoreLinkModule = typeof import('./configStoreLink');
type StoreModule = typeof import('./store');

const BUILD = {
  GRAPHQL_API_URL: 'https://api.example/graphql',
  ENV: 'PROD',
  SUPPORT_LINK: 'https://support.example',
  STORE_URL_IN_GOOGLE_PLAY: 'market://gp',
  FORCE_VERSION_IN_GOOGLE_PLAY: '1.2',
  STORE_URL_IN_APP_GALLERY: 'appmarket://ag',
  FORCE_VERSION_IN_APP_GALLERY: '1.3',
  STORE_URL_IN_APP_STORE: 'itms-apps://as',
  FORCE_VERSION_IN_APP_STORE: '1.4',
  STORE_URL_IN_TEST_FLIGHT: 'itms-beta://tf',
  FORCE_VERSION_IN_TEST_FLIGHT: '1.5',
};

/** Starts the app's modules afresh with `stored` under "config" in the patch store, as a restart would. */
function start(stored?: string) {
  // Clears what an earlier case left, so each start sees exactly BUILD.
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
  Object.assign(mockExtra, BUILD);
  let loaded!: ConfigModule & { storage: typeof import('./storage') };
  // A private module registry makes config.ts run its load-time code again instead of returning
  // the already patched record.
  jest.isolateModules(() => {
    const storage = require('./storage') as typeof import('./storage');
    // Must come before requiring './config', which reads the stored patch once while loading. Both
    // requires share this registry, so they use the same storage module.
    if (stored !== undefined) storage.createStorage('configPatchStore').set('config', stored);
    loaded = { ...(require('./config') as ConfigModule), storage };
  });
  return loaded;
}

describe('configuration patch', () => {
  it('is exactly the build-time configuration without a stored patch', () => {
    const { config } = start();
    expect(config).toMatchObject(BUILD);
    // PELMORA_API is not in BUILD, and getBuildConfig gives every missing key the empty text.
    expect(config.PELMORA_API).toBe('');
  });

  it('applies the stored patch key by key when it loads', () => {
    const { config } = start(
      JSON.stringify({ ENV: 'DEV', PELMORA_API: 'https://events.example', EXTRA: 'x' }),
    );
    // EXTRA is not one of the build-time keys; a patch may add keys as well as override them.
    expect(config).toMatchObject({ ...BUILD, ENV: 'DEV', PELMORA_API: 'https://events.example', EXTRA: 'x' });
  });

  // The first case fails in JSON.parse. The others parse and are stopped by the shape check:
  // without it null would throw in Object.entries, and the list would add the keys "0" and "1".
  it.each([
    ['text that is not JSON', '{"ENV": "DEV"'],
    ['a JSON list', '["ENV", "DEV"]'],
    ['a JSON text', '"DEV"'],
    ['JSON null', 'null'],
  ])('counts %s as no patch', (_case, stored) => {
    const { config } = start(stored);
    expect(config).toMatchObject(BUILD);
  });

  // Bad entries are dropped one by one: null and 5 leave the build values in place, while
  // PELMORA_SOURCE from the same patch still applies.
  it('skips entries of a stored patch that are not texts', () => {
    const { config } = start(JSON.stringify({ ENV: null, SUPPORT_LINK: 5, PELMORA_SOURCE: 'app' }));
    expect(config).toMatchObject({
      ENV: 'PROD',
      SUPPORT_LINK: 'https://support.example',
      PELMORA_SOURCE: 'app',
    });
  });

  it('applies a fetched patch at once and stores it whole for the next start', () => {
    const first = start(JSON.stringify({ SUPPORT_LINK: 'https://old.example' }));
    first.saveConfigPatch({ ENV: 'BETA' });
    // A key the new patch no longer names keeps its value until the restart.
    expect(first.config).toMatchObject({ ENV: 'BETA', SUPPORT_LINK: 'https://old.example' });
    const stored = first.storage.createStorage('configPatchStore').getString('config');
    expect(JSON.parse(stored ?? '')).toEqual({ ENV: 'BETA' });

    // The stored text is handed to the second start, which shows that SUPPORT_LINK falls back to
    // its build value: the new patch replaced the old one instead of being merged into it.
    const next = start(stored);
    expect(next.config).toMatchObject({ ENV: 'BETA', SUPPORT_LINK: BUILD.SUPPORT_LINK });
  });
});

describe('store link and forced version', () => {
  // Installer and platform are set before the modules load, since configStoreLink reads the
  // installer package once at load. The three modules come from one registry, so a patch saved
  // through `config` is visible to `link`, and what `link` sets is visible in `store`.
  function startWithStore(installer: string, os: 'android' | 'ios' | 'web') {
    mockInstaller = installer;
    setPlatform(os);
    for (const key of Object.keys(mockExtra)) delete mockExtra[key];
    Object.assign(mockExtra, BUILD);
    let modules!: { config: ConfigModule; link: StoreLinkModule; store: StoreModule };
    jest.isolateModules(() => {
      modules = {
        config: require('./config'),
        link: require('./configStoreLink'),
        store: require('./store'),
      };
    });
    return modules;
  }

  // A known installer decides regardless of platform, as the App Gallery row on ios shows. An
  // unknown one falls back to the platform: the App Store on ios, Google Play on everything else,
  // web included.
  it.each([
    ['com.android.vending', 'android', 'market://gp', '1.2'],
    ['com.huawei.appmarket', 'android', 'appmarket://ag', '1.3'],
    ['AppStore', 'ios', 'itms-apps://as', '1.4'],
    ['TestFlight', 'ios', 'itms-beta://tf', '1.5'],
    ['com.huawei.appmarket', 'ios', 'appmarket://ag', '1.3'],
    ['unknown', 'android', 'market://gp', '1.2'],
    ['SimulatorOrDebug', 'ios', 'itms-apps://as', '1.4'],
    ['unknown', 'web', 'market://gp', '1.2'],
  ] as const)('installed by %p on %s uses %p', (installer, os, storeUrl, latestVersion) => {
    const { link } = startWithStore(installer, os);
    expect(link.getStoreUrlAndLatestVersion()).toEqual({ storeUrl, latestVersion });
  });

  it('keeps "" and "0.0" until a patch arrives, then follows the patched keys', () => {
    const { config, link, store } = startWithStore('com.huawei.appmarket', 'android');
    expect(store.useStoreUrl.get()).toBe('');
    expect(store.useLatestVersion.get()).toBe('0.0');
    // Versions are texts: '2.10' must survive as written, where a number would collapse to 2.1.
    config.saveConfigPatch({
      STORE_URL_IN_APP_GALLERY: 'appmarket://new',
      FORCE_VERSION_IN_APP_GALLERY: '2.10',
    });
    // Saving a patch changes only the configuration record; the store values move when this is
    // called.
    link.updateStoreUrlAndVersion();
    expect(store.useStoreUrl.get()).toBe('appmarket://new');
    expect(store.useLatestVersion.get()).toBe('2.10');
  });

  // An empty text in a patch overrides the build value, and the link module then turns it into
  // undefined, unlike the initial '' and '0.0'.
  it('gives no value for unset keys', () => {
    const { config, link, store } = startWithStore('AppStore', 'ios');
    config.saveConfigPatch({ STORE_URL_IN_APP_STORE: '', FORCE_VERSION_IN_APP_STORE: '' });
    link.updateStoreUrlAndVersion();
    expect(store.useStoreUrl.get()).toBeUndefined();
    expect(store.useLatestVersion.get()).toBeUndefined();
  });
});
