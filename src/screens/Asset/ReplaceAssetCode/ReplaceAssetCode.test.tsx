/*
 * Checks the screen that puts a scanned code on a bicycle already registered. The fixtures decide
 * the path: with a VIN photo the edit is sent at once, without one the user goes to the photo
 * screen and nothing is sent. Results are read from the route stack, the server's request log, the
 * caught toasts and the analytics spy.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { useInitialNavigationState } from '@/core/store';
import { showToast, type ToastTargetMessage } from '@/core/toast';
import { makeAsset } from '@/screens/Asset/testing/assetFixtures';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { StackHarness, getStackRoutes } from '@/screens/testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import ReplaceAssetCode from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const CODE = '9999999';
const SCREEN = 'QR Code Change Page';
const photo = {
  __typename: 'VyrAssetPhoto' as const,
  id: 'photo-1',
  mimeType: 'image/jpeg',
  presignedUrl: 'u',
};
/**
 * Both parts of `assetInfo` matter: the type name and at least one photo are what make the screen
 * offer the direct replacement.
 */
const withPhotos = makeAsset({
  id: 'asset-7',
  code: '1234567',
  assetInfo: { __typename: 'VyrCourierAsset', id: 'info-7', vinPhotos: [photo] },
});

let server: ScriptedServer;
let toasts: ToastTargetMessage[];
let sendEvent: jest.SpyInstance;
let clock = Date.now();

beforeEach(() => {
  // Each test starts a minute after the previous one's start time, so the mocked time does not
  // repeat from test to test. Setting it needs Jest's fake timers to be in force.
  clock += 60_000;
  jest.setSystemTime(clock);
  server = createScriptedServer();
  toasts = [];
  showToast.current = (message) => toasts.push(message);
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  showToast.current = null;
  sendEvent.mockRestore();
  useInitialNavigationState.set(undefined);
});

/**
 * The stack mirrors a real scan, with the dialog between the starting screen and this one, so a
 * test can tell whether finishing removes both upper routes.
 */
function renderScreen(asset = withPhotos) {
  render(
    <StackHarness
      client={server.client}
      routes={[
        { name: 'Dashboard' },
        { name: 'AddDialog', params: { assetCode: CODE } },
        { name: 'ReplaceAssetCode', params: { asset, assetCode: CODE } },
      ]}
      screens={{ ReplaceAssetCode }}
    />,
  );
}

const names = () => getStackRoutes().map((route) => route.name);

describe('ReplaceAssetCode', () => {
  it('shows the bicycle and the last four digits of the old and the new code', () => {
    renderScreen();
    // The full old code '1234567' is expected in the details block, while the card below shows
    // only its end, '4567'; '9999999' likewise becomes '9999'.
    for (const text of ['Forward Bikes', 'Forward 26', 'XVR12345678901234', '1234567', 'ЦФЗ oc-1']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('qr-change-old').props.children).toBe('4567');
    expect(screen.getByTestId('qr-change-new').props.children).toBe('9999');
  });

  // The final stack has neither AddDialog nor ReplaceAssetCode, so going back from the card cannot
  // reopen the finished replacement. The card must receive the record from the server's answer,
  // which carries the new code.
  it('a bicycle with VIN photos gets the new code at once and its card opens where the scan began', async () => {
    const edited = { ...withPhotos, code: CODE };
    server.answer('vyrEditAsset', { data: { vyrEditAsset: edited } });
    renderScreen();
    fireEvent.press(screen.getByText('Заменить QR'));
    await waitFor(() => expect(names()).toEqual(['Dashboard', 'ViewAsset']));
    expect(server.sent).toEqual([
      { name: 'vyrEditAsset', variables: { assetParams: { id: 'asset-7', code: CODE } } },
    ]);
    expect(getStackRoutes()[1]?.params).toEqual({ asset: edited });
    expect(toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', 'QR заменен']]);
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Replace QR Button' },
        event: { screen: SCREEN },
        vyr: { input_text: 'XVR12345678901234' },
      },
    });
  });

  // An answer without data must leave all three routes in place, so the user can try again or go
  // back.
  it('a refused edit changes nothing here', async () => {
    server.answer('vyrEditAsset', { errors: [{ message: 'Этот QR-код уже зарегистрирован' }] });
    renderScreen();
    fireEvent.press(screen.getByText('Заменить QR'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ type: 'error', text: 'Этот QR-код уже зарегистрирован' });
    expect(names()).toEqual(['Dashboard', 'AddDialog', 'ReplaceAssetCode']);
  });

  // The second row covers a bicycle that never had a code: null must reach the photo screen as an
  // empty `prevCode`. The missing VIN is likewise reported as an empty text.
  it.each([
    ['with an old code', '1234567', '1234567'],
    ['without a code', null, ''],
  ])('a bicycle without VIN photos %s goes to the photos first', async (_case, code, prevCode) => {
    renderScreen(makeAsset({ id: 'asset-8', code, vin: null }));
    fireEvent.press(screen.getByText('Продолжить'));
    await waitFor(() => expect(names().at(-1)).toBe('VinPhoto'));
    expect(getStackRoutes().at(-1)?.params).toEqual({ assetParams: { id: 'asset-8', code: CODE }, prevCode });
    expect(server.sent).toEqual([]);
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'Button - Click',
      data: { button: { text: 'Submit Button' }, event: { screen: SCREEN }, vyr: { input_text: '' } },
    });
  });
});
