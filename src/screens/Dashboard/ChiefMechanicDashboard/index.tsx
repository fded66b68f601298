/*
 * Draws the chief mechanic's screen from three counter queries, a two-tab header and a list of
 * order centres. The location id from the store feeds the counter variables and holds all three
 * queries back while it is empty. Tab, chip and search text live in the component: the header
 * writes them, the list reads them, and the list hands its two counts back for the chip titles.
 * Handlers that report a click do so before they navigate, so the event carries the screen being
 * left.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from 'urql';

import { vyrAssets, vyrRotationsTotalCount } from '@/api/operations';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useDebouncedState } from '@/app/utils/useDebouncedState';
import { useOnChange } from '@/app/utils/useOnChange';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useActionPermissions, useEventScreen, useKeyboardHeight, useLocationId } from '@/core/store';
import { Cell } from '@/shared/components/Cell';
import { OrderCentreList } from '@/shared/components/OrderCentreList';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { activeAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { activeRotationStatusCodes } from '@/shared/refs/rotationStatusCodes';
import { PageHeader, useColors } from '@/ui-kit';
import { DashboardActions } from '../DashboardActions';
import { RecountSheet } from '../RecountSheet';
import { MissingAssetModal } from './MissingAssetModal';
import { useDashboardRoute } from '../useDashboardRoute';

const t = getTranslator('screens/Dashboard/ChiefMechanicDashboard/index');

/**
 * These strings double as the ids of the header's items. The setters are cast to accept any
 * string, so the compiler won't catch an id in the tabs or chips below that falls outside these
 * unions.
 */
type Tab = 'workshop' | 'all';
type Chip = 'served' | 'all';

/**
 * Typed as a full Record, so a tab added to the union without an event name fails to compile.
 */
const tabEvents: Record<Tab, string> = { workshop: 'Repair Shop Button', all: 'Darkstores List Button' };
const chipEvents: Record<Chip, string> = { served: 'My Darkstores View', all: 'All Darkstores View' };

/**
 * Reads the screen through get() instead of subscribing as a hook, which lets plain callbacks call
 * it and takes the value at the moment of the click. The promise is dropped with void, so
 * navigation doesn't wait for the event.
 */
function sendClick(text: string) {
  void sendSecondaryEvent({
    type: 'Button - Click',
    data: { button: { text }, event: { screen: useEventScreen.get() } },
  });
}

/** A count reported by the list, "" until it has reported one. */
const formatCount = (count: number) => (count < 0 ? '' : String(count));

/** The variables of the chief's three counters at a service centre. */
export function getChiefCounterVariables(locationId: string) {
  // An empty id becomes null, not a list holding an empty string: "sc-1" gives ["sc-1"], "" gives
  // null. Both asset counters share this one object.
  const locations = { serviceCentreIds: locationId ? [locationId] : null };
  // One item per query is enough because the dashboard reads just totalCount. The status lists are
  // spread into new arrays, so the shared reference lists are not handed out themselves. The
  // rotation counter takes no location.
  return {
    assets: { first: 1, locations, statusCodes: [...activeAssetStatusCodes] },
    toRepair: { first: 1, locations, statusCodes: ['NEED_REPAIR' as const] },
    rotations: { first: 1, statuses: [...activeRotationStatusCodes] },
  };
}

