import { stringifyVariables } from '@urql/core';
import type { Cache, Data, Resolver, UpdateResolver, Variables } from '@urql/exchange-graphcache';
import type { DocumentNode } from 'graphql';

import { cacheKeys } from './cacheKeys';
import { getOperationName } from './operationName';

/** The cursor-paged root fields; a read of one merges its cached pages of equal filters into one list. */
export const paginatedQueryFields = [
  'vyrAssets',
  'vyrAssetsAcceptedFromOrderCentre',
  'vyrAssetsAcceptedFromServiceCentre',
  'vyrBrands',
  'vyrCourierModels',
  'vyrOrderCentres',
  'vyrRepairRequests',
  'vyrRotations',
  'vyrServiceCentres',
  'idmLdapUsers',
] as const;

const PAGING_ARGUMENTS = ['first', 'last', 'after', 'before'];

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function withoutPaging(args: Variables): Variables {
  const rest: Variables = {};
  for (const [name, value] of Object.entries(args)) {
    if (!PAGING_ARGUMENTS.includes(name)) rest[name] = value;
  }
  return rest;
}

type PageInfo = {
  endCursor: string | null;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  startCursor: string | null;
};

const readEdgeCursor = (cache: Cache, edge: string | undefined) =>
  edge === undefined ? null : ((cache.resolve(edge, 'cursor') as string | null | undefined) ?? null);

/** A page's page info; cursors it lacks come from its edges, flags it lacks from its own cursors. */
function readPageInfo(cache: Cache, connection: string, edges: string[]): PageInfo {
  const link = cache.resolve(connection, 'pageInfo');
  const own = (field: string) => (typeof link === 'string' ? cache.resolve(link, field) : undefined);
  const endCursor = own('endCursor') as string | null | undefined;
  const startCursor = own('startCursor') as string | null | undefined;
  const hasNextPage = own('hasNextPage');
  const hasPreviousPage = own('hasPreviousPage');
  return {
    endCursor: hasValue(endCursor) ? (endCursor as string) : readEdgeCursor(cache, edges[edges.length - 1]),
    startCursor: hasValue(startCursor) ? (startCursor as string) : readEdgeCursor(cache, edges[0]),
    hasNextPage: typeof hasNextPage === 'boolean' ? hasNextPage : hasValue(endCursor),
    hasPreviousPage: typeof hasPreviousPage === 'boolean' ? hasPreviousPage : hasValue(startCursor),
  };
}

/**
 * How a paged list's own requests read their page back. The name is one no document can declare (names
 * beginning with "__" are reserved), so the cache leaves it out of the variables it sends.
 * - "own": the page alone, a cache miss until it is cached (a list's first page, merged by its hook);
 * - "later": the page alone, null once it is dropped, so it is never asked for again;
 * - "written": nothing of its edges; the answer of a page request goes into the cache and no more.
 */
export const PAGE_READ = '__pageRead';
export type PageRead = 'own' | 'later' | 'written';

const readModes: readonly unknown[] = ['own', 'later', 'written'] satisfies PageRead[];

/** One cached page as it was written, with the cursors and flags it lacks filled in. */
function readOwnPage(cache: Cache, info: Parameters<Resolver>[3], mode: PageRead): Data | null | undefined {
  const connection = cache.resolve(info.parentKey, info.parentFieldKey);
  if (typeof connection !== 'string') return mode === 'later' ? null : undefined;
  const links = cache.resolve(connection, 'edges');
  if (!Array.isArray(links)) return cache.resolve(info.parentKey, info.parentFieldKey) as Data | undefined;
  const edges = links.filter((edge): edge is string => typeof edge === 'string');
  const pageInfoLink = cache.resolve(connection, 'pageInfo');
  const pageInfoTypename =
    typeof pageInfoLink === 'string'
      ? (cache.resolve(pageInfoLink, '__typename') as string | undefined)
      : undefined;
  return {
    __typename: cache.resolve(connection, '__typename') as string,
    // A written answer reads back no record: the lists that show them read their own page later.
    edges: mode === 'written' ? [] : edges,
    pageInfo: { __typename: pageInfoTypename ?? 'PageInfo', ...readPageInfo(cache, connection, edges) },
  } as Data;
}

/**
 * Reads every cached page of the field whose filters equal the asked ones (page size and cursors
 * set aside) as one connection, each record once, at its first place. A list's own page requests
 * read their page alone (`PAGE_READ`); the list's hook merges them by the same rule.
 */
