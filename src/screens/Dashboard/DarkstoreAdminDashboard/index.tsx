/*
 * Builds the order-centre staff's screen as a single list: open repair requests are the rows,
 * while the banner, the cells and the actions travel as its header and footer. The asset count and
 * the requests are asked for the stored location and wait while it is empty. Rotations follow
 * another path, fetched by hand and reduced to one flag that decides whether the banner shows. A
 * pull on the list refreshes all three sources.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useQuery } from 'urql';

import { vyrAssets, vyrRepairRequests, vyrRotationsWithStatistics } from '@/api/operations';
import type { VyrRotationsWithStatisticsQuery } from '@/api/typedDocuments';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { Pelmora, sendSecondaryEvent, type AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useActionPermissions, useEventScreen, useKeyboardHeight, useLocationId } from '@/core/store';
import { Cell } from '@/shared/components/Cell';
import { RepairRequestList } from '@/shared/components/RepairRequestList';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { activeAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { Notification, PageHeader, useColors } from '@/ui-kit';
import { MissingAssetModal } from '../ChiefMechanicDashboard/MissingAssetModal';
import { DashboardActions } from '../DashboardActions';
import { RecountSheet } from '../RecountSheet';
import { useDashboardRoute } from '../useDashboardRoute';

const t = getTranslator('screens/Dashboard/DarkstoreAdminDashboard/index');

/**
 * Unwraps the nullable connection and the nullable edge down to the node, so the type follows the
 * query's document when its fields change.
 */
type RotationNode = NonNullable<
  NonNullable<VyrRotationsWithStatisticsQuery['vyrRotations']>['edges'][number]
>['node'];

/**
 * Builds the event when a handler calls it, so the screen is the current one and not the one at
 * render time.
 */
const clickEvent = (text: string): AnalyticsEvent => ({
  type: 'Button - Click',
  data: { button: { text }, event: { screen: useEventScreen.get() } },
});

/** The variables of the order centre's bicycle count and open repair requests; null lists without an id. */
export function getDarkstoreVariables(locationId: string) {
  // "oc-1" gives ["oc-1"] and "" gives null; the same value filters both the assets and the
  // requests.
  const ids = locationId ? [locationId] : null;
  // The asset query needs one item since only its totalCount is read, while 40 is what each
  // request for repair rows asks for. The rotations carry no location, and at most 500 of them
  // reach the banner check.
  return {
    assets: { first: 1, locations: { orderCentreIds: ids }, statusCodes: [...activeAssetStatusCodes] },
    requests: { first: 40, statuses: ['OPEN' as const], searchQuery: { orderCentreIds: ids } },
    rotations: {
      first: 500,
      statuses: 'IN_PROGRESS' as const,
      sortBy: { name: 'PLANNED_START_AT' as const, orderDirection: 'ASC' as const },
    },
  };
}

/** A vehicle is on its way while a rotation under way has neither handed over nor accepted a bicycle. */
export function findVehicleOnItsWay(rotations: readonly RotationNode[]): boolean {
  // Missing statistics, null and 0 all count as nothing moved. A rotation with 0 handed over and 0
  // accepted gives true; with 3 handed over it no longer counts. One matching rotation is enough,
  // and an empty list gives false.
  return rotations.some(
    (rotation) =>
      !rotation.totalStatistics?.orderCentreMoveReal && !rotation.totalStatistics?.orderCentresAcceptReal,
  );
}

