/*
 * Drives the rotations screen against a scripted server and checks which requests go out, in what
 * order, with which variables and cache policy, and what the user then sees. A test signs in
 * through the stores, scripts its answers and only then renders, because the screen picks its tab
 * mode on the first render. The list requests are read back from the log the server keeps of sent
 * operations and their policies. The clock is fake, so the search delay is moved on by hand and
 * leftover timers are run before the real clock returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAccessToken, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import Rotations from './index';

// There is no native side to measure insets under Jest, so the library's own mock takes its place.
// Jest lifts this call above the imports, which is why the factory loads what it needs by itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' };

/**
 * The number goes into both the id and the code. With n = 1 they are "rotation-1" and
 * "RT-2026-10001", which the tests meet again as the card's test id "rotation-card-rotation-1" and
 * the title "Ротация 10001".
 */
function rotation(n: number, status: string) {
  return {
    __typename: 'VyrRotation',
    id: `rotation-${n}`,
    code: `RT-2026-1000${n}`,
    status: { __typename: 'VyrRotationStatus', code: status },
    plannedStartAt: '2026-12-21T09:00:00',
    carBookingDuration: 90,
    stage: null,
  };
}

/**
 * One page of the connection. Cursors are made from node ids, so a page of rotations 1 and 2 ends
 * at "c-rotation-2", and an empty page has a null end cursor. The total counts this page's nodes
 * alone, even when a next page is announced.
 */
function page(nodes: ReturnType<typeof rotation>[], hasNextPage = false) {
  return {
    data: {
      vyrRotations: {
        __typename: 'VyrRotationsConnection',
        totalCount: nodes.length,
        edges: nodes.map((node) => ({ __typename: 'VyrRotationEdge', cursor: `c-${node.id}`, node })),
        pageInfo: {
          __typename: 'PageInfo',
          endCursor: nodes.length ? `c-${nodes[nodes.length - 1]!.id}` : null,
          hasNextPage,
          startCursor: null,
          hasPreviousPage: false,
        },
      },
    },
  };
}

/**
 * Entries keep their order, and the screen builds its chips in that same order.
 */
const counters = (entries: [string, number][]) => ({
  data: {
    vyrRotationCounters: {
      __typename: 'VyrRotationCounters',
      counters: entries.map(([status, count]) => ({ __typename: 'VyrRotationCounter', status, count })),
    },
  },
});

/**
 * Replaced before each test, so scripted answers and the request log do not carry over.
 */
let server: ScriptedServer;

/**
 * Must run before the render: the screen reads the user's location once to choose between tabs and
 * a single combined list. The role is written to the token and over the profile's own roles, so
 * that the two agree.
 */
function signInAt(role: string, location: typeof serviceCentre) {
  useAccessToken.set(tokenWithRoles([role]));
  useRefreshToken.set('refresh-1');
  useProfile.set({ ...profileAt(location), roles: [role] });
}

// The scripted client's own default policy stands for the app's cache-and-network.
const listRequests = () =>
  server.sent.flatMap(({ name, variables }, index) =>
    name === 'vyrRotations'
      ? [{ ...variables, policy: server.policies[index] } as Record<string, unknown>]
      : [],
  );

/**
 * "Rotation" is registered as a second route so that pressing a card has somewhere to go.
 */
function renderScreen() {
  render(<ScreenHarness server={server} name="Rotations" component={Rotations} otherRoutes={['Rotation']} />);
}

// The list draws its rows in batches and the stack ends transitions on timers: a fake clock lets
// whatever a test leaves pending run inside act().
beforeEach(() => jest.useFakeTimers());
// The order matters: the pending timers exist only on the fake clock, so they must run before the
// real one is restored. Running just the pending ones keeps a timer that sets itself again from
// looping for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server = createScriptedServer();
});