/** The chief mechanic's dashboard: the workshop's counters and actions, and the order centres. */
export default function ChiefMechanicDashboard() {
  const colors = useColors();
  const { goTo } = useAppNavigation();
  const { params, clearMissingAsset } = useDashboardRoute();
  const locationId = useLocationId();
  const permissions = useActionPermissions();
  const keyboardHeight = useKeyboardHeight();
  // The header edits the first value while the list searches by the settled one. While the two
  // differ, searchSynced tells the list that its results lag behind the typed text.
  const [search, setSearch, settledSearch] = useDebouncedState('', 300);
  const [tab, setTab] = useState<Tab>('workshop');
  const [chip, setChip] = useState<Chip>('served');
  const [recountVisible, setRecountVisible] = useState(false);
  // -1 stands for "not reported yet" and must stay distinct from 0, which is a real count and is
  // shown as "0" in the chip.
  const [servedCount, setServedCount] = useState(-1);
  const [allCount, setAllCount] = useState(-1);
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  // Rebuilt only when the location changes, so renders caused by typing, scrolling or the counts
  // reuse the same variables.
  const variables = useMemo(() => getChiefCounterVariables(locationId), [locationId]);
  // Without a location the counters would be asked with a null filter, so they wait. Once an id is
  // stored the flag flips and the three queries start by themselves.
  const paused = locationId === '';
  const [assets, refetchAssets] = useQuery({ query: vyrAssets, variables: variables.assets, pause: paused });
  const [toRepair, refetchToRepair] = useQuery({
    query: vyrAssets,
    variables: variables.toRepair,
    pause: paused,
  });
  const [rotations, refetchRotations] = useQuery({
    query: vyrRotationsTotalCount,
    variables: variables.rotations,
    pause: paused,
  });

  // Tied to the state and not to the press, with the event looked up by the new value: moving to
  // "all" here sends "Darkstores List Button".
  useOnChange(tab, (next) => sendClick(tabEvents[next]));
  useOnChange(chip, (next) => sendClick(chipEvents[next]));

  // A pull must bypass the cache; with the default policy it could be answered with the numbers
  // already on screen.
  const refreshCounters = useCallback(() => {
    refetchAssets({ requestPolicy: 'network-only' });
    refetchToRepair({ requestPolicy: 'network-only' });
    refetchRotations({ requestPolicy: 'network-only' });
  }, [refetchAssets, refetchToRepair, refetchRotations]);
  const openAssets = useCallback(() => {
    sendClick('Total Bikes Button');
    goTo('AssetFeed');
  }, [goTo]);
  const openRequests = useCallback(() => {
    sendClick('Repair Requests Button');
    goTo('RepairRequestFeed');
  }, [goTo]);
  const openRotations = useCallback(() => goTo('Rotations', {}), [goTo]);
  const openRecountSheet = useCallback(() => {
    sendClick('Recalculate Button');
    setRecountVisible(true);
  }, []);
  const openMissingReport = useCallback(() => {
    sendClick('Report Missing Button');
    goTo('SelectStolenAsset');
  }, [goTo]);
  // Kept stable, like startRecount, because RecountSheet is memoised: with new functions on each
  // render it would render again whenever a counter or the search changes.
  const hideRecountSheet = useCallback(() => setRecountVisible(false), []);
  const startRecount = useCallback(() => goTo('AssetRecount', { assetInfo: [] }), [goTo]);
  const onSearchFocus = useCallback(
    () =>
      void sendSecondaryEvent({ type: 'Search - Click', data: { event: { screen: useEventScreen.get() } } }),
    [],
  );

  const tabs = useMemo(
    () => [
      { id: 'workshop', title: t('Мастерская') },
      { id: 'all', title: t('ЦФЗ') },
    ],
    [],
  );
  // Recomputed as the list reports its counts: a served count of 3 turns the first title from "Мои
  // " into "Мои 3".
  const chips = useMemo(
    () => [
      { id: 'served', title: t('Мои {{numOfServed}}', { numOfServed: formatCount(servedCount) }) },
      { id: 'all', title: t('Все {{numOfAll}}', { numOfAll: formatCount(allCount) }) },
    ],
    [servedCount, allCount],
  );
  // The search field and the chips exist only on the second tab and only with a location. The same
  // flag picks the header's key, so crossing it mounts a new header instead of updating the old
  // one.
  const onOrderCentres = tab === 'all' && locationId !== '';

  // A missing answer, a failed one and a null connection all read as 0 here. During a fetch the
  // cells show "..." instead, so this fallback isn't taken for a loaded value.
  const assetsCount = assets.data?.vyrAssets?.totalCount ?? 0;
  const toRepairCount = toRepair.data?.vyrAssets?.totalCount ?? 0;
  const rotationsCount = rotations.data?.vyrRotations?.totalCount ?? 0;
  // Picks between two cells: "..." while fetching, "2 машин" for a count of 2, and for 0 a plain
  // cell with no subtitle that still opens the rotations.
  const rotationsWithCount = rotations.fetching || rotationsCount > 0;

  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      <PageHeader
        key={onOrderCentres ? 'search' : 'plain'}
        noHeader
        navBarText={t('Ремонты')}
        tabBar
        data={tabs}
        selectedId={tab}
        setSelectedId={setTab as (id: string) => void}
        {...(onOrderCentres
          ? {
              search,
              setSearch,
              searchPlaceholder: t('Поиск'),
              onSearchFocus,
              itemBar: true,
              itemData: chips,
              selectedItemId: chip,
              setSelectedItemId: setChip as (id: string) => void,
            }
          : null)}
        scrolled={tab === 'all' && scrolled}
        testID="chief-dashboard-header"
      />
      {tab === 'workshop' ? (
        <ScrollView
          testID="chief-workshop"
          refreshControl={
            <RefreshControl refreshing={assets.fetching || toRepair.fetching} onRefresh={refreshCounters} />
          }
        >
          <StyledView style={presets.bodyOfListWithGap}>
            <Cell
              title={t('Всего велосипедов')}
              titleAsLabel
              titleColorKey="textSecondary"
              subtitle={assets.fetching ? '...' : t('{{totalCount}} шт.', { totalCount: assetsCount })}
              rightIcon="chevronRight"
              onPress={openAssets}
              testID="chief-total-bikes"
            />
            <Cell
              title={t('Заявки на ремонт')}
              titleAsLabel
              titleColorKey="textSecondary"
              subtitle={toRepair.fetching ? '...' : String(toRepairCount)}
              rightIcon="chevronRight"
              onPress={openRequests}
              testID="chief-repair-requests"
            />
            {rotationsWithCount ? (
              <Cell
                title={t('Ротация')}
                titleAsLabel
                titleColorKey="textSecondary"
                subtitle={
                  rotations.fetching
                    ? '...'
                    : t('{{rotationsTotalCount}} машин', { rotationsTotalCount: rotationsCount })
                }
                rightIcon="chevronRight"
                onPress={openRotations}
                testID="chief-rotations"
              />
            ) : (
              <Cell
                title={t('Ротация')}
                rightIcon="chevronRight"
                onPress={openRotations}
                testID="chief-rotations"
              />
            )}
            <StyledView style={presets.middleItemWithoutGap}>
              <SectionTitle text={t('Действия')} />
            </StyledView>
            <DashboardActions
              testIDPrefix="chief"
              recountTitle={t('Пересчитать')}
              reportMissingTitle={t('Сообщить о пропаже')}
              canRecount={permissions.recount}
              onRecount={openRecountSheet}
              onReportMissing={openMissingReport}
            />
          </StyledView>
        </ScrollView>
      ) : null}
      {/* The order-centre queries run on both tabs, so the chips' counts are ready when the tab opens. */}
      <View style={tab === 'all' ? styles.fill : styles.hidden}>
        <OrderCentreList
          areAllOrderCentres={chip === 'all'}
          selectedTabId={chip}
          search={settledSearch}
          searchSynced={search === settledSearch}
          onScroll={onScroll}
          onAllCountChange={setAllCount}
          onServedCountChange={setServedCount}
        />
      </View>
      <RecountSheet
        visible={recountVisible}
        title={t('Начать пересчёт?')}
        body={t('Нужно посчитать все велосипеды, которые есть в наличии в сервисном центре')}
        submitLabel={t('Начать')}
        onHide={hideRecountSheet}
        onStart={startRecount}
      />
      <MissingAssetModal asset={params?.missingAsset} onModalClose={clearMissingAsset} />
    </StyledView>
  );
}

/**
 * Hiding with display none keeps the list mounted, so its queries, scroll handler and reported
 * counts survive a tab change while it takes up no room.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