/** The order-centre staff's dashboard: the bicycles, the rotations, the open repair requests and actions. */
export default function DarkstoreAdminDashboard() {
  const colors = useColors();
  const { goTo } = useAppNavigation();
  const { params, clearMissingAsset } = useDashboardRoute();
  const locationId = useLocationId();
  const permissions = useActionPermissions();
  const keyboardHeight = useKeyboardHeight();
  const [recountVisible, setRecountVisible] = useState(false);
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  const variables = useMemo(() => getDarkstoreVariables(locationId), [locationId]);
  // Holds back the two queries that filter by order centre; the rotations don't depend on it.
  const paused = locationId === '';
  const [count, refetchCount] = useQuery({ query: vyrAssets, variables: variables.assets, pause: paused });
  const [requests, paging] = usePaginatedQuery({
    query: vyrRepairRequests,
    variables: variables.requests,
    pause: paused,
  });
  // Asked only on focus and on a pull, always from the server: the banner shows the latest state.
  const [rotations, fetchRotations] = useQuery({
    query: vyrRotationsWithStatistics,
    variables: variables.rotations,
    pause: true,
  });
  // The inner useCallback is required: useFocusEffect runs again whenever its callback changes, so
  // a new function on each render would refetch, render and refetch without end while the screen
  // is focused.
  useFocusEffect(useCallback(() => fetchRotations({ requestPolicy: 'network-only' }), [fetchRotations]));

  // Covers both queries together: until the first load ends the total shows "..." and the footer
  // with the actions is left out.
  const firstLoad = useInitialLoading(count.fetching || requests.fetching);
  const rows = useQueryNodes(requests.data?.vyrRepairRequests);
  const rotationNodes = useQueryNodes(rotations.data?.vyrRotations);
  // Derived on every render from the latest nodes, so the banner appears or fades out as soon as a
  // new answer lands, with no state of its own to keep in step.
  const onItsWay = findVehicleOnItsWay(rotationNodes);

  const openAssets = useCallback(() => {
    void sendSecondaryEvent(clickEvent('Bikes List Button'));
    goTo('AssetFeed');
  }, [goTo]);
  const openRotations = useCallback(() => goTo('Rotations', {}), [goTo]);
  const openRecountSheet = useCallback(() => {
    void sendSecondaryEvent(clickEvent('Recalculate Button'));
    setRecountVisible(true);
  }, []);
  const openMissingReport = useCallback(() => {
    void Pelmora.sendEvent(clickEvent('Report Missing Button'));
    goTo('SelectStolenAsset');
  }, [goTo]);
  // Stable like startRecount, so the memoised RecountSheet isn't rendered again each time rows or
  // counts arrive.
  const hideRecountSheet = useCallback(() => setRecountVisible(false), []);
  const startRecount = useCallback(() => goTo('AssetRecount', { assetInfo: [] }), [goTo]);
  // Taken out of the paging object so that refresh depends on this function alone and not on the
  // identity of the whole object.
  const refreshRequests = paging.onRefresh;
  // The count needs the guard because urql's execute function sends the query even when pause is
  // set; without it a pull with no location would ask with a null order-centre filter. The
  // rotations need no guard, having no location in their variables.
  const refresh = useCallback(() => {
    refreshRequests();
    if (!paused) refetchCount({ requestPolicy: 'network-only' });
    fetchRotations({ requestPolicy: 'network-only' });
  }, [refreshRequests, paused, refetchCount, fetchRotations]);

  const totalCount = count.data?.vyrAssets?.totalCount ?? 0;
  // Passed to the list as an element, so it scrolls together with the rows. The section title
  // depends on there being rows, which avoids a heading over nothing.
  const header = (
    <StyledView style={presets.bodyOfListWithoutPaddings}>
      {onItsWay ? (
        <Animated.View entering={FadeIn} exiting={FadeOut} testID="vehicle-on-its-way">
          <Notification text={t('Машина в пути. \nПодготовь сломанные велосипеды')} />
        </Animated.View>
      ) : null}
      <Cell
        title={t('Всего велосипедов')}
        titleAsLabel
        titleColorKey="textSecondary"
        subtitle={firstLoad ? '...' : t('{{totalCount}} шт.', { totalCount })}
        rightIcon="chevronRight"
        onPress={openAssets}
        testID="darkstore-total-bikes"
      />
      <Cell
        title={t('Ротация')}
        rightIcon="chevronRight"
        onPress={openRotations}
        testID="darkstore-rotations"
      />
      {rows.length > 0 ? (
        <StyledView style={presets.middleItemWithoutGap}>
          <SectionTitle text={t('Заявки на ремонт')} />
        </StyledView>
      ) : null}
    </StyledView>
  );
  // Sits below the last row, so more requests push the actions further down.
  const footer = firstLoad ? null : (
    <>
      <SectionTitle text={t('Действия')} />
      <StyledView style={presets.bodyOfListWithoutPaddings}>
        <DashboardActions
          testIDPrefix="darkstore"
          recountTitle={t('Пересчитать')}
          reportMissingTitle={t('Сообщить о пропаже')}
          canRecount={permissions.recount}
          onRecount={openRecountSheet}
          onReportMissing={openMissingReport}
        />
      </StyledView>
    </>
  );

  // The list's spinner follows paging, the count and the requests but not the rotations, so the
  // fetch made on each focus doesn't make the list look as if it were being pulled.
  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      <PageHeader navBarText={t('Мои вело')} scrolled={scrolled} testID="darkstore-dashboard-header" />
      <KeyboardAvoidingFlatList>
        <RepairRequestList
          testID="darkstore-dashboard-list"
          data={rows}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={paging.onEndReached}
          refreshing={paging.refreshing || count.fetching || requests.fetching}
          onRefresh={refresh}
          onScroll={onScroll}
        />
      </KeyboardAvoidingFlatList>
      <RecountSheet
        visible={recountVisible}
        title={t('Начать пересчёт?')}
        body={t('Нужно посчитать все велосипеды, которые есть в наличии на ЦФЗ')}
        submitLabel={t('Начать')}
        onHide={hideRecountSheet}
        onStart={startRecount}
      />
      <MissingAssetModal asset={params?.missingAsset} onModalClose={clearMissingAsset} />
    </StyledView>
  );
}