// The stores are shared by the tests of this file, so a user left signed in would leak into the
// next one.
afterEach(() => {
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

describe('Rotations', () => {
  it('at a service centre: the active tab, placeholder chip until the counters come, then counted chips', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    server.answer(
      'vyrRotationCounters',
      counters([
        ['PLANNED', 2],
        ['IN_PROGRESS', 1],
        ['COMPLETED', 5],
        ['WITH_ERRORS', 0],
      ]),
    );
    server.answer('vyrRotations', page([rotation(1, 'IN_PROGRESS'), rotation(2, 'PLANNED')]));
    renderScreen();
    // Nothing has been answered at the first render, so the placeholder is the chip on show.
    expect(screen.getByText('...')).toBeTruthy();
    // The active tab adds up planned and in-progress rotations: 2 + 1 = 3. The five completed ones
    // belong to the other tab and get no chip here.
    expect(await screen.findByText('Все 3')).toBeTruthy();
    expect(screen.getByText('Запланирована 2')).toBeTruthy();
    expect(screen.getByText('В пути 1')).toBeTruthy();
    expect(screen.queryByText('Завершена 5')).toBeNull();
    expect(screen.getByText('Активные')).toBeTruthy();
    expect(await screen.findByText('Ротация 10001')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tabxs-PLANNED'));
    // Waiting for the request after each selection gives the log below one entry per press, in
    // press order.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('tab-inactive'));
    // On the finished tab the sum is 5 + 0 = 5, and the status with a zero count adds no chip.
    expect(await screen.findByText('Все 5')).toBeTruthy();
    expect(screen.getByText('Завершена 5')).toBeTruthy();
    await waitFor(() => expect(listRequests()).toHaveLength(3));

    const search = { rotationNumberLike: '' };
    // Comparing the whole log also fixes its length, so a stray extra request fails the test.
    // Active rotations are sorted by planned start ascending, finished ones descending.
    expect(listRequests()).toEqual([
      {
        first: 40,
        searchQuery: search,
        statuses: ['IN_PROGRESS', 'PLANNED'],
        sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
        policy: 'cache-first',
      },
      {
        first: 40,
        searchQuery: search,
        statuses: ['PLANNED'],
        sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
        policy: 'cache-first',
      },
      // Switching the tab sets the chip back to "ALL": the tab's whole list.
      {
        first: 40,
        searchQuery: search,
        statuses: ['COMPLETED', 'COMPLETED_WITH_ERRORS', 'WITH_ERRORS'],
        sortBy: { name: 'PLANNED_START_AT', orderDirection: 'DESC' },
        policy: 'cache-first',
      },
    ]);
  });

  it('elsewhere: no tabs; finished rotations follow, latest first, once the active ones have all loaded', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre);
    server.answer('vyrRotationCounters', counters([['PLANNED', 1]]));
    // The first page announces no next page, which releases the request for the finished statuses;
    // the second page answers that one.
    server.answer(
      'vyrRotations',
      page([rotation(1, 'PLANNED'), rotation(2, 'IN_PROGRESS')]),
      page([rotation(3, 'COMPLETED')]),
    );
    renderScreen();
    expect(await screen.findByText('Ротация 10003')).toBeTruthy();
    expect(screen.queryByText('Активные')).toBeNull();
    const requests = listRequests();
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({
      statuses: ['IN_PROGRESS', 'PLANNED'],
      sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
    });
    expect(requests[1]).toMatchObject({
      statuses: ['COMPLETED', 'COMPLETED_WITH_ERRORS', 'WITH_ERRORS'],
      sortBy: { name: 'PLANNED_START_AT', orderDirection: 'DESC' },
    });
    // The pattern asks for digits, so the header's plain "Ротация" is not matched. Matches come in
    // tree order, which makes this a check that the finished rotation stands after the active
    // ones.
    const titles = screen.getAllByText(/^Ротация \d+$/).map((node) => node.props.children);
    expect(titles).toEqual(['Ротация 10001', 'Ротация 10002', 'Ротация 10003']);
  });

  it('asks for the finished rotations only once the active ones report no further page', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre);
    server.answer('vyrRotationCounters', counters([['PLANNED', 1]]));
    // The page says that more active rotations remain, so the finished ones must wait.
    server.answer('vyrRotations', page([rotation(1, 'PLANNED')], true));
    renderScreen();
    expect(await screen.findByText('Ротация 10001')).toBeTruthy();
    // An empty async act lets pending promises and effects run, so a second request sent too early
    // would be in the log before it is counted.
    await act(async () => undefined);
    expect(listRequests()).toHaveLength(1);
  });

  it('refreshes the active list once when a rotation in it has finished, even if the answer still holds it', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    server.answer('vyrRotationCounters', counters([['IN_PROGRESS', 2]]));
    // Rotation 2 is completed inside a list asked for active statuses only, which sets off the
    // refresh. Since an answer may still hold it afterwards, refreshing on every such answer would
    // never end.
    server.answer('vyrRotations', page([rotation(1, 'IN_PROGRESS'), rotation(2, 'COMPLETED')]));
    renderScreen();
    expect(await screen.findByText('Ротация 10002')).toBeTruthy();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Gives a third list request the chance to appear before the policies are compared.
    await act(async () => undefined);
    expect(listRequests().map((request) => request.policy)).toEqual(['cache-first', 'network-only']);
    // The pull's own refresh of the counters comes with it.
    expect(server.sent.filter((request) => request.name === 'vyrRotationCounters')).toHaveLength(2);
  });

  it('does not refresh itself for a finished rotation under a single chip', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    server.answer('vyrRotationCounters', counters([['IN_PROGRESS', 2]]));
    // The second page answers the chip's request. Its completed rotation does not match the chip's
    // status, yet the log must stay at two requests.
    server.answer('vyrRotations', page([rotation(1, 'IN_PROGRESS')]), page([rotation(2, 'COMPLETED')]));
    renderScreen();
    fireEvent.press(await screen.findByTestId('tabxs-IN_PROGRESS'));
    expect(await screen.findByText('Ротация 10002')).toBeTruthy();
    await act(async () => undefined);
    expect(listRequests().map((request) => request.statuses)).toEqual([
      ['IN_PROGRESS', 'PLANNED'],
      ['IN_PROGRESS'],
    ]);
  });

  it('sends the settled search text to the counters and the list; an empty answer shows "not-found"', async () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    server.answer('vyrRotationCounters', counters([['IN_PROGRESS', 1]]));
    server.answer('vyrRotations', page([rotation(1, 'IN_PROGRESS')]), page([]));
    renderScreen();
    expect(await screen.findByText('Ротация 10001')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '99');
    // The typed text is already "99" while the settled text is not, and the list shows that gap as
    // refreshing before any new request is sent.
    expect(screen.getByTestId('rotation-list').props.refreshing).toBe(true);
    // Moves the clock by the screen's own delay of 300 ms, after which the text settles and both
    // queries go out with it.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(await screen.findByText('Ничего такого не нашлось')).toBeTruthy();
    expect(listRequests().at(-1)?.searchQuery).toEqual({ rotationNumberLike: '99' });
    expect(server.sent.filter((request) => request.name === 'vyrRotationCounters').at(-1)?.variables).toEqual(
      {
        searchQuery: { rotationNumberLike: '99' },
      },
    );
  });

  it('a card opens the rotation with its node', async () => {
    signInAt('DARKSTORE_ADMIN', orderCentre);
    server.answer('vyrRotationCounters', counters([['PLANNED', 1]]));
    // The empty second page answers the request for finished rotations that follows a last active
    // page.
    server.answer('vyrRotations', page([rotation(1, 'PLANNED')]), page([]));
    renderScreen();
    fireEvent.press(await screen.findByTestId('rotation-card-rotation-1'));
    await waitFor(() => expect(getTestStack().map((route) => route.name)).toEqual(['Rotations', 'Rotation']));
    // Compared with a freshly built rotation, so the whole node must reach the route, not just its
    // id.
    expect(getTestStack()[1]?.params).toEqual({ rotation: rotation(1, 'PLANNED') });
  });
});
