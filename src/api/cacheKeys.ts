import type { Data, KeyingConfig } from '@urql/exchange-graphcache';

import { serverSchema, serverTypeFields } from './serverSchema';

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

const byIdentity: KeyRule = (data) => {
  const record = data as Record<string, unknown>;
  return keyText(record.id ?? record._id);
};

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

/**
 * Types without an identity are stored inside the record that holds them; the explicit rules go on top.
 * A union member comes without its identity where a document spreads only the other members
 * (`assetInfo { ... on VyrCourierAsset { id } }` answering a VyrItAsset): it is keyed by its identity
 * when the answer has one and stored inside its holder when not, which the cache would otherwise warn of.
 */
export function buildCacheKeys(
  typeFields: Readonly<Record<string, Readonly<Record<string, string>>>>,
  unionMembers: readonly string[] = [],
): KeyingConfig {
  const keys: Record<string, KeyRule> = {};
  for (const [typeName, fields] of Object.entries(typeFields)) {
    const fieldNames = Object.keys(fields);
    if (fieldNames.length === 0 || ROOT_TYPES.has(typeName)) continue;
    if (fieldNames.some((name) => IDENTITY_FIELDS.includes(name))) {
      if (unionMembers.includes(typeName) && ('id' in fields || '_id' in fields)) keys[typeName] = byIdentity;
      continue;
    }
    keys[typeName] = noKey;
  }
  return { ...keys, ...explicitKeyRules };
}

/** Every type that some union of the server's schema may answer with. */
function findUnionMembers(schema: typeof serverSchema): string[] {
  return schema.__schema.types.flatMap((type) =>
    type.kind === 'UNION' ? type.possibleTypes.map(({ name }) => name) : [],
  );
}

export const cacheKeys: KeyingConfig = buildCacheKeys(serverTypeFields, findUnionMembers(serverSchema));
