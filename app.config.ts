import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The key list lives in the app's own source; the config loader cannot require
// TypeScript modules, so the quoted names are read from that file.
function readConfigKeys(): string[] {
  const source = readFileSync(join(__dirname, 'src/core/configKeys.ts'), 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf(']'));
  return [...list.matchAll(/'([A-Z0-9_]+)'/g)].map((match) => match[1]);
}

// Expo loads .env into process.env before this file runs.
function readBuildConfig(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of readConfigKeys()) values[key] = process.env[key] ?? '';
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
