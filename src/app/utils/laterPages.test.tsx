/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';
import { Client, stringifyVariables, type Operation } from '@urql/core';
import { cacheExchange } from '@urql/exchange-graphcache';
import { parse } from 'graphql';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'urql';

import { answerFirstExchange } from '../../api/answerFirstExchange';
import { updateFields } from '../../api/cache';
import { PAGE_READ } from '../../api/cachePagination';
import { getOperationName } from '../../api/operationName';
import { tableExchange, withMutationUpdater } from '../../api/testing/tableCache';
import { usePaginatedQuery } from './usePaginatedQuery';
import { useQueryNodes } from './useQueryNodes';

// The list hook over the app's cache, answered from the test's own table of pages.
const assetPages = parse(`
  query vyrAssets($first: Int!, $after: String) {
    vyrAssets(first: $first, after: $after) {
      __typename
      totalCount
      edges { __typename cursor node { __typename id code } }
      pageInfo { __typename endCursor hasNextPage }
    }
  }
`);
/**
 * Selects the same __typename and id as a list node, so the normalised cache writes its answer
 * onto the record the pages already show.
 */
const assetCode = parse('query vyrAsset($id: UUID!) { vyrAsset(id: $id) { __typename id code } }');
const removeAsset = parse('mutation vyrCreateRotation { vyrCreateRotation { __typename id } }');
const editAsset = parse('mutation vyrEditAsset { vyrEditAsset { __typename id } }');

type Node = { id: string; code: string };

const asset = (id: string, code = `code-${id}`) => ({ __typename: 'VyrAsset', id, code });
/**
 * endCursor is built from the last id, so page(['a2', 'a3'], true) ends at 'c-a3', the cursor the
 * following page is stored under. An empty ids would give 'c-undefined'.
 */
const page = (ids: string[], hasNextPage: boolean) => ({
  __typename: 'VyrAssetsConnection',
  totalCount: 4,
  edges: ids.map((id) => ({ __typename: 'VyrAssetEdge', cursor: `c-${id}`, node: asset(id) })),
  pageInfo: { __typename: 'PageInfo', endCursor: `c-${ids[ids.length - 1]}`, hasNextPage },
});

// Runs what the pipeline holds back (an answer handed over first reaches the cache a moment later).
const flush = () => jest.runAllTimersAsync();

/**
 * Mounts the list hook on a client answered from a table in memory. firstPage has to end with a2:
 * its cursor 'c-a2' is the one the second page is stored under, and an unknown cursor is answered
 * with null.
 */
