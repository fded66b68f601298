/** @jest-environment node */
import { Client, stringifyVariables, type Exchange } from '@urql/core';
import { cacheExchange, type Cache } from '@urql/exchange-graphcache';
import { parse, type DocumentNode } from 'graphql';

import { signIn as startSession, signOut } from '../core/session';
import {
  appCacheExchange,
  buildCacheKeys,
  cacheKeys,
  deleteFields,
  mutationCacheRules,
  resetCache,
  updateFields,
  withCacheReset,
} from './cache';
import { getOperationName } from './operationName';
import { getMergedPages, PAGE_READ, type CachedEdge } from './cachePagination';
import {
  collect,
  resetSession,
  settle,
  signIn,
  setUpTestBackend,
  waitFor,
} from './testing/clientTestBackend';
import { tableExchange, withMutationUpdater, type Answer } from './testing/tableCache';
import { vyrAssets, vyrEditAsset, vyrRotations, vyrRotationsTotalCount } from './operations';
import { serverSchema, serverTypeFields, type SchemaTypeRef } from './serverSchema';

// The backend cannot be made to repeat a record across pages or to answer every mutation, so these
// cases run the cache over a step that answers from the test's own table.
function makeTableClient(answer: Answer, cache: Exchange = appCacheExchange) {
  // The cache comes first in the list, so an operation it can answer itself does not reach the
  // table step behind it. Tests that must reach the table therefore ask with "network-only".
  return new Client({ url: 'http://table.invalid/graphql', exchanges: [cache, tableExchange(answer)] });
}

/**
 * Reads synchronously and under "cache-only", so a miss cannot fall through to the table and fill
 * the cache it is meant to examine. A missing result and a missing data object both become null,
 * which gives the tests a single value for "not cached".
 */
const readCached = (client: Client, document: DocumentNode, variables: Record<string, unknown> = {}) =>
  client.readQuery(document, variables, { requestPolicy: 'cache-only' })?.data ?? null;

describe('key rules', () => {
  it('embeds types without an identity, lays the explicit rules over them and keys the rest by id', () => {
    // The input maps each type to its fields. VyrRotationStatus has fields but no id, so it gets a
    // rule; VyrAsset has an id and gets none; the empty VyrLocation, the root type, the
    // connection, the edge and PageInfo are passed over. The expected names that do not occur in
    // this input come from the explicit rules, which are added whatever the schema holds.
    const keys = buildCacheKeys({
      Query: { vyrAssets: 'vyrAssets' },
      VyrLocation: {},
      VyrAsset: { id: 'id', code: 'code' },
      VyrAssetsConnection: { edges: 'edges', totalCount: 'totalCount' },
      VyrAssetEdge: { cursor: 'cursor', node: 'node' },
      PageInfo: { endCursor: 'endCursor', hasNextPage: 'hasNextPage' },
      VyrRotationStatus: { code: 'code', name: 'name' },
      VyrAssetStatus: { code: 'code', name: 'name', explain: 'explain' },
    });
    // Both sides are sorted because the order in which the rules are laid down does not matter,
    // only which types have one.
    expect(Object.keys(keys).sort()).toEqual(
      [
        'VyrRotationStatus',
        'VyrAssetStatus',
        'VyrEquipmentCheck',
        'VyrMissingSpareType',
        'VyrRepairRequestStatus',
        'VyrRepairWorkSpare',
        'VyrRepairWorkStatus',
        'DarkstoreAddrCity',
        'DarkstoreAddrState',
        'GeocodingResult',
        'JobStatus',
      ].sort(),
    );
    // A code alone does not make an identity: without an explicit rule the type is embedded, so
    // the key is null even though the record has a code.
    expect(keys.VyrRotationStatus!({ __typename: 'VyrRotationStatus', code: 'PLANNED' })).toBeNull();
  });

  // Each row gives a type, the fields of a record and the key expected for it. A key of two parts
  // needs both: "Россия" and "Москва" give "Россия/Москва", while the city without its country
  // gives null, since cities of the same name in two countries would otherwise share a record.
  it.each([
    ['VyrAssetStatus', { code: 'READY_TO_WORK' }, 'READY_TO_WORK'],
    ['VyrEquipmentCheck', { assetId: 'a1' }, 'a1'],
    ['VyrRepairRequestStatus', { code: 'OPEN' }, 'OPEN'],
    ['VyrRepairWorkStatus', { code: 'DONE' }, 'DONE'],
    ['DarkstoreAddrCity', { countryName: 'Россия', name: 'Москва' }, 'Россия/Москва'],
    ['DarkstoreAddrState', { countryName: 'Россия', name: 'МО' }, 'Россия/МО'],
    ['GeocodingResult', { address: 'Тверская, 1' }, 'Тверская, 1'],
    ['JobStatus', { status: 'DONE' }, 'DONE'],
    // Values that would give every such record one key give none.
    ['VyrEquipmentCheck', {}, null],
    ['VyrRepairWorkSpare', { spare: { id: 's1' } }, null],
    ['VyrMissingSpareType', { spareType: { id: 't1' } }, null],
    ['DarkstoreAddrCity', { name: 'Москва' }, null],
    ['VyrAssetStatus', { code: '' }, null],
    // Union members: by identity, or inside their holder when a document spreads only other members.
    ['VyrItAsset', { id: 'i1' }, 'i1'],
    ['VyrItAsset', {}, null],
    ['VyrCourierAsset', { id: 'c1' }, 'c1'],
    ['VyrItAssetLog', {}, null],
  ])('%s of %j is keyed %p', (typename, fields, key) => {
    // For Graphcache a key function that returns null means that the record is stored inside its
    // parent, without the warning it gives for a type that has no key and no rule.
    expect(cacheKeys[typename]!({ __typename: typename, ...fields })).toBe(key);
  });

  it('stores the server types without an identity inside their holder', () => {
    for (const typename of ['VyrRotationStatus', 'VyrRotationTotal', 'VyrOrderCentreWrapper', 'VyrConfig']) {
      // A type without a rule yields undefined here, which does not pass as null. The check
      // therefore proves that the rule exists as well as what it returns.
      expect(cacheKeys[typename]?.({ __typename: typename })).toBeNull();
    }
    // These types must stay out of the rules: records with an id fall to Graphcache's own id key,
    // and it leaves connections, edges and PageInfo unkeyed without a warning.
    for (const typename of ['VyrAsset', 'VyrRotation', 'VyrAssetsConnection', 'VyrAssetEdge', 'PageInfo']) {
      expect(cacheKeys).not.toHaveProperty(typename);
    }
  });
});

