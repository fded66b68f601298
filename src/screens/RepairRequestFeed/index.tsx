/*
 * Loads the bicycles awaiting repair at the current service centre page by page and lists their
 * current repair requests. The query yields bicycles rather than requests, so its nodes pass
 * through findShownRequests, which drops those without a request and applies the search on the
 * device. Typing therefore refilters what is already loaded and leaves the query's variables
 * alone. The list drives paging and refresh, its scrolling feeds the header, and the empty state
 * depends on both the fetch and the filtered result.
 */
import { useCallback, useMemo, useState } from 'react';

import { vyrAssetsRepairRequests } from '@/api/operations';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import formatQR from '@/app/utils/formatQR';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { StyledView, presets } from '@/app/utils/StyledView';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useKeyboardHeight, useLocationId } from '@/core/store';
import { Empty, type EmptyProps } from '@/shared/components/Empty';
import { RepairRequestList, type RepairRequestRecord } from '@/shared/components/RepairRequestList';
import { PageHeader, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/RepairRequestFeed/index');

/**
 * The current requests of the listed bicycles in the server's order; the search keeps those whose short
 * code holds the text as typed, over the pages loaded so far.
 */
export function findShownRequests(
  assets: readonly { currentRepairRequest?: RepairRequestRecord | null }[],
  search: string,
): RepairRequestRecord[] {
  return assets.flatMap((asset) => {
    const request = asset.currentRepairRequest;
    // Returning an empty array drops the bicycle from the flattened result. An empty search keeps
    // each request, since includes('') is true. The match is on the formatted code: if formatQR
    // gave "12-34", the text "2-3" would match and "23" would not.
    return request && formatQR(request.asset.code ?? '').includes(search) ? [request] : [];
  });
}

/** The repair requests of the bicycles that need repair at the user's service centre. */
export default function RepairRequestFeed() {
  const colors = useColors();
  const { goBack } = useAppNavigation();
  const keyboardHeight = useKeyboardHeight();
  const locationId = useLocationId();
  const [search, setSearch] = useState('');
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  // Without a location the filter is sent as null, not as a list holding an empty id. The search
  // text is deliberately absent from the variables, so it takes no part in paging.
  const [result, { refreshing, onRefresh, onEndReached }] = usePaginatedQuery({
    query: vyrAssetsRepairRequests,
    variables: {
      first: 40,
      locations: { serviceCentreIds: locationId ? [locationId] : null },
      statusCodes: ['NEED_REPAIR'],
    },
  });
  const assets = useQueryNodes(result.data?.vyrAssets);
  const requests = useMemo(() => findShownRequests(assets, search), [assets, search]);

  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      // The event is not awaited, so leaving does not depend on its delivery. The screen name is
      // read at the moment of the press, before goBack can change it.
      void sendSecondaryEvent({
        type: 'Button - Click',
        data: { button: { text: 'Back Button' }, event: { screen: useEventScreen.get() } },
      });
      goBack();
    },
    [goBack],
  );
  const onSearchFocus = useCallback(
    () =>
      void sendSecondaryEvent({ type: 'Search - Click', data: { event: { screen: useEventScreen.get() } } }),
    [],
  );

  let emptyProps: EmptyProps = { preset: 'hidden' };
  // While a fetch runs the empty state stays hidden, so an empty list is not announced before the
  // answer. Afterwards a typed search that matches nothing gives "not-found", and no requests
  // without a search gives the custom text.
  if (!result.fetching && requests.length === 0) {
    emptyProps =
      search !== ''
        ? { preset: 'not-found' }
        : {
            preset: 'custom',
            icon: 'bike',
            title: t('Пока тут пусто'),
            body: t('Но\u00a0скоро будут отображаться заявки от\u00a0ЦФЗ'),
          };
  }

  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      <PageHeader
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        noHeader
        navBarText={t('Заявки на ремонт')}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={onSearchFocus}
        scrolled={scrolled}
      />
      <KeyboardAvoidingFlatList>
        <RepairRequestList
          testID="repair-feed-list"
          data={requests}
          onEndReached={onEndReached}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={onScroll}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Empty {...emptyProps} />}
          contentContainerStyle={requests.length === 0 ? presets.emptyContainer : presets.bodyOfList}
        />
      </KeyboardAvoidingFlatList>
    </StyledView>
  );
}