export const cursorPagination = (): Resolver => (_parent, fieldArgs, cache, info) => {
  const mode = info.variables[PAGE_READ];
  if (readModes.includes(mode)) return readOwnPage(cache, info, mode as PageRead);
  const { parentKey, fieldName } = info;
  const asked = stringifyVariables(withoutPaging(fieldArgs));
  const instances = cache
    .inspectFields(parentKey)
    .filter(
      (field) =>
        field.fieldName === fieldName &&
        field.arguments !== null &&
        stringifyVariables(withoutPaging(field.arguments)) === asked,
    );

  let typename: string | undefined;
  let pageInfo: PageInfo = { endCursor: null, hasNextPage: false, hasPreviousPage: false, startCursor: null };
  let pageInfoTypename = 'PageInfo';
  const forwardEdges: string[] = [];
  let backwardEdges: string[] = [];
  let taken = false;

  for (const instance of instances) {
    const connection = cache.resolve(parentKey, instance.fieldKey);
    if (typeof connection !== 'string') continue;
    const links = cache.resolve(connection, 'edges');
    if (!Array.isArray(links)) continue;
    if (links.length === 0 && taken) continue;
    taken = true;
    typename ??= cache.resolve(connection, '__typename') as string | undefined;
    const pageInfoLink = cache.resolve(connection, 'pageInfo');
    if (typeof pageInfoLink === 'string') {
      pageInfoTypename =
        (cache.resolve(pageInfoLink, '__typename') as string | undefined) ?? pageInfoTypename;
    }
    const edges = links.filter((edge): edge is string => typeof edge === 'string');
    const page = readPageInfo(cache, connection, edges);
    const args = instance.arguments as Variables;
    if (hasValue(args.after)) {
      forwardEdges.push(...edges);
      pageInfo = { ...pageInfo, endCursor: page.endCursor, hasNextPage: page.hasNextPage };
    } else if (hasValue(args.before)) {
      backwardEdges = [...edges, ...backwardEdges];
      pageInfo = { ...pageInfo, startCursor: page.startCursor, hasPreviousPage: page.hasPreviousPage };
    } else if (hasValue(args.last)) {
      backwardEdges = [...edges, ...backwardEdges];
      pageInfo = page;
    } else {
      forwardEdges.push(...edges);
      pageInfo = page;
    }
  }
  // A selection without edges (a bare total count) has no pages to merge: its own cached field answers.
  if (!taken) return cache.resolve(parentKey, info.parentFieldKey) as Data | undefined;

  // Keyed nodes are links such as "VyrAsset:1"; a node without a key of its own is embedded under
  // its edge's path, so it never equals another page's node.
  const seen = new Set<string>();
  const edges: string[] = [];
  for (const edge of [...forwardEdges, ...backwardEdges]) {
    const node = cache.resolve(edge, 'node');
    if (typeof node !== 'string' || seen.has(node)) continue;
    seen.add(node);
    edges.push(edge);
  }

  // While the asked page itself is on its way, the pages already cached show as a partial result.
  if (cache.resolve(parentKey, info.parentFieldKey) === undefined) info.partial = true;

  return { __typename: typename, edges, pageInfo: { __typename: pageInfoTypename, ...pageInfo } } as Data;
};

// Set while updateFields rewrites pages: its writes of first pages must not drop the later ones.
let rewritingPages = false;

/**
 * Writing a first page drops the cached later pages of the same field whose arguments, the page
 * size included, equal its own; pages loaded with other filters or another page size stay.
 */
export const paginationCacheInvalidator: UpdateResolver = (_result, args, cache, info) => {
  if (rewritingPages || hasValue(args.after)) return;
  const written = stringifyVariables({ ...args, after: null });
  for (const field of cache.inspectFields(info.parentKey)) {
    if (field.fieldName !== info.fieldName || !field.arguments || !hasValue(field.arguments.after)) continue;
    if (stringifyVariables({ ...field.arguments, after: null }) === written) {
      cache.invalidate(info.parentKey, field.fieldName, field.arguments);
    }
  }
};

export type CachedEdge = { node?: { id?: unknown } | null; [field: string]: unknown } | null;
type QueryData = Record<string, unknown>;

export type UpdateFieldsOptions = {
  cache: Cache;
  query: DocumentNode;
  /** The record to take out of every list. */
  id?: string;
  predicate?: (args: Variables) => boolean;
  /** Changes the first pages' edges after the removal. */
  edgeUpdater?: (edges: CachedEdge[]) => CachedEdge[];
  /** Changes each rewritten result last. */
  updater?: (data: QueryData) => QueryData;
};

/**
 * Rewrites every cached result of a list document: takes the record `id` out of each page, lets
 * `edgeUpdater` change the first pages, and keeps the total count in step.
 */
