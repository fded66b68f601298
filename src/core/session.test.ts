/*
 * Checks the life of a session: sign-in opens it, sign-out or another sign-in ends it, and
 * listeners hear of the end before its state is cleared. Writes that carry the id of an ended
 * session must change nothing. The state lives in shared stores, so each test starts by signing
 * out.
 */
import { getSessionId, onSessionEnd, replaceAccessToken, signIn, signOut, storeProfile } from './session';
import { useAccessToken, useProfile, useRefreshToken } from './store';
import { profileAt } from './store/testing/testFixtures';

const pair = (name: string) => ({ accessToken: `${name}-access`, refreshToken: `${name}-refresh` });
const sessionState = () => ({
  accessToken: useAccessToken.get(),
  refreshToken: useRefreshToken.get(),
  profile: useProfile.get(),
});

const ended = jest.fn();
let stopListening: () => void;

// The order matters: signing out first clears what the last test left, and as the listener is
// added afterwards, that clean-up is not counted as an ended session.
beforeEach(() => {
  signOut();
  ended.mockClear();
  // The state is read inside the callback, so the mock records what a listener can still see at
  // that moment.
  stopListening = onSessionEnd(() => ended(sessionState()));
});
afterEach(() => stopListening());

describe('the session', () => {
  it('ends at sign-out, telling its listeners while its state is still there', () => {
    signIn(pair('first'));
    storeProfile(profileAt(null));
    const session = getSessionId();

    signOut();

    expect(getSessionId()).not.toBe(session);
    expect(ended.mock.calls).toEqual([[{ ...pair('first'), profile: profileAt(null) }]]);
    expect(sessionState()).toEqual({ accessToken: null, refreshToken: null, profile: null });
  });

  it('ends an open session before a sign-in, and ends nothing while signed out', () => {
    signOut();
    expect(ended).not.toHaveBeenCalled();
    signIn(pair('first'));
    signIn(pair('second'));

    expect(ended).toHaveBeenCalledTimes(1);
    expect(sessionState()).toEqual({ ...pair('second'), profile: null });
  });

  it.each([
    ['a refreshed token', (session: number) => replaceAccessToken('late-access', session)],
    ['a fetched profile', (session: number) => storeProfile(profileAt(null), session)],
    ['a sign-out', (session: number) => signOut(session)],
  ])('drops %s that arrives for an ended session', (_name, write) => {
    signIn(pair('first'));
    const firstSession = getSessionId();
    signIn(pair('second'));
    // The second sign-in ended the first session and called the listener; clearing that call
    // leaves only what the late write might cause.
    ended.mockClear();

    write(firstSession);

    expect(ended).not.toHaveBeenCalled();
    expect(sessionState()).toEqual({ ...pair('second'), profile: null });
  });

  it('replaces only the access token within the session', () => {
    signIn(pair('first'));
    storeProfile(profileAt(null));
    // No session id is passed here, and the write applies to the open session.
    replaceAccessToken('new-access');
    expect(sessionState()).toEqual({ ...pair('first'), accessToken: 'new-access', profile: profileAt(null) });
  });
});
