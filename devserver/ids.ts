import { createHash } from 'node:crypto';

/** A stable UUID (version 5 layout) for a name, so the seed gives the same ids on every start. */
export function stableUuid(...parts: (string | number)[]): string {
  const hex = createHash('sha1').update(parts.join('/')).digest('hex').slice(0, 32).split('');
  hex[12] = '5';
  hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/** Ids for records made at run time; deterministic from the last reset on. */
export function createIdSource(scope: string) {
  let next = 0;
  return (kind: string) => stableUuid(scope, kind, (next += 1));
}
