/*
 * Shows the bicycles of one location with a search, two status tabs and a chip per status.
 * Location and settled search text form one filter, which feeds both the counts behind the chips
 * and the paged list, so the two describe the same set. Tab and chip then narrow the list alone by
 * status. The chip depends on the tab: a tab switch has to reset it. Clicks are reported to
 * analytics along the way.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import { vyrAssets } from '@/api/operations';
import type { VyrAssetStatusCode, VyrLocationsFilterInput } from '@/api/types';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { type ScreenProps } from '@/app/navigation/routes';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useDebouncedState } from '@/app/utils/useDebouncedState';
import { LIST_WINDOW_SIZE, usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { Pelmora, sendSecondaryEvent, type AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import {
  useEventScreen,
  useKeyboardHeight,
  useLocationId,
  useLocationType,
  useMainUserRole,
} from '@/core/store';
import { Empty, type EmptyProps } from '@/shared/components/Empty';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import { activeAssetStatusCodes, inactiveAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { PageHeader, useColors, type NavBarSide } from '@/ui-kit';
import { AssetItemCard, type AssetListNode } from './AssetItemCard';
import { useTabsData, type AssetFeedFilter, type StatusChip } from './useTabsData';

const t = getTranslator('screens/AssetFeed/index');

export type AssetFeedTab = 'active' | 'inactive';
export const ALL_CHIP = 'ALL';

/**
 * The tab decides both which chips are visible and which statuses the "ALL" chip asks for, so
 * total and list cover the same statuses.
 */
const tabStatuses: Record<AssetFeedTab, readonly VyrAssetStatusCode[]> = {
  active: activeAssetStatusCodes,
  inactive: inactiveAssetStatusCodes,
};

/**
 * A chip without a text here still filters but sends no event.
 */
const chipEventText: Readonly<Record<string, string>> = {
  [ALL_CHIP]: 'All Bikes Button',
  READY_TO_WORK: 'Ready To Work Button',
  NEED_REPAIR: 'Need Repair Button',
};

/** The location the feed lists: the params' order centre, else the user's own location. */
export function getAssetFeedLocations(locationId: string, locationType: string): VyrLocationsFilterInput {
  // An empty id becomes null rather than a list holding an empty string. For example, 'oc-7' with
  // ORDER_CENTRE gives { orderCentreIds: ['oc-7'] }.
  const ids = locationId ? [locationId] : null;
  // Anything but ORDER_CENTRE, the empty type included, goes to the service centre field.
  return locationType === 'ORDER_CENTRE' ? { orderCentreIds: ids } : { serviceCentreIds: ids };
}

/** "Все N" over the tab's visible chips, then those chips; one placeholder until the counts have come. */
export function getAssetFeedChips(tabsData: readonly StatusChip[] | null, tab: AssetFeedTab) {
  // The empty id marks the placeholder, and selectChip relies on it to ignore a press.
  if (tabsData === null) return [{ id: '', title: '...' }];
  const statuses: readonly string[] = tabStatuses[tab];
  // Chips keep the order of tabsData. Counts of 3 ready and 2 in repair give "Все 5" on the active
  // tab, while statuses of the other tab stay out of the sum.
  const shown = tabsData.filter((chip) => statuses.includes(chip.id));
  const total = shown.reduce((sum, chip) => sum + chip.count, 0);
  return [{ id: ALL_CHIP, title: `${t('Все')} ${total}` }, ...shown.map(({ id, title }) => ({ id, title }))];
}

/**
 * The screen name is read when the event is built, so call this at the click and not ahead of it.
 */
function sendClick(text: string) {
  return {
    type: 'Button - Click',
    data: { button: { text }, event: { screen: useEventScreen.get() } },
  } as const;
}

const keyExtractor = (item: AssetListNode) => item.id;

