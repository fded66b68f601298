// Leaf module: the app's root imports it before anything else so that every
// reader of `config` sees the server patch stored by an earlier run. Keep its
// imports to the key-value store and the build-time reader.
import { getBuildConfig, type BuildConfig } from './buildConfig';
import { createStorage } from './storage';

export type ConfigPatch = Record<string, string>;
export type Config = BuildConfig & Record<string, string>;

export const CONFIG_PATCH_KEY = 'config';

/** The one configuration record of the process; patches write into it, readers read it at the time of use. */
export const config: Config = getBuildConfig();

export const configPatchStore = createStorage('configPatchStore');

/** The stored patch, or none when nothing usable is stored: a damaged value must never stop the app from starting. */
function readStoredPatch(): ConfigPatch {
  const text = configPatchStore.getString(CONFIG_PATCH_KEY);
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const patch: ConfigPatch = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') patch[key] = value;
  }
  return patch;
}

function applyConfigPatch(patch: ConfigPatch) {
  for (const [key, value] of Object.entries(patch)) {
    config[key] = value;
  }
}

/** Applies the patch stored on the device; runs once when this module loads. */
function loadConfigPatch() {
  applyConfigPatch(readStoredPatch());
}

/** Applies a freshly fetched patch and stores it whole, replacing the previous one, for the next start. */
export function saveConfigPatch(patch: ConfigPatch) {
  applyConfigPatch(patch);
  configPatchStore.set(CONFIG_PATCH_KEY, JSON.stringify(patch));
}

loadConfigPatch();
