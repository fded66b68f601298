import { config } from '../config';
import { isRole, type Role } from './roles';

/**
 * Development builds of the identity server hand out roles with a suffix;
 * it is cut off, repeats are dropped and only the app's own roles stay.
 * The suffix is read at every call so a server patch takes effect at once.
 */
export function getValidRoles(roles: readonly unknown[] | null | undefined): Role[] {
  if (!Array.isArray(roles)) return [];
  const suffix = config.DEV_ROLE_SUFFIX ?? '';
  const seen = new Set<string>();
  const valid: Role[] = [];
  for (const entry of roles) {
    if (typeof entry !== 'string') continue;
    const role = suffix && entry.endsWith(suffix) ? entry.slice(0, -suffix.length) : entry;
    if (seen.has(role)) continue;
    seen.add(role);
    if (isRole(role)) valid.push(role);
  }
  return valid;
}
