/*
 * Drives the sign-in form with scripted answers and checks what reaches the server, the token
 * store, the analytics and the screen. A test sets its answer, renders, types both fields and
 * submits by the button or the return key, then waits for the stored refresh token or for a text.
 * The role check is also tested alone, on made-up tokens. Tokens, toast handler and analytics are
 * shared between tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '../../core/analytics';
import { config } from '../../core/config';
import { signOut } from '../../core/session';
import { useAccessToken, useRefreshToken } from '../../core/store';
import { tokenWithRoles } from '../../core/store/testing/testFixtures';
import { showToast } from '../../core/toast';
import { ScreenHarness, createScriptedServer, type ScriptedServer } from '../testing/screenHarness';
import { checkIfHasAllowedRole } from './checkIfHasAllowedRole';
import LoginByEmail from './index';

// With no native side to measure insets, the library's bundled mock supplies fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  server = createScriptedServer();
  // Stubbed as well as watched: the calls are recorded, but the real sendEvent does not run.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  showToast.current = jest.fn();
});

afterEach(() => {
  sendEvent.mockRestore();
  showToast.current = null;
  // The tokens live in stores outside the component, so a successful sign-in would otherwise leave
  // the next test signed in.
  signOut();
});

function renderScreen() {
  render(<ScreenHarness server={server} name="LoginByEmail" component={LoginByEmail} />);
}

const submit = () => screen.getByTestId('login-submit');
const isDisabled = () => submit().props.accessibilityState.disabled as boolean;

// A labelled field hides its text input until it has focus or text.
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(field('login-username'), username);
  fireEvent.changeText(field('login-password'), password);
}

describe('checkIfHasAllowedRole', () => {
  // One allowed role among others is enough. A malformed or null token must give false rather than
  // throw.
  it.each([
    [tokenWithRoles(['VYR_GOODS_MANAGER']), true],
    [tokenWithRoles(['COURIER', 'VYR_REPAIRMAN_BICYCLES']), true],
    [tokenWithRoles(['COURIER']), false],
    [tokenWithRoles([]), false],
    ['not-a-token', false],
    [null, false],
  ])('%#: %p', (token, allowed) => {
    expect(checkIfHasAllowedRole(token)).toBe(allowed);
  });
});

describe('LoginByEmail', () => {
  it('refuses a name with "@" until it is removed', () => {
    renderScreen();
    expect(isDisabled()).toBe(true);
    typeCredentials('ivan@company.ru', 'secret');
    expect(screen.getByText('Неверный формат почты')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The password typed earlier is still there, so correcting the name alone enables the button.
    fireEvent.changeText(field('login-username'), 'ivan');
    expect(screen.queryByText('Неверный формат почты')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('sends the name exactly as typed and stores both tokens for a token with a role', async () => {
    // Set before the render, because the screen reads the domain while rendering.
    config.LOGIN_MAIL_DOMAIN = '@company.ru';
    const accessToken = tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']);
    server.answer('idmGetTokenByPassword', {
      data: { idmGetTokenByPassword: { __typename: 'IdmTokenPair', accessToken, refreshToken: 'refresh-1' } },
    });
    renderScreen();
    expect(screen.queryByText('@company.ru')).toBeNull();
    // The spaces around the name are the point: they must reach the server untrimmed, as the sent
    // variables below show.
    typeCredentials(' ivan ', 'secret');
    // The suffix follows the typed name on screen only.
    expect(screen.getByText('@company.ru')).toBeTruthy();
    fireEvent.press(submit());
    await waitFor(() => expect(useRefreshToken.get()).toBe('refresh-1'));
    expect(useAccessToken.get()).toBe(accessToken);
    expect(server.sent).toEqual([
      {
        name: 'idmGetTokenByPassword',
        variables: { clientId: 'vyr', username: ' ivan ', password: 'secret' },
      },
    ]);
    expect(sendEvent).toHaveBeenCalledWith({ type: 'App - Login', data: {} });
    // Searching the serialized calls finds the password at any depth of any event.
    expect(JSON.stringify(sendEvent.mock.calls)).not.toContain('secret');
    config.LOGIN_MAIL_DOMAIN = '';
  });

  it('takes the return key in the password field as "Войти": only when it is enabled, once while it runs', async () => {
    server.answer('idmGetTokenByPassword', {
      data: {
        idmGetTokenByPassword: {
          __typename: 'IdmTokenPair',
          accessToken: tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']),
          refreshToken: 'refresh-1',
        },
      },
    });
    renderScreen();
    const submitFromPassword = () => fireEvent(field('login-password'), 'submitEditing');
    // Tried first with both fields empty and then with "@" in the name: neither may send, although
    // the return key does not go through the disabled button.
    submitFromPassword();
    typeCredentials('ivan@company.ru', 'secret');
    submitFromPassword();
    expect(server.sent).toEqual([]);
    fireEvent.changeText(field('login-username'), 'ivan');
    submitFromPassword();
    // The second return comes while the first request is still running, so it has to be dropped;
    // the list of sent variables below holds one entry.
    submitFromPassword();
    await waitFor(() => expect(useRefreshToken.get()).toBe('refresh-1'));
    expect(server.sent.map((operation) => operation.variables)).toEqual([
      { clientId: 'vyr', username: 'ivan', password: 'secret' },
    ]);
  });

  it('stores nothing for a token without a role and offers the support sheet', async () => {
    // The answer is a complete token pair, so it is the role alone that stops this sign-in.
    server.answer('idmGetTokenByPassword', {
      data: {
        idmGetTokenByPassword: {
          __typename: 'IdmTokenPair',
          accessToken: tokenWithRoles(['COURIER']),
          refreshToken: 'refresh-1',
        },
      },
    });
    renderScreen();
    typeCredentials('courier', 'secret');
    fireEvent.press(submit());
    expect(await screen.findByText('Недостаточно прав для\u00a0входа')).toBeTruthy();
    expect(useAccessToken.get()).toBeNull();
    expect(useRefreshToken.get()).toBeNull();
  });

  // The first two codes replace the server's message with the app's own text. LOCKED has no such
  // text, so the server's message is shown as it came.
  it.each([
    ['INVALID_CREDENTIALS', 'Server says no', 'Неправильный логин или пароль'],
    ['EXCEEDED_NUMBER_REQUEST_ATTEMPTS', 'Server says wait', 'Слишком много попыток входа'],
    ['LOCKED', 'Учётная запись заблокирована', 'Учётная запись заблокирована'],
  ])(
    'shows %p under the password, without the global toast, until a field changes',
    async (code, message, text) => {
      // The listed functions stay real so that promise-based work can go on while ordinary timers
      // are held.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      server.answer('idmGetTokenByPassword', { errors: [{ message, extensions: { code } }] });
      renderScreen();
      typeCredentials('ivan', 'wrong');
      fireEvent.press(submit());
      expect(await screen.findByText(text)).toBeTruthy();
      // A toast waiting on a timer would fire here, which gives the next check its worth.
      act(() => jest.runOnlyPendingTimers());
      expect(showToast.current).not.toHaveBeenCalled();
      // Both fields are filled, so it is the shown error that keeps the button disabled; changing
      // the password below clears it.
      expect(isDisabled()).toBe(true);
      fireEvent.changeText(field('login-password'), 'right');
      expect(screen.queryByText(text)).toBeNull();
      expect(isDisabled()).toBe(false);
      jest.useRealTimers();
    },
  );

  it('shows no account button outside development builds', () => {
    renderScreen();
    expect(screen.queryByText('Выбор аккаунта')).toBeNull();
    // Proves that the form was drawn, so the absent button is not just the result of an empty
    // screen.
    expect(screen.getByText('политикой конфиденциальности')).toBeTruthy();
  });
});
