/*
 * Issues HS256 access and refresh tokens and keeps the sessions behind them in memory, together
 * with recent failed sign-ins per user name. Signing in creates a session and both tokens;
 * refreshing signs a further access token for the same session. A token is accepted only if its
 * signature and expiry hold and its session is still known and not revoked, so signing out or
 * resetting ends tokens before they expire. The lock-out methods are separate from `signIn`, which
 * checks neither password nor lock: the caller has to do so first.
 */
import { randomUUID, timingSafeEqual, createHash } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { UserRecord } from './model';

export type Session = {
  id: string;
  userId: string;
  /** Ids of every access token signed in this session; signing out by any of them ends it. */
  accessTokenIds: Set<string>;
  /**
   * Equals the `jti` of the session's refresh token and stays the same when access tokens are
   * renewed.
   */
  refreshTokenId: string;
  /**
   * Set by `signOut` and not turned back. The session stays in the maps, so its tokens are still
   * found and then refused.
   */
  revoked: boolean;
};

export type AccessClaims = { userId: string; jti: string; sessionId: string };

export type TokenPair = { accessToken: string; refreshToken: string; expiresIn: number; tokenType: string };

const MAX_FAILED_SIGN_INS = 5;
/**
 * The window slides: each failure stops counting ten minutes after its own time.
 */
const FAILED_SIGN_IN_WINDOW_MS = 10 * 60 * 1000;

/** Compares secrets in constant time, whatever their lengths. */
export function secretsEqual(a: string, b: string): boolean {
  // `timingSafeEqual` throws on inputs of different lengths; hashing first makes both sides 32
  // bytes.
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

export function createIdentity(options: {
  signingKey: string;
  /**
   * A function, so the lifetime is read at each signing and a change applies from the next token
   * on. Tokens already signed keep their expiry.
   */
  accessTokenSeconds: () => number;
  refreshTokenSeconds: number;
}) {
  const key = new TextEncoder().encode(options.signingKey);
  const sessions = new Map<string, Session>();
  const sessionByAccessId = new Map<string, Session>();
  const failures = new Map<string, number[]>();

  async function signAccess(user: UserRecord, session: Session) {
    const jti = randomUUID();
    const seconds = options.accessTokenSeconds();
    const accessToken = await new SignJWT({
      user: { userId: user.id, username: user.username },
      scope: user.roles,
      iat: Math.floor(Date.now() / 1000),
      sid: session.id,
      typ: 'access',
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setJti(jti)
      .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
      .sign(key);
    // Registered only once signing has succeeded. `verifyAccess` looks the session up by this id,
    // so an access token missing from the map is refused even with a good signature.
    session.accessTokenIds.add(jti);
    sessionByAccessId.set(jti, session);
    return { accessToken, expiresIn: seconds };
  }

  return {
    /** Counts a failed password; true once the user name has used up its attempts. */
    isLockedOut(username: string): boolean {
      const now = Date.now();
      // Failures 11, 9 and 1 minutes old leave two that count. The pruned list is stored back, so
      // old entries do not pile up; the count itself grows in `recordFailure`.
      const recent = (failures.get(username) ?? []).filter((time) => now - time < FAILED_SIGN_IN_WINDOW_MS);
      failures.set(username, recent);
      return recent.length >= MAX_FAILED_SIGN_INS;
    },
    recordFailure(username: string) {
      failures.set(username, [...(failures.get(username) ?? []), Date.now()]);
    },
    clearFailures(username: string) {
      failures.delete(username);
    },

    async signIn(user: UserRecord): Promise<TokenPair> {
      const session: Session = {
        id: randomUUID(),
        userId: user.id,
        accessTokenIds: new Set(),
        refreshTokenId: randomUUID(),
        revoked: false,
      };
      sessions.set(session.id, session);
      const { accessToken, expiresIn } = await signAccess(user, session);
      const refreshToken = await new SignJWT({
        sid: session.id,
        typ: 'refresh',
        iat: Math.floor(Date.now() / 1000),
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(user.id)
        .setJti(session.refreshTokenId)
        .setExpirationTime(Math.floor(Date.now() / 1000) + options.refreshTokenSeconds)
        .sign(key);
      return { accessToken, refreshToken, expiresIn, tokenType: 'Bearer' };
    },

    /** A new access token for a live refresh token, or null. */
    async refresh(refreshToken: string, findUser: (id: string) => UserRecord | undefined) {
      try {
        // `jwtVerify` throws on a malformed, expired or wrongly signed token; the `catch` turns
        // that into null. Naming the algorithm refuses tokens whose header asks for another.
        const { payload } = await jwtVerify(refreshToken, key, { algorithms: ['HS256'] });
        const session = typeof payload.sid === 'string' ? sessions.get(payload.sid) : undefined;
        // Both kinds of token share one key, so `typ` is what keeps an access token from being
        // used to refresh.
        if (
          payload.typ !== 'refresh' ||
          !session ||
          session.revoked ||
          session.refreshTokenId !== payload.jti
        ) {
          return null;
        }
        // The user is looked up again, so the new token carries the present roles, and a user who
        // is gone gets none.
        const user = findUser(session.userId);
        if (!user) return null;
        // The `await` matters: without it a failed signing would reject outside this `try` instead
        // of giving null.
        return await signAccess(user, session);
      } catch {
        return null;
      }
    },

    /** The claims of a valid, unrevoked access token, or null. */
    async verifyAccess(token: string): Promise<AccessClaims | null> {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
        const jti = payload.jti;
        const session = jti ? sessionByAccessId.get(jti) : undefined;
        const user = payload.user as { userId?: unknown } | undefined;
        if (
          payload.typ !== 'access' ||
          !jti ||
          !session ||
          session.revoked ||
          typeof user?.userId !== 'string'
        ) {
          return null;
        }
        return { userId: user.userId, jti, sessionId: session.id };
      } catch {
        return null;
      }
    },

    /** Ends the session that signed the access token `jti`; false for an unknown id. */
    signOut(jti: string, userId: string): boolean {
      const session = sessionByAccessId.get(jti);
      // The user id must match the session's, so knowing another user's token id does not end that
      // session. A second sign-out of the same session gives false.
      if (!session || session.revoked || session.userId !== userId) return false;
      session.revoked = true;
      return true;
    },

    reset() {
      sessions.clear();
      sessionByAccessId.clear();
      failures.clear();
    },
  };
}

export type Identity = ReturnType<typeof createIdentity>;