describe('a union member selected without its identity', () => {
  // The inner selection asks for an id only on VyrCourierAsset. When the server answers with the
  // other member, all that arrives is its type name, so no key can be made from it.
  const assetInfo = parse(`
    query assetInfo($code: String!) {
      vyrSearchAssetByCode(code: $code) {
        __typename
        id
        assetInfo {
          __typename
          ... on VyrCourierAsset {
            __typename
            id
          }
        }
      }
    }
  `);

  it.each([
    ['the member the document does not spread', { __typename: 'VyrItAsset' }],
    ['the member it spreads', { __typename: 'VyrCourierAsset', id: 'c1' }],
  ])('is stored with its holder and read back, without a warning: %s', async (_case, info) => {
    // Graphcache reports unkeyed records through console.warn in development, so the spy serves as
    // the check and also keeps the test output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const client = makeTableClient(() => ({
        vyrSearchAssetByCode: { __typename: 'VyrAsset', id: 'a1', assetInfo: info },
      }));
      await client.query(assetInfo, { code: '1' }).toPromise();
      expect(readCached(client, assetInfo, { code: '1' })).toEqual({
        vyrSearchAssetByCode: { __typename: 'VyrAsset', id: 'a1', assetInfo: info },
      });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in a finally block, because a failed expectation throws and would otherwise leave
      // console.warn silenced for the tests that follow.
      warn.mockRestore();
    }
  });
});

/**
 * The two paging arguments, first and after, stand beside a real filter, searchQuery. The cases
 * below depend on that difference: pages that differ only in paging belong to one list, while
 * another filter starts a list of its own.
 */
const assetPages = parse(`
  query vyrAssets($first: Int!, $after: String, $searchQuery: String) {
    vyrAssets(first: $first, after: $after, searchQuery: $searchQuery) {
      __typename
      totalCount
      edges { __typename cursor node { __typename id } }
      pageInfo { __typename endCursor hasNextPage hasPreviousPage startCursor }
    }
  }
`);

/**
 * One answer of the server: the variables it belongs to and the ids on its page. An omitted
 * endCursor or hasNextPage is filled in by makePage, while an explicit null is passed on as the
 * server's null.
 */
type PageWrite = {
  variables: Record<string, unknown>;
  ids: string[];
  endCursor?: string | null;
  hasNextPage?: boolean | null;
};

/**
 * For the ids a1 and a2 the end cursor becomes "c-a2" and hasNextPage true. The comparison is with
 * undefined, so null survives. An empty page has no last id to derive a cursor from, so a case
 * with no ids must give its endCursor itself.
 */
const makePage = ({ ids, endCursor, hasNextPage }: PageWrite) => ({
  __typename: 'VyrAssetsConnection',
  totalCount: ids.length,
  edges: ids.map((id) => ({
    __typename: 'VyrAssetEdge',
    cursor: `c-${id}`,
    node: { __typename: 'VyrAsset', id },
  })),
  pageInfo: {
    __typename: 'PageInfo',
    endCursor: endCursor === undefined ? `c-${ids[ids.length - 1]}` : endCursor,
    hasNextPage: hasNextPage === undefined ? true : hasNextPage,
    hasPreviousPage: false,
    startCursor: null,
  },
});

