/*
 * Runs the failure reason screen and the conclusion screen inside `RepairHarness` and checks when
 * their continue buttons open and which route follows. Each test presses through the screen, lets
 * the pending timers run and then reads the top of the navigation stack. Analytics calls are
 * caught by a spy that is made anew for each test, so counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { createScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import RepairFailConclusion from '../RepairFailConclusion';
import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack } from '../testing/repairHarness';
import RepairFail from './index';

// Jest lifts this call above the imports, so the factory loads what it needs through
// `jest.requireActual` instead of using an import.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
/**
 * Both suites expect these params to reach the next route intact, with just the new answer added.
 */
const params = { asset, startAt: '2026-03-05T09:07:41', equipmentCheck: {} };
let sendEvent: jest.SpyInstance;

beforeEach(() => {
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
});

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Filters by button text, so back and submit events do not count towards the expected number.
 */
const reasonEvents = () =>
  sendEvent.mock.calls.filter(([event]) => event.data.button?.text === 'Repair Failure Reason Radiobuttons');

describe('RepairFail', () => {
  it('goes on only with a reason; choosing the same reason again reports nothing', () => {
    render(
      <RepairHarness server={createScriptedServer()} routes={[{ name: 'RepairFail', params }]} screens={{ RepairFail }} />,
    );
    expect(disabled('repair-fail-continue')).toBe(true);
    fireEvent.press(screen.getByText('Не\u00a0хватило времени'));
    // The second press hits the `id === reason` check in the screen, which is why one event is
    // expected and not two.
    fireEvent.press(screen.getByText('Не\u00a0хватило времени'));
    expect(reasonEvents()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('repair-fail-continue'));
    act(() => jest.runOnlyPendingTimers());
    // The chosen reason id turns up as the `event` param of the next route.
    expect(getStack().at(-1)).toEqual({ name: 'RepairPartsSelect', params: { ...params, event: 'time-lack' } });
  });
});

describe('RepairFailConclusion', () => {
  it('is disabled for an empty conclusion and enabled by blanks, which go on as typed', () => {
    const conclusionParams = { ...params, event: 'repair-fail', partTypeIds: [], partIds: [], counts: [] };
    render(
      <RepairHarness
        server={createScriptedServer()}
        routes={[{ name: 'RepairFailConclusion', params: conclusionParams }]}
        screens={{ RepairFailConclusion }}
      />,
    );
    expect(disabled('repair-conclusion-continue')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Заключение'), '   ');
    expect(disabled('repair-conclusion-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('repair-conclusion-continue'));
    act(() => jest.runOnlyPendingTimers());
    expect(getStack().at(-1)).toEqual({
      name: 'RepairPartsPhoto',
      params: { ...conclusionParams, conclusion: '   ' },
    });
  });
});
