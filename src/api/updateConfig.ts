import type { Client } from '@urql/core';

import { initPelmora } from '../core/analytics';
import { saveConfigPatch, type ConfigPatch } from '../core/config';
import { updateStoreUrlAndVersion } from '../core/configStoreLink';
import { vyrConfigs } from './operations';

/** What the configuration update needs of the GraphQL client. */
export type ConfigClient = Pick<Client, 'query'>;

/** The server's configuration patch, or null when the fetch failed; a key given twice takes the later value. */
export async function fetchConfigPatch(client: ConfigClient): Promise<ConfigPatch | null> {
  const result = await client.query(vyrConfigs, {}).toPromise();
  const entries = result.data?.vyrConfigs;
  if (result.error || !Array.isArray(entries)) return null;
  const patch: ConfigPatch = {};
  for (const entry of entries) {
    // The configuration holds texts only, as the stored patch does when read back at start.
    if (entry && typeof entry.key === 'string' && typeof entry.value === 'string')
      patch[entry.key] = entry.value;
  }
  return patch;
}

/**
 * Fetches and applies the server's patch, then recomputes the store link and forced version and
 * sets the analytics client up again. Gives false, changing nothing, when no patch arrived.
 */
export async function updateConfig(client: ConfigClient): Promise<boolean> {
  const patch = await fetchConfigPatch(client);
  if (patch === null) return false;
  saveConfigPatch(patch);
  updateStoreUrlAndVersion();
  initPelmora();
  return true;
}