describe('paged lists', () => {
  it('answers a count that selects no page of the list from the cache', async () => {
    // The answer holds neither edges nor page info. The paging code has to hand such a connection
    // through as it is, instead of treating the missing edges as a cache miss.
    const client = makeTableClient(() => ({
      vyrRotations: { __typename: 'VyrRotationsConnection', totalCount: 5 },
    }));
    const variables = { first: 1, statuses: ['PLANNED' as const] };
    const result = await client.query(vyrRotationsTotalCount, variables).toPromise();
    expect(result.data?.vyrRotations?.totalCount).toBe(5);
    expect(readCached(client, vyrRotationsTotalCount, variables)).toEqual({
      vyrRotations: { __typename: 'VyrRotationsConnection', totalCount: 5 },
    });
  });

  // The writes of a case are sent in the order listed, then the list is read with the variables in
  // read. Repeating the same variables stands for loading that page again, and pageInfo is checked
  // only where a case gives it.
  it.each<{
    name: string;
    writes: PageWrite[];
    read: Record<string, unknown>;
    ids: string[];
    pageInfo?: object;
  }>([
    {
      name: 'a next page follows the first, each record once, with the last page info',
      writes: [
        { variables: { first: 2 }, ids: ['a1', 'a2'] },
        { variables: { first: 2, after: 'c-a2' }, ids: ['a2', 'a3'], hasNextPage: false },
      ],
      read: { first: 2 },
      ids: ['a1', 'a2', 'a3'],
      pageInfo: { endCursor: 'c-a3', hasNextPage: false },
    },
    {
      name: 'loading the first page again drops the later pages',
      writes: [
        { variables: { first: 2 }, ids: ['a1', 'a2'] },
        { variables: { first: 2, after: 'c-a2' }, ids: ['a3', 'a4'] },
        { variables: { first: 2 }, ids: ['a5', 'a1'] },
      ],
      read: { first: 2 },
      ids: ['a5', 'a1'],
      pageInfo: { endCursor: 'c-a1', hasNextPage: true },
    },
    {
      name: 'another search keeps its own pages',
      writes: [
        { variables: { first: 2, searchQuery: 'x' }, ids: ['a1', 'a2'] },
        { variables: { first: 2, searchQuery: 'x', after: 'c-a2' }, ids: ['a3'] },
        { variables: { first: 2, searchQuery: 'y' }, ids: ['b1', 'b2'] },
        { variables: { first: 2, searchQuery: 'y', after: 'c-b2' }, ids: ['b3'] },
        { variables: { first: 2, searchQuery: 'y' }, ids: ['b1', 'b2'] },
      ],
      read: { first: 2, searchQuery: 'x' },
      ids: ['a1', 'a2', 'a3'],
    },
    {
      name: 'a later page loaded with another page size merges and survives a first-page reload',
      writes: [
        { variables: { first: 2 }, ids: ['a1', 'a2'] },
        { variables: { first: 5, after: 'c-a2' }, ids: ['a3'] },
        { variables: { first: 2 }, ids: ['a1', 'a2'] },
      ],
      read: { first: 2 },
      ids: ['a1', 'a2', 'a3'],
    },
    {
      name: 'an empty later page adds nothing and keeps the page info',
      writes: [
        { variables: { first: 2 }, ids: ['a1', 'a2'] },
        { variables: { first: 2, after: 'c-a2' }, ids: [], endCursor: null, hasNextPage: false },
      ],
      read: { first: 2 },
      ids: ['a1', 'a2'],
      pageInfo: { endCursor: 'c-a2', hasNextPage: true },
    },
    {
      name: 'a page without cursors takes them from its edges; without a flag there is no next page',
      writes: [{ variables: { first: 2 }, ids: ['a1', 'a2'], endCursor: null, hasNextPage: null }],
      read: { first: 2 },
      ids: ['a1', 'a2'],
      pageInfo: { endCursor: 'c-a2', hasNextPage: false, startCursor: 'c-a1' },
    },
    {
      name: 'a page with an end cursor and no flag has a next page',
      writes: [{ variables: { first: 2 }, ids: ['a1', 'a2'], endCursor: 'end', hasNextPage: null }],
      read: { first: 2 },
      ids: ['a1', 'a2'],
      pageInfo: { endCursor: 'end', hasNextPage: true },
    },
  ])('$name', async ({ writes, read, ids, pageInfo }) => {
    // Holds the answer the server would give at the moment for each set of variables.
    // stringifyVariables sorts the keys, so the order in which a case writes its variables makes
    // no difference.
    const pages = new Map<string, PageWrite>();
    const client = makeTableClient((operation) => {
      const page = pages.get(stringifyVariables(operation.variables));
      return page ? { vyrAssets: makePage(page) } : null;
    });
    // The writes run one after another, because the outcome depends on which page reaches the
    // cache last.
    for (const write of writes) {
      // The entry must be set before the query is sent. A repeated set of variables replaces the
      // earlier page, which is how the first page of a1 and a2 later comes back as a5 and a1.
      pages.set(stringifyVariables(write.variables), write);
      // With "network-only" a repeated page is taken from the table again; the default policy
      // would answer it from the cache and the reload would not happen.
      await client.query(assetPages, write.variables, { requestPolicy: 'network-only' }).toPromise();
    }

    const list = (readCached(client, assetPages, read) as { vyrAssets: ReturnType<typeof makePage> })
      .vyrAssets;

    // In the first case the pages a1, a2 and a2, a3 must read as a1, a2, a3: the second a2 is left
    // out and the order of first appearance is kept.
    expect(list.edges.map((edge) => edge.node.id)).toEqual(ids);
    if (pageInfo) expect(list.pageInfo).toMatchObject(pageInfo);

    // The list hook reads each page on its own and merges them: it must show the same list.
    const filters = (variables: Record<string, unknown>) => {
      // Two sets of variables belong to the same list when they agree after the paging arguments
      // are removed. A first page of 2 and a later page of 5 both reduce to an empty object, while
      // searches for x and y stay apart.
      const { first: _first, after: _after, ...rest } = variables;
      return stringifyVariables(rest);
    };
    // Reduces the writes to one entry for each distinct set of variables, in the order first
    // written, and keeps those of the list being read. Three writes of which the last reloads the
    // first page thus leave two entries, as a list hook would hold two pages.
    const instances = [...new Set(writes.map((write) => stringifyVariables(write.variables)))]
      .map((key) => writes.find((write) => stringifyVariables(write.variables) === key)!.variables)
      .filter((variables) => filters(variables) === filters(read));
    // The extra variable asks the cache for the page by itself instead of the joined list. A page
    // that the cache no longer gives is left out, so pages dropped by a reload add nothing to the
    // merge.
    const ownPages = instances.flatMap((variables) => {
      const own = readCached(client, assetPages, { ...variables, [PAGE_READ]: 'later' }) as {
        vyrAssets: ReturnType<typeof makePage> | null;
      } | null;
      return own?.vyrAssets ? [own.vyrAssets] : [];
    });
    const merged = getMergedPages(ownPages)!;
    expect(merged.edges.map((edge) => edge.node.id)).toEqual(ids);
    // The hook continues paging from these two values, so they must agree with the cache's list;
    // otherwise it would ask for a wrong page or stop at a different place.
    expect(merged.pageInfo).toMatchObject({
      endCursor: list.pageInfo.endCursor,
      hasNextPage: list.pageInfo.hasNextPage,
    });
  });

  // The end cursor carries the index of the page it came from, so the expected value shows which
  // page supplied the page info. With the pages a1 and an empty one, "end-0" shows that the empty
  // page did not replace it.
  it.each<{ name: string; pages: (string | null)[][]; ids: (string | null)[]; endCursor: string }>([
    {
      name: 'a record on two pages is listed once, at its first place',
      pages: [
        ['a1', 'a2'],
        ['a2', 'a3'],
        ['a1', 'a4'],
      ],
      ids: ['a1', 'a2', 'a3', 'a4'],
      endCursor: 'end-2',
    },
    {
      name: 'an empty later page adds nothing and keeps the page info',
      pages: [['a1'], []],
      ids: ['a1'],
      endCursor: 'end-0',
    },
    {
      name: 'an edge without a node is left out',
      pages: [
        ['a1', null],
        [null, 'a2'],
      ],
      ids: ['a1', 'a2'],
      endCursor: 'end-1',
    },
    {
      name: 'records stored inside their holder are never the same record',
      pages: [['x', 'x'], ['x']],
      ids: [null, null, null],
      endCursor: 'end-1',
    },
  ])('merges a list hook’s own pages: $name', ({ pages, ids, endCursor }) => {
    // "x" stands for a node without a key of its own.
    const node = (id: string) =>
      id === 'x' ? { __typename: 'VyrAssetRotatedFromOrderCentre' } : { __typename: 'VyrAsset', id };
    // A function and not a constant, so that the merge in one go and the step by step merge work
    // on different page objects. A result remembered for the first could not then stand in for the
    // second.
    const makePages = () =>
      pages.map((page, index) => ({
        edges: page.map((id) => ({ node: id === null ? null : node(id) })),
        pageInfo: { endCursor: `end-${index}`, hasNextPage: true },
      }));
    // A node without an id is listed as null, so three embedded records show as three nulls and a
    // wrong merging of them would shorten the list.
    const listed = (merged: ReturnType<typeof getMergedPages>) =>
      merged!.edges!.map((edge) => (edge?.node as { id?: string }).id ?? null);
    const merged = getMergedPages(makePages())!;
    expect(listed(merged)).toEqual(ids);
    expect(merged.pageInfo).toEqual({ endCursor, hasNextPage: true });

    // A list that grows a page at a time merges to the same list.
    const growing = makePages();
    // Merges one page, then two, and so on, as a list does while the user scrolls; only the last
    // result is kept. For three pages the slices have lengths 1, 2 and 3.
    const grown = growing.map((_, count) => getMergedPages(growing.slice(0, count + 1))).at(-1);
    expect(listed(grown)).toEqual(ids);
    expect(grown!.pageInfo).toEqual({ endCursor, hasNextPage: true });
    // The same object is expected, not just an equal one. The array passed here differs from the
    // slices before, so the identity has to follow from the page objects in it, and a caller can
    // compare by reference to see that nothing changed.
    expect(getMergedPages(growing)).toBe(grown);
  });

  it('merges anew when a page before the last has changed', () => {
    const page = (...ids: string[]) => ({
      edges: ids.map((id) => ({ node: { __typename: 'VyrAsset', id } })),
      pageInfo: { endCursor: `end-${ids.join('')}`, hasNextPage: true },
    });
    // This page object is shared by all three merges below, so a result remembered by the first
    // page alone would be found again and give the wrong list.
    const first = page('a1');
    const listed = (pages: ReturnType<typeof page>[]) =>
      getMergedPages(pages)!.edges!.map((edge) => (edge?.node as { id: string }).id);
    expect(listed([first, page('a2'), page('a3', 'a4')])).toEqual(['a1', 'a2', 'a3', 'a4']);
    // Only the middle page differs from the merge before. Reusing that result would still show a2;
    // merged anew, a4 takes its place from the second page and is skipped on the third, which
    // leaves a1, a4, a3.
    expect(listed([first, page('a4'), page('a3', 'a4')])).toEqual(['a1', 'a4', 'a3']);
    // Going from three pages to two must not bring back a3 from the longer merge.
    expect(listed([first, page('a4')])).toEqual(['a1', 'a4']);
  });

  it('gives an unchanged first page back as it is', () => {
    const page = { edges: [{ node: { __typename: 'VyrAsset', id: 'a1' } }], pageInfo: null };
    expect(getMergedPages([page])).toBe(page);
    // An empty page adds no edges, so even a merge of two pages can give back the first one itself
    // and spare its readers a new reference.
    expect(getMergedPages([page, { edges: [], pageInfo: null }])).toBe(page);
  });

  it('rewrites cached pages: takes a record out of each page and keeps the total count in step', async () => {
    const pages: Record<string, ReturnType<typeof makePage>> = {
      [stringifyVariables({ first: 2 })]: {
        ...makePage({ variables: {}, ids: ['a1', 'a2'] }),
        totalCount: 3,
      },
      [stringifyVariables({ first: 2, after: 'c-a2' })]: {
        ...makePage({ variables: {}, ids: ['a3'] }),
        totalCount: 3,
      },
    };
    // The updater reads this object when the mutation runs, not when the cache is built. That lets
    // the test set edgeUpdater after both pages have been loaded.
    const rewrite = {
      id: 'a3',
      edgeUpdater: undefined as undefined | ((edges: CachedEdge[]) => CachedEdge[]),
    };
    // The cache is passed as a function that builds it, and here it has an updater for one
    // mutation that applies updateFields to the cached pages.
    const cache = withCacheReset(() =>
      cacheExchange(
        withMutationUpdater('vyrCreateRotation', (_result, _args, cacheStore) =>
          updateFields({
            cache: cacheStore,
            query: assetPages,
            id: rewrite.id,
            edgeUpdater: rewrite.edgeUpdater,
          }),
        ),
      ),
    );
    // The mutation itself answers null, so the changes found in the pages afterwards can only come
    // from the updater.
    const client = makeTableClient(
      (operation) =>
        operation.kind === 'mutation'
          ? { vyrCreateRotation: null }
          : { vyrAssets: pages[stringifyVariables(operation.variables)] },
      cache,
    );
    await client.query(assetPages, { first: 2 }, { requestPolicy: 'network-only' }).toPromise();
    await client
      .query(assetPages, { first: 2, after: 'c-a2' }, { requestPolicy: 'network-only' })
      .toPromise();
    const created = {
      __typename: 'VyrAssetEdge',
      cursor: 'c-new',
      node: { __typename: 'VyrAsset', id: 'new' },
    };
    // Adds an edge without checking which page it is given. The expectations below show the rule
    // updateFields keeps: the new edge appears on the first page and does not turn up on the later
    // one.
    rewrite.edgeUpdater = (edges) => [created, ...edges];

    await client
      .mutation(parse('mutation vyrCreateRotation { vyrCreateRotation { __typename id } }'), {})
      .toPromise();

    type Page = { vyrAssets: ReturnType<typeof makePage> };
    // The page was stored without an after argument and is read with a null one; both must lead to
    // the first page.
    const first = (readCached(client, assetPages, { first: 2, after: null }) as Page).vyrAssets;
    // The first page gained one edge and lost none: its count stays. The later page only lost a3.
    expect(first.edges.map((edge) => edge.node.id)).toEqual(['new', 'a1', 'a2']);
    expect(first.totalCount).toBe(3);
    const later = (readCached(client, assetPages, { first: 2, after: 'c-a2' }) as Page).vyrAssets;
    // The total was 3 and the page lost the edge of a3, so it reads 3 - 1 = 2.
    expect(later.totalCount).toBe(2);
    // Each page keeps its own edges: none of the first page's are written into the later one.
    const laterAlone = readCached(client, assetPages, { first: 2, after: 'c-a2', [PAGE_READ]: 'later' });
    expect((laterAlone as Page).vyrAssets.edges).toEqual([]);
  });
});

