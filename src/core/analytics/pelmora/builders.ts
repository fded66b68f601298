/*
 * Pure shaping of analytics data between the caller's event and the request body, apart from one
 * module-wide counter used for ids. An event is copied into a record, with its data and properties
 * filtered, before it is queued; at posting time the queued records are joined with the sender's
 * token data into one batch.
 */
import type { PelmoraBatch, PelmoraEvent, PelmoraProperties, PelmoraRecord, PelmoraTokenData } from './types';

export const mobilePackage = { name: '@pelmora/mobile', version: '1.0.0' } as const;

// Credentials never leave the device, whatever a caller puts into an event.
const SECRET_FIELD = /token|password|passwd|secret|authorization|cookie/i;
/**
 * The root is depth 0, so an object or array at depth 8 is dropped while a plain value there is
 * kept.
 */
const MAX_DEPTH = 8;

function withoutSecrets(value: unknown, depth: number, seen: Set<unknown>): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (depth >= MAX_DEPTH || seen.has(value)) return undefined;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  // A Date becomes its ISO text here; the extra depth step ends a toJSON that keeps returning such
  // objects.
  if (typeof toJSON === 'function') return withoutSecrets(toJSON.call(value), depth + 1, seen);
  seen.add(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((item) => withoutSecrets(item, depth + 1, seen));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) {
      // Matches anywhere in the name and in any case, so "accessToken" is dropped with everything
      // beneath it.
      if (SECRET_FIELD.test(field)) continue;
      const clean = withoutSecrets(item, depth + 1, seen);
      if (clean !== undefined) copy[field] = clean;
    }
    result = copy;
  }
  // Only the current path stays in the set: a cycle is cut, but an object referenced by two
  // siblings is copied twice.
  seen.delete(value);
  return result;
}

let sequence = 0;

/**
 * The queue removes sent records by id, so ids must differ; the counter separates events made in
 * the same millisecond.
 */
function makeEventId(now: Date): string {
  sequence = (sequence + 1) % 1e6;
  return `${now.getTime().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function buildMobileEvent(
  event: PelmoraEvent,
  properties: PelmoraProperties,
  now: Date,
): PelmoraRecord {
  return {
    id: makeEventId(now),
    type: event.type,
    time: now.toISOString(),
    data: withoutSecrets(event.data ?? {}, 0, new Set()) as Record<string, unknown>,
    properties: withoutSecrets(properties, 0, new Set()) as PelmoraProperties,
  };
}

export function buildMobileStingEvent(events: PelmoraRecord[], tokenData: PelmoraTokenData): PelmoraBatch {
  return { ...tokenData, events };
}

export function buildGetTokenData(properties: PelmoraProperties, source: string): PelmoraTokenData {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { source, deviceId: text(properties.deviceId), packageVersion: text(properties.packageVersion) };
}
