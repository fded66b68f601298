import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  useClient,
  useQuery,
  type AnyVariables,
  type TypedDocumentNode,
  type UseQueryArgs,
  type UseQueryState,
} from 'urql';

export type PaginationControls = {
  /** True while the first load or a pull-to-refresh runs. */
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

/** Items a page of every list asks for unless its variables give `first` (the recount asks for 500). */
export const PAGE_SIZE = 40;

type PagedVariables<Variables> = Omit<Variables, 'first'> & { first?: number };

/** A list query's arguments, typed by its document; `first` may be left to the page size. */
export type PaginatedQueryArgs<Data, Variables extends AnyVariables> = Omit<
  UseQueryArgs<Variables, Data>,
  'query' | 'variables'
> & { query: TypedDocumentNode<Data, Variables> } & (object extends PagedVariables<Variables>
    ? { variables?: PagedVariables<Variables> }
    : { variables: PagedVariables<Variables> });

type PageInfoLike = { endCursor?: string | null; hasNextPage?: boolean | null };

/** The paged list of a result: its first field other than __typename. */
function getPagedField(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  const name = Object.keys(data).find((key) => key !== '__typename');
  return name === undefined ? undefined : (data as Record<string, unknown>)[name];
}

function getPageInfo(field: unknown): PageInfoLike {
  if (field !== null && typeof field === 'object' && 'pageInfo' in field) {
    const pageInfo = (field as { pageInfo?: PageInfoLike | null }).pageInfo;
    if (pageInfo) return pageInfo;
  }
  return { endCursor: null, hasNextPage: false };
}

/**
 * Runs a cursor-paged list query and offers the next page and a pull-to-refresh. Both requests are one-shot
 * and go through the cache, which merges a next page into the list and drops later pages when the first
 * page comes again; only the list's own query stays active, so dropped pages are not asked for again.
 */
export function usePaginatedQuery<Data, Variables extends AnyVariables>(
  args: PaginatedQueryArgs<Data, Variables>,
): [UseQueryState<Data, Variables>, PaginationControls] {
  const client = useClient();
  const variables = args.variables as Record<string, unknown> | undefined;
  const paged = (
    variables && 'first' in variables ? args : { ...args, variables: { first: PAGE_SIZE, ...variables } }
  ) as UseQueryArgs<Variables, Data>;
  const [result] = useQuery<Data, Variables>(paged);
  const latest = useRef({ args: paged, result, client });

  const pageInFlight = useRef(false);
  // The first load counts as a refresh; the flag ends at the first settled result.
  const [refreshingState, setRefreshing] = useState(result.fetching);
  const settled = !result.fetching && !result.stale;
  if (refreshingState && settled) setRefreshing(false);
  const refreshing = refreshingState && !settled;
  const refreshingNow = useRef(refreshing);

  // The callbacks keep their identity and act on what was drawn last.
  useLayoutEffect(() => {
    latest.current = { args: paged, result, client };
    refreshingNow.current = refreshing;
  });

  const onEndReached = useCallback(() => {
    const { args: current, result: shown, client: owner } = latest.current;
    if (pageInFlight.current || current.pause) return;
    const field = getPagedField(shown.data);
    if (field === undefined || field === null) return;
    const { endCursor, hasNextPage } = getPageInfo(field);
    if (hasNextPage !== true || !endCursor) return;
    pageInFlight.current = true;
    const release = () => {
      pageInFlight.current = false;
    };
    owner
      .query(current.query, { ...current.variables, after: endCursor } as Variables, {
        ...current.context,
        requestPolicy: 'network-only',
      })
      .toPromise()
      .then(release, release);
  }, []);

  const onRefresh = useCallback(() => {
    const { args: current, client: owner } = latest.current;
    if (refreshingNow.current || current.pause) return;
    refreshingNow.current = true;
    setRefreshing(true);
    void owner
      .query(current.query, current.variables as Variables, {
        ...current.context,
        requestPolicy: 'network-only',
      })
      .toPromise();
  }, []);

  return [result, { refreshing, onRefresh, onEndReached }];
}
