// Sign-in through the real request pipeline against the stand-in stand.backend.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BODY_ONLY_ERROR } from '../../../devserver/testControls';
import { settle } from '../../api/testing/clientTestBackend';
import { useLoggerActive, useLoggerData } from '../../core/logger';
import { useRefreshToken } from '../../core/store';
import { showToast } from '../../core/toast';
import { setUpScreenBackend } from '../testing/screenBackend';
import { ScreenHarness } from '../testing/screenHarness';
import LoginByEmail from './index';

// The mock is loaded by requireActual inside the factory, since Jest lifts this call above the
// imports and their bindings are not ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const stand = setUpScreenBackend();

beforeEach(() => {
  showToast.current = jest.fn();
  // Logging is switched on and the log emptied, so that the text looked for at the end comes from
  // this test's own refusal.
  useLoggerActive.set(true);
  useLoggerData.set('');
});
afterEach(() => {
  showToast.current = null;
});

const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('LoginByEmail over the backend', () => {
  it('shows the text of a refusal that carries it only in its response body', async () => {
    // The fault is bound to the operation's name and set before the render, so it is in place when
    // the press sends the request.
    await stand.backend.fault({ type: 'bodyOnlyError', operationName: 'idmGetTokenByPassword' });
    render(<ScreenHarness server={{ client: stand.client }} name="LoginByEmail" component={LoginByEmail} />);
    fireEvent.changeText(field('login-username'), 'chief');
    fireEvent.changeText(field('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText(BODY_ONLY_ERROR.message)).toBeTruthy();
    // The checks for no toast and no token need this wait: either one arriving late would slip
    // past them.
    await settle(10);
    // The screen shows the refusal itself; the log keeps it.
    expect(showToast.current).not.toHaveBeenCalled();
    expect(useLoggerData.get()).toContain(BODY_ONLY_ERROR.message);
    expect(useRefreshToken.get()).toBeNull();
  });
});
