/*
 * Checks the screen for an unknown scanned code, first its two VIN helpers alone and then the
 * whole screen in a navigation stack. A scripted server answers the VIN look-up, while toasts and
 * analytics events are caught in variables renewed before each test. The screen tests type a VIN,
 * press submit and then judge the outcome by the route stack, the toasts and the events.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import { makeAsset } from '@/screens/Asset/testing/assetFixtures';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { StackHarness, getStackRoutes } from '@/screens/testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import AddDialog, { formatVin, getVinError } from './index';

// Jest moves this call above the imports, so the screen already gets the library's own mock when
// it loads. The factory has to fetch it with `requireActual`, because a plain import would not be
// ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const INVALID = 'Введены недопустимые символы';
const CODE = '9999999';

setUpFakeTimersFinishedInAct();

let server: ScriptedServer;
let toasts: ToastTargetMessage[];
let sendEvent: jest.SpyInstance;

// `showToast.current` is a replaceable target: pointing it at the array lets a test count toasts
// without rendering them. The stubbed `sendEvent` resolves at once and keeps its calls for the
// assertions.
beforeEach(() => {
  server = createScriptedServer();
  toasts = [];
  showToast.current = (message) => toasts.push(message);
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
});
// The toast target, the spy and the stored navigation state live outside the rendered tree, so
// they would carry over into the next test if not put back here.
afterEach(() => {
  showToast.current = null;
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

/**
 * Profile lies below the dialog, so going back has a route to land on and a test can see that the
 * dialog is gone.
 */
function renderDialog(params: object = { assetCode: CODE }) {
  render(
    <StackHarness
      client={server.client}
      routes={[{ name: 'Profile' }, { name: 'AddDialog', params }]}
      screens={{ AddDialog }}
    />,
  );
}

const typeVin = (text: string) =>
  fireEvent.changeText(screen.getByTestId('add-dialog-vin', { includeHiddenElements: true }), text);
const submitButton = () => screen.getByTestId('add-dialog-submit');
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

describe('VIN sanitising', () => {
  // Each row holds the typed text, the cleaned VIN and the error. The no-break space, em space and
  // line separator in the third row all match `\s`, and lower case survives. A hyphen, a Cyrillic
  // letter, an underscore or a dot stays in the text and brings up the error instead of being
  // dropped.
  it.each([
    ['XVR12345678901234', 'XVR12345678901234', ''],
    [' XVR 1234\t5678\n901 234 ', 'XVR12345678901234', ''],
    ['xvr\u00a0abc\u2003\u2028123', 'xvrabc123', ''],
    ['', '', ''],
    ['XVR-123', 'XVR-123', INVALID],
    ['XVRЖ123', 'XVRЖ123', INVALID],
    ['XVR_1.2', 'XVR_1.2', INVALID],
  ])('%j becomes %j with error %j', (typed, vin, error) => {
    expect(formatVin(typed)).toBe(vin);
    expect(getVinError(formatVin(typed))).toBe(error);
  });
});

describe('AddDialog', () => {
  it('drops blanks as they are typed, refuses other characters and stays disabled while empty', async () => {
    renderDialog();
    expect(isDisabled()).toBe(true);
    typeVin('XVR 123');
    expect(screen.getByTestId('add-dialog-vin', { includeHiddenElements: true }).props.value).toBe('XVR123');
    expect(isDisabled()).toBe(false);
    typeVin('XVR-123');
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    typeVin('');
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  // An empty list and a failed query both leave the screen without an asset, so they must lead to
  // the same place with the same parameters.
  it.each([
    ['no bicycle carries the VIN', { data: { vyrSearchAssetByVin: [] } }],
    ['the look-up failed', { errors: [{ message: 'Сервис недоступен' }] }],
  ])('goes to the address when %s', async (_case, answer) => {
    server.answer('vyrSearchAssetByVin', answer);
    renderDialog();
    typeVin('XVR999');
    fireEvent.press(submitButton());
    await waitFor(() => expect(getStackRoutes().at(-1)?.name).toBe('SelectAddress'));
    expect(server.sent).toEqual([{ name: 'vyrSearchAssetByVin', variables: { vin: 'XVR999' } }]);
    expect(getStackRoutes().at(-1)?.params).toEqual({ assetCode: CODE, vin: 'XVR999' });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Submit Button' }, event: { screen: 'QR Code Not Registered Page' } },
    });
  });

  it('a VIN already registered under the scanned code shows the error toast and stays', async () => {
    server.answer('vyrSearchAssetByVin', { data: { vyrSearchAssetByVin: [makeAsset({ code: CODE })] } });
    renderDialog();
    typeVin('XVR12345678901234');
    fireEvent.press(submitButton());
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ type: 'error', text: 'Такой номер уже\u00a0зарегистрирован' });
    expect(getStackRoutes().map((route) => route.name)).toEqual(['Profile', 'AddDialog']);
    // The loading flag is reset in a `finally` after the toast, so the button may need another
    // moment before it is enabled again.
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  it('a VIN registered under another code leads to the code replacement with the bicycle', async () => {
    // '1234567' differs from the scanned '9999999', which is what turns the same look-up into a
    // replacement instead of the error toast.
    const asset = makeAsset({ code: '1234567' });
    server.answer('vyrSearchAssetByVin', { data: { vyrSearchAssetByVin: [asset] } });
    renderDialog();
    typeVin('XVR12345678901234');
    fireEvent.press(submitButton());
    await waitFor(() => expect(getStackRoutes().at(-1)?.name).toBe('ReplaceAssetCode'));
    expect(getStackRoutes().at(-1)?.params).toEqual({ asset, assetCode: CODE });
    expect(toasts).toEqual([]);
  });

  // The message must outlive the route parameter it came in. It is therefore checked before and
  // after the parameter is cleared, and goes only when the user types.
  it('an error handed back shows under the field once and leaves the route with only its code', async () => {
    renderDialog({ assetCode: CODE, error: 'Такой код уже\u00a0зарегистрирован' });
    expect(screen.getByText('Такой код уже\u00a0зарегистрирован')).toBeTruthy();
    // `JSON.stringify` leaves out keys whose value is undefined, so `{ assetCode, error: undefined
    // }` passes as well as an object without the key.
    await waitFor(() =>
      expect(JSON.stringify(getStackRoutes()[1]?.params)).toBe(JSON.stringify({ assetCode: CODE })),
    );
    expect(screen.getByText('Такой код уже\u00a0зарегистрирован')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    typeVin('XVR1');
    expect(screen.queryByText('Такой код уже\u00a0зарегистрирован')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  // The pressed id is the header's own `add-dialog-header` with a suffix for the left side of its
  // navigation bar.
  it('the close icon reports itself and goes back', async () => {
    renderDialog();
    fireEvent.press(screen.getByTestId('add-dialog-header-navbar-left'));
    await waitFor(() => expect(getStackRoutes().map((route) => route.name)).toEqual(['Profile']));
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Close Button' }, event: { screen: 'QR Code Not Registered Page' } },
    });
  });
});
