/*
 * Exercises the edit screen inside a real stack, with ViewAsset below it and a scripted server for
 * the save. The tests cover what counts as a change, how a change turns leaving into a question,
 * and what a successful or refused save does to the stack. The breakage choice is a probe, and
 * handBack plays its part by navigating back with a new asset. Stores, config and the error timer
 * are module state shared by the tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { errorTimeoutIdRef } from '@/api/errorToast';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState, useKeyboardHeight } from '@/core/store';
import { showToast } from '@/core/toast';
import { createScriptedServer, testNavigation, type ScriptedServer } from '@/screens/testing/screenHarness';
import { breakage, makeAsset } from '../testing/assetFixture';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { pressSystemBack, setUpSystemBack } from '../testing/systemBack';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import BreakageEdit from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the toast mocked, a test can check its text without drawing it.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

setUpFakeTimersFinishedInAct();
setUpSystemBack();

/**
 * Two breakages are the minimum for a change of order to be visible.
 */
const breakages = [breakage('b-1', 'Спущено колесо'), breakage('b-2', 'Сломан руль')];
/**
 * The starting state the screen compares with: the comment 'Скрипит' and the breakages in the
 * order b-1, b-2.
 */
const asset = makeAsset({ id: 'rr-1', comment: 'Скрипит', breakages });

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  // A new server per test, so answers and the sent list do not carry over; one test relies on sent
  // being empty.
  server = createScriptedServer();
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // The mock function is created once for the module, so its earlier calls have to be cleared by
  // hand.
  jest.mocked(showToast).mockClear();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useInitialNavigationState.set(undefined);
  // A height left above 0 would keep the save button disabled in the next test.
  useKeyboardHeight.set(0);
  // Cancels a pending error timer, such as one a refused save may leave, so it cannot fire during
  // a later test; -1 stands for no timer.
  if (errorTimeoutIdRef.current !== -1) clearTimeout(errorTimeoutIdRef.current);
  errorTimeoutIdRef.current = -1;
});

/**
 * ViewAsset lies underneath so that leaving the edit screen has somewhere to land and a save has a
 * route to return to.
 */
function open() {
  render(
    <StackHarness
      server={server}
      screens={{ ViewAsset: RouteProbe, SelectBreakage: RouteProbe, BreakageEdit }}
      routes={[{ name: 'ViewAsset' }, { name: 'BreakageEdit', params: { asset } }]}
    />,
  );
}

/**
 * These helpers are functions because the screen renders again after each change; a stored element
 * could show outdated props.
 */
const save = () => screen.getByTestId('breakage-edit-save');
const saveDisabled = () => save().props.accessibilityState.disabled;
const comment = () => screen.getByPlaceholderText('Комментарий');
const routeNames = () => getStack().map((route) => route.name);
const sheetShown = () => screen.queryByText('Завершить изменения?') !== null;

/** What the breakage choice's "Подтвердить" does: back to this route with a new asset. */
function handBack(ids: string[]) {
  // The order of ids decides the order of the result. The ids must come from the list above, as
  // the assertion hides a missing one from the compiler.
  const chosen = ids.map((id) => breakages.find((each) => each.id === id)!);
  // map makes a new array on every call, so the screen sees a different list even when the ids and
  // their order are the same.
  const edited = { ...asset, currentRepairRequest: { ...asset.currentRepairRequest!, breakages: chosen } };
  // With pop the stack returns to the BreakageEdit already in it instead of adding a second one,
  // so the typed comment and the remembered starting list survive.
  act(() => testNavigation.navigate('BreakageEdit', { asset: edited }, { pop: true }));
}

