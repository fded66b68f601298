import { stringifyVariables } from '@urql/core';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  useClient,
  useQuery,
  type AnyVariables,
  type TypedDocumentNode,
  type UseQueryArgs,
  type UseQueryState,
} from 'urql';

import { PAGE_READ } from '@/api/cachePagination';

import {
  createLaterPages,
  getMergedData,
  getPagedField,
  type LaterPage,
  type LaterPages,
} from './laterPages';

export type PaginationControls = {
  /** True while the first load or a pull-to-refresh runs. */
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

/** Items a page of every list asks for unless its variables give `first` (the recount asks for 500). */
export const PAGE_SIZE = 40;

/**
 * Screens of rows a long paged list keeps drawn around the visible one (the list default is 21). Every
 * drawn row's cell is drawn again at each next page, so a narrower window keeps a page cheap at depth.
 */
export const LIST_WINDOW_SIZE = 7;

type PagedVariables<Variables> = Omit<Variables, 'first'> & { first?: number };

/** A list query's arguments, typed by its document; `first` may be left to the page size. */
export type PaginatedQueryArgs<Data, Variables extends AnyVariables> = Omit<
  UseQueryArgs<Variables, Data>,
  'query' | 'variables'
> & { query: TypedDocumentNode<Data, Variables> } & (object extends PagedVariables<Variables>
    ? { variables?: PagedVariables<Variables> }
    : { variables: PagedVariables<Variables> });

type PageInfoLike = { endCursor?: string | null; hasNextPage?: boolean | null };

function getPageInfo(field: unknown): PageInfoLike {
  if (field !== null && typeof field === 'object' && 'pageInfo' in field) {
    const pageInfo = (field as { pageInfo?: PageInfoLike | null }).pageInfo;
    if (pageInfo) return pageInfo;
  }
  return { endCursor: null, hasNextPage: false };
}

const noPages: readonly LaterPage<never>[] = [];
const getNoPages = () => noPages;
const noSubscription = () => () => undefined;

/**
 * Runs a cursor-paged list query and offers the next page and a pull-to-refresh. Each page is read on its
 * own and the pages are merged here by the cache's rule, so a next page costs the same however long the
 * list has grown: the first page is the list's query, and every later page is drawn from its answer,
 * written once and then watched from the cache (`createLaterPages`). Loading the first page again makes the cache drop the later pages,
 * and the list shrinks with them; dropped pages are not asked for again.
 */
export function usePaginatedQuery<Data, Variables extends AnyVariables>(
  args: PaginatedQueryArgs<Data, Variables>,
): [UseQueryState<Data, Variables>, PaginationControls] {
  const client = useClient();
  const given = args.variables as Record<string, unknown> | undefined;
  const variables = (given && 'first' in given ? given : { first: PAGE_SIZE, ...given }) as Variables;
  const listKey = stringifyVariables(variables);
  // Stable while the list stays the same, whatever objects the caller passes.
  const listVariables = useMemo(() => variables, [listKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const [result] = useQuery<Data, Variables>({
    ...args,
    variables: { ...listVariables, [PAGE_READ]: 'own' },
  } as unknown as UseQueryArgs<Variables, Data>);

  // Made at the first next page; other variables make another list, whose pages start anew.
  const [later, setLater] = useState<{ key: string; pages: LaterPages<Data> } | null>(null);
  if (later !== null && later.key !== listKey) setLater(null);
  useEffect(() => () => later?.pages.close(), [later]);
  const laterPages = later?.key === listKey ? later.pages : null;
  const shownLater = useSyncExternalStore(
    laterPages?.subscribe ?? noSubscription,
    laterPages?.getPages ?? getNoPages,
  );

  const data = useMemo(() => getMergedData(result.data, shownLater), [result.data, shownLater]);
  const merged = useMemo(() => (data === result.data ? result : { ...result, data }), [result, data]);

  const latest = useRef({ args, variables: listVariables, listKey, merged, client, laterPages });
  // The cursor whose next page is on its way. The page is drawn before its request settles, so a list
  // that already shows it may ask for the one after it at once.
  const pageInFlight = useRef<string | null>(null);
  // The first load counts as a refresh; the flag ends at the first settled result.
  const [refreshingState, setRefreshing] = useState(result.fetching);
  const settled = !result.fetching && !result.stale;
  if (refreshingState && settled) setRefreshing(false);
  const refreshing = refreshingState && !settled;
  const refreshingNow = useRef(refreshing);

  // The callbacks keep their identity and act on what was drawn last.
  useLayoutEffect(() => {
    latest.current = { args, variables: listVariables, listKey, merged, client, laterPages };
    refreshingNow.current = refreshing;
  });

  const onEndReached = useCallback(() => {
    const {
      args: current,
      variables: pageVariables,
      listKey: key,
      merged: shown,
      client: owner,
    } = latest.current;
    if (current.pause) return;
    const field = getPagedField(shown.data);
    if (field === undefined || field === null) return;
    const { endCursor, hasNextPage } = getPageInfo(field);
    if (hasNextPage !== true || !endCursor || pageInFlight.current === endCursor) return;
    let pages = latest.current.laterPages;
    if (!pages) {
      pages = createLaterPages(owner, current.query, pageVariables, current.context);
      latest.current.laterPages = pages;
      setLater({ key, pages });
    }
    pageInFlight.current = endCursor;
    const release = () => {
      if (pageInFlight.current === endCursor) pageInFlight.current = null;
    };
    pages.load(endCursor).then(release, release);
  }, []);

  const onRefresh = useCallback(() => {
    const { args: current, variables: pageVariables, client: owner } = latest.current;
    if (refreshingNow.current || current.pause) return;
    refreshingNow.current = true;
    setRefreshing(true);
    // The list's own query, so it shows the refresh as under way.
    void owner
      .query(current.query, { ...pageVariables, [PAGE_READ]: 'own' } as Variables, {
        ...current.context,
        requestPolicy: 'network-only',
      })
      .toPromise();
  }, []);

  return [merged, { refreshing, onRefresh, onEndReached }];
}
