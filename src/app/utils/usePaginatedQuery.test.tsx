/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Client } from '@urql/core';
import type { ReactNode } from 'react';
import { Provider } from 'urql';

import {
  resetSession,
  settle,
  signIn,
  startTestBackend,
  type TestBackend,
} from '../../api/testing/clientTestBackend';
import { vyrAssets, vyrEditAsset } from '../../api/operations';
import { PAGE_SIZE, usePaginatedQuery } from './usePaginatedQuery';
import { useQueryNodes } from './useQueryNodes';

let backend: TestBackend;
let createGraphqlClient: () => Client;
let client: Client;
let total: number;

beforeAll(async () => {
  backend = await startTestBackend();
  // The client module is loaded only once the backend is up, and `requireActual` bypasses a
  // registered mock, so these tests run through the real client.
  ({ createGraphqlClient } = jest.requireActual<typeof import('../../api/client')>('../../api/client'));
});
afterAll(() => backend.close());

beforeEach(async () => {
  resetSession();
  await backend.reset();
  // Each test gets its own client, so pages cached by one test cannot answer the queries of the
  // next.
  client = createGraphqlClient();
  await signIn(client);
  // One row is enough here, since `totalCount` covers the whole list. The recorded requests are
  // cleared last, so the sign-in and this count do not show up in what a test sees as sent.
  const all = await client.query(vyrAssets, { first: 1 }, { requestPolicy: 'network-only' }).toPromise();
  total = all.data!.vyrAssets!.totalCount;
  await backend.clearRequests();
});

function renderList(variables: Record<string, unknown>, pause = false) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider value={client}>{children}</Provider>;
  // Variables and pause are hook props so that a test can change them with `rerender` while the
  // hook keeps its state.
  return renderHook(
    ({ vars, paused }: { vars: Record<string, unknown>; paused: boolean }) => {
      const [result, controls] = usePaginatedQuery({
        query: vyrAssets,
        variables: vars,
        pause: paused,
      });
      const nodes = useQueryNodes(result.data?.vyrAssets);
      return { result, controls, ids: nodes.map((node) => node.id) };
    },
    { wrapper, initialProps: { vars: variables, paused: pause } },
  );
}

type Hook = ReturnType<typeof renderList>['result'];

/**
 * Both flags matter: `stale` marks data that is shown while a newer answer is still on its way,
 * when `fetching` may already be false.
 */
const settled = (hook: Hook) => !hook.current.result.fetching && !hook.current.result.stale;

async function sent() {
  return (await backend.requests('vyrAssets')).map((request) => request.variables as Record<string, unknown>);
}

async function endReached(hook: Hook) {
  // Waiting inside `act` lets React apply the state updates that follow the call, such as the hook
  // storing its newly made later pages.
  await act(async () => {
    hook.current.controls.onEndReached();
    await settle(0);
  });
}