describe('BreakageEdit', () => {
  it('untouched: back arrow, save disabled, back leaves at once', async () => {
    open();
    expect(screen.getByText('Спущено колесо, Сломан руль')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('breakage-edit-header-navbar-left'));
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
    expect(sendEvent).toHaveBeenLastCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Back Button' },
        event: { screen: 'Edit Repair Request Page' },
        vyr: { asset_id: 'asset-1' },
      },
    });
  });

  // The comment is compared by value, so returning to the original text disables the save again.
  it('typing and deleting back to the comment is no change', () => {
    open();
    fireEvent.changeText(comment(), 'Скрипит сильно');
    expect(saveDisabled()).toBe(false);
    fireEvent.changeText(comment(), 'Скрипит');
    expect(saveDisabled()).toBe(true);
  });

  // Follows the whole route: open the choice, hand back b-2 before b-1, clear the comment, save.
  // The ids must reach the server in the new order.
  it('the same breakages handed back in another order are a change; the save sends them in that order', async () => {
    const edited = makeAsset({ id: 'rr-1' }, { status: null });
    // The answer is scripted before the press, so it is ready when the mutation goes out.
    server.answer('vyrEditRepairRequest', {
      data: { vyrEditRepairRequest: { __typename: 'VyrRepairRequestResult', asset: edited } },
    });
    open();
    fireEvent.press(screen.getByTestId('breakage-edit-cell'));
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset', 'BreakageEdit', 'SelectBreakage']));
    handBack(['b-2', 'b-1']);
    expect(routeNames()).toEqual(['ViewAsset', 'BreakageEdit']);
    expect(screen.getByText('Сломан руль, Спущено колесо')).toBeTruthy();
    fireEvent.changeText(comment(), '');
    fireEvent.press(save());
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
    expect(server.sent.at(-1)).toEqual({
      name: 'vyrEditRepairRequest',
      variables: { params: { id: 'rr-1', breakageIds: ['b-2', 'b-1'], comment: '' } },
    });
    // The asset from the server's answer, not the locally edited one, becomes the param of
    // ViewAsset at the bottom of the stack.
    expect(getStack()[0]?.params).toEqual({ asset: edited });
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text: 'Заявка на ремонт изменена' });
  });

  it('a refused save stays with the changes', async () => {
    // An answer with errors and no data leaves the screen without an edited asset, so it neither
    // shows the success toast nor moves.
    server.answer('vyrEditRepairRequest', { errors: [{ message: 'Заявка на ремонт уже закрыта' }] });
    open();
    fireEvent.changeText(comment(), 'Новый');
    fireEvent.press(save());
    // The end of the busy state marks the request as finished; checking the stack earlier would
    // pass even if the screen left afterwards.
    await waitFor(() => expect(save().props.accessibilityState.busy).toBe(false));
    expect(routeNames()).toEqual(['ViewAsset', 'BreakageEdit']);
    expect(comment().props.value).toBe('Новый');
  });

  it('with changes the system back asks; closing keeps them, "Завершить" leaves without sending', async () => {
    open();
    fireEvent.changeText(comment(), 'Новый');
    // True means that the press was handled inside the app; here the guard turned it into the
    // question.
    expect(pressSystemBack()).toBe(true);
    expect(sheetShown()).toBe(true);
    act(() => {
      // Closes the sheet by the modal's own close request rather than a button, which leads to the
      // 'Exit - Click' event and not to a button click.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Lets the timers started by the closing run before the title is expected to be gone.
    act(() => jest.runOnlyPendingTimers());
    expect(sheetShown()).toBe(false);
    expect(sendEvent).toHaveBeenLastCalledWith({
      type: 'Exit - Click',
      data: { event: { screen: 'Cancel Repair Request Edit Bottomsheet' } },
    });
    expect(comment().props.value).toBe('Новый');
    // The guard is on again.
    expect(pressSystemBack()).toBe(true);
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByText('Завершить'));
    await waitFor(() => expect(routeNames()).toEqual(['ViewAsset']));
    // Discarding is purely local: no mutation was sent at any point.
    expect(server.sent).toEqual([]);
  });

  it('the cross opens the sheet too', () => {
    open();
    fireEvent.changeText(comment(), 'Новый');
    // The cross and the back arrow share one test id, since just the icon changes; with changes
    // the same press asks instead of leaving.
    fireEvent.press(screen.getByTestId('breakage-edit-header-navbar-left'));
    expect(sheetShown()).toBe(true);
    expect(routeNames()).toEqual(['ViewAsset', 'BreakageEdit']);
  });

  it('the keyboard hides the save button and disables it', () => {
    open();
    fireEvent.changeText(comment(), 'Новый');
    // Any height above 0 disables the save despite the change, and 0 enables it again.
    act(() => useKeyboardHeight.set(300));
    expect(saveDisabled()).toBe(true);
    act(() => useKeyboardHeight.set(0));
    expect(saveDisabled()).toBe(false);
  });
});
