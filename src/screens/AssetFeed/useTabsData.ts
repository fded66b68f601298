import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from 'urql';

import { vyrAssets } from '@/api/operations';
import type { VyrAssetStatusCode, VyrLocationsFilterInput } from '@/api/types';
import { assetStatusCodes } from '@/shared/refs/assetStatusCodes';

/** What every query of the feed filters by. */
export type AssetFeedFilter = { locations: VyrLocationsFilterInput; searchQuery: string };

export type StatusChip = { id: string; title: string; count: number };

type CountState = { fetching: boolean; chip: StatusChip | null };

/** One status's count: one bicycle asked for, its status name and the total. */
function useStatusCount(code: VyrAssetStatusCode, filter: AssetFeedFilter) {
  // A single code for the list argument: the server reads it as a list of one.
  const [result, reexecute] = useQuery({
    query: vyrAssets,
    variables: { ...filter, first: 1, statusCodes: code },
  });
  const connection = result.data?.vyrAssets;
  const count = connection?.totalCount ?? 0;
  const name = connection?.edges[0]?.node.status?.name || code;
  const chip = count > 0 && !result.error ? { id: code, title: `${name} ${count}`, count } : null;
  const refetch = useCallback(() => reexecute({ requestPolicy: 'network-only' }), [reexecute]);
  return { state: { fetching: result.fetching, chip } as CountState, refetch };
}

/**
 * The status chips of the feed with their counts, one query per status. While counts load again
 * (a new search, a refresh) the chips of the last settled answers stay.
 */
export function useTabsData(filter: AssetFeedFilter) {
  const [c0, c1, c2, c3, c4, c5, c6] = assetStatusCodes as [
    VyrAssetStatusCode,
    VyrAssetStatusCode,
    VyrAssetStatusCode,
    VyrAssetStatusCode,
    VyrAssetStatusCode,
    VyrAssetStatusCode,
    VyrAssetStatusCode,
  ];
  const counts = [
    useStatusCount(c0, filter),
    useStatusCount(c1, filter),
    useStatusCount(c2, filter),
    useStatusCount(c3, filter),
    useStatusCount(c4, filter),
    useStatusCount(c5, filter),
    useStatusCount(c6, filter),
  ];
  const tabsLoading = counts.some((count) => count.state.fetching);
  const current = counts.flatMap((count) => (count.state.chip ? [count.state.chip] : []));
  const currentKey = JSON.stringify(current);
  const [settled, setSettled] = useState<{ key: string; chips: StatusChip[] } | null>(null);
  if (!tabsLoading && settled?.key !== currentKey) setSettled({ key: currentKey, chips: current });

  const refetches = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    refetches.current = counts.map((count) => count.refetch);
  });
  const refetchTabs = useCallback(() => refetches.current.forEach((refetch) => refetch()), []);
  const tabsData = useMemo(() => settled?.chips ?? null, [settled]);
  return { tabsData, tabsLoading, refetchTabs };
}
