/*
 * Drives the spare-choosing screen through a scripted server and the repair harness, from an
 * unanswered query to the route it opens. The answer holds one type with two spares and one with a
 * single spare, so both the manual choice and the automatic one are exercised. Expected params are
 * built from the same objects the screen was opened with, which also checks that nothing gathered
 * earlier is lost.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';

import { makeRepairAsset } from '../testing/repairFixtures';
import { RepairHarness, getStack } from '../testing/repairHarness';
import RepairPartsTypes from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

const asset = makeRepairAsset();
const params = {
  asset,
  event: 'parts-used',
  partTypeIds: ['pads', 'chain'],
  startAt: '2026-03-05T09:07:41',
  equipmentCheck: {},
};
const spare = (id: string, name: string) => ({ __typename: 'VyrSpare', id, name });
/**
 * The spare with an empty name makes the screen fall back to "???", and the differing limits 2 and
 * 1 show which type each count came from.
 */
const answer = {
  data: {
    vyrSpareTypes: [
      {
        __typename: 'VyrSpareType',
        id: 'pads',
        name: 'Колодки',
        usageLimit: 2,
        spares: [spare('disc', 'Колодки дисковые'), spare('rim', '')],
      },
      { __typename: 'VyrSpareType', id: 'chain', name: 'Цепь', usageLimit: 1, spares: [spare('chain-116', 'Цепь 116')] },
    ],
  },
};

let server: ScriptedServer;
beforeEach(() => {
  server = createScriptedServer();
});

const disabled = () => screen.getByTestId('parts-types-continue').props.accessibilityState?.disabled;

describe('RepairPartsTypes', () => {
  it('waits for the answer, pre-selects single spares and goes on once every type has its spare', async () => {
    server.answer('vyrSpareTypes', answer);
    render(
      <RepairHarness server={server} routes={[{ name: 'RepairPartsTypes', params }]} screens={{ RepairPartsTypes }} />,
    );
    // No types yet: nothing to go on with.
    expect(disabled()).toBe(true);
    await screen.findByText('Колодки');
    expect(server.sent[0]!.variables).toEqual({ spareTypeIds: ['pads', 'chain'] });
    expect(screen.getByText('???')).toBeTruthy();
    // Only chain-116 is pre-selected at this point: one choice for two types.
    expect(disabled()).toBe(true);

    // Both presses belong to "pads", so "disc" replaces "rim" and the choice becomes chain-116,
    // disc.
    fireEvent.press(screen.getByTestId('spare-rim'));
    fireEvent.press(screen.getByTestId('spare-disc'));
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('parts-types-continue'));
    act(() => jest.runOnlyPendingTimers());

    await waitFor(() => expect(getStack()).toHaveLength(2));
    // The order is that of choosing, not of the types: the pre-selected chain-116 comes first, so
    // its limit 1 precedes the 2 of "disc".
    expect(getStack()[1]).toEqual({
      name: 'RepairPartsCount',
      params: {
        ...params,
        partIds: ['chain-116', 'disc'],
        partNames: ['Цепь 116', 'Колодки дисковые'],
        partCounts: [1, 2],
      },
    });
  });
});
