import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { vyrRotations } from '@/api/operations';
import type { VyrRotationStatusCode } from '@/api/types';
import { presets } from '@/app/utils/StyledView';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { Empty, type EmptyPreset } from '@/shared/components/Empty';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import { RotationCard, type RotationListNode } from '@/shared/components/RotationCard';
import { activeRotationStatusCodes, inactiveRotationStatusCodes } from '@/shared/refs/rotationStatusCodes';

export type RotationListProps = {
  statuses: readonly VyrRotationStatusCode[];
  /** The settled search text: the rotation number filter, sent also when empty. */
  search: string;
  /** The typed text equals the settled one. */
  searchSynced: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

// Finished without discrepancies to settle: such a rotation no longer belongs in the active list.
const FINISHED_STATUSES: readonly string[] = ['COMPLETED', 'COMPLETED_WITH_ERRORS'];

/**
 * The variables of the list's two queries: upcoming and running rotations, earliest first, and after
 * them the finished ones, latest first. Without an active part the first query lists the finished.
 */
export function getRotationListVariables(statuses: readonly VyrRotationStatusCode[], search: string) {
  const active = statuses.filter((code) => activeRotationStatusCodes.includes(code));
  const inactive = statuses.filter((code) => inactiveRotationStatusCodes.includes(code));
  const searchQuery = { rotationNumberLike: search };
  const first = {
    first: 40,
    searchQuery,
    statuses: active.length > 0 ? active : inactive,
    sortBy: { name: 'PLANNED_START_AT', orderDirection: active.length > 0 ? 'ASC' : 'DESC' },
  } as const;
  const second = {
    first: 40,
    searchQuery,
    statuses: inactive,
    sortBy: { name: 'PLANNED_START_AT', orderDirection: 'DESC' },
  } as const;
  return { first, second, split: active.length > 0 && inactive.length > 0 };
}

const sameCodes = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((code, index) => code === b[index]);

const keyExtractor = (item: RotationListNode) => item.id;
const renderItem = ({ item }: { item: RotationListNode }) => <RotationCard rotation={item} />;

/** The rotations of the given statuses, paged: active ones first, then finished ones. */
export const RotationList = memo(function RotationList({
  statuses,
  search,
  searchSynced,
  onRefresh,
  onScroll,
}: RotationListProps) {
  const variables = getRotationListVariables(statuses, search);
  const [firstResult, firstControls] = usePaginatedQuery({ query: vyrRotations, variables: variables.first });
  const firstConnection = firstResult.data?.vyrRotations;
  // Without data yet the first query counts as having a further page.
  const firstHasNext = firstConnection ? firstConnection.pageInfo.hasNextPage : true;
  const secondRuns = variables.split && !firstHasNext;
  const [secondResult, secondControls] = usePaginatedQuery({
    query: vyrRotations,
    variables: variables.second,
    pause: !secondRuns,
  });
  const firstNodes = useQueryNodes(firstConnection);
  const secondNodes = useQueryNodes(secondResult.data?.vyrRotations);
  const items = useMemo(
    () => (secondRuns && secondNodes.length > 0 ? [...firstNodes, ...secondNodes] : firstNodes),
    [secondRuns, firstNodes, secondNodes],
  );

  const onEndReached = secondRuns ? secondControls.onEndReached : firstControls.onEndReached;
  const refreshFirst = firstControls.onRefresh;
  const refresh = useCallback(() => {
    refreshFirst();
    onRefresh?.();
  }, [refreshFirst, onRefresh]);

  // The active list refreshes itself when a cached rotation in it has finished meanwhile: once for
  // each set of such rotations, so an answer that still holds them cannot start a loop of refreshes.
  const staleRefreshedFor = useRef('');
  const watchesActive = sameCodes(statuses, activeRotationStatusCodes);
  const staleIds = watchesActive
    ? items
        .filter((item) => FINISHED_STATUSES.includes(item.status.code))
        .map((item) => item.id)
        .sort()
        .join(',')
    : '';
  useEffect(() => {
    if (staleIds === '' || staleIds === staleRefreshedFor.current) return;
    staleRefreshedFor.current = staleIds;
    refresh();
  }, [staleIds, refresh]);

  const fetching = firstResult.fetching || secondResult.fetching;
  const empty = !fetching && items.length === 0;
  let preset: EmptyPreset = 'hidden';
  if (empty && searchSynced) preset = search !== '' ? 'not-found' : 'empty';

  return (
    <FlatList
      key={statuses.join('-')}
      testID="rotation-list"
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      ListEmptyComponent={<Empty preset={preset} />}
      contentContainerStyle={empty ? presets.emptyContainer : presets.bodyOfList}
      keyboardShouldPersistTaps="handled"
      onEndReached={onEndReached}
      refreshing={firstControls.refreshing || secondControls.refreshing || !searchSynced}
      onRefresh={refresh}
      onScroll={onScroll}
    />
  );
});

export default RotationList;
