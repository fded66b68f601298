/*
 * Works out which app store the app was installed from and publishes that store's link and forced
 * version to the shared store values. The installer is fixed when the module loads, but the
 * configuration is read on each call, so a later patch takes effect once updateStoreUrlAndVersion
 * runs again.
 */
import { Platform } from 'react-native';

import { config } from './config';
import type { ConfigKey } from './configKeys';
import { getInstallerPackage } from './installerPackage';
import { useLatestVersion, useStoreUrl } from './store';

/**
 * Holds configuration key names, not values, so lookups see patched values.
 */
type StoreKeys = { url: ConfigKey; version: ConfigKey };

const GOOGLE_PLAY: StoreKeys = { url: 'STORE_URL_IN_GOOGLE_PLAY', version: 'FORCE_VERSION_IN_GOOGLE_PLAY' };
const APP_GALLERY: StoreKeys = { url: 'STORE_URL_IN_APP_GALLERY', version: 'FORCE_VERSION_IN_APP_GALLERY' };
const APP_STORE: StoreKeys = { url: 'STORE_URL_IN_APP_STORE', version: 'FORCE_VERSION_IN_APP_STORE' };
const TEST_FLIGHT: StoreKeys = { url: 'STORE_URL_IN_TEST_FLIGHT', version: 'FORCE_VERSION_IN_TEST_FLIGHT' };

const STORE_BY_INSTALLER: Readonly<Record<string, StoreKeys>> = {
  'com.android.vending': GOOGLE_PLAY,
  'com.huawei.appmarket': APP_GALLERY,
  AppStore: APP_STORE,
  TestFlight: TEST_FLIGHT,
};

// Read once per run, before the first configuration fetch.
const installer = getInstallerPackage();

function findStoreKeys(): StoreKeys {
  // The own-property check keeps an installer name such as "constructor" from matching a member
  // inherited from Object.prototype.
  const keys = Object.prototype.hasOwnProperty.call(STORE_BY_INSTALLER, installer)
    ? STORE_BY_INSTALLER[installer]
    : undefined;
  if (keys) return keys;
  return Platform.OS === 'ios' ? APP_STORE : GOOGLE_PLAY;
}

export type StoreUrlAndLatestVersion = { storeUrl: string | undefined; latestVersion: string | undefined };

/** The installing store's link and forced version as the configuration holds them now; unset keys give no value. */
export function getStoreUrlAndLatestVersion(): StoreUrlAndLatestVersion {
  const keys = findStoreKeys();
  return { storeUrl: config[keys.url] || undefined, latestVersion: config[keys.version] || undefined };
}

/**
 * Call it after a patch is applied; unset keys overwrite the previous values with undefined.
 */
export function updateStoreUrlAndVersion() {
  const { storeUrl, latestVersion } = getStoreUrlAndLatestVersion();
  useStoreUrl.set(storeUrl);
  useLatestVersion.set(latestVersion);
}
