// The rotation's mutations against the stand-in backend: what the server is sent is read from its
// request log, what the user sees from the screens.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Client } from '@urql/core';

import { vyrRotation, vyrRotations } from '@/api/operations';
import { captureToasts, setUpScreenBackend, storeServerProfile } from '@/screens/testing/screenBackend';
import { ScreenHarness, getTestStack, testNavigation } from '@/screens/testing/screenHarness';

import { SEED_ROTATION_CODES } from '../../../../devserver/seed';
import Rotation from './index';
import RotationEditing from './RotationEditing';

// Replaces the safe-area library with its own Jest mock, so the screens can be drawn without
// native insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const stand = setUpScreenBackend({ user: 'chiefMechanic', setProfile: storeServerProfile });
const toasts = captureToasts();
let client: Client;
beforeEach(() => {
  // Taken from the stand before each test rather than once at load, so that findRotation, the
  // direct queries and the rendered screens share the client the stand holds at that time.
  client = stand.client;
});

beforeAll(() => {
  // Backend answers arrive in their own time, outside act, and with this flag on React would warn
  // about the state updates they cause. The tests wait with findBy and waitFor instead, and the
  // flag is turned back on after the last of them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * The server filter is a "like" match and may return other codes as well, so the exact code is
 * picked from the edges. The request skips the cache to get the server's present state. A code
 * that is not found makes the helper throw, which fails the test at once.
 */
async function findRotation(code: string) {
  const { data } = await client
    .query(
      vyrRotations,
      { first: 100, searchQuery: { rotationNumberLike: code } },
      { requestPolicy: 'network-only' },
    )
    .toPromise();
  return data!.vyrRotations!.edges.find((edge) => edge?.node.code === code)!.node;
}

/**
 * The variables of the logged requests with this operation name, so a test can compare what was
 * sent without the rest of the log entry.
 */
const sent = async (name: string) => (await stand.backend.requests(name)).map((request) => request.variables);

it('follows a planned rotation through its four stages', async () => {
  const rotation = await findRotation(SEED_ROTATION_CODES.planned);
  // The list row is what the screen is given, so the service centre's id is fetched separately to
  // compare with the one the screen sends.
  const locationId = (await client.query(vyrRotation, { vyrRotationId: rotation.id }).toPromise()).data!
    .vyrRotation!.serviceCentreId;
  render(<ScreenHarness server={{ client }} name="Rotation" component={Rotation} params={{ rotation }} />);
  // Each step holds the button's text, the sheet's id within its test ids, the stage expected in
  // the request and the toast shown on success.
  const steps = [
    ['Начать погрузку', 'startLoading', 'ARRIVED_INITIAL_LOCATION', 'Погрузка началась'],
    ['Завершить погрузку', 'finishLoading', 'LEFT_INITIAL_LOCATION', 'Погрузка завершена'],
    ['Начать приёмку', 'startAcceptance', 'ARRIVED_LAST_LOCATION', 'Приёмка началась'],
    ['Завершить приёмку', 'finishAcceptance', 'LEFT_LAST_LOCATION', 'Ротация завершена'],
  ] as const;
  // The steps must run in this order, since a step's button is awaited on the screen the previous
  // step has left behind. The log grows with each mutation, so the newest entry is the one
  // compared: on the third pass that is ARRIVED_LAST_LOCATION.
  for (const [button, sheet, stage, toast] of steps) {
    fireEvent.press(await screen.findByText(button, {}, { timeout: 5000 }));
    fireEvent.press(await screen.findByTestId(`rotation-sheet-${sheet}-confirm`));
    await waitFor(() => expect(toasts.texts()).toContain(toast), { timeout: 5000 });
    expect((await sent('vyrUpdateRotationProgress')).at(-1)).toEqual({
      params: { locationId, rotationId: rotation.id, stage },
    });
  }
  // With the last stage reported there is nothing further to advance, so the stage button must
  // disappear.
  await waitFor(() => expect(screen.queryByTestId('rotation-stage')).toBeNull(), { timeout: 5000 });
});

it('deletes a planned rotation and goes back', async () => {
  const rotation = await findRotation(SEED_ROTATION_CODES.planned);
  render(
    <ScreenHarness
      server={{ client }}
      name="Rotation"
      component={Rotation}
      params={{ rotation }}
      otherRoutes={['Rotations']}
      initialRoute="Rotations"
    />,
  );
  // The stack starts at the list and the rotation is opened on top of it, which gives the screen
  // something to return to after deletion.
  testNavigation.navigate('Rotation', { rotation });
  fireEvent.press(await screen.findByTestId('rotation-delete', {}, { timeout: 5000 }));
  fireEvent.press(await screen.findByTestId('rotation-sheet-delete-confirm'));
  await waitFor(() => expect(toasts.texts()).toContain('Ротация удалена'), { timeout: 5000 });
  expect(await sent('vyrSoftDeleteRotation')).toEqual([{ params: { rotationId: rotation.id } }]);
  await waitFor(() => expect(getTestStack().map((route) => route.name)).toEqual(['Rotations']));
});

it('saves edited plans', async () => {
  const row = await findRotation(SEED_ROTATION_CODES.planned);
  // Editing needs the order centres and their plans, so the full rotation is loaded by the id of
  // the found row.
  const rotation = (await client.query(vyrRotation, { vyrRotationId: row.id }).toPromise()).data!
    .vyrRotation!;
  render(
    <ScreenHarness
      server={{ client }}
      name="RotationEditing"
      component={RotationEditing}
      params={{ rotation }}
      otherRoutes={['Rotation']}
      initialRoute="Rotation"
    />,
  );
  testNavigation.navigate('RotationEditing', { rotation });
  const first = rotation.orderCentreRotations[0]!;
  // The field takes text, while the request checked below must carry the number 5.
  fireEvent.changeText(await screen.findByTestId(`rotation-editing-accept-${first.orderCentreId}`), '5');
  fireEvent.press(screen.getByTestId('rotation-editing-save'));
  await waitFor(async () => expect(await sent('vyrEditRotation')).toHaveLength(1), { timeout: 5000 });
  const [variables] = await sent('vyrEditRotation');
  // The whole set of order centres is expected, not just the edited one: the first with an accept
  // plan of 5, the others with their loaded plans. The move plans stay as they were for all of
  // them.
  expect(variables).toMatchObject({
    params: {
      rotationId: rotation.id,
      orderCentreRotations: rotation.orderCentreRotations.map((entry, index) => ({
        orderCentreId: entry.orderCentreId,
        acceptPlanCount: index === 0 ? 5 : entry.total.orderCentreAcceptPlan,
        movePlanCount: entry.total.orderCentreMovePlan,
      })),
    },
  });
  // Reads past the cache, so the 5 must come from the backend and not from what the client
  // remembers.
  const saved = (
    await client.query(vyrRotation, { vyrRotationId: row.id }, { requestPolicy: 'network-only' }).toPromise()
  ).data!.vyrRotation!;
  expect(saved.orderCentreRotations[0]!.total.orderCentreAcceptPlan).toBe(5);
  await waitFor(() => expect(getTestStack().map((route) => route.name)).toEqual(['Rotation']));
});
