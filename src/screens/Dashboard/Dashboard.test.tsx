/*
 * Mounts the whole dashboard against a scripted server and checks which body each role and
 * location draws, how a mounted screen reacts to a changed session, and which variables each body
 * sends. Every test gets fake timers and a new server with default answers, then fills the session
 * and the profile before it renders. Session and profile outlive a render, so the teardown signs
 * out again. Assertions read either the drawn screen or the server's log of sent requests.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';

import { signIn as startSession, signOut, storeProfile } from '@/core/session';
import { useFailedRequestResolves, type UserProfile } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { activeRotationStatusCodes } from '@/shared/refs/rotationStatusCodes';
import { ScreenHarness, createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import Dashboard, { findDashboardBody, type DashboardBody } from './index';

// Jest hoists this call above the imports, so the factory fetches its module with
// jest.requireActual and uses nothing imported by this file.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' };

/**
 * Replaced before each test; helpers read the variable when they are called, so they see the
 * current server.
 */
let server: ScriptedServer;

/**
 * A null location still stores a profile, one without a location; only undefined would leave the
 * stored profile untouched.
 */
function signInAs(scope: string[], location: UserProfile['location'] | null) {
  startSession({ accessToken: tokenWithRoles(scope), refreshToken: 'refresh-1' });
  if (location !== undefined) storeProfile(profileAt(location));
}

/**
 * An empty last page: hasNextPage is false, so paging has no reason to ask for more. The total is
 * independent of the edges, which lets a counter show 7 although no item is listed.
 */
const connection = (totalCount: number) => ({
  totalCount,
  pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
  edges: [],
});

beforeEach(() => {
  // Must come before the render, so that the debounce and list timers are created on the fake
  // clock. findBy and waitFor advance that clock while they poll.
  jest.useFakeTimers();
  server = createScriptedServer();
  // This total is what the tests look for as "7 шт." in both the chief's and the order centre's
  // cells.
  server.answer('vyrAssets', {
    data: { vyrAssets: { __typename: 'VyrAssetsConnection', ...connection(7) } },
  });
  server.answer('vyrRotationsTotalCount', {
    data: { vyrRotations: { __typename: 'VyrRotationsConnection', totalCount: 2 } },
  });
  server.answer('vyrServedOrderCentres', { data: { vyrServedOrderCentres: [] } });
  server.answer('vyrOrderCentres', {
    data: { vyrOrderCentres: { __typename: 'VyrOrderCentresConnection', ...connection(0) } },
  });
  server.answer('vyrRepairRequests', {
    data: { vyrRepairRequests: { __typename: 'VyrRepairRequestsConnection', ...connection(0) } },
  });
  server.answer('vyrRotationsWithStatistics', {
    data: { vyrRotations: { __typename: 'VyrRotationsConnection', ...connection(0) } },
  });
  server.answer('vyrRotationCounters', {
    data: { vyrRotationCounters: { __typename: 'VyrRotationCounters', counters: [] } },
  });
  server.answer('vyrRotations', {
    data: { vyrRotations: { __typename: 'VyrRotationsConnection', ...connection(0) } },
  });
});
afterEach(() => {
  // The lists report their counts as they settle: the screen goes inside act, then its timers.
  act(() => cleanup());
  // Has to run before the real timers return, while the queued callbacks can still be fired.
  // Running only the pending ones avoids an endless loop with timers that schedule themselves
  // again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Ends the session so that the next test doesn't start with this one's role.
  act(() => signOut());
  useFailedRequestResolves.set([]);
});

