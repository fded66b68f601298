import { getValidRoles } from '../roles/getValidRoles';
import { decodeBase64, decodeUtf8 } from './decodeBase64';
import type { JwtPayload } from './types';

/**
 * The payload of a JWT with its scope reduced to the app's roles. Never throws:
 * a token that cannot be read gives null, which callers treat as no token.
 */
export function parseJwt(token: string | null | undefined): JwtPayload | null {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  const bytes = decodeBase64(payload.replace(/-/g, '+').replace(/_/g, '/'));
  if (!bytes) return null;
  const text = decodeUtf8(bytes);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return { ...record, scope: getValidRoles(Array.isArray(record.scope) ? record.scope : []) };
}
