// The card's accept and transfer against the stand-in backend: what the server is sent is read
// from its request log, what the user sees from the card.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Client } from '@urql/core';

import { idmLdapUser, vyrAssets, vyrMoveAsset, vyrRotations, vyrSearchAssetByCode } from '@/api/operations';
import { resetSession, setUpTestBackend, signIn } from '@/api/testing/clientTestBackend';
import type { AssetRecord } from '@/app/navigation/routes';
import { storeProfile } from '@/core/session';
import { getValidRoles, useInitialNavigationState, useJwtDecoded } from '@/core/store';
import { showToast } from '@/core/toast';

import { SEED_CODES, SEED_ROTATION_CODES } from '../../../../devserver/seed';
import { StackHarness, getStackRoutes as getStack } from '../../testing/stackHarness';
import ViewAsset from '.';

// Swaps the native module for the mock that the library ships for Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Derived from signIn's second parameter, so a user name it does not accept fails type checking.
 */
type DemoUser = Parameters<typeof signIn>[1];

const testBackend = setUpTestBackend();
let client: Client;
const toasts = jest.fn();
/**
 * Each method looks up testBackend.backend when called, so this object can be built at module load
 * without capturing the backend too early.
 */
const backend = {
  reset: () => testBackend.backend.reset(),
  clearRequests: () => testBackend.backend.clearRequests(),
  requests: (name: string) => testBackend.backend.requests(name),
};

