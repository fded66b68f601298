import type { ConfigContext, ExpoConfig } from 'expo/config';

import { CONFIG_KEYS } from './src/core/configKeys';

// Expo loads .env into process.env before this file runs.
function readBuildConfig(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of CONFIG_KEYS) values[key] = process.env[key] ?? '';
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'vyr_app',
  slug: 'vyr_app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'ru.vyr.app' },
  ios: { bundleIdentifier: 'ru.vyr.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-camera'],
  extra: readBuildConfig(),
});