describe('usePaginatedQuery against the stand-in backend', () => {
  it('loads the first page of 40, counting the first load as refreshing', async () => {
    const hook = renderList({});
    // The flag starts from the query's own `fetching`, so it is already true at the first render,
    // without an effect having run.
    expect(hook.result.current.controls.refreshing).toBe(true);
    await waitFor(() => expect(hook.result.current.ids.length).toBeGreaterThan(0));
    await waitFor(() => expect(hook.result.current.controls.refreshing).toBe(false));
    // With 40 rows or fewer in total, a list of 40 would not prove that the page size limited
    // anything.
    expect(total).toBeGreaterThan(PAGE_SIZE);
    expect(hook.result.current.ids).toHaveLength(PAGE_SIZE);
    // The hook adds the `PAGE_READ` marker to its query variables; this exact match shows that the
    // server receives only `first`.
    expect(await sent()).toEqual([{ first: 40 }]);
    hook.unmount();
  });

  it('asks for the next pages after the last cursor until the end of the list, then for nothing', async () => {
    // Rounding up makes the third page the last and possibly shorter one: a total of 50 gives a
    // size of 17 and lists of 17, 34 and 50 rows.
    const size = Math.ceil(total / 3);
    const hook = renderList({ first: size });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(size));
    const firstCursor = hook.result.current.result.data!.vyrAssets!.pageInfo.endCursor;

    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(2 * size));
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(total));
    // Equal counts alone could hide a row repeated at a page border and another one left out; the
    // set rules that out.
    expect(new Set(hook.result.current.ids).size).toBe(total);
    expect(hook.result.current.result.data!.vyrAssets!.pageInfo.hasNextPage).toBe(false);

    // `hasNextPage` is false now, so this call returns before any request. The wait gives a
    // wrongly sent one time to arrive before the count is taken.
    await endReached(hook.result);
    await settle(100);
    const requests = await sent();
    expect(requests).toHaveLength(3);
    expect(requests[0]).toEqual({ first: size });
    expect(requests[1]).toEqual({ first: size, after: firstCursor });
    expect(requests[2]).toMatchObject({ first: size, after: expect.any(String) });
    hook.unmount();
  });

  it('sends one page request when the end is reached twice before the answer', async () => {
    const hook = renderList({ first: 3 });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    // Both calls run before an answer can arrive. The first stores the end cursor as in flight and
    // the second finds the same cursor there and returns, so the list grows from 3 to 6 rows, not
    // further.
    await act(async () => {
      hook.result.current.controls.onEndReached();
      hook.result.current.controls.onEndReached();
      await settle(0);
    });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(6));
    // The list now ends at a new cursor, so the earlier mark does not block this page.
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(9));
    expect((await sent()).map((variables) => Boolean(variables?.after))).toEqual([false, true, true]);
    hook.unmount();
  });

  it('refreshes the first page over the network, drops the later pages and never asks for them again', async () => {
    const hook = renderList({ first: 3 });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(6));
    const firstPage = hook.result.current.ids.slice(0, 3);
    await backend.clearRequests();

    // The hook marks the refresh in a ref before React draws again. State alone would still read
    // false in the second call, and two requests would go out.
    await act(async () => {
      hook.result.current.controls.onRefresh();
      // A second pull while the first one runs sends nothing.
      hook.result.current.controls.onRefresh();
      await settle(0);
    });
    expect(hook.result.current.controls.refreshing).toBe(true);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    await waitFor(() => expect(settled(hook.result)).toBe(true));
    expect(hook.result.current.controls.refreshing).toBe(false);
    expect(hook.result.current.ids).toEqual(firstPage);
    // The later page was dropped when the first one was loaded again; this pause would reveal a
    // watcher asking the server for it once more.
    await settle(200);
    expect(await sent()).toEqual([{ first: 3 }]);

    // Paging works again from the refreshed first page.
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(6));
    hook.unmount();
  });

  // With six rows drawn, a second page still held as an active query would be fetched again after
  // the mutation, adding a request with `after` to the one expected here.
  it('keeps no page query active: a mutation that drops the list fetches its first page only', async () => {
    const hook = renderList({ first: 3 });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(6));
    const assetId = hook.result.current.ids[0]!;
    await backend.clearRequests();

    // Its answer updates the cache, and so the list, at once.
    const edited = await act(() =>
      client.mutation(vyrEditAsset, { assetParams: { id: assetId } }).toPromise(),
    );
    expect(edited.error).toBeUndefined();
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    await waitFor(() => expect(settled(hook.result)).toBe(true));
    await settle(200);
    expect(await sent()).toEqual([{ first: 3 }]);
    expect(hook.result.current.ids).toHaveLength(3);
    hook.unmount();
  });

  it('asks for the same page again after a page request that failed', async () => {
    const hook = renderList({ first: 3 });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    // The fault is set after the first page has arrived, so it hits the page request. That request
    // still counts as sent, which is why two are expected below.
    await backend.fault({ type: 'status413', operationName: 'vyrAssets' });
    await endReached(hook.result);
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    await settle(50);
    expect(hook.result.current.ids).toHaveLength(3);

    // The in-flight mark is released on failure as well as on success. Without that, the unchanged
    // end cursor would block this retry for good.
    await endReached(hook.result);
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(6));
    const requests = await sent();
    expect(requests[2]).toEqual(requests[1]);
    hook.unmount();
  });

  it('shows an empty list, with nothing further to ask for', async () => {
    const hook = renderList({ searchQuery: 'нет такого велосипеда' });
    await waitFor(() => expect(settled(hook.result)).toBe(true));
    // An empty connection is still data, unlike a null field: the query has settled, and its page
    // info offers no next page to ask for.
    expect(hook.result.current.result.data!.vyrAssets).toMatchObject({ edges: [], totalCount: 0 });
    expect(hook.result.current.ids).toEqual([]);
    expect(hook.result.current.controls.refreshing).toBe(false);
    await endReached(hook.result);
    await settle(100);
    expect(await sent()).toHaveLength(1);
    hook.unmount();
  });

  it('neither pages nor refreshes while paused', async () => {
    const hook = renderList({ first: 3 });
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    // The callbacks read the arguments drawn last from a ref, so they obey the new pause without
    // being made again. The single request counted below is the first page's, from before the
    // pause.
    hook.rerender({ vars: { first: 3 }, paused: true });
    await act(async () => {
      hook.result.current.controls.onEndReached();
      hook.result.current.controls.onRefresh();
      await settle(100);
    });
    expect(await sent()).toHaveLength(1);
    hook.unmount();
  });

  it('keeps the identity of its callbacks', async () => {
    const hook = renderList({ first: 3 });
    // These are taken from the first render and compared after the data has caused further ones,
    // so a callback that depended on the result would fail here.
    const { onEndReached, onRefresh } = hook.result.current.controls;
    await waitFor(() => expect(hook.result.current.ids).toHaveLength(3));
    expect(hook.result.current.controls.onEndReached).toBe(onEndReached);
    expect(hook.result.current.controls.onRefresh).toBe(onRefresh);
    hook.unmount();
  });
});
