/*
 * Builds unsigned tokens and a sample user profile for tests, with the payload as base64url JSON
 * and nothing after the last dot.
 */
import type { UserProfile } from '../types';

function base64url(text: string) {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** An unsigned token with the given payload; the store never checks signatures. */
export function makeToken(payload: Record<string, unknown>) {
  return `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(payload))}.`;
}

export function tokenWithRoles(scope: string[], userId = 'user-1') {
  // The expiry counts in seconds and falls in March 2030, so the token is unexpired until then.
  return makeToken({ user: { userId }, scope, exp: 1900000000, jti: 'token-id' });
}

export function profileAt(location: UserProfile['location']): UserProfile {
  return { id: 'user-1', firstName: 'Иван', lastName: 'Петров', roles: [], location };
}
