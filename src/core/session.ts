import { useAccessToken, useProfile, useRefreshToken, type UserProfile } from './store';

/** The access and refresh token that a sign-in gives. */
export type TokenPair = { accessToken: string; refreshToken: string };

// The one writer of the tokens and the profile. Each sign-out ends a session: whatever was sent in
// it must not reach the next user of a shared phone, so the request pipeline stamps operations
// with the session they go out in and drops those of an ended one.
let currentSession = 0;
const endListeners = new Set<() => void>();

const isSignedIn = () =>
  Boolean(useAccessToken.get()) || Boolean(useRefreshToken.get()) || useProfile.get() !== null;

/** The session that operations sent now belong to. */
export function getSessionId(): number {
  return currentSession;
}

export function isSessionEnded(session: number): boolean {
  return session !== currentSession;
}

/**
 * Called at every session's end, before the tokens are cleared (the pipeline empties its cache and
 * forgets what it holds for the ended session). Gives the unsubscribe.
 */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/**
 * Clears both tokens and the profile. Given a session, only that one is ended: a refresh that
 * started in an ended session must not end the next one.
 */
export function signOut(session: number = currentSession) {
  if (session !== currentSession || !isSignedIn()) return;
  currentSession += 1;
  for (const listener of [...endListeners]) listener();
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
}

/** Stores both tokens of a sign-in; a session still open is ended first. */
export function signIn(pair: TokenPair) {
  signOut();
  useAccessToken.set(pair.accessToken);
  useRefreshToken.set(pair.refreshToken);
}

/** A refresh's new access token; dropped when its session has ended meanwhile. */
export function replaceAccessToken(accessToken: string, session: number = currentSession) {
  if (isSessionEnded(session) || !useRefreshToken.get()) return;
  useAccessToken.set(accessToken);
}

/** The fetched profile of the signed-in user; dropped when its session has ended meanwhile. */
export function storeProfile(profile: UserProfile, session: number = currentSession) {
  if (isSessionEnded(session) || !useRefreshToken.get()) return;
  useProfile.set(profile);
}
