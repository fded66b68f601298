import { stringifyVariables } from '@urql/core';
import type { Cache, Data, Resolver, UpdateResolver, Variables } from '@urql/exchange-graphcache';
import type { DocumentNode } from 'graphql';

import { getOperationName } from './operationName';

/** The cursor-paged root fields; a list screen shows all cached pages of one of them as one list. */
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
 * Reads every cached page of the field whose filters equal the asked ones (page size and cursors
 * set aside) as one connection, each record once, at its first place.
 */
export const cursorPagination = (): Resolver => (_parent, fieldArgs, cache, info) => {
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
      cache.updateQuery({ query, variables: args }, (data) => {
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
