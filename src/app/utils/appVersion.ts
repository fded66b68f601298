import * as Application from 'expo-application';

export type AppVersion = { version: string; buildNumber: string };

/** The installed app's version and build number as the device reports them. */
export function getAppVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
