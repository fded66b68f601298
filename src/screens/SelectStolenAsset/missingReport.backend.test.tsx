// The missing report through the real request pipeline and cache against the stand-in backend.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_CODES, seedId } from '../../../devserver/seed';
import { settle } from '@/api/testing/clientTestBackend';
import type { AssetRecord } from '@/app/navigation/routes';
import { vyrSearchAssetByCode } from '@/api/operations';
import { storeProfile } from '@/core/session';
import { profileAt } from '@/core/store/testing/testFixtures';
import { ScreenHarness, getTestStack, testNavigation } from '@/screens/testing/screenHarness';
import { setUpScreenBackend } from '@/screens/testing/screenBackend';
import ViewStolenAsset from '@/screens/ViewStolenAsset';
import SelectStolenAsset from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const stand = setUpScreenBackend({
  user: 'darkstoreAdmin',
  // The id comes from the seed, so it names a location the backend knows. The first test expects
  // the same id in the variables of the list request.
  setProfile() {
    const location = {
      __typename: 'VyrOrderCentre',
      id: seedId('location', 'oc-tverskaya'),
      title: 'ЦФЗ Тверская, 15',
      status: 'ACTIVE',
    };
    storeProfile({ ...profileAt(location), roles: ['DARKSTORE_ADMIN'] });
  },
});

/** Lets the answers come inside act() until the condition holds. */
async function actUntil(condition: () => boolean) {
  // The condition is checked first, so one already met costs no wait, and it is checked again
  // after each act has flushed its renders. The counter adds up the 20 ms steps, not measured
  // time: after 251 steps it stands at 5020 and the error is thrown.
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5000) throw new Error('Condition not met in time');
    await act(() => settle(20));
  }
}

/** The backend's request log, read inside act: the list's row batches run on timers meanwhile. */
async function loggedVariables(operationName: string) {
  // Keeps the log's order and its repeats, so comparing the whole array also shows a request sent
  // twice or not at all.
  let variables: unknown[] = [];
  await act(async () => {
    variables = (await stand.backend.requests(operationName)).map((request) => request.variables);
  });
  return variables;
}

/**
 * The row title the screen is expected to build for a seeded code: a code ending in 1234 reads
 * "Велосипед 1234".
 */
const shortCode = (code: string) => `Велосипед ${code.slice(-4)}`;

describe('the missing report over the backend', () => {
  it("offers the order centre's bicycles on the balance and opens the chosen one's check", async () => {
    render(
      <ScreenHarness
        server={{ client: stand.client }}
        name="SelectStolenAsset"
        component={SelectStolenAsset}
        otherRoutes={['ViewStolenAsset']}
      />,
    );
    // The list must have loaded before the checks for absent rows below, which would pass on an
    // empty screen as well.
    await actUntil(() => screen.queryByText(shortCode(SEED_CODES.readyAtOrderCentre)) !== null);
    expect(screen.getByText(shortCode(SEED_CODES.needRepairAtOrderCentre))).toBeTruthy();
    // Neither the missing one nor those of the service centre.
    expect(screen.queryByText(shortCode(SEED_CODES.notFoundAtOrderCentre))).toBeNull();
    // The status filter leaves out the missing bicycle and the location filter this one; the
    // request checked next shows both filters.
    expect(screen.queryByText(shortCode(SEED_CODES.readyAtServiceCentre))).toBeNull();
    // An empty search goes out as null, and a single list request is enough for the whole screen.
    expect(await loggedVariables('vyrAssets')).toEqual([
      {
        first: 40,
        searchQuery: null,
        locations: { orderCentreIds: [seedId('location', 'oc-tverskaya')] },
        statusCodes: ['READY_TO_WORK', 'NEED_REPAIR'],
      },
    ]);

    const button = screen.getByTestId('stolen-asset-continue');
    // Nothing is selected yet, so the button is disabled and the press must leave the stack as it
    // was.
    fireEvent.press(button);
    expect(getTestStack().map((route) => route.name)).toEqual(['SelectStolenAsset']);
    fireEvent.press(screen.getByText(shortCode(SEED_CODES.readyAtOrderCentre)));
    // The press and a short settle share one act, so the navigation it starts is finished before
    // the stack is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('stolen-asset-continue'));
      await settle(0);
    });
    const top = getTestStack().at(-1);
    expect(top?.name).toBe('ViewStolenAsset');
    expect((top?.params?.stolenAsset as AssetRecord).code).toBe(SEED_CODES.readyAtOrderCentre);
    // Unmounting inside act keeps row batches still waiting on timers from updating the tree after
    // the test.
    act(() => screen.unmount());
  });

  it('marks the bicycle not found and returns to the dashboard with it, once for two presses', async () => {
    // Fetched through the same client that the screen will use, so the route gets a record in the
    // backend's real shape.
    const found = await stand.client
      .query(vyrSearchAssetByCode, { code: SEED_CODES.readyAtOrderCentre })
      .toPromise();
    const asset = found.data!.vyrSearchAssetByCode!;
    render(
      <ScreenHarness
        server={{ client: stand.client }}
        name="ViewStolenAsset"
        component={ViewStolenAsset}
        otherRoutes={['Dashboard', 'SelectStolenAsset']}
        initialRoute="Dashboard"
      />,
    );
    // Builds the stack a user would have: the dashboard, the picker, then the check. The return at
    // the end therefore has two screens to drop.
    act(() => {
      testNavigation.navigate('SelectStolenAsset');
      testNavigation.navigate('ViewStolenAsset', { stolenAsset: asset });
    });
    await act(() => settle(0));
    expect(screen.getByText('Проверь данные')).toBeTruthy();
    expect(screen.getByText(asset.vin!)).toBeTruthy();
    // Empties the log, so what is read from it later was sent after this point.
    await act(() => stand.backend.clearRequests());

    // Both presses fall inside one outer act, so the screen does not render between them and a
    // button disabled by the first would not yet stop the second. The log must still hold a single
    // edit.
    await act(async () => {
      fireEvent.press(screen.getByTestId('stolen-asset-confirm'));
      fireEvent.press(screen.getByTestId('stolen-asset-confirm'));
      await settle(0);
    });
    // One route left means the two upper screens were dropped, not that a second dashboard was
    // opened above them.
    await actUntil(() => getTestStack().length === 1);
    expect(await loggedVariables('vyrEditAsset')).toEqual([
      { assetParams: { id: asset.id, status: 'NOT_FOUND' } },
    ]);
    const [dashboard] = getTestStack();
    expect(dashboard?.name).toBe('Dashboard');
    // The dashboard receives the record as it stands after the edit: the same id, now with the
    // status NOT_FOUND.
    const missing = dashboard?.params?.missingAsset as AssetRecord;
    expect(missing.id).toBe(asset.id);
    expect(missing.status?.code).toBe('NOT_FOUND');
    act(() => screen.unmount());
  });
});
