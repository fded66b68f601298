/*
 * Follows the cancelling of a repair request from the choice of a reason to the card with the
 * server's asset. One reason cancels at a single press; the other must first pass a bottom sheet,
 * which can be closed without losing the choice. The tests read the operations the scripted server
 * received, the routes left in the stack, the mocked toast and the event spy. expectCancelledWith
 * holds the checks shared by the successful paths.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { errorTimeoutIdRef } from '@/api/errorToast';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { showToast } from '@/core/toast';
import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { makeAsset } from '../testing/assetFixture';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import SelectDeclineReason from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The mock is made once for the whole module, so its calls pile up over the tests; beforeEach
// clears them.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

setUpFakeTimersFinishedInAct();

/**
 * 'rr-1' is the id the mutation must send. The server answers with an asset made without it, so
 * the card's params show which of the two was handed on.
 */
const asset = makeAsset({ id: 'rr-1' });
const cancelled = makeAsset();

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  server = createScriptedServer();
  server.answer('vyrCancelRepairRequest', {
    data: { vyrCancelRepairRequest: { __typename: 'VyrRepairRequestResult', asset: cancelled } },
  });
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  jest.mocked(showToast).mockClear();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useInitialNavigationState.set(undefined);
  // The error toast timer is kept in a module-level ref and would outlive a test with a refused
  // request. -1 stands for no timer, so the ref is put back to it after clearing.
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

function open() {
  render(
    <StackHarness
      server={server}
      screens={{ ViewAsset: RouteProbe, SelectDeclineReason }}
      routes={[{ name: 'ViewAsset' }, { name: 'SelectDeclineReason', params: { asset } }]}
    />,
  );
}

const confirmButton = () => screen.getByTestId('decline-confirm');
const sheetShown = () => screen.queryByText('Точно хочешь использовать велосипед?') !== null;
const routeNames = () => getStack().map((route) => route.name);
const sentCancels = () => server.sent.filter((each) => each.name === 'vyrCancelRepairRequest');
const eventTypes = () => sendEvent.mock.calls.map(([event]) => event.type);

async function expectCancelledWith(code: string) {
  // Navigation is the last step of a successful cancellation. Once it is seen, the request, the
  // toast and the event can be checked without waiting.
  await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
  // Comparing the whole list also proves that the mutation was sent exactly once.
  expect(sentCancels()).toEqual([
    { name: 'vyrCancelRepairRequest', variables: { params: { declineReasonCode: code, id: 'rr-1' } } },
  ]);
  expect(getStack()[0]?.params).toEqual({ asset: cancelled });
  expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Заявка на ремонт отменена' });
  // This event names the sheet even on the path that never opens it, because both paths send
  // through the same function.
  expect(sendEvent).toHaveBeenCalledWith(
    expect.objectContaining({
      data: expect.objectContaining({
        button: { text: 'Use Button' },
        event: { screen: 'Cancel Repair Request Bottomsheet' },
      }),
    }),
  );
}

describe('SelectDeclineReason', () => {
  it('nothing chosen: the button is disabled and nothing is reported at the first drawing', () => {
    open();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    // Must come before the press below, which sends the first event.
    expect(sendEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Поломка не мешает работе'));
    expect(eventTypes()).toEqual(['Radiobutton - Click']);
  });

  it('"Заявка была создана по ошибке": one press cancels, with no sheet', async () => {
    open();
    fireEvent.press(screen.getByText('Заявка была создана по ошибке'));
    fireEvent.press(confirmButton());
    // Checked straight after the press: this reason goes to the server without a question.
    expect(sheetShown()).toBe(false);
    await expectCancelledWith('CREATED_BY_ERROR');
  });

  // Two ways to dismiss the sheet, each with its own handler on the screen. The second calls
  // onRequestClose, which React Native's Modal fires for the Android back button.
  const closings: [string, () => void][] = [
    ['"Вернуться назад"', () => fireEvent.press(screen.getByText('Вернуться назад'))],
    ['the system back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ];

  it.each(closings)(
    '"Поломка не мешает работе": the sheet asks first; %s keeps the reason, "Использовать" cancels',
    async (_case, close) => {
      open();
      fireEvent.press(screen.getByText('Поломка не мешает работе'));
      fireEvent.press(confirmButton());
      expect(sheetShown()).toBe(true);
      // Opening the sheet must send nothing; the request waits for the answer given there.
      expect(sentCancels()).toEqual([]);
      act(close);
      // Lets pending timers run, so that a sheet that closes over time is gone before the next
      // check.
      act(() => jest.runOnlyPendingTimers());
      expect(sheetShown()).toBe(false);
      // An enabled button shows that the reason survived the closing, since it is disabled when no
      // reason is set.
      expect(confirmButton().props.accessibilityState.disabled).toBe(false);

      // Pressed again without choosing anew: the sheet opens a second time, and its own button
      // then sends the kept reason.
      fireEvent.press(confirmButton());
      fireEvent.press(screen.getByText('Использовать'));
      await expectCancelledWith('BREAKAGE_NOT_CRITICAL');
    },
  );

  it('a refused cancellation stays on the screen', async () => {
    // Replaces the successful answer from beforeEach. With errors and no data there is no
    // cancelled asset to go on with.
    server.answer('vyrCancelRepairRequest', { errors: [{ message: 'Заявка на ремонт уже закрыта' }] });
    open();
    fireEvent.press(screen.getByText('Заявка была создана по ошибке'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(sentCancels()).toHaveLength(1));
    // The request being sent does not mean it was answered. The button stops being busy when the
    // press handler's promise settles, and from then on an unchanged stack means something.
    await waitFor(() => expect(confirmButton().props.accessibilityState.busy).toBe(false));
    expect(routeNames()).toEqual(['ViewAsset', 'SelectDeclineReason']);
    // Rules out the success toast alone, so an error toast would not fail the test.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });
});