function makeList(firstPage: string[], { chained = false, answerFirst = false } = {}) {
  const sent: Record<string, unknown>[] = [];
  // Keys go through stringifyVariables, which sorts object keys, so the order of first and after
  // in a request does not matter. a2 stands on both the first and the second page, so a1 a2, a2 a3
  // and a4 are five edges that have to merge into four rows.
  const pages: Record<string, ReturnType<typeof page>> = {
    [stringifyVariables({ first: 2 })]: page(firstPage, true),
    [stringifyVariables({ first: 2, after: 'c-a2' })]: page(['a2', 'a3'], true),
    [stringifyVariables({ first: 2, after: 'c-a3' })]: page(['a4'], false),
  };
  // Only list queries reach the log: mutations and the single-asset query return before the push.
  // An empty sent therefore means that no page was asked for, even when another request was
  // answered.
  const answer = (operation: Operation) => {
    const name = getOperationName(operation.query);
    if (operation.kind === 'mutation') return { [name]: null };
    if (name === 'vyrAsset') return { vyrAsset: asset(String(operation.variables?.id), 'changed') };
    // The log keeps a plain copy, which the tests compare exactly with first and after, so the
    // PAGE_READ marker that later pages add to their variables must not show up in it.
    sent.push(JSON.parse(stringifyVariables(operation.variables)));
    return { vyrAssets: pages[stringifyVariables(operation.variables)] ?? null };
  };
  const cache = cacheExchange(
    withMutationUpdater('vyrCreateRotation', (_result, _args, store) =>
      updateFields({ cache: store, query: assetPages, id: 'a3' }),
    ),
  );
  // Operations run down this list and results come back up it, so answerFirstExchange has to sit
  // below the cache to see an answer before the cache does.
  const client = new Client({
    url: 'http://table.invalid/graphql',
    exchanges: [cache, ...(answerFirst ? [answerFirstExchange] : []), tableExchange(answer)],
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider value={client}>{children}</Provider>;
  const hook = renderHook(
    () => {
      const [result, controls] = usePaginatedQuery({ query: assetPages, variables: { first: 2 } });
      const list = (
        result.data as
          | { vyrAssets?: { edges: { node: Node }[]; pageInfo: { endCursor: string; hasNextPage: boolean } } }
          | undefined
      )?.vyrAssets;
      const nodes = useQueryNodes<Node>(list);
      // A screen that loads every page by itself asks for the next one as soon as a page is drawn.
      const { onEndReached } = controls;
      // Null unless chained is set, and null again once a page has hasNextPage false, which ends
      // the chain: 'c-a2', then 'c-a3', then null.
      const endCursor = chained && list?.pageInfo.hasNextPage ? list.pageInfo.endCursor : null;
      // Keyed on the cursor, so a render that brings no new page and keeps the same onEndReached
      // asks for nothing.
      useEffect(() => {
        if (endCursor) onEndReached();
      }, [endCursor, onEndReached]);
      return { controls, rows: nodes.map((node) => `${node.id}:${node.code}`) };
    },
    { wrapper },
  );
  const pageToEnd = async () => {
    for (let index = 0; index < 2; index += 1) {
      await act(async () => {
        hook.result.current.controls.onEndReached();
        await flush();
      });
    }
  };
  return { client, hook, sent, pageToEnd };
}

// Both pipelines run the same cases, so handing answers over first may change neither the final
// rows nor the requests sent.
describe.each([
  { pipeline: 'the cache alone', answerFirst: false },
  { pipeline: 'answers handed over first', answerFirst: true },
])('a list paged by its hook shows the cache ($pipeline)', ({ answerFirst }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('merges its pages into one list, each record once, and asks for nothing past the end', async () => {
    const { hook, sent, pageToEnd } = makeList(['a1', 'a2'], { answerFirst });
    await pageToEnd();
    expect(hook.result.current.rows).toEqual(['a1:code-a1', 'a2:code-a2', 'a3:code-a3', 'a4:code-a4']);
    await act(async () => {
      hook.result.current.controls.onEndReached();
      await flush();
    });
    expect(sent).toEqual([{ first: 2 }, { first: 2, after: 'c-a2' }, { first: 2, after: 'c-a3' }]);
    hook.unmount();
  });

  it('gives the next page to a screen that asks for it as soon as a page is drawn', async () => {
    const { hook, sent } = makeList(['a1', 'a2'], { chained: true, answerFirst });
    // The turns leave room for the first page and the two that the effect asks for; the test
    // itself never calls onEndReached.
    for (let turn = 0; turn < 3; turn += 1) await act(flush);
    expect(hook.result.current.rows).toEqual(['a1:code-a1', 'a2:code-a2', 'a3:code-a3', 'a4:code-a4']);
    expect(sent).toEqual([{ first: 2 }, { first: 2, after: 'c-a2' }, { first: 2, after: 'c-a3' }]);
    hook.unmount();
  });

  it.each([
    {
      name: 'a record of a later page answered anew shows in its place',
      send: (client: Client) => client.query(assetCode, { id: 'a3' }).toPromise(),
      rows: ['a1:code-a1', 'a2:code-a2', 'a3:changed', 'a4:code-a4'],
      sent: [],
    },
    {
      name: 'a record taken out of the pages by updateFields leaves the list',
      send: (client: Client) => client.mutation(removeAsset, {}).toPromise(),
      rows: ['a1:code-a1', 'a2:code-a2', 'a4:code-a4'],
      sent: [],
    },
    {
      name: 'a mutation whose rule drops the list brings back its first page only',
      send: (client: Client) => client.mutation(editAsset, {}).toPromise(),
      rows: ['a1:code-a1', 'a2:code-a2'],
      sent: [{ first: 2 }],
    },
  ])('$name', async ({ send, rows, sent: sentAfter }) => {
    const { client, hook, sent, pageToEnd } = makeList(['a1', 'a2'], { answerFirst });
    await pageToEnd();
    // Empties the very array that answer pushes into, so from here it holds only the requests that
    // send causes.
    sent.length = 0;
    await act(async () => {
      await send(client);
      await flush();
    });
    expect(hook.result.current.rows).toEqual(rows);
    expect(sent).toEqual(sentAfter);
    hook.unmount();
  });

  it('a pull-to-refresh drops the later pages, which are not asked for again', async () => {
    const { hook, sent, pageToEnd } = makeList(['a1', 'a2'], { answerFirst });
    await pageToEnd();
    sent.length = 0;
    await act(async () => {
      hook.result.current.controls.onRefresh();
      await flush();
    });
    expect(hook.result.current.rows).toEqual(['a1:code-a1', 'a2:code-a2']);
    expect(sent).toEqual([{ first: 2 }]);
    hook.unmount();
  });
});

describe('a next page handed over first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn from the answer before the cache has it, then from the cache', async () => {
    const { client, hook } = makeList(['a1', 'a2'], { answerFirst: true });
    await act(flush);
    // Reads the second page straight from the cache, with the same marker the later pages are
    // watched with, and turns a miss into null.
    const cachedPage = () =>
      (
        client.readQuery(assetPages, { first: 2, after: 'c-a2', [PAGE_READ]: 'later' })?.data as
          { vyrAssets: unknown } | undefined
      )?.vyrAssets ?? null;

    // Waits for a resolved promise and runs no timers, so the write held back for the cache is
    // still pending and a3 can only have come from the answer.
    await act(async () => {
      hook.result.current.controls.onEndReached();
      await Promise.resolve();
    });
    expect(hook.result.current.rows).toEqual(['a1:code-a1', 'a2:code-a2', 'a3:code-a3']);
    expect(cachedPage()).toBeNull();

    await act(flush);
    expect(cachedPage()).toMatchObject({ pageInfo: { endCursor: 'c-a3' } });
    // A changed a3 reaching its row shows that the cached reading has replaced the answer, which
    // would have stayed at code-a3.
    await act(async () => {
      await client.query(assetCode, { id: 'a3' }).toPromise();
      await flush();
    });
    expect(hook.result.current.rows).toEqual(['a1:code-a1', 'a2:code-a2', 'a3:changed']);
    hook.unmount();
  });
});
