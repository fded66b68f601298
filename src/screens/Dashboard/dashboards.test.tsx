/*
 * Renders the dashboard against a scripted server and checks what two roles can do there: the
 * dark-store admin is told about a missing bicycle, the chief mechanic switches tabs and starts a
 * recount. Session, profile and scripted answers go in before the render, because the dashboard
 * picks its body from the stored role and location. Timers are fake, so a test moves on by
 * settling promises and then running the pending timers. The last two groups call the banner and
 * chip helpers directly, with plain objects and no screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AssetRecord } from '@/app/navigation/routes';
import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { signIn as startSession, signOut, storeProfile } from '@/core/session';
import { useFailedRequestResolves } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { showToast } from '@/core/toast';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import { findVehicleOnItsWay } from './DarkstoreAdminDashboard';
import Dashboard from './index';
import { getRepairmanRotationChips, getRepairmanRotationStatuses } from './RepairmanDashboard';

// Jest lifts this call above the imports, so the screens already load the library's bundled mock.
// The factory must return the module itself, hence the .default.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' };
const emptyConnection = (typename: string) => ({
  __typename: typename,
  totalCount: 0,
  pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
  edges: [],
});

/**
 * Holds just the fields this test needs, hence the cast through unknown. The notice shows the
 * category code and the last four digits of the code: VB and 1234567 give "VB 4567".
 */
const missingAsset = {
  __typename: 'VyrAsset',
  id: 'asset-1',
  code: '1234567',
  vin: 'XVR1',
  model: { name: 'Forward', wheelSize: 26, brand: { name: 'Kugoo' }, category: { code: 'VB' } },
} as unknown as AssetRecord;

let server: ScriptedServer;

/** Lets the scripted answers that are still on their way land inside act. */
const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, so a chain of up to twenty steps can
    // finish. Fake timers are not moved by this; tests run those separately.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

beforeEach(() => {
  // Has to come before the render, so that timers the screens start are held until a test runs
  // them.
  jest.useFakeTimers();
  server = createScriptedServer();
  server.answer('vyrAssets', { data: { vyrAssets: emptyConnection('VyrAssetsConnection') } });
  server.answer('vyrRepairRequests', {
    data: { vyrRepairRequests: emptyConnection('VyrRepairRequestsConnection') },
  });
  // The name given here is the operation's, which may differ from the field inside data: this one
  // answers with vyrRotations.
  server.answer('vyrRotationsWithStatistics', {
    data: { vyrRotations: emptyConnection('VyrRotationsConnection') },
  });
  showToast.current = jest.fn();
});
afterEach(() => {
  // The order matters: the screen is unmounted first, then its leftover timers run while they are
  // still the fake ones, and real timers return last.
  act(() => cleanup());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  showToast.current = null;
  // config is one object shared by the tests, so the value set for the chief mechanic must not
  // reach the next test.
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  jest.restoreAllMocks();
  // Signing out after the unmount means no mounted dashboard has to react to the role
  // disappearing.
  act(() => signOut());
  useFailedRequestResolves.set([]);
});

describe('the missing-bicycle notice', () => {
  it('announces the reported bicycle once, and "Хорошо" clears it from the route', async () => {
    startSession({ accessToken: tokenWithRoles(['DARKSTORE_ADMIN']), refreshToken: 'refresh-1' });
    storeProfile(profileAt(orderCentre));
    render(
      <ScreenHarness
        server={server}
        name="Dashboard"
        component={Dashboard}
        params={{ missingAsset }}
        otherRoutes={['SelectStolenAsset']}
      />,
    );
    // The toast check below compares this string exactly, so the no-break space has to stay.
    const title = 'VB 4567 отмечен как\u00a0«Не найден»';
    expect(await screen.findByText(title)).toBeTruthy();
    // Counting the calls after the answers have landed also catches a second announcement caused
    // by a later render.
    await settle();
    expect(showToast.current).toHaveBeenCalledTimes(1);
    expect(showToast.current).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text: title }));
    expect(
      screen.getByText(
        'VB 4567 не\u00a0найден и\u00a0списан с\u00a0баланса. Если\u00a0велосипед найдётся, отсканируй его\u00a0QR-код и\u00a0прими на\u00a0баланc',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Хорошо'));
    act(() => jest.runOnlyPendingTimers());
    await waitFor(() => expect(getTestStack()[0]?.params?.missingAsset).toBeUndefined());
    await settle();
    // Clearing the param renders the screen again, so the count is checked once more: it must
    // still be one.
    expect(showToast.current).toHaveBeenCalledTimes(1);
  });
});