export function updateFields({ cache, query, id, predicate, edgeUpdater, updater }: UpdateFieldsOptions) {
  const fieldName = getOperationName(query);
  if (!fieldName) return;
  const instances = cache
    .inspectFields('Query')
    .filter((field) => field.fieldName === fieldName && (!predicate || predicate(field.arguments ?? {})));
  rewritingPages = true;
  try {
    for (const instance of instances) {
      const args = instance.arguments ?? {};
      // Each page is rewritten on its own: read merged, it would take the other pages' edges in.
      cache.updateQuery({ query, variables: { ...args, [PAGE_READ]: 'own' } }, (data) => {
        if (data === null) return null;
        const current = data as QueryData;
        const value = current[fieldName] as { edges?: unknown; totalCount?: unknown } | null | undefined;
        if (value === null || typeof value !== 'object' || !Array.isArray(value.edges)) {
          return (updater ? updater(current) : current) as Data;
        }
        const remaining = (value.edges as CachedEdge[]).filter((edge) => edge?.node?.id !== id);
        const edges = edgeUpdater && !hasValue(args.after) ? edgeUpdater(remaining) : remaining;
        const next: Record<string, unknown> = { ...value, edges };
        if (typeof value.totalCount === 'number') {
          // The removed record counts as a member of the list whether or not this page held it.
          next.totalCount = Math.max(0, value.totalCount - 1 + edges.length - remaining.length);
        } else {
          delete next.totalCount;
        }
        const rewritten = { ...current, [fieldName]: next };
        return (updater ? updater(rewritten) : rewritten) as Data;
      });
    }
  } finally {
    rewritingPages = false;
  }
}

type MergedEdge = { node?: unknown } | null | undefined;
type MergedPageInfo = { endCursor?: string | null; hasNextPage?: boolean | null } | null | undefined;

/** A page of a list as a list's query reads it. */
export type ListPage = { edges?: readonly MergedEdge[] | null; pageInfo?: MergedPageInfo };

/** The key the cache stores a node under, or null for a node stored inside its holder. */
export function getRecordKey(node: unknown): string | null {
  if (node === null || typeof node !== 'object') return null;
  const record = node as Data;
  if (typeof record.__typename !== 'string') return null;
  const rule = cacheKeys[record.__typename];
  const key = rule ? rule(record) : (record.id ?? record._id);
  return key === null || key === undefined || key === '' ? null : `${record.__typename}:${String(key)}`;
}

// A page that the cache delivers again unchanged is the same array: its keys are found once.
const edgeKeys = new WeakMap<readonly MergedEdge[], (string | null)[]>();

function getEdgeKeys(edges: readonly MergedEdge[]): (string | null)[] {
  let keys = edgeKeys.get(edges);
  if (!keys) {
    keys = edges.map((edge) => getRecordKey(edge?.node));
    edgeKeys.set(edges, keys);
  }
  return keys;
}

type MergeState = {
  pages: readonly ListPage[];
  seen: Set<string>;
  edges: MergedEdge[];
  pageInfo: MergedPageInfo;
  merged: ListPage;
};

// The last merge of each first page: a list that grows by a page adds only that page's edges.
const lastMerges = new WeakMap<ListPage, MergeState>();

/**
 * A list's own pages, first page first, as one page by the cache's merge rule: each keyed record once,
 * at its first place, edges without a node left out, empty later pages skipped, and the end cursor and
 * has-next flag of the last page taken. Unchanged input gives the first page itself, and the same pages
 * again give the same merged page.
 */
export function getMergedPages<Page extends ListPage>(pages: readonly Page[]): Page | undefined {
  const first = pages[0];
  if (first === undefined) return undefined;
  const last = lastMerges.get(first);
  const grows =
    last !== undefined &&
    last.pages.length <= pages.length &&
    last.pages.every((page, index) => page === pages[index]);
  if (grows && last.pages.length === pages.length) return last.merged as Page;
  // A longer list takes over the last merge's record keys: that merge is never asked for again.
  const seen = grows ? last.seen : new Set<string>();
  const edges: MergedEdge[] = grows ? [...last.edges] : [];
  const take = (page: ListPage) => {
    const pageEdges = page.edges ?? [];
    const keys = getEdgeKeys(pageEdges);
    for (let index = 0; index < pageEdges.length; index += 1) {
      const edge = pageEdges[index];
      if (edge?.node === null || edge?.node === undefined) continue;
      const key = keys[index]!;
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      edges.push(edge);
    }
  };
  if (!grows) take(first);
  let pageInfo = grows ? last.pageInfo : first.pageInfo;
  for (const page of pages.slice(grows ? last.pages.length : 1)) {
    if (!page.edges?.length) continue;
    take(page);
    pageInfo =
      pageInfo && page.pageInfo
        ? { ...pageInfo, endCursor: page.pageInfo.endCursor, hasNextPage: page.pageInfo.hasNextPage }
        : (page.pageInfo ?? pageInfo);
  }
  const merged =
    pageInfo === first.pageInfo && edges.length === (first.edges?.length ?? 0)
      ? first
      : { ...first, edges, pageInfo };
  lastMerges.set(first, { pages: [...pages], seen, edges, pageInfo, merged });
  return merged;
}
