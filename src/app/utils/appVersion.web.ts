import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

/** A browser installs nothing: the version is the one the bundle was built with. */
export function getAppVersion(): AppVersion {
  const expoConfig = Constants.expoConfig;
  const buildNumber = expoConfig?.android?.versionCode ?? expoConfig?.ios?.buildNumber ?? '';
  return { version: expoConfig?.version ?? '', buildNumber: String(buildNumber) };
}
