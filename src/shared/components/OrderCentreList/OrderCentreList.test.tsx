/*
 * Runs the order centre list against a scripted server and checks the requests it sends as the
 * search text changes. A small host component holds the text and hands its setter to the test,
 * while the two count callbacks append to shared arrays. What matters most is the order: for each
 * typed text the masters are answered first, and only then are the order centres asked for with
 * those masters.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ScreenHarness, createScriptedServer, type ScriptedServer } from '@/screens/testing/screenHarness';
import { OrderCentreList } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let server: ScriptedServer;
/**
 * Does nothing until the host has mounted and put its own setter here.
 */
let setSearch: (text: string) => void = () => undefined;
const counts: { all: number[]; served: number[] } = { all: [], served: [] };

function ListHost() {
  const [search, set] = useState('');
  useEffect(() => {
    setSearch = set;
  }, []);
  return (
    <OrderCentreList
      areAllOrderCentres
      selectedTabId="all"
      search={search}
      searchSynced
      onAllCountChange={(count) => counts.all.push(count)}
      onServedCountChange={(count) => counts.served.push(count)}
    />
  );
}

/**
 * A peak load of 0 with no asset count compares 0 < 0, so these rows carry no warning.
 */
const centre = (id: string, title: string) => ({
  __typename: 'VyrOrderCentre',
  id,
  title,
  peakLoad: 0,
  serviceType: 'SERVICE_CENTRE',
  repairs: null,
  assetsCount: null,
  serviceCentre: null,
  serviceMaster: null,
});

const users = (ids: string[]) => ({
  data: {
    idmLdapUsers: {
      __typename: 'IdmLdapUsersConnection',
      edges: ids.map((id) => ({ __typename: 'IdmLdapUserEdge', node: { __typename: 'IdmLdapUser', id } })),
    },
  },
});

/**
 * The served order centres are asked for whichever list is shown, so they are left out and the
 * comparison covers only the search requests.
 */
const sentNames = () =>
  server.sent.map((request) => request.name).filter((name) => name !== 'vyrServedOrderCentres');
const allQueries = () =>
  server.sent
    .filter((request) => request.name === 'vyrOrderCentres')
    .map((request) => request.variables.searchQuery);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting are run while they are fake; after the switch back nothing would fire
  // them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  server = createScriptedServer();
  counts.all = [];
  counts.served = [];
  server.answer('vyrServedOrderCentres', {
    data: { vyrServedOrderCentres: [centre('oc-1', 'ЦФЗ Арбат'), centre('oc-2', 'ЦФЗ Тверская')] },
  });
  server.answer('vyrOrderCentres', {
    data: {
      vyrOrderCentres: {
        totalCount: 7,
        pageInfo: { endCursor: null, hasNextPage: false },
        edges: [{ node: centre('oc-3', 'ЦФЗ Бутово') }],
      },
    },
  });
});

describe('OrderCentreList', () => {
  it('asks for all order centres with the masters found for the text now typed, after their answer', async () => {
    // One answer per lookup, in turn: "Кузн" finds u-1 and "тверс" finds nobody.
    server.answer('idmLdapUsers', users(['u-1']), users([]));
    render(<ScreenHarness server={server} name="List" component={ListHost} />);
    expect(await screen.findByText('ЦФЗ Бутово')).toBeTruthy();
    expect(allQueries()).toEqual([null]);
    // 7 is the server's total, though only one row came with it; the served count below is the
    // number of rows left after filtering.
    expect(counts.all.at(-1)).toBe(7);
    expect(counts.served.at(-1)).toBe(2);

    act(() => setSearch('Кузн'));
    await waitFor(() => expect(allQueries()).toHaveLength(2));
    act(() => setSearch('тверс'));
    await waitFor(() => expect(allQueries()).toHaveLength(3));
    // Of the two served titles only "ЦФЗ Тверская" contains "тверс" once lower-cased.
    await waitFor(() => expect(counts.served.at(-1)).toBe(1));

    // Without a text no masters are looked up, so the first request stands alone; each typed text
    // then adds a pair, masters first.
    expect(sentNames()).toEqual([
      'vyrOrderCentres',
      'idmLdapUsers',
      'vyrOrderCentres',
      'idmLdapUsers',
      'vyrOrderCentres',
    ]);
    expect(allQueries()).toEqual([
      null,
      { orderCentreAddress: 'Кузн', serviceCentreAddress: 'Кузн', serviceMasterIds: ['u-1'] },
      // The masters of the earlier text are not sent with the new one.
      { orderCentreAddress: 'тверс', serviceCentreAddress: 'тверс', serviceMasterIds: [] },
    ]);
    expect(
      server.sent.filter((request) => request.name === 'idmLdapUsers').map((request) => request.variables),
    ).toEqual([
      { first: 500, nameLike: 'Кузн' },
      { first: 500, nameLike: 'тверс' },
    ]);
  });
});
