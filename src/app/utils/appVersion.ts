import * as Application from 'expo-application';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

/** The installed app's version and build number as the device reports them. */
export function getAppVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