describe("the chief mechanic's dashboard", () => {
  it('reports changed tabs and chips only, and starts a recount from its sheet', async () => {
    config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
    const sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
    server.answer('vyrRotationsTotalCount', {
      data: { vyrRotations: { __typename: 'VyrRotationsConnection', totalCount: 0 } },
    });
    server.answer('vyrServedOrderCentres', { data: { vyrServedOrderCentres: [] } });
    server.answer('vyrOrderCentres', {
      data: { vyrOrderCentres: emptyConnection('VyrOrderCentresConnection') },
    });
    startSession({ accessToken: tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']), refreshToken: 'refresh-1' });
    storeProfile(profileAt(serviceCentre));
    render(
      <ScreenHarness server={server} name="Dashboard" component={Dashboard} otherRoutes={['AssetRecount']} />,
    );
    expect(await screen.findByText('0 шт.')).toBeTruthy();
    await settle();
    // An event without a button maps to undefined and still takes a place in the list, so the
    // empty list expected below means that nothing at all was sent on opening.
    const clicks = () =>
      sendEvent.mock.calls.map(([event]) => (event.data as { button?: { text?: string } }).button?.text);
    expect(clicks()).toEqual([]);

    fireEvent.press(screen.getByTestId('tab-all'));
    await settle();
    fireEvent.press(screen.getByTestId('tabxs-all'));
    await settle();
    expect(screen.getByText('Все 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-workshop'));
    await settle();
    // The list covers everything since the render, so it proves one event for each of the three
    // presses, in press order.
    expect(clicks()).toEqual(['Darkstores List Button', 'All Darkstores View', 'Repair Shop Button']);

    fireEvent.press(screen.getByText('Пересчитать'));
    expect(
      screen.getByText('Нужно посчитать все велосипеды, которые есть в наличии в сервисном центре'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('recount-start'));
    await settle();
    act(() => jest.runOnlyPendingTimers());
    expect(getTestStack().at(-1)).toEqual({ name: 'AssetRecount', params: { assetInfo: [] } });
    expect(clicks().slice(-2)).toEqual(['Recalculate Button', 'Submit Button']);
  });
});

describe('the vehicle-on-its-way banner', () => {
  // Tells apart statistics whose numbers are null and a rotation with no statistics at all. The
  // cast to never lets the partial object pass as the helper's argument.
  const rotation = (moved: number | null, accepted: number | null, withStatistics = true) =>
    ({
      totalStatistics: withStatistics
        ? { orderCentreMoveReal: moved, orderCentresAcceptReal: accepted }
        : null,
    }) as never;
  // The banner needs at least one rotation and no accepted vehicle in the list. In the second row
  // 2 were moved in one rotation and 1 accepted in the other, which is enough to hide it; null
  // numbers or absent statistics count as nothing accepted.
  it.each([
    [[rotation(2, 0), rotation(0, 0)], true],
    [[rotation(2, 0), rotation(0, 1)], false],
    [[rotation(null, null)], true],
    [[rotation(null, null, false)], true],
    [[], false],
  ])('for %j shows: %s', (rotations, shown) => {
    expect(findVehicleOnItsWay(rotations)).toBe(shown);
  });
});

describe("the repairman's rotation chips", () => {
  it('count the five statuses with rotations, in the server order, and ignore the others', () => {
    const chips = getRepairmanRotationChips([
      { status: 'IN_PROGRESS', count: 1 },
      { status: 'PLANNED', count: 2 },
      { status: 'COMPLETED', count: 0 },
      { status: 'SOMETHING_ELSE', count: 9 },
    ]);
    // COMPLETED drops out because its count is 0, and SOMETHING_ELSE because its status is not a
    // known one. The total is therefore 1 + 2 = 3, without the 9.
    expect(chips.map((chip) => chip.id)).toEqual(['ALL', 'IN_PROGRESS', 'PLANNED']);
    expect(chips[0]?.title).toBe('Все 3');
    expect(chips[2]?.title).toMatch(/ 2$/);
  });

  it.each([
    ['ALL', ['PLANNED', 'IN_PROGRESS', 'COMPLETED', 'COMPLETED_WITH_ERRORS', 'WITH_ERRORS'].length],
    ['PLANNED', 1],
    ['', 0],
  ])('chip "%s" asks for %i statuses', (chip, count) => {
    expect(getRepairmanRotationStatuses(chip)).toHaveLength(count);
  });
});
