import Constants from 'expo-constants';

import { CONFIG_KEYS, type BuildConfig } from './configKeys';

export { CONFIG_KEYS, type BuildConfig, type ConfigKey } from './configKeys';

/** The build-time values as the bundle carries them; a missing or non-text value reads as "". */
export function getBuildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const values = {} as BuildConfig;
  for (const key of CONFIG_KEYS) {
    const value = extra[key];
    values[key] = typeof value === 'string' ? value : '';
  }
  return values;
}
