/*
 * Checks the feed screen as a user sees it, over a scripted server and a real navigation stack.
 * Each test scripts the answers, renders the feed, and then compares the texts on screen, the
 * requests sent, the stack and the analytics events. The server and the event spy are shared
 * variables renewed before each test, so answers must be scripted after that setup and before
 * rendering. The clock is fake: debounced work moves when a test advances it or waits with the
 * testing library.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useAccessToken, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import {
  ScreenHarness,
  createScriptedServer,
  getTestStack,
  testNavigation,
  type ScriptedServer,
} from '@/screens/testing/screenHarness';
import AssetFeed from './index';

// The library's own mock supplies fixed insets, as there is no native side under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * This is the location of the signed-in user, so its id is what the feed filters by when it gets
 * no params.
 */
const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const NAMES: Record<string, string> = {
  READY_TO_WORK: 'Готов к работе',
  NEED_REPAIR: 'Требует ремонта',
  NOT_FOUND: 'Не найден',
};

/**
 * The number ends the code in two digits: 1 gives "1234501", which a row shows as "EB 4501" from
 * the category code and the last four digits.
 */
function asset(n: number, status: string) {
  return {
    __typename: 'VyrAsset',
    id: `asset-${n}`,
    code: `12345${String(n).padStart(2, '0')}`,
    vin: `VIN${n}`,
    status: { __typename: 'VyrAssetStatus', code: status, name: NAMES[status] ?? null, explain: null },
    model: {
      __typename: 'VyrModel',
      id: 'model-1',
      name: 'Volta City',
      wheelSize: 20,
      brand: { __typename: 'VyrBrand', id: 'brand-1', name: 'Volta' },
      category: { __typename: 'VyrCategory', id: 'c-1', code: 'EB', name: 'e', description: '' },
    },
    location: { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' },
    currentRepairRequest: null,
  };
}

/**
 * The total may exceed the nodes given, which lets a one-row answer report a count of 3.
 */
function connection(nodes: ReturnType<typeof asset>[], totalCount = nodes.length) {
  return {
    data: {
      vyrAssets: {
        __typename: 'VyrAssetsConnection',
        totalCount,
        edges: nodes.map((node) => ({ __typename: 'VyrAssetEdge', node })),
        pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
      },
    },
  };
}

/** Counts by status for the one-bicycle queries; the list gets the given bicycles. */
function answerFeed(counts: Record<string, number>, list: ReturnType<typeof asset>[] = []) {
  // Scripting again replaces the earlier answer, which a test uses to change the counts halfway
  // through.
  server.answer('vyrAssets', (variables) => {
    // The page size separates the queries: the counts ask for one bicycle, anything else is the
    // list.
    if (variables.first !== 1) return connection(list);
    const code = variables.statusCodes as string;
    // A status left out of the counts is answered with 0 and no rows, so a test names only the
    // statuses it needs.
    const count = counts[code] ?? 0;
    return connection(count > 0 ? [asset(0, code)] : [], count);
  });
}

let server: ScriptedServer;
let sendEvent: jest.SpyInstance;

const feedRequests = () => server.sent.filter((request) => request.name === 'vyrAssets');
/**
 * Some events name no button; they show up here with undefined as their text.
 */
const sentEvents = () => sendEvent.mock.calls.map(([event]) => [event.type, event.data.button?.text]);

/**
 * Passing an initial route puts another screen first, so that the feed can be opened over it.
 */
function renderFeed(params?: object, initialRoute?: string) {
  render(
    <ScreenHarness
      server={server}
      name="AssetFeed"
      component={AssetFeed}
      params={params}
      otherRoutes={['ViewAsset', 'OrderCentre']}
      initialRoute={initialRoute}
    />,
  );
}

// The list draws its rows in batches and the stack ends transitions on timers: a fake clock lets
// whatever a test leaves pending run inside act().
beforeEach(() => jest.useFakeTimers());
// Pending timers have to run while the clock is still fake: after the switch to real timers they
// could no longer be flushed inside act().
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server = createScriptedServer();
  // The spy sits on the lowest call, so both direct events and the secondary ones end up in the
  // same list, and nothing leaves the test.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  // Secondary events, such as the chip and row clicks, are sent only with hidden events on.
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
  useAccessToken.set(tokenWithRoles(['VYR_CHIEF_MECHANIC_BICYCLES']));
  useRefreshToken.set('refresh-1');
  useProfile.set({ ...profileAt(serviceCentre), roles: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
});

// Config and stores are module-wide and outlive a test, so they are put back by hand.
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

describe('AssetFeed', () => {
  it.each([
    ['no params, a chief mechanic', undefined, { serviceCentreIds: ['sc-1'] }, 'Список велосипедов'],
    [
      'an order centre',
      { locationId: 'oc-7', locationType: 'ORDER_CENTRE', darkstoreTitle: 'ЦФЗ Арбат' },
      { orderCentreIds: ['oc-7'] },
      'ЦФЗ Арбат',
    ],
  ])('%s: seven counts and the list, all filtered by one location', async (_, params, locations, title) => {
    // Only one status has bicycles, so "Все 3" can appear only once the counts have been summed.
    answerFeed({ READY_TO_WORK: 3 });
    renderFeed(params);
    expect(await screen.findByText('Все 3')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The order matters to this comparison: one count for each of the seven statuses of both tabs,
    // then the list with the four statuses of the active tab.
    expect(feedRequests().map((request) => request.variables)).toEqual([
      ...[
        'READY_TO_WORK',
        'NEED_REPAIR',
        'IN_MOVE',
        'NOT_ACCEPTED',
        'PENDING_WRITE_OFF',
        'NOT_FOUND',
        'STOLEN',
      ].map((code) => ({ locations, searchQuery: '', first: 1, statusCodes: code })),
      {
        locations,
        searchQuery: '',
        first: 40,
        statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'IN_MOVE', 'NOT_ACCEPTED'],
      },
    ]);
  });

  it('without a location sends a null list', async () => {
    // A null location leaves the user without a location id, and the filter then falls to the
    // service centre field with null.
    useProfile.set({ ...profileAt(null), roles: ['VYR_CHIEF_MECHANIC_BICYCLES'] });
    answerFeed({});
    renderFeed();
    expect(await screen.findByText('Все 0')).toBeTruthy();
    // The key has to be present even without an id; a request lacking it would not be limited by
    // location in any way.
    expect(feedRequests().every((request) => request.variables.locations !== undefined)).toBe(true);
    expect(feedRequests()[0]?.variables.locations).toEqual({ serviceCentreIds: null });
  });

  // The active tab sums 3 + 2 = 5. The one bicycle not found belongs to the inactive tab, so it is
  // neither shown nor counted until the switch.
  it('chips per tab: counts of the visible chips, a chip filters, a tab switch goes back to "ALL"', async () => {
    answerFeed({ READY_TO_WORK: 3, NEED_REPAIR: 2, NOT_FOUND: 1 }, [asset(1, 'NEED_REPAIR')]);
    renderFeed();
    // Checked right after rendering, before the server's answers have been handled.
    expect(screen.getByText('...')).toBeTruthy();
    expect(await screen.findByText('Все 5')).toBeTruthy();
    expect(screen.getByText('Готов к работе 3')).toBeTruthy();
    expect(screen.getByText('Требует ремонта 2')).toBeTruthy();
    expect(screen.queryByText('Не найден 1')).toBeNull();

    fireEvent.press(screen.getByTestId('tabxs-NEED_REPAIR'));
    // One chip sends its code as a plain string, while "ALL" sends the tab's codes as a list.
    await waitFor(() => expect(feedRequests().at(-1)?.variables.statusCodes).toBe('NEED_REPAIR'));
    fireEvent.press(screen.getByTestId('tab-inactive'));
    expect(await screen.findByText('Все 1')).toBeTruthy();
    expect(screen.getByText('Не найден 1')).toBeTruthy();
    // The inactive list must ask for its whole set of statuses, which proves that the chip of the
    // old tab was dropped.
    await waitFor(() =>
      expect(feedRequests().at(-1)?.variables.statusCodes).toEqual([
        'PENDING_WRITE_OFF',
        'NOT_FOUND',
        'STOLEN',
      ]),
    );
    // The initial "ALL" chip is not reported. The second event comes from the tab switch, which
    // moves the chip from NEED_REPAIR back to "ALL".
    expect(sentEvents()).toEqual([
      ['Button - Click', 'Need Repair Button'],
      ['Button - Click', 'All Bikes Button'],
    ]);
  });

  it('keeps the chips while the counts of a new search load', async () => {
    answerFeed({ READY_TO_WORK: 3 });
    renderFeed();
    expect(await screen.findByText('Все 3')).toBeTruthy();
    // Rescripted before typing, so the new search meets the new counts while the screen still
    // holds the old ones.
    answerFeed({ READY_TO_WORK: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '45');
    // The search settles after 300 ms, so this step is what sends the new requests.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // The new counts are on their way: the row still shows the last answers.
    expect(screen.getByText('Все 3')).toBeTruthy();
    expect(await screen.findByText('Все 1')).toBeTruthy();
    expect(feedRequests().at(-1)?.variables.searchQuery).toBe('45');
  });

  it('a row shows the bicycle and opens its card over the feed', async () => {
    answerFeed({ NEED_REPAIR: 1 }, [asset(1, 'NEED_REPAIR')]);
    renderFeed();
    expect(await screen.findByText('EB 4501')).toBeTruthy();
    expect(screen.getByText('Требует ремонта')).toBeTruthy();
    fireEvent.press(screen.getByTestId('asset-card-asset-1'));
    // The feed stays below the card in the stack, so going back returns to it.
    await waitFor(() =>
      expect(getTestStack().map((route) => route.name)).toEqual(['AssetFeed', 'ViewAsset']),
    );
    // The card receives the whole list node, not just its id.
    expect(getTestStack()[1]?.params).toEqual({ asset: asset(1, 'NEED_REPAIR') });
    expect(sendEvent.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'Button - Click',
      data: {
        button: { text: 'Asset Button' },
        vyr: { asset_id: 'asset-1', code: '1234501', status: 'NEED_REPAIR' },
      },
    });
  });

  // The second line of the empty view belongs to the active tab alone; null means that it must be
  // absent.
  it.each([
    ['active', 'Но скоро будут отображаться велосипеды на балансе этого ЦФЗ'],
    ['inactive', null],
  ])('an empty %s tab shows its empty view', async (tab, body) => {
    answerFeed({});
    renderFeed();
    if (tab === 'inactive') fireEvent.press(await screen.findByTestId('tab-inactive'));
    expect(await screen.findByText('Пока тут пусто')).toBeTruthy();
    if (body) expect(screen.getByText(body)).toBeTruthy();
    else expect(screen.queryByText(/Но скоро/)).toBeNull();
  });

  it('the back arrow reports and goes back', async () => {
    answerFeed({});
    // The feed is opened over another screen because going back needs a route beneath it.
    renderFeed(undefined, 'OrderCentre');
    act(() => testNavigation.navigate('AssetFeed'));
    // Waiting for the counts lets the feed finish loading before the press.
    await screen.findByText('Все 0');
    fireEvent.press(screen.getByTestId('asset-feed-header-navbar-left'));
    await waitFor(() => expect(getTestStack().map((route) => route.name)).toEqual(['OrderCentre']));
    expect(sentEvents()).toContainEqual(['Button - Click', 'Back Button']);
  });
});
