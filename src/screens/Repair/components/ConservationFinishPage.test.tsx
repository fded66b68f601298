/*
 * Runs one scenario over both finish screens, conservation and deconservation, since they differ
 * in texts and button ids but share the page underneath. Pressing the button must show a success
 * toast and bring up the asset card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import { createScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import RepairConservationFinish from '../RepairConservationFinish';
import RepairDeconservationFinish from '../RepairDeconservationFinish';
import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack } from '../testing/repairHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
const params = { asset, startAt: '2026-03-05T09:07:41' };

// The toast handler sits in a shared mutable slot, so each test installs a fresh mock and clears
// it afterwards to keep calls from leaking between tests.
beforeEach(() => {
  showToast.current = jest.fn();
});
afterEach(() => {
  showToast.current = null;
});

// The name serves as test title, route name and key in the screens map, so it must be the real
// route name.
describe.each([
  ['RepairConservationFinish', RepairConservationFinish, 'conservation-finish', 'ТМЦ законсервирован'],
  ['RepairDeconservationFinish', RepairDeconservationFinish, 'deconservation-finish', 'ТМЦ расконсервирован'],
])('%s', (name, component, buttonID, doneText) => {
  it('reports the bicycle done and opens it', () => {
    render(
      <RepairHarness
        server={createScriptedServer()}
        routes={[{ name, params }]}
        screens={{ [name]: component }}
      />,
    );
    fireEvent.press(screen.getByTestId(buttonID));
    expect(showToast.current).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text: doneText }),
    );
    // Only the top route is compared, so the check does not depend on what remains beneath the
    // card.
    expect(getStack().at(-1)).toEqual({ name: 'ViewAsset', params: { asset } });
  });
});