// Return types as the server's schema names them, for answers that the cache accepts.
const schemaTypes = new Map(serverSchema.__schema.types.map((type) => [type.name, type]));
/**
 * Wrapper types carry no name of their own, so they are peeled off one at a time: a non-null list
 * of non-null VyrAsset passes three wrappers before the name is returned.
 */
function namedType(ref: SchemaTypeRef): string {
  return ref.kind === 'NON_NULL' || ref.kind === 'LIST' ? namedType(ref.ofType) : ref.name;
}
/**
 * Scalars and enums have no list of fields, hence the test before the search. A misspelt or
 * removed field throws with its full name, instead of letting a probe run with an undefined type.
 */
function returnType(parent: string, field: string): string {
  const type = schemaTypes.get(parent);
  const found =
    type && 'fields' in type ? type.fields.find((candidate) => candidate.name === field) : undefined;
  if (!found) throw new Error(`${parent}.${field} is not in the schema`);
  return namedType(found.type);
}
/**
 * Looks at the type's own fields only and gives false for a type the table does not have, so the
 * selections built from it do not ask for an id that is not there.
 */
const hasId = (typename: string) =>
  Object.prototype.hasOwnProperty.call(serverTypeFields[typename] ?? {}, 'id');

// One small query per root field; paged fields answer with an empty page.
const probes = {
  vyrAssets: '(first: 2)',
  vyrAssetsAcceptedFromOrderCentre: '(rotationId: "r1", first: 2)',
  vyrAssetsAcceptedFromServiceCentre: '(rotationId: "r1", first: 2)',
  vyrRepairRequests: '(first: 2)',
  vyrRotations: '(first: 2)',
  vyrServiceCentre: '(id: "sc1")',
  vyrRotation: '(id: "r1")',
  vyrRotationCounters: '',
  vyrAsset: '(id: "a1")',
  vyrBreakages: '',
} as const;
type ProbeField = keyof typeof probes;
/**
 * Must name the probes that return a connection. The set decides both the selection and the shape
 * of the answer, and the two have to match or the cache would miss fields.
 */
