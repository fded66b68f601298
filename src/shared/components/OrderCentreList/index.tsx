/*
 * Lists either all active order centres, page by page, or the ones the user serves. Both queries
 * are set up whichever list is shown, so both counts can be reported to the parent. The search
 * text takes two routes: served rows are filtered here by title, while the full list is searched
 * on the server, with the ids of masters found by an earlier request. That search is paused until
 * the masters' answer belongs to the current text.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useQuery } from 'urql';

import { idmLdapUsers, vyrOrderCentres, vyrServedOrderCentres } from '@/api/operations';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { presets } from '@/app/utils/StyledView';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { LOCATION_ACTIVE_STATUSES } from '@/core/roles';
import { Empty } from '@/shared/components/Empty';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import {
  OrderCentreItem,
  getOrderCentreRowValues,
  type OrderCentreRecord,
} from '@/shared/components/OrderCentreItem';

export type OrderCentreListProps = {
  areAllOrderCentres: boolean;
  selectedTabId: string;
  search: string;
  /**
   * While false, the empty placeholder is held back even when there are no rows.
   */
  searchSynced: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onAllCountChange?: (count: number) => void;
  onServedCountChange?: (count: number) => void;
};

/** The search of the all list: the text in every address field and the masters it names; none when empty. */
export function getOrderCentresSearchQuery(search: string, serviceMasterIds: string[]) {
  return search === ''
    ? null
    : { orderCentreAddress: search, serviceCentreAddress: search, serviceMasterIds };
}

const keyExtractor = (item: OrderCentreRecord) => item.id;

/** The order centres the user serves, or all active ones, with a search. */
export const OrderCentreList = memo(function OrderCentreList({
  areAllOrderCentres,
  selectedTabId,
  search,
  searchSynced,
  onRefresh,
  onScroll,
  onAllCountChange,
  onServedCountChange,
}: OrderCentreListProps) {
  const { openOnTop } = useAppNavigation();
  const [users] = useQuery({
    query: idmLdapUsers,
    variables: { first: 500, nameLike: search },
    pause: search === '',
  });
  // The masters count only as the answer for the text now in the field: an older answer would
  // widen or narrow the search by another text's names.
  const usersForSearch = search !== '' && users.operation?.variables.nameLike === search ? users : null;
  const masterNodes = useQueryNodes(usersForSearch?.data?.idmLdapUsers);
  // Without a text there is nothing to wait for. With "тверс" typed while the answer is still the
  // one for "Кузн", usersForSearch is null, so the query below stays paused.
  const mastersReady = search === '' || (usersForSearch !== null && !usersForSearch.fetching);
  const [all, allControls] = usePaginatedQuery({
    query: vyrOrderCentres,
    variables: {
      first: 40,
      statuses: [...LOCATION_ACTIVE_STATUSES],
      searchQuery: getOrderCentresSearchQuery(
        search,
        masterNodes.map((user) => user.id),
      ),
    },
    pause: !mastersReady,
  });
  const allNodes = useQueryNodes(all.data?.vyrOrderCentres);
  const [served, refetchServed] = useQuery({ query: vyrServedOrderCentres });
  // Both sides are lower-cased, so "тверс" matches "ЦФЗ Тверская"; without a text every title
  // matches. The guard also drops null entries.
  const servedNodes = useMemo(() => {
    const text = search.toLowerCase();
    return (served.data?.vyrServedOrderCentres ?? []).filter(
      (centre): centre is OrderCentreRecord => !!centre && centre.title.toLowerCase().includes(text),
    );
  }, [served.data, search]);

  const allCount = all.data?.vyrOrderCentres?.totalCount ?? 0;
  useEffect(() => {
    // Skipped during a request, when a total that has not arrived would be reported as 0.
    if (!all.fetching) onAllCountChange?.(allCount);
  }, [all.fetching, allCount, onAllCountChange]);
  useEffect(() => {
    if (!served.fetching) onServedCountChange?.(servedNodes.length);
  }, [served.fetching, servedNodes.length, onServedCountChange]);

  // Taken out of the controls so that `refresh` depends on this function and not on the object
  // around it.
  const refreshAll = allControls.onRefresh;
  const refresh = useCallback(() => {
    if (areAllOrderCentres) refreshAll();
    else refetchServed();
    // Called once the refetch has been started, not when it has finished.
    onRefresh?.();
  }, [areAllOrderCentres, refreshAll, refetchServed, onRefresh]);
  const renderItem = useCallback(
    ({ item }: { item: OrderCentreRecord }) => (
      <OrderCentreItem
        id={item.id}
        darkstoreTitle={item.title}
        openOnTop={openOnTop}
        {...getOrderCentreRowValues(item, areAllOrderCentres)}
      />
    ),
    [openOnTop, areAllOrderCentres],
  );

  const rows = areAllOrderCentres ? allNodes : servedNodes;
  // The full list waits on two requests in turn; `!mastersReady` also covers renders where the
  // users' answer still belongs to an earlier text.
  const loading = areAllOrderCentres ? all.fetching || users.fetching || !mastersReady : served.fetching;
  // Until this is true Empty gets 'hidden', so a list that is still loading does not claim that
  // nothing was found.
  const empty = !loading && searchSynced && rows.length === 0;

  // The key joins tab and text, so a change of either mounts a fresh list, scrolled to the top.
  // Only the full list asks for more rows at its end; the served ones come in one answer.
  return (
    <FlatList
      key={`${selectedTabId}-${search}`}
      testID="order-centre-list"
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      ListEmptyComponent={<Empty preset={empty ? (search !== '' ? 'not-found' : 'empty') : 'hidden'} />}
      contentContainerStyle={empty ? presets.emptyContainer : presets.bodyOfList}
      keyboardShouldPersistTaps="handled"
      onEndReached={areAllOrderCentres ? allControls.onEndReached : undefined}
      refreshing={allControls.refreshing}
      onRefresh={refresh}
      onScroll={onScroll}
    />
  );
});

export default OrderCentreList;
