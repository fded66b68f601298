/*
 * Checks the plan arithmetic on its own, then the editing screen built on it. The pure cases send
 * one shared fixture through getEditedRotation and read the totals and the free count back. The
 * screen cases type into the fields of a rendered RotationEditing, press save, and compare both
 * the request the server received and the navigation stack left behind. The scripted server is
 * made anew before each test, after fake timers are switched on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fullRotation } from '@/screens/Rotation/testing/rotationFixtures';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  testNavigation,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import { getEditedRotation, getFreeCount, getPlanCount, getPlanTotal } from './getRotationPlans';
import RotationEditing from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Five ready bicycles; the centres' accept plans 6 and 4 make 10.
const rotation = fullRotation();

describe('plan counts', () => {
  // The text goes through Number, so '1e3' is 1000 and '3.' is 3, while the comma in '2,5' makes
  // it NaN and so 0. Floor turns 2.7 into 2, and the lower bound turns -4 into 0.
  it.each([
    ['7', 7],
    ['', 0],
    ['3.', 3],
    ['2,5', 0],
    ['abc', 0],
    ['2.7', 2],
    ['-4', 0],
    ['1e3', 1000],
  ])('%p is stored as %p', (text, count) => expect(getPlanCount(text)).toBe(count));

  // The plan of oc-1 starts at 6 beside 4 for oc-2. Setting it to 9 gives 9 + 4 = 13 and 5 + 10 -
  // 13 = 2 free; setting it to 13 gives 5 + 10 - 17 = -2, held at 0. A take plan leaves the accept
  // total at 10, so the free count stays 5.
  it.each([
    ['raising an accept plan by 3', 'orderCentreAcceptPlan', 9, 13, 2],
    ['raising it by 7', 'orderCentreAcceptPlan', 13, 17, 0],
    ['lowering it by 4', 'orderCentreAcceptPlan', 2, 6, 9],
    ['changing a take plan', 'orderCentreMovePlan', 9, 10, 5],
  ] as const)('%s gives the accept total and free count', (_, key, value, acceptTotal, free) => {
    const edited = getEditedRotation(rotation, 'oc-1', key, value);
    expect(getPlanTotal(edited, 'orderCentreAcceptPlan')).toBe(acceptTotal);
    expect(getFreeCount(rotation, edited)).toBe(free);
  });

  it('falls back to the sum of the plans when the totals are missing', () => {
    const bare = fullRotation({ totalStatistics: null as never });
    expect(getPlanTotal(bare, 'orderCentreAcceptPlan')).toBe(10);
    expect(getPlanTotal(bare, 'orderCentreMovePlan')).toBe(4);
    // Centre oc-2 drops from 4 to 1, so the accept total is 6 + 1 = 7 and the free count 5 + 10 -
    // 7 = 8. The edit also builds the totals object that was null.
    const edited = getEditedRotation(bare, 'oc-2', 'orderCentreAcceptPlan', 1);
    expect(getFreeCount(bare, edited)).toBe(8);
    expect(edited.totalStatistics).toMatchObject({ orderCentreAcceptPlan: 7, orderCentreMovePlan: 4 });
  });
});

let server: ScriptedServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = createScriptedServer();
});
afterEach(async () => {
  // Pending timers run inside act and before real timers return; after the switch the fake clock's
  // queue could no longer be run.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });
  jest.useRealTimers();
});

function renderScreen() {
  render(
    <ScreenHarness
      server={server}
      name="RotationEditing"
      component={RotationEditing}
      params={{ rotation }}
      otherRoutes={['Rotation']}
      initialRoute="Rotation"
    />,
  );
  // The harness starts on Rotation and the editor is pushed above it, which gives goBack a screen
  // to return to.
  act(() => testNavigation.navigate('RotationEditing', { rotation }));
}

describe('RotationEditing', () => {
  it('warns when no ready bicycle is left, saves the plans and goes back', async () => {
    renderScreen();
    expect(screen.getByText('2 ЦФЗ')).toBeTruthy();
    expect(screen.getByTestId('rotation-editing-free')).toHaveTextContent('5');
    fireEvent.changeText(screen.getByTestId('rotation-editing-accept-oc-1'), '13');
    expect(screen.getByTestId('rotation-editing-free')).toHaveTextContent('0');
    expect(screen.getByText('Готовых к работе велосипедов больше нет')).toBeTruthy();
    expect(screen.getByTestId('rotation-editing-accept-total')).toHaveTextContent('17');
    fireEvent.changeText(screen.getByTestId('rotation-editing-move-oc-2'), '');
    expect(screen.getByTestId('rotation-editing-move-total')).toHaveTextContent('3');

    server.answer('vyrEditRotation', { data: { vyrEditRotation: rotation } });
    fireEvent.press(screen.getByTestId('rotation-editing-save'));
    await waitFor(() => expect(getTestStack().map((route) => route.name)).toEqual(['Rotation']));
    // Counts go out as numbers, with the cleared field of oc-2 sent as 0, and fields the screen
    // does not edit keep the rotation's values.
    expect(server.sent).toEqual([
      {
        name: 'vyrEditRotation',
        variables: {
          params: {
            rotationId: 'rotation-1',
            carBookingDurationMinutes: 120,
            carCompanyType: 'OWN',
            orderCentreRotations: [
              { orderCentreId: 'oc-1', acceptPlanCount: 13, movePlanCount: 3 },
              { orderCentreId: 'oc-2', acceptPlanCount: 4, movePlanCount: 0 },
            ],
            plannedStartAt: '2026-12-21T09:00:00',
            carNumber: 'А123ВС77',
            customCarCompany: '',
          },
        },
      },
    ]);
  });

  it('stays with the edits when the save fails', async () => {
    renderScreen();
    server.answer('vyrEditRotation', { data: { vyrEditRotation: null } });
    fireEvent.press(screen.getByTestId('rotation-editing-save'));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // The request being logged does not mean submit has finished, so one more microtask turn
    // passes before the stack is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(getTestStack().at(-1)?.name).toBe('RotationEditing');
  });
});