const pagedProbes = new Set<ProbeField>([
  'vyrAssets',
  'vyrAssetsAcceptedFromOrderCentre',
  'vyrAssetsAcceptedFromServiceCentre',
  'vyrRepairRequests',
  'vyrRotations',
]);

/**
 * The operation is named after its field with "Probe" added, and the answering step finds the
 * field again by that name. An object type needs at least one selected field, which the type name
 * supplies when there is neither a page nor an id.
 */
function probeDocument(field: ProbeField) {
  const typename = returnType('Query', field);
  const selection = pagedProbes.has(field)
    ? 'totalCount edges { __typename cursor }'
    : hasId(typename)
      ? 'id'
      : '';
  return parse(`query ${field}Probe { ${field}${probes[field]} { __typename ${selection} } }`);
}

/**
 * The ids differ from "new-record", the id in the mutation answers, so a mutation does not
 * overwrite a probed record. The asset answers with a1, the id its query asks for, and the others
 * with the field name and "-1".
 */
function probeAnswer(field: ProbeField) {
  const typename = returnType('Query', field);
  if (pagedProbes.has(field)) return { __typename: typename, totalCount: 0, edges: [] };
  const record = {
    __typename: typename,
    ...(hasId(typename) ? { id: field === 'vyrAsset' ? 'a1' : `${field}-1` } : {}),
  };
  // This field returns a list, so its single record is wrapped in an array.
  return field === 'vyrBreakages' ? [{ ...record, id: 'b1' }] : record;
}

