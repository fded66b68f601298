/*
 * Checks the order-centre code on two levels. The first tables call the pure helpers directly,
 * covering the row subtitle, the row values and the search query. The later tests mount the screen
 * in a navigation harness against a scripted server, then look at the drawn text, the requests
 * sent and the navigation stack. Each screen test registers its answers before rendering, because
 * the queries start on mount. Hooks seed the token and profile stores before every test and empty
 * them afterwards, since those stores are shared by the whole module.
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
import {
  formatOrderCentreSubtitle,
  getOrderCentreRowValues,
  type OrderCentreRecord,
} from '@/shared/components/OrderCentreItem';
import { getOrderCentresSearchQuery } from '@/shared/components/OrderCentreList';
import OrderCentre from './index';

// Jest lifts this call above the imports, so modules that import the library receive its bundled
// mock instead of needing native insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Builds a full row from defaults so that a case names just the fields it is about. The overrides
 * are spread last, which lets an explicit null, such as `peakLoad: null`, replace a default.
 */
const record = (fields: Partial<OrderCentreRecord>): OrderCentreRecord =>
  ({
    __typename: 'VyrOrderCentre',
    id: 'oc-1',
    title: 'ЦФЗ Арбат',
    peakLoad: 6,
    serviceType: 'SERVICE_CENTRE',
    repairs: { __typename: 'VyrOrderCentreRepairs', openRepairRequests: [] },
    assetsCount: { __typename: 'VyrAssetsCount', readyToWorkCount: 4 },
    serviceCentre: { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный' },
    serviceMaster: null,
    ...fields,
  }) as OrderCentreRecord;

describe('order-centre rows', () => {
  // The counts cover the Russian plural forms: 1 and 21 take "заявка", 3 takes "заявки", while 0,
  // 5 and 11 take "заявок". 11 ends in 1 like 21 yet differs, so the last digit alone cannot
  // decide. The dash appears only when there is a servicing name to follow it.
  it.each([
    [0, '', '0 заявок'],
    [1, '', '1 заявка'],
    [3, '', '3 заявки'],
    [5, '', '5 заявок'],
    [11, '', '11 заявок'],
    [21, 'СЦ Северный', '21 заявка — СЦ Северный'],
  ])('%p open requests, serviced by %p: %p', (count, from, text) => {
    expect(formatOrderCentreSubtitle(count, from)).toBe(text);
  });

  // The default record has 4 bicycles ready for a peak load of 6 and expects a warning; without a
  // peak load none is expected. Passing false as the second argument blanks `serviceFrom` and
  // leaves the other values alone. The last case expects a master's surname before the first name.
  it.each([
    [{}, true, { hasWarning: true, openRepairRequestsTotal: 0, serviceFrom: 'СЦ Северный' }],
    [{}, false, { hasWarning: true, openRepairRequestsTotal: 0, serviceFrom: '' }],
    [{ peakLoad: null }, true, { hasWarning: false, openRepairRequestsTotal: 0, serviceFrom: 'СЦ Северный' }],
    [
      {
        serviceType: 'SERVICE_MASTER',
        serviceCentre: null,
        serviceMaster: { __typename: 'IdmUser', id: 'u-1', firstName: 'Иван', lastName: 'Кузнецов' },
        repairs: {
          __typename: 'VyrOrderCentreRepairs',
          openRepairRequests: [{ __typename: 'VyrRepairRequest', id: 'r' }],
        },
      },
      true,
      { hasWarning: true, openRepairRequestsTotal: 1, serviceFrom: 'Кузнецов Иван' },
    ],
  ] as const)('row values of %p (all list %p)', (fields, all, values) => {
    expect(getOrderCentreRowValues(record(fields as Partial<OrderCentreRecord>), all)).toEqual(values);
  });

  // An empty search must give null rather than a filter with empty fields. Otherwise the same text
  // goes to both address fields, and the master ids pass through unchanged.
  it.each([
    ['', [], null],
    ['Арб', ['u-1'], { orderCentreAddress: 'Арб', serviceCentreAddress: 'Арб', serviceMasterIds: ['u-1'] }],
  ])('search %p with masters %p', (search, ids, query) => {
    expect(getOrderCentresSearchQuery(search, ids)).toEqual(query);
  });
});

let server: ScriptedServer;

// Hooks of this kind run in the order written, so the fake clock is in place before the server is
// created and the screen mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still queued must run while the fake clock is active, and inside `act` so that the
  // state updates they cause are applied. Timers that these callbacks queue are not run, so a
  // repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server = createScriptedServer();
  useAccessToken.set(tokenWithRoles(['VYR_REPAIRMAN_BICYCLES']));
  useRefreshToken.set('refresh-1');
  useProfile.set({ ...profileAt(null), roles: ['VYR_REPAIRMAN_BICYCLES'] });
});
afterEach(() => {
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

/**
 * A complete answer for a centre serviced by a workshop. Overrides come last, so a test can turn
 * it into a master's centre by nulling `serviceCentre`.
 */
const centreAnswer = (fields: Record<string, unknown>) => ({
  data: {
    vyrOrderCentre: {
      __typename: 'VyrOrderCentre',
      id: 'oc-7',
      peakLoad: 9,
      serviceType: 'SERVICE_CENTRE',
      assetsCount: null,
      serviceMaster: null,
      serviceCentre: { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный' },
      currentRepairLimit: null,
      repairs: null,
      ...fields,
    },
  },
});
/**
 * The total is independent of the empty edges: the screen reads just the number for bicycles, so
 * 14 can be answered without listing any. The field name becomes the key under `data`, and has to
 * match the one the screen reads.
 */
const emptyConnection = (field: string, totalCount = 0) => ({
  data: { [field]: { totalCount, edges: [], pageInfo: { endCursor: null, hasNextPage: false } } },
});

/**
 * `AssetFeed` is registered beside the screen so that pressing the bicycle count has a route to
 * open.
 */
function renderCentre() {
  render(
    <ScreenHarness
      server={server}
      name="OrderCentre"
      component={OrderCentre}
      params={{ locationId: 'oc-7', darkstoreTitle: 'ЦФЗ Арбат' }}
      otherRoutes={['AssetFeed']}
    />,
  );
}

describe('OrderCentre', () => {
  it('asks for its open requests, the order centre and its bicycle count; the count opens its feed', async () => {
    server.answer('vyrOrderCentre', centreAnswer({}));
    server.answer('vyrAssets', emptyConnection('vyrAssets', 14));
    server.answer('vyrRepairRequests', emptyConnection('vyrRepairRequests'));
    renderCentre();
    // Checked without waiting, while the queries are still unanswered; the `findByText` below then
    // waits for the count to replace its placeholder.
    expect(screen.getAllByText('...').length).toBeGreaterThan(0);
    expect(await screen.findByText('14 шт.')).toBeTruthy();
    expect(screen.getByText('Мастерская')).toBeTruthy();
    expect(screen.getByText('СЦ Северный')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    // With no open requests the header leaves out the section title.
    expect(screen.queryByText('Заявки на ремонт')).toBeNull();
    // Keyed by request name, so the order of sending does not matter; if a name were sent twice,
    // the later variables would be the ones compared.
    expect(Object.fromEntries(server.sent.map((request) => [request.name, request.variables]))).toEqual({
      vyrRepairRequests: { first: 40, statuses: ['OPEN'], searchQuery: { orderCentreIds: ['oc-7'] } },
      vyrOrderCentre: { vyrOrderCentreId: 'oc-7' },
      vyrAssets: {
        first: 1,
        statusCodes: ['READY_TO_WORK', 'NEED_REPAIR', 'IN_MOVE', 'NOT_ACCEPTED'],
        locations: { orderCentreIds: ['oc-7'] },
      },
    });

    fireEvent.press(screen.getByTestId('order-centre-all-bikes'));
    await waitFor(() =>
      expect(getTestStack().map((route) => route.name)).toEqual(['OrderCentre', 'AssetFeed']),
    );
    // Entry 0 is the order centre itself, so entry 1 is the feed opened over it, carrying the same
    // id and title.
    expect(getTestStack()[1]?.params).toEqual({
      locationId: 'oc-7',
      locationType: 'ORDER_CENTRE',
      darkstoreTitle: 'ЦФЗ Арбат',
    });
  });

  it('an order centre serviced by a master shows the master', async () => {
    server.answer(
      'vyrOrderCentre',
      centreAnswer({
        serviceType: 'SERVICE_MASTER',
        serviceCentre: null,
        peakLoad: null,
        serviceMaster: { __typename: 'IdmUser', id: 'u-1', firstName: 'Иван', lastName: 'Кузнецов' },
      }),
    );
    server.answer('vyrAssets', emptyConnection('vyrAssets', 2));
    server.answer('vyrRepairRequests', emptyConnection('vyrRepairRequests'));
    renderCentre();
    expect(await screen.findByText('Кузнецов Иван')).toBeTruthy();
    expect(screen.getByText('Мастер')).toBeTruthy();
    // A null peak load is drawn as 0, not as an empty value or the loading dots.
    expect(screen.getByText('0')).toBeTruthy();
  });
});