beforeAll(() => {
  // Answers come over real HTTP whenever the server sends them, as in the app; the tests wait for
  // what the user would see (as waitFor itself does) instead of wrapping each answer in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
// Puts the flag back to true so that code running later in this environment gets act() checks
// again.
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// Tests move and accept bicycles on the backend, so its data is reset before each one. The session
// is cleared and a new client made as well, so that no sign-in or cached answer carries over.
beforeEach(async () => {
  resetSession();
  await backend.reset();
  toasts.mockReset();
  showToast.current = toasts;
  client = testBackend.createClient();
});

// The toast handler and the initial navigation state are module-level values shared with the app
// code, so they are emptied after each test.
afterEach(() => {
  showToast.current = null;
  useInitialNavigationState.set(undefined);
});

/** Signs the demo user in and stores his profile, as the profile screen does. */
async function signInAs(user: DemoUser) {
  // Must come first: the user id below is read from the token that signing in stores, and the
  // profile query needs that id.
  await signIn(client, user);
  const userId = useJwtDecoded.get()?.user?.userId ?? '';
  const { data } = await client.query(idmLdapUser, { userId }, { requestPolicy: 'network-only' }).toPromise();
  const profile = data!.idmLdapUser!;
  // Role codes go through getValidRoles before they are stored, because the card picks its cells
  // and sheets by the stored role.
  storeProfile({ ...profile, roles: getValidRoles(profile.roles) });
  // The tests compare this location's id with what is sent, or use it to find bicycles that stand
  // there.
  return profile.location!;
}

/**
 * Searches past the cache, so the card opens with the bicycle as the server has it now. A code
 * that finds nothing fails at the assertion instead of later in the card.
 */
async function findAsset(code: string): Promise<AssetRecord> {
  const { data } = await client
    .query(vyrSearchAssetByCode, { code }, { requestPolicy: 'network-only' })
    .toPromise();
  return data!.vyrSearchAssetByCode!;
}

async function findRotation(code: string) {
  const { data } = await client
    .query(
      vyrRotations,
      { first: 100, searchQuery: { rotationNumberLike: code } },
      { requestPolicy: 'network-only' },
    )
    .toPromise();
  // The search is by likeness and may return several rotations, so the exact code is matched here.
  return data!.vyrRotations!.edges.find((edge) => edge?.node.code === code)!.node;
}

/**
 * Clears the request log before rendering, so the searches and moves made while preparing a test
 * do not count as the card's own requests.
 */
async function openCard(asset: AssetRecord) {
  await backend.clearRequests();
  render(
    <StackHarness
      client={client}
      routes={[{ name: 'Profile' }, { name: 'ViewAsset', params: { asset } }]}
      screens={{ ViewAsset }}
    />,
  );
  // The sheets load their rotations with the card.
  await waitFor(async () =>
    expect((await backend.requests('vyrRotationsWithStatistics')).length).toBeGreaterThan(0),
  );
  // The wait above ends when the request is logged, which can be before its answer is drawn; this
  // gives React one more turn.
  await act(async () => undefined);
}

/**
 * Returns the variables of each logged call in order, so comparing with a one-element array also
 * proves that the operation was sent once.
 */
async function sentVariables(operationName: string) {
  return (await backend.requests(operationName)).map((request) => request.variables);
}

/**
 * Reads the bicycle from the top route's params, where the card puts the one the server returned.
 * Waiting on its status therefore waits for the whole round trip.
 */
const cardAsset = () => getStack().at(-1)?.params as { asset: AssetRecord };

describe('the asset card against the stand-in backend', () => {
  it('an order-centre user accepts a bicycle that the rotation under way brings', async () => {
    const location = await signInAs('darkstoreAdmin');
    const asset = await findAsset(SEED_CODES.inMoveToOrderCentre);
    const rotation = await findRotation(SEED_ROTATION_CODES.underWay);
    await openCard(asset);

    // The accept sheet needs its rotation before it can show the counter, hence the wait for the
    // full title before submitting.
    fireEvent.press(screen.getByText('Принять'));
    // The counter stands on the title's second line.
    await waitFor(() => expect(screen.getByText(/^Принять велосипед\? Это \d+ из \d+$/)).toBeTruthy());
    fireEvent.press(screen.getByTestId('accept-submit'));

    await waitFor(() => expect(cardAsset().asset.status?.code).toBe('READY_TO_WORK'));
    // The user chose neither place nor rotation: the location is the one in his profile, and the
    // rotation is the one under way.
    expect(await sentVariables('vyrAcceptAsset')).toEqual([
      {
        params: {
          assetId: asset.id,
          locationId: location.id,
          locationType: 'ORDER_CENTRE',
          rotationId: rotation.id,
        },
      },
    ]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text: `${asset.model.category.code} 0001 принят и записан на баланс`,
      }),
    );
    expect(screen.getByText('Готов к работе')).toBeTruthy();
  });

  it('a chief mechanic hands a ready bicycle over to a planned rotation', async () => {
    await signInAs('chiefMechanic');
    const asset = await findAsset(SEED_CODES.readyAtServiceCentre);
    const rotation = await findRotation(SEED_ROTATION_CODES.planned);
    await openCard(asset);

    fireEvent.press(screen.getByText('Отдать на перемещение'));
    // findByTestId waits for the list to load. Pressing the card selects it, and without that the
    // confirm button stays disabled.
    fireEvent.press(await screen.findByTestId(`rotation-card-${rotation.id}`));
    fireEvent.press(screen.getByTestId('move-confirm'));

    await waitFor(() => expect(cardAsset().asset.status?.code).toBe('IN_MOVE'));
    // No over-plan step here: the rotation still has room, so confirming sends the move straight
    // away.
    expect(await sentVariables('vyrMoveAsset')).toEqual([
      { params: { assetId: asset.id, rotationId: rotation.id } },
    ]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text: `${asset.model.category.code} 6789 добавлен в ротацию`,
      }),
    );
    // The rotation's short number appears on the card once the returned bicycle carries its
    // rotation.
    expect(screen.getByText('10001')).toBeTruthy();
  });

  it('an order-centre user returns a bicycle to the rotation that brought it', async () => {
    const location = await signInAs('goodsManager');
    const rotation = await findRotation(SEED_ROTATION_CODES.underWay);
    // No seed code points at this bicycle, so it is searched for: ready to work, standing at the
    // user's order centre and brought by the rotation under way. The last condition is what leads
    // to the return sheet.
    const { data } = await client
      .query(
        vyrAssets,
        { first: 100, statusCodes: ['READY_TO_WORK'], locations: { orderCentreIds: [location.id] } },
        { requestPolicy: 'network-only' },
      )
      .toPromise();
    const asset = data!
      .vyrAssets!.edges.map((edge) => edge!.node)
      .find((node) => node.currentRotation?.id === rotation.id)!;
    await openCard(asset);

    fireEvent.press(screen.getByText('Отдать на перемещение'));
    // The return sheet does not wait for a rotation list, so its title can be read right after the
    // press.
    expect(screen.getByText('Вернуть велосипед?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-return'));

    await waitFor(() => expect(cardAsset().asset.status?.code).toBe('IN_MOVE'));
    // The id was taken from the bicycle's current rotation, not from a choice in the sheet.
    expect(await sentVariables('vyrMoveAsset')).toEqual([
      { params: { assetId: asset.id, rotationId: rotation.id } },
    ]);
    // Although a rotation id was sent, a return gets the wording without "в ротацию".
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text: `${asset.model.category.code} ${asset.code!.slice(-4)} отдан на перемещение`,
      }),
    );
  });

  it('beyond the plan the chief mechanic picks the order centre whose plan grows by one', async () => {
    const location = await signInAs('chiefMechanic');
    const rotation = await findRotation(SEED_ROTATION_CODES.loading);
    const { data } = await client
      .query(
        vyrAssets,
        { first: 100, statusCodes: ['READY_TO_WORK'], locations: { serviceCentreIds: [location.id] } },
        { requestPolicy: 'network-only' },
      )
      .toPromise();
    // The first ready bicycle is used up to fill the plan, and the second is the one opened on the
    // card.
    const [first, asset] = data!.vyrAssets!.edges.map((edge) => edge!.node);
    // One more bicycle fills the rotation's plan (2 of 2): the next one goes beyond it.
    await client
      .mutation(vyrMoveAsset, { params: { assetId: first!.id, rotationId: rotation.id } })
      .toPromise();
    await openCard(asset!);

    fireEvent.press(screen.getByText('Отдать на перемещение'));
    fireEvent.press(await screen.findByTestId(`rotation-card-${rotation.id}`));
    // With 2 bicycles moved and 2 planned, getIsOverPlan gives 2 >= 2, so confirming opens the
    // order-centre choice.
    fireEvent.press(screen.getByTestId('move-confirm'));
    // The log is still empty: the move that filled the plan was cleared by openCard, and this
    // press sends nothing.
    expect(await sentVariables('vyrMoveAsset')).toEqual([]);

    await waitFor(() => expect(screen.getByText('Какой ЦФЗ получит велосипед?')).toBeTruthy());
    fireEvent.press(screen.getByText('ЦФЗ Профсоюзная, 88'));
    fireEvent.press(screen.getByTestId('order-centres-confirm'));

    // Confirming the order centre leads to two requests, a change of the rotation's plan and the
    // move itself.
    await waitFor(async () => expect(await sentVariables('vyrEditRotation')).toHaveLength(1));
    expect(await sentVariables('vyrMoveAsset')).toEqual([
      { params: { assetId: asset!.id, rotationId: rotation.id } },
    ]);
    const [edit] = await sentVariables('vyrEditRotation');
    // The accept plan sent is 2 + 1 = 3, so the extra bicycle is covered; the move plan is sent as
    // 2.
    expect(edit).toEqual({
      params: expect.objectContaining({
        rotationId: rotation.id,
        orderCentreRotations: [expect.objectContaining({ acceptPlanCount: 3, movePlanCount: 2 })],
      }),
    });
    expect(cardAsset().asset.status?.code).toBe('IN_MOVE');
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text: `${asset!.model.category.code} ${asset!.code!.slice(-4)} добавлен в ротацию`,
      }),
    );
  });
});