/** Lets the scripted answers that are still on their way land inside act. */
const settle = () =>
  act(async () => {
    // Each await gives way for one microtask turn, so chained promises can resolve step by step.
    // No timer is advanced here, and an answer that waits on one would not land.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * The other routes are the names the dashboards pass to goTo.
 */
const renderDashboard = () =>
  render(
    <ScreenHarness
      server={server}
      name="Dashboard"
      component={Dashboard}
      otherRoutes={['AssetFeed', 'RepairRequestFeed', 'Rotations', 'SelectStolenAsset', 'AssetRecount']}
    />,
  );

/**
 * Keyed by the full union, so a new body can't be added without naming an element that proves it
 * was drawn.
 */
const bodyMarks: Record<DashboardBody, string> = {
  'chief-mechanic': 'chief-workshop',
  darkstore: 'darkstore-dashboard-list',
  repairman: 'repairman-dashboard-header',
  'no-location': 'dashboard-no-location',
  'no-rights': 'dashboard-no-rights',
};

describe('Dashboard', () => {
  // scope of the token, location of the profile ("" for none), what is drawn
  const cases: [string[], string, DashboardBody][] = [
    [['VYR_CHIEF_MECHANIC_BICYCLES'], 'sc-1', 'chief-mechanic'],
    [['VYR_CHIEF_MECHANIC_BICYCLES'], '', 'no-location'],
    [['DARKSTORE_ADMIN'], 'oc-1', 'darkstore'],
    [['DARKSTORE_ADMIN'], '', 'no-location'],
    [['VYR_GOODS_MANAGER'], 'oc-1', 'darkstore'],
    [['VYR_GOODS_MANAGER'], '', 'darkstore'],
    [['VYR_REPAIRMAN_BICYCLES'], 'sc-1', 'repairman'],
    [['VYR_REPAIRMAN_BICYCLES'], '', 'repairman'],
    [['DARKSTORE_ADMIN', 'VYR_CHIEF_MECHANIC_BICYCLES'], 'oc-1', 'darkstore'],
    [['COURIER'], 'oc-1', 'no-rights'],
    [[], '', 'no-rights'],
  ];

  it.each(cases)('with the roles %j at location "%s" draws %s', async (scope, locationId, body) => {
    // "" gives no location, "sc-1" the service centre, and any other id the order centre, so a
    // case with a new id needs a branch here.
    const location = locationId === '' ? null : locationId === 'sc-1' ? serviceCentre : orderCentre;
    signInAs(scope, location);
    renderDashboard();
    expect(await screen.findByTestId(bodyMarks[body])).toBeTruthy();
    // Answers still pending after the body appears would otherwise update state outside act.
    await settle();
    // Checks the choice again without rendering, using only the first role of the scope, or null
    // for an empty one. The row with two roles therefore has to list the winning role first.
    expect(
      findDashboardBody(scope[0] === 'DARKSTORE_ADMIN' ? 'DARKSTORE_ADMIN' : (scope[0] ?? null), locationId),
    ).toBe(body);
  });

  it('shows the notices with their texts, and the dashboard once a profile with a location is stored', async () => {
    signInAs(['VYR_CHIEF_MECHANIC_BICYCLES'], null);
    renderDashboard();
    // A synchronous query is enough because the notice needs no answer from the server, which the
    // empty request log below confirms.
    expect(screen.getByText('Локация учётной записи не определена')).toBeTruthy();
    expect(screen.getByText('Напиши в службу поддержки')).toBeTruthy();
    expect(server.sent).toEqual([]);

    // The same mounted screen must react to the stored profile; nothing is rendered anew between
    // the steps.
    act(() => storeProfile(profileAt(serviceCentre)));
    expect(await screen.findByTestId('chief-workshop')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('dashboard-no-location')).toBeNull();

    act(() => signInAs(['COURIER'], serviceCentre));
    expect(screen.getByText('Отсутствуют права доступа')).toBeTruthy();
    expect(screen.getByText('Пиши в поддержку.')).toBeTruthy();
  });

  it('asks each body for its counters with the location of the profile', async () => {
    signInAs(['VYR_CHIEF_MECHANIC_BICYCLES'], serviceCentre);
    const view = renderDashboard();
    await waitFor(() => expect(screen.getByText('7 шт.')).toBeTruthy());
    const variablesOf = (name: string) =>
      server.sent.filter((request) => request.name === name).map((request) => request.variables);
    // Comparing the whole list fixes the number of requests as well as their order: the active
    // assets first, then those needing repair, as the component calls its queries.
    expect(variablesOf('vyrAssets')).toEqual([
      {
        first: 1,
        locations: { serviceCentreIds: ['sc-1'] },
        statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'IN_MOVE', 'NOT_ACCEPTED'],
      },
      { first: 1, locations: { serviceCentreIds: ['sc-1'] }, statusCodes: ['NEED_REPAIR'] },
    ]);
    expect(variablesOf('vyrRotationsTotalCount')).toEqual([
      { first: 1, statuses: [...activeRotationStatusCodes] },
    ]);
    expect(screen.getByText('2 машин')).toBeTruthy();
    await settle();
    view.unmount();

    // Emptied in place, so the filters below see only what the next body sends.
    server.sent.length = 0;
    signInAs(['DARKSTORE_ADMIN'], orderCentre);
    const darkstore = renderDashboard();
    await waitFor(() => expect(screen.getByText('7 шт.')).toBeTruthy());
    expect(variablesOf('vyrAssets')).toEqual([
      {
        first: 1,
        locations: { orderCentreIds: ['oc-1'] },
        statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'IN_MOVE', 'NOT_ACCEPTED'],
      },
    ]);
    expect(variablesOf('vyrRepairRequests')).toEqual([
      { first: 40, statuses: ['OPEN'], searchQuery: { orderCentreIds: ['oc-1'] } },
    ]);
    // One request although the query is paused in the component: it comes from the focus effect.
    expect(variablesOf('vyrRotationsWithStatistics')).toEqual([
      { first: 500, statuses: 'IN_PROGRESS', sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' } },
    ]);
    await settle();
    darkstore.unmount();

    server.sent.length = 0;
    // A repairman at an order centre gets the layout without rotations, so the counters query must
    // stay unsent while the order centres are asked for.
    signInAs(['VYR_REPAIRMAN_BICYCLES'], orderCentre);
    const elsewhere = renderDashboard();
    expect(await screen.findByText('От моих ЦФЗ')).toBeTruthy();
    await waitFor(() => expect(variablesOf('vyrServedOrderCentres')).toHaveLength(1));
    expect(variablesOf('vyrRotationCounters')).toEqual([]);
    await settle();
    elsewhere.unmount();

    server.sent.length = 0;
    signInAs(['VYR_REPAIRMAN_BICYCLES'], serviceCentre);
    renderDashboard();
    // At a service centre the same role does send the counters query, once and with the empty
    // search the screen starts with.
    await waitFor(() => expect(variablesOf('vyrRotationCounters')).toHaveLength(1));
    expect(variablesOf('vyrRotationCounters')).toEqual([{ searchQuery: { rotationNumberLike: '' } }]);
    await settle();
  });
});