/** The bicycles at one location, by status tab and chip, with counts and a search. */
export default function AssetFeed({ route }: ScreenProps<'AssetFeed'>) {
  const params = route.params;
  const colors = useColors();
  const navigator = useAppNavigation();
  const { goBack, openOnTop } = navigator;
  const keyboardHeight = useKeyboardHeight();
  const ownLocationId = useLocationId();
  const ownLocationType = useLocationType();
  // The first value follows each keystroke and feeds the input; the third catches up after 300 ms
  // without typing and is the one that reaches the queries.
  const [search, setSearch, settledSearch] = useDebouncedState('', 300);
  const [tab, setTab] = useState<AssetFeedTab>('active');
  const [chip, setChip] = useState(ALL_CHIP);
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  // Empty strings in the params count as absent too. Id and type fall back separately, so params
  // that name a location should carry both.
  const locationId = params?.locationId || ownLocationId;
  const locationType = params?.locationType || ownLocationType || '';
  // Memoized so that the filter keeps its identity between renders, and typing alone does not
  // change it until the search settles.
  const filter = useMemo<AssetFeedFilter>(
    () => ({ locations: getAssetFeedLocations(locationId, locationType), searchQuery: settledSearch }),
    [locationId, locationType, settledSearch],
  );
  const { tabsData, refetchTabs } = useTabsData(filter);
  const chips = useMemo(() => getAssetFeedChips(tabsData, tab), [tabsData, tab]);

  // The counts come from separate queries, so choosing a chip refetches the list and leaves the
  // numbers on the chips alone. The tab's codes are copied because the shared array is readonly.
  const [result, { refreshing, onRefresh, onEndReached }] = usePaginatedQuery({
    query: vyrAssets,
    variables: {
      ...filter,
      first: 40,
      statusCodes: chip === ALL_CHIP ? [...tabStatuses[tab]] : (chip as VyrAssetStatusCode),
    },
  });
  const assets = useQueryNodes(result.data?.vyrAssets);

  // A changed chip is reported, never the first one.
  const reportedChip = useRef(chip);
  // On mount the ref already equals the chip, so nothing is sent. Later the ref moves even for a
  // chip without an event text, which keeps the next comparison right.
  useEffect(() => {
    if (reportedChip.current === chip) return;
    reportedChip.current = chip;
    const text = chipEventText[chip];
    if (text) void sendSecondaryEvent(sendClick(text));
  }, [chip]);

  // Runs at each focus, so returning from a bicycle's card reports the view again. The role is
  // read through get(), which lets the callback stay the same; a changing one would rerun the
  // effect while focused.
  useFocusEffect(
    useCallback(() => {
      if (useMainUserRole.get() === 'DARKSTORE_ADMIN') {
        void sendSecondaryEvent({ type: 'My Velo Page - View All Items', data: {} });
      }
    }, []),
  );

  // Both updates land in one render. Without the reset, a chip such as NEED_REPAIR would go on
  // filtering the inactive tab, where it is not even shown.
  const selectTab = useCallback((id: string) => {
    setTab(id as AssetFeedTab);
    setChip(ALL_CHIP);
  }, []);
  // The placeholder chip stands for no status: choosing it changes nothing.
  const selectChip = useCallback((id: string) => id !== '' && setChip(id), []);
  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      // The header reports presses from either side; only the left one is the back arrow.
      if (side !== 'left') return;
      void Pelmora.sendEvent(sendClick('Back Button'));
      goBack();
    },
    [goBack],
  );
  const onSearchFocus = useCallback(
    () =>
      void sendSecondaryEvent({
        type: 'Search - Click',
        data: { event: { screen: useEventScreen.get() } },
      } satisfies AnalyticsEvent),
    [],
  );
  // The list and the counts are separate queries, so a pull has to renew both or the chips could
  // disagree with the rows.
  const refresh = useCallback(() => {
    onRefresh();
    refetchTabs();
  }, [onRefresh, refetchTabs]);
  const tabs = useMemo(
    () => [
      { id: 'active', title: t('Активные') },
      { id: 'inactive', title: t('Неактивные') },
    ],
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: AssetListNode }) => <AssetItemCard asset={item} openOnTop={openOnTop} />,
    [openOnTop],
  );

  // False from a keystroke until the search settles. During that time the rows still belong to the
  // old text, so the list shows its spinner and no empty view.
  const searchSynced = search === settledSearch;
  const empty = !result.fetching && assets.length === 0;
  // Hidden stays in force while loading, so "nothing here" does not flash before the first answer.
  let emptyProps: EmptyProps = { preset: 'hidden' };
  // An empty result under a search means no match; without one, the tab or chip itself has no
  // bicycles.
  if (empty && searchSynced) {
    emptyProps =
      search !== ''
        ? { preset: 'not-found' }
        : {
            preset: 'custom',
            icon: 'bike',
            title: t('Пока тут пусто'),
            body:
              tab === 'active' ? t('Но скоро будут отображаться велосипеды на балансе этого ЦФЗ') : undefined,
          };
  }

  // The keys below remount on purpose: a new tab gives a fresh header, and a new chip a fresh list
  // that starts at the top. The search text survives both, as it is held in this component.
  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      <PageHeader
        key={tab}
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        noHeader
        navBarText={params?.darkstoreTitle || t('Список велосипедов')}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={onSearchFocus}
        scrolled={scrolled}
        tabBar
        data={tabs}
        selectedId={tab}
        setSelectedId={selectTab}
        itemBar
        itemData={chips}
        selectedItemId={chip}
        setSelectedItemId={selectChip}
        testID="asset-feed-header"
      />
      <KeyboardAvoidingFlatList>
        <FlatList
          key={chip}
          testID="asset-feed-list"
          data={assets}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ItemSeparatorComponent={ItemSeparatorComponent}
          ListEmptyComponent={<Empty {...emptyProps} />}
          contentContainerStyle={empty ? presets.emptyContainer : presets.bodyOfList}
          keyboardShouldPersistTaps="handled"
          onEndReached={onEndReached}
          windowSize={LIST_WINDOW_SIZE}
          refreshing={refreshing || !searchSynced}
          onRefresh={refresh}
          onScroll={onScroll}
        />
      </KeyboardAvoidingFlatList>
    </StyledView>
  );
}
