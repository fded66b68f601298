import type { Data, KeyingConfig } from '@urql/exchange-graphcache';

import { serverTypeFields } from './serverSchema';

type KeyRule = (data: Data) => string | null;

const ROOT_TYPES = new Set(['Query', 'Mutation', 'Subscription']);
// A type with one of these fields has an identity (or is a connection, edge or page info,
// which the cache embeds by itself).
const IDENTITY_FIELDS = ['id', '_id', 'edges', 'cursor', 'endCursor'];

const noKey: KeyRule = () => null;

/**
 * The text form of a key field. A record value, or no value at all, would give every such
 * record the same key and merge them into one, so it gives no key instead.
 */
function keyText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

const byField =
  (field: string): KeyRule =>
  (data) =>
    keyText((data as Record<string, unknown>)[field]);

const byCountryAndName: KeyRule = (data) => {
  const country = keyText((data as Record<string, unknown>).countryName);
  const name = keyText((data as Record<string, unknown>).name);
  return country === null || name === null ? null : `${country}/${name}`;
};

export const explicitKeyRules: Readonly<Record<string, KeyRule>> = {
  VyrAssetStatus: byField('code'),
  VyrEquipmentCheck: byField('assetId'),
  VyrMissingSpareType: byField('spareType'),
  VyrRepairRequestStatus: byField('code'),
  VyrRepairWorkSpare: byField('spare'),
  VyrRepairWorkStatus: byField('code'),
  DarkstoreAddrCity: byCountryAndName,
  DarkstoreAddrState: byCountryAndName,
  GeocodingResult: byField('address'),
  JobStatus: byField('status'),
};

/** Types without an identity are stored inside the record that holds them; the explicit rules go on top. */
export function buildCacheKeys(
  typeFields: Readonly<Record<string, Readonly<Record<string, string>>>>,
): KeyingConfig {
  const keys: Record<string, KeyRule> = {};
  for (const [typeName, fields] of Object.entries(typeFields)) {
    const fieldNames = Object.keys(fields);
    if (fieldNames.length === 0 || ROOT_TYPES.has(typeName)) continue;
    if (fieldNames.some((name) => IDENTITY_FIELDS.includes(name))) continue;
    keys[typeName] = noKey;
  }
  return { ...keys, ...explicitKeyRules };
}

export const cacheKeys: KeyingConfig = buildCacheKeys(serverTypeFields);
