import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The key list lives in the app's own source; the config loader cannot require
// TypeScript modules, so the quoted names are read from that file.
function readConfigKeys(): string[] {
  const source = readFileSync(join(__dirname, 'src/core/configKeys.ts'), 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf(']'));
  return [...list.matchAll(/'([A-Z0-9_]+)'/g)].map((match) => match[1]!);
}

// Expo loads .env into process.env before this file runs.
function readBuildConfig(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of readConfigKeys()) values[key] = process.env[key] ?? '';
  return values;
}

// Over-the-air updates only with code signing: without both an update address and a
// signing certificate the app never fetches a script it did not ship with.
function readUpdatesConfig(): ExpoConfig['updates'] {
  const url = process.env.UPDATES_URL ?? '';
  const codeSigningCertificate = process.env.UPDATES_CODE_SIGNING_CERTIFICATE ?? '';
  if (!url || !codeSigningCertificate) return { enabled: false };
  return {
    url,
    codeSigningCertificate,
    codeSigningMetadata: { keyid: process.env.UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'vyr_app',
  slug: 'vyr_app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'ru.vyr.app', versionCode: 1 },
  ios: { bundleIdentifier: 'ru.vyr.app', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-camera'],
  runtimeVersion: { policy: 'appVersion' },
  updates: readUpdatesConfig(),
  extra: readBuildConfig(),
});