const probeDocuments = Object.fromEntries(
  (Object.keys(probes) as ProbeField[]).map((field) => [field, probeDocument(field)]),
) as Record<ProbeField, DocumentNode>;

/**
 * The names with a cache rule come from the rules themselves; the 12 added by hand have none and
 * are expected to drop nothing.
 */
const mutationFields = [
  ...Object.keys(mutationCacheRules),
  'vyrCreateEquipmentCheck',
  'vyrCreateRotation',
  'vyrEditRotationOrderCentres',
  'vyrGenerateAssetUploadLink',
  'vyrGenerateAssetDownloadLink',
  'vyrGenerateUploadLink',
  'vyrGenerateDownloadLink',
  'idmGetTokenByPassword',
  'idmGetTokenByRefresh',
  'idmGetTokenByOtp',
  'idmGetConfirmationCode',
  'idmDeleteTokenByAccessId',
];

/**
 * The expected effect of each mutation on the probed queries, written out separately from the
 * rules so that a changed rule has to be confirmed here. A mutation without an entry must leave
 * all the probes cached.
 */
const dropped: Partial<Record<string, ProbeField[]>> = {
  vyrAcceptAsset: [
    'vyrAssets',
    'vyrServiceCentre',
    'vyrRotation',
    'vyrAssetsAcceptedFromOrderCentre',
    'vyrAssetsAcceptedFromServiceCentre',
    'vyrRotations',
    'vyrRotationCounters',
  ],
  vyrEditAsset: ['vyrAssets'],
  vyrCreateAsset: ['vyrAssets'],
  vyrCancelRepairRequest: ['vyrAssets', 'vyrServiceCentre', 'vyrRepairRequests'],
  vyrSoftDeleteRotation: ['vyrRotations'],
  vyrEditRotation: ['vyrRotations'],
  vyrCompleteRotationWithErrors: ['vyrRotations', 'vyrRotationCounters'],
};
// The same array is shared, not copied, here and in the assignments that follow. A test that sorts
// an expected list must therefore sort a copy.
dropped.vyrMoveAsset = dropped.vyrAcceptAsset;
for (const field of [
  'vyrCreateRepairRequest',
  'vyrEditRepairRequest',
  'vyrRecalculateAssets',
  'vyrCreateRepairWork',
]) {
  dropped[field] = dropped.vyrCancelRepairRequest;
}
dropped.vyrUpdateRotationProgress = dropped.vyrCompleteRotationWithErrors;

