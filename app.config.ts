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

// One build number for every platform. The web manifest drops the android and ios
// sections, so the web build reads it from the extra.
const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'vyr_app',
  slug: 'vyr_app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'ru.vyr.app', versionCode: BUILD_NUMBER },
  ios: { bundleIdentifier: 'ru.vyr.app', buildNumber: String(BUILD_NUMBER) },
  web: { bundler: 'metro', output: 'single', lang: 'ru' },
  plugins: ['expo-secure-store', 'expo-camera'],
  runtimeVersion: { policy: 'appVersion' },
  updates: readUpdatesConfig(),
  // The app routes with React Navigation; naming the folder Expo's router would pick anyway keeps the
  // CLI from announcing it on every build.
  extra: { ...readBuildConfig(), buildNumber: String(BUILD_NUMBER), router: { root: 'src/app' } },
});
