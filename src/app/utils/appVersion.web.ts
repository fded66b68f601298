import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

/** A browser installs nothing: the version and build number are the ones the bundle was built with. */
export function getAppVersion(): AppVersion {
  const expoConfig = Constants.expoConfig;
  // The web manifest carries no android or ios section: the build number travels in the extra.
  const buildNumber = (expoConfig?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  return {
    version: expoConfig?.version ?? '',
    buildNumber: typeof buildNumber === 'string' ? buildNumber : '',
  };
}
