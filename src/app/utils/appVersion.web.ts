import Constants from 'expo-constants';

export type AppVersion = { version: string; buildNumber: string };

/** A browser installs nothing: the version is the one the bundle was built with. */
export function getAppVersion(): AppVersion {
  const expoConfig = Constants.expoConfig;
  const buildNumber = expoConfig?.android?.versionCode ?? expoConfig?.ios?.buildNumber ?? '';
  return { version: expoConfig?.version ?? '', buildNumber: String(buildNumber) };
}
