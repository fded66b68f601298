/*
 * Runs the profile screen against a scripted server with analytics and link opening stubbed. Most
 * tests sign in with a token for `user-7`, register the user's answer, render, and wait until the
 * profile reaches the store, because the screen draws from the store. They cover role filtering,
 * the missing-location notice, the links, sign-out and recovery from a lost network. The session,
 * the configuration and the queue of held requests are module-wide state, so the hooks set or
 * clear them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Pelmora } from '../../core/analytics';
import { config } from '../../core/config';
import { useLoggerVisible } from '../../core/logger';
import { signIn as startSession, signOut, storeProfile } from '../../core/session';
import { useFailedRequestResolves, useProfile, useRefreshToken } from '../../core/store';
import { tokenWithRoles } from '../../core/store/testing/testFixtures';
import { ScreenHarness, createScriptedServer, type ScriptedServer } from '../testing/screenHarness';
import Profile, { formatUserName } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const location = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };

/**
 * The default roles mix one that should survive with two that should not: a `_DEV` variant and
 * `COURIER`. Tests that depend on a particular role pass their own list, since the stored profile
 * takes its roles from this answer.
 */
function ldapUser(fields: Record<string, unknown> = {}) {
  return {
    data: {
      idmLdapUser: {
        __typename: 'IdmLdapUser',
        id: 'user-7',
        firstName: 'Алексей',
        lastName: 'Механиков',
        middleName: 'Петрович',
        status: 'ACTIVE',
        roles: ['VYR_CHIEF_MECHANIC_BICYCLES_DEV', 'COURIER', 'VYR_CHIEF_MECHANIC_BICYCLES'],
        location,
        ...fields,
      },
    },
  };
}

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * The user id inside the token becomes the query variable, and the fetch stays paused without it,
 * so this has to come before rendering.
 */
function signIn(roles: string[]) {
  startSession({ accessToken: tokenWithRoles(roles, 'user-7'), refreshToken: 'refresh-1' });
}

function renderScreen() {
  render(<ScreenHarness server={server} name="Profile" component={Profile} />);
}

/** Renders the screen and waits for its profile fetch to be answered and stored, as on a device. */
async function renderLoadedScreen(roles: string[]) {
  // The answer must be registered first, as rendering starts the fetch at once.
  server.answer('idmLdapUser', ldapUser({ roles }));
  renderScreen();
  await waitFor(() => expect(useProfile.get()).not.toBeNull());
}

// Both spies resolve without doing anything, so no event is sent and no link leaves the test. The
// configuration object is shared and altered by some tests, hence the fresh values here.
beforeEach(() => {
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  config.DEV_ROLE_SUFFIX = '_DEV';
  config.INSTRUCTIONS_LINK = '';
  config.SUPPORT_LINK = 'https://support.example/help';
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});

afterEach(() => {
  sendEvent.mockRestore();
  openURL.mockRestore();
  // Ending the session empties the stored profile. A leftover one would satisfy the next test's
  // wait for a profile before its own fetch was answered.
  signOut();
  useFailedRequestResolves.set([]);
});

describe('formatUserName', () => {
  // No profile and a nameless profile differ: the first gives dots, the second an empty string. A
  // single name must come out without a stray space, whether the other is absent or null.
  it.each([
    [null, '...'],
    [{ id: '1', roles: [], firstName: 'Ольга' }, 'Ольга'],
    [{ id: '1', roles: [], lastName: 'Товарова', firstName: null }, 'Товарова'],
    [{ id: '1', roles: [] }, ''],
    [{ id: '1', roles: [], firstName: 'Ольга', lastName: 'Товарова' }, 'Ольга Товарова'],
  ])('%p gives %p', (profile, name) => {
    expect(formatUserName(profile)).toBe(name);
  });
});