describe('deleteFields', () => {
  const cachedFields = [
    { fieldName: 'vyrAssets', fieldKey: 'vyrAssets({"first":2})', arguments: { first: 2 } },
    { fieldName: 'vyrAssets', fieldKey: 'vyrAssets({"first":5})', arguments: { first: 5 } },
    { fieldName: 'vyrRotations', fieldKey: 'vyrRotations({"first":2})', arguments: { first: 2 } },
    { fieldName: 'vyrRotationCounters', fieldKey: 'vyrRotationCounters', arguments: null },
  ];

  // The numbers in dropped are positions in cachedFields. The operation's name picks the field: an
  // unnamed operation drops nothing even though it selects vyrAssets.
  it.each([
    {
      name: 'every instance of the named root field',
      source: 'query vyrAssets { vyrAssets { __typename } }',
      dropped: [0, 1],
    },
    {
      name: 'a field cached without arguments',
      source: 'query vyrRotationCounters { vyrRotationCounters { __typename } }',
      dropped: [3],
    },
    { name: 'nothing for an unnamed operation', source: '{ vyrAssets { __typename } }', dropped: [] },
    {
      name: 'nothing when the first definition is not an operation',
      source: 'fragment vyrAssets on Query { vyrAssets { __typename } } query q { __typename }',
      dropped: [],
    },
  ])('drops $name', ({ source, dropped }) => {
    const invalidate = jest.fn();
    const cache = { inspectFields: () => cachedFields, invalidate } as unknown as Cache;

    deleteFields(cache, parse(source));

    // Each matching instance is dropped with its own arguments, so vyrAssets gives two calls, with
    // first 2 and first 5. The null arguments of a field cached without any are expected as
    // undefined.
    expect(invalidate.mock.calls).toEqual(
      dropped.map((index) => [
        'Query',
        cachedFields[index]!.fieldName,
        cachedFields[index]!.arguments ?? undefined,
      ]),
    );
  });
});

describe('mutation rules', () => {
  it('covers the 25 mutations of the app', () => {
    // The set removes repeats, so a name that has a rule and is also in the handwritten part
    // lowers the size: 13 with a rule and 12 without make 25 only if none overlaps.
    expect(new Set(mutationFields).size).toBe(25);
    expect(Object.keys(mutationCacheRules)).toHaveLength(13);
  });

  // Each mutation answers with a record new to the cache, which must not drop the cached records of its type.
  it.each(mutationFields)('%s drops exactly the queries its rule names', async (mutationField) => {
    const typename = returnType('Mutation', mutationField);
    // A return type that the schema map does not hold is taken for a scalar. It is answered with
    // true and gets no selection, since GraphQL allows none on a scalar.
    const isScalar = schemaTypes.get(typename) === undefined;
    const answer = isScalar
      ? true
      : { __typename: typename, ...(hasId(typename) ? { id: 'new-record' } : {}) };
    const mutation = parse(
      `mutation ${mutationField}Probe { ${mutationField}${isScalar ? '' : ` { __typename ${hasId(typename) ? 'id' : ''} }`} }`,
    );
    const fields = Object.keys(probes) as ProbeField[];
    const client = makeTableClient((operation) => {
      if (operation.kind === 'mutation') return { [mutationField]: answer };
      const field = fields.find((candidate) => getOperationName(operation.query) === `${candidate}Probe`);
      return field ? { [field]: probeAnswer(field) } : null;
    });
    // All the probes must be in the cache before the mutation; one that was missing from the start
    // would look as if the mutation had dropped it.
    for (const field of fields) {
      await client.query(probeDocuments[field], {}, { requestPolicy: 'network-only' }).toPromise();
      expect(readCached(client, probeDocuments[field])).not.toBeNull();
    }

    await client.mutation(mutation, {}).toPromise();

    // A dropped field shows either as no data at all or as a null root field, and both count. The
    // reads are "cache-only", so looking does not load anything again.
    const gone = fields.filter(
      (field) => !(readCached(client, probeDocuments[field]) as Record<string, unknown>)?.[field],
    );
    // Compares the whole set, so a query dropped without need fails the test as much as one left
    // stale. The expected list is copied before sorting because several mutations share it.
    expect(gone.sort()).toEqual([...(dropped[mutationField] ?? [])].sort());
  });
});

