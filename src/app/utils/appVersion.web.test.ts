/*
 * Checks the web getAppVersion with expo-constants replaced by a mock whose manifest each test
 * sets before the call. The expected build number comes from the app configuration, so its extra
 * and both platform sections must agree.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';
import { getAppVersion } from './appVersion.web';

let mockExpoConfig: Partial<ExpoConfig> | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read sees the manifest a test assigned last instead of the one present
    // when the mock was built.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

describe('getAppVersion on the web', () => {
  it('reads the version and the build number of the app configuration from the manifest the web build carries', () => {
    const full = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    // The web manifest leaves out the platform sections.
    const { android, ios, ...webManifest } = full;
    mockExpoConfig = webManifest;
    expect(getAppVersion()).toEqual({ version: '1.0.0', buildNumber: String(android?.versionCode) });
    expect(ios?.buildNumber).toBe(String(android?.versionCode));
  });

  it('reads an absent manifest as empty texts', () => {
    mockExpoConfig = null;
    expect(getAppVersion()).toEqual({ version: '', buildNumber: '' });
  });
});