describe('Profile', () => {
  it("fetches the token's user and stores the profile with its roles filtered", async () => {
    signIn(['VYR_CHIEF_MECHANIC_BICYCLES']);
    server.answer('idmLdapUser', ldapUser());
    renderScreen();
    // Nothing has been awaited yet, so the name still shows the placeholder.
    expect(screen.getByTestId('profile-name').props.children).toContain('...');
    // Three roles were answered and one is stored: the `_DEV` variant and `COURIER` are dropped.
    await waitFor(() => expect(useProfile.get()?.roles).toEqual(['VYR_CHIEF_MECHANIC_BICYCLES']));
    expect(server.sent[0]).toEqual({ name: 'idmLdapUser', variables: { userId: 'user-7' } });
    expect(useProfile.get()).toMatchObject({ id: 'user-7', middleName: 'Петрович', location });
    expect(screen.getByText('Алексей Механиков')).toBeTruthy();
    expect(screen.getByText('Главный механик • СЦ Северный')).toBeTruthy();
  });

  it.each([
    [['VYR_CHIEF_MECHANIC_BICYCLES'], true],
    [['DARKSTORE_ADMIN'], true],
    [['VYR_REPAIRMAN_BICYCLES'], false],
    [['VYR_GOODS_MANAGER'], false],
  ])('roles %p without a location: notice shown %p', async (roles, shown) => {
    signIn(roles);
    server.answer('idmLdapUser', ldapUser({ roles, location: null }));
    renderScreen();
    await waitFor(() => expect(useProfile.get()).not.toBeNull());
    // Hidden elements are included so the sheet can be inspected in its closed state; a sheet that
    // is not found counts as not shown.
    const notice = () => screen.queryByTestId('location-notice', { includeHiddenElements: true });
    await waitFor(() => expect(notice()?.props.visible === true).toBe(shown));
    // Without a location the role stands alone, with no separator after it.
    expect(screen.getByTestId('profile-role').props.children).not.toContain('•');
  });

  it('a closed notice stays closed until the profile is stored again', async () => {
    signIn(['DARKSTORE_ADMIN']);
    server.answer('idmLdapUser', ldapUser({ roles: ['DARKSTORE_ADMIN'], location: null }));
    renderScreen();
    const notice = () => screen.queryByTestId('location-notice', { includeHiddenElements: true });
    const shown = () => notice()?.props.visible === true;
    await waitFor(() => expect(shown()).toBe(true));
    act(() => {
      notice()!.props.onRequestClose();
    });
    await waitFor(() => expect(shown()).toBe(false));
    // Waits 300 ms of real time, so that a notice reopening late would be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(shown()).toBe(false);
    // The contents are the same but the object is new, and the screen compares profiles by
    // identity, so this counts as a fresh profile and the notice returns.
    act(() => storeProfile({ ...useProfile.get()!, location: null }));
    await waitFor(() => expect(shown()).toBe(true));
  });

  it('the notice writes to support; "Поддержка" reports itself only with hidden events on', async () => {
    signIn(['DARKSTORE_ADMIN']);
    server.answer('idmLdapUser', ldapUser({ roles: ['DARKSTORE_ADMIN'], location: null }));
    renderScreen();
    fireEvent.press(await screen.findByText('Написать в поддержку'));
    expect(openURL).toHaveBeenCalledWith('https://support.example/help');
    expect(sendEvent).not.toHaveBeenCalled();

    // Takes effect without rendering again, because the handler reads the flag when pressed.
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    fireEvent.press(screen.getByText('Поддержка'));
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Support Button', event: { screen: '' } } },
    });
  });

  it('shows "Инструкции" only with a link, and opens only links of the allowed schemes', async () => {
    signIn(['VYR_REPAIRMAN_BICYCLES']);
    config.LICENSE_AGREEMENT_LINK = 'javascript:alert(1)';
    config.PRIVACY_POLICY_LINK = 'https://example.com/privacy';
    await renderLoadedScreen(['VYR_REPAIRMAN_BICYCLES']);
    expect(screen.queryByText('Инструкции')).toBeNull();
    fireEvent.press(screen.getByText('Лицензионное соглашение'));
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    // Two rows were pressed and one call is expected: the `javascript:` link is refused and the
    // `https:` one goes through.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://example.com/privacy');
    // The shared setup does not touch these two links, so the test puts them back itself.
    config.LICENSE_AGREEMENT_LINK = '';
    config.PRIVACY_POLICY_LINK = '';
  });

  // The server's answer decides: true clears the refresh token and the profile, false leaves both
  // in place.
  it.each([
    [true, null],
    [false, 'refresh-1'],
  ])('sign-out answered %p leaves the refresh token %p', async (deleted, refreshToken) => {
    signIn(['VYR_REPAIRMAN_BICYCLES']);
    server.answer('idmLdapUser', ldapUser({ roles: ['VYR_REPAIRMAN_BICYCLES'] }));
    server.answer('idmDeleteTokenByAccessId', { data: { idmDeleteTokenByAccessId: deleted } });
    renderScreen();
    await waitFor(() => expect(useProfile.get()).not.toBeNull());
    fireEvent.press(screen.getByText('Выйти'));
    await waitFor(() => expect(server.sent.map((sent) => sent.name)).toContain('idmDeleteTokenByAccessId'));
    // Lets promise callbacks already queued finish, so that in the refused case a mistaken
    // sign-out would have happened before the checks below.
    await act(async () => undefined);
    expect(sendEvent).toHaveBeenCalledWith({ type: 'App - Logout', data: {} });
    expect(server.sent.at(-1)).toEqual({
      name: 'idmDeleteTokenByAccessId',
      variables: { accessTokenId: 'token-id' },
    });
    expect(useRefreshToken.get()).toBe(refreshToken);
    expect(useProfile.get() === null).toBe(deleted);
  });

  it('holds the fetch for lack of network until the retry, then stores the profile', async () => {
    signIn(['VYR_REPAIRMAN_BICYCLES']);
    server.answer('idmLdapUser', { networkError: true });
    renderScreen();
    await waitFor(() => expect(useFailedRequestResolves.get()).not.toHaveLength(0));
    expect(useProfile.get()).toBeNull();
    // The good answer has to be in place before the held request resumes, or the retry would meet
    // the network error again.
    server.answer('idmLdapUser', ldapUser({ roles: ['VYR_REPAIRMAN_BICYCLES'] }));
    const resolves = useFailedRequestResolves.get();
    // The queue is emptied before the callbacks run, so a request that fails again and queues
    // itself is not wiped out.
    act(() => {
      useFailedRequestResolves.set([]);
      resolves.forEach((resume) => resume());
    });
    await waitFor(() => expect(useProfile.get()?.id).toBe('user-7'));
  });

  // The version line passes the press on unconditionally, so this checks the decision made behind
  // `showLogger`.
  it('a long press on the version line opens no log outside development builds', async () => {
    signIn(['VYR_REPAIRMAN_BICYCLES']);
    await renderLoadedScreen(['VYR_REPAIRMAN_BICYCLES']);
    fireEvent(screen.getByTestId('version-text'), 'longPress');
    expect(useLoggerVisible.get()).toBe(false);
  });
});
