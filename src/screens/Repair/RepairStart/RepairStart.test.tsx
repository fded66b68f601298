/*
 * Exercises the repair outcome screen inside a real stack: the start sheet, the guarded way back
 * and the two outcome buttons. Analytics is replaced by a spy, and navigation is judged by the
 * resulting stack. Each test opens the screen anew and first closes the start sheet, then runs the
 * pending timers so that sheets and transitions settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { createScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack, repairNavigation } from '../testing/repairHarness';
import RepairStart from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
/**
 * A non-empty finding makes it visible if a step drops it on the way to the next screen.
 */
const finding = { assetId: asset.id, missingSpares: [{ spareTypeId: 'type-1', amount: 1 }], photoIds: ['p-1'] };
const params = { asset, startAt: '2026-03-05T09:07:41', equipmentCheck: finding };
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  // The mock has to return a promise, since the senders attach a catch to the result.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // Button events are hidden ones: with the setting off the spy would not see them.
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});

/**
 * The card and the check lie below the screen, so leaving can be told apart from going one step
 * back.
 */
function renderStart() {
  render(
    <RepairHarness
      server={createScriptedServer()}
      routes={[{ name: 'ViewAsset', params: { asset } }, { name: 'RepairCheck' }, { name: 'RepairStart', params }]}
      screens={{ RepairStart }}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Joins type, button text and screen into one line; an event without a button leaves its place
 * empty.
 */
const sentButtons = () =>
  sendEvent.mock.calls.map(([event]) => `${event.type} ${event.data.button?.text ?? ''} @${event.data.event.screen}`);

describe('RepairStart', () => {
  it('opens with the start sheet, which once closed stays closed', () => {
    renderStart();
    expect(screen.getByText('Начнём ремонт? 🛠️')).toBeTruthy();
    fireEvent.press(screen.getByTestId('repair-start-go'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Начнём ремонт? 🛠️')).toBeNull();
    expect(sentButtons()).toContain('Button - Click Submit Button @Start Repair Bottomsheet');
  });

  it('back opens the exit sheet instead of leaving; only "Выйти" leaves, to the card with everything above it closed', () => {
    renderStart();
    fireEvent.press(screen.getByTestId('repair-start-go'));
    act(() => jest.runOnlyPendingTimers());

    // The back action is held, so the stack must still have all three routes.
    act(() => repairNavigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(getStack().map((route) => route.name)).toEqual(['ViewAsset', 'RepairCheck', 'RepairStart']);
    expect(screen.getByText('Выйти из ремонта?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('repair-exit'));
    act(() => jest.runOnlyPendingTimers());
    // Leaving closes RepairCheck too, not just the current screen.
    expect(getStack()).toEqual([{ name: 'ViewAsset', params: { asset } }]);
  });

  // The last column is the stack's depth before the press, so 3 means four routes afterwards.
  // Success adds the event "parts-used" to the params, while failure passes them on unchanged.
  it.each([
    ['repair-start-success', 'RepairPartsSelect', { ...params, event: 'parts-used' }, 3],
    ['repair-start-failure', 'RepairFail', params, 3],
  ])('%s leads to %s with the finding carried on', (button, route, expected, depth) => {
    renderStart();
    fireEvent.press(screen.getByTestId('repair-start-go'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId(button));
    act(() => jest.runOnlyPendingTimers());
    const stack = getStack();
    expect(stack).toHaveLength(depth + 1);
    expect(stack.at(-1)).toEqual({ name: route, params: expected });
  });
});