describe('reset', () => {
  it('empties the cache when the user signs out', async () => {
    // The returned module is not used; it is loaded for what it sets up as it loads.
    jest.requireActual<typeof import('./client')>('./client');
    const client = makeTableClient(() => ({ vyrRotation: probeAnswer('vyrRotation') }));
    // Signing out needs a session to end, so one is started before the record is cached.
    startSession({ accessToken: 'access-token', refreshToken: 'refresh-token' });
    await client.query(probeDocuments.vyrRotation, {}, { requestPolicy: 'network-only' }).toPromise();
    expect(readCached(client, probeDocuments.vyrRotation)).not.toBeNull();

    signOut();

    expect(readCached(client, probeDocuments.vyrRotation)).toBeNull();
    resetCache();
  });
});

describe('paging over the backend', () => {
  const stand = setUpTestBackend();

  it('merges a next page into the shown list and shrinks it back when the first page is loaded again', async () => {
    resetSession();
    await stand.backend.reset();
    const client = stand.createClient();
    await signIn(client);
    const variables = { first: 2 };
    // The subscription stays open after its first result, so later changes to the cached list
    // arrive in results without another call.
    const list = collect(client, vyrAssets, variables, { requestPolicy: 'cache-and-network' });
    const firstPage = await list.next();
    const firstIds = firstPage.data!.vyrAssets!.edges.map((edge) => edge!.node.id);
    expect(firstIds).toHaveLength(2);

    // A separate query loads the second page, with the same variables apart from after. The open
    // list did not ask for it and can only grow through the cache.
    await client
      .query(
        vyrAssets,
        { ...variables, after: firstPage.data!.vyrAssets!.pageInfo.endCursor },
        { requestPolicy: 'network-only' },
      )
      .toPromise();
    await settle(20);
    const merged = list.results.at(-1)!.data!.vyrAssets!.edges.map((edge) => edge!.node.id);
    expect(merged.slice(0, 2)).toEqual(firstIds);
    // Two pages of 2 give 4 ids; a record repeated across the pages would have been merged and
    // left fewer.
    expect(merged).toHaveLength(4);

    // Loading the first page again starts the list over, so the open subscription must fall back
    // from 4 records to the first 2.
    await client.query(vyrAssets, variables, { requestPolicy: 'network-only' }).toPromise();
    await settle(20);
    expect(list.results.at(-1)!.data!.vyrAssets!.edges.map((edge) => edge!.node.id)).toEqual(firstIds);
    list.stop();
  });

  it('fetches again the shown lists that a mutation rule names, and only those', async () => {
    resetSession();
    await stand.backend.reset();
    const client = stand.createClient();
    await signIn(client);
    const assets = collect(client, vyrAssets, { first: 2 }, { requestPolicy: 'cache-and-network' });
    const rotations = collect(client, vyrRotations, { first: 2 }, { requestPolicy: 'cache-and-network' });
    const [asset] = (await assets.next()).data!.vyrAssets!.edges;
    // Both lists must have finished loading before the request log is cleared, or a late first
    // request would be counted as a reload caused by the mutation.
    await rotations.next();
    await stand.backend.clearRequests();

    const edited = await client
      .mutation(vyrEditAsset, { assetParams: { id: asset!.node.id, code: '5559901' } })
      .toPromise();
    expect(edited.error).toBeUndefined();
    await waitFor(async () => (await stand.backend.requests('vyrAssets')).length === 1);
    // The expected reload has arrived by now; this further pause gives an unwanted request for the
    // rotations time to show up, without which the count of zero would prove little.
    await settle(50);

    expect(await stand.backend.requests('vyrRotations')).toHaveLength(0);
    // The new code must reach the open list through the reload or the cache, without the test
    // asking for the list again.
    expect(assets.results.at(-1)!.data!.vyrAssets!.edges[0]!.node.code).toBe('5559901');
    assets.stop();
    rotations.stop();
  });
});
