/*
 * Shows one order centre as a list of its open repair requests, with the summary drawn as the
 * list's header. Three queries keyed by the route's `locationId` run side by side: the paginated
 * requests fill the rows, while the centre and the bicycle count feed the header. The header shows
 * dots during the initial loading of those two. Pulling down refreshes all three, and pressing the
 * count opens the bicycle feed for the same location.
 */
import { useCallback, useMemo } from 'react';
import { useQuery } from 'urql';

import { vyrAssets, vyrOrderCentre, vyrRepairRequests } from '@/api/operations';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { type ScreenProps } from '@/app/navigation/routes';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useKeyboardHeight } from '@/core/store';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { Cell } from '@/shared/components/Cell';
import { RepairRequestList } from '@/shared/components/RepairRequestList';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { activeAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { PageHeader, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/OrderCentre/index');

/**
 * The event is not awaited, so a slow send cannot hold up navigation. The screen name is read at
 * the moment of the click rather than subscribed to.
 */
function sendClick(text: string) {
  void sendSecondaryEvent({
    type: 'Button - Click',
    data: { button: { text }, event: { screen: useEventScreen.get() } },
  });
}

/** One order centre: its bicycles, who services it, its peak load and its open repair requests. */
export default function OrderCentre({ route }: ScreenProps<'OrderCentre'>) {
  const { locationId, darkstoreTitle } = route.params;
  const colors = useColors();
  const { goBack, openOnTop } = useAppNavigation();
  const keyboardHeight = useKeyboardHeight();

  const [requests, { refreshing, onRefresh, onEndReached }] = usePaginatedQuery({
    query: vyrRepairRequests,
    variables: { first: 40, statuses: ['OPEN'], searchQuery: { orderCentreIds: [locationId] } },
  });
  const [centre, refetchCentre] = useQuery({
    query: vyrOrderCentre,
    variables: { vyrOrderCentreId: locationId },
  });
  // Only `totalCount` is read from this answer, so a page of one item is enough.
  const [count, refetchCount] = useQuery({
    query: vyrAssets,
    variables: {
      first: 1,
      statusCodes: [...activeAssetStatusCodes],
      locations: { orderCentreIds: [locationId] },
    },
  });
  // The requests query is left out: its progress shows through the list, not through the header's
  // dots.
  const loading = useInitialLoading(centre.fetching || count.fetching);
  const rows = useQueryNodes(requests.data?.vyrRepairRequests);

  const data = centre.data?.vyrOrderCentre;
  const serviceType = data?.serviceType ?? 'SERVICE_CENTRE';
  const byWorkshop = loading || !!data?.serviceCentre?.title;
  // A missing service type counts as a workshop. For a master the surname comes first, so "Иван"
  // and "Кузнецов" give "Кузнецов Иван".
  let serviceValue = '...';
  if (!loading) {
    serviceValue =
      serviceType === 'SERVICE_CENTRE'
        ? (data?.serviceCentre?.title ?? '')
        : `${data?.serviceMaster?.lastName ?? ''} ${data?.serviceMaster?.firstName ?? ''}`;
  }

  // The bar reports presses by side; just the left one, the arrow, leaves the screen.
  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendClick('Back Button');
      goBack();
    },
    [goBack],
  );
  const openAssets = useCallback(() => {
    sendClick('All Bikes Button');
    openOnTop('AssetFeed', { locationId, locationType: 'ORDER_CENTRE', darkstoreTitle });
  }, [openOnTop, locationId, darkstoreTitle]);
  // The paginated hook has its own refresh, while the two plain queries need a call each.
  // `network-only` makes urql skip its cache, without which a pull could show the old count and
  // centre again.
  const refresh = useCallback(() => {
    onRefresh();
    refetchCount({ requestPolicy: 'network-only' });
    refetchCentre({ requestPolicy: 'network-only' });
  }, [onRefresh, refetchCount, refetchCentre]);

  // Memoised so the list gets the same header element until something drawn in it changes. Any new
  // value used inside has to join the dependencies or it will go stale. The rows matter here only
  // by their number, which chooses between the section title and a 12-point gap.
  const header = useMemo(
    () => (
      <>
        <Cell
          title={t('Всего велосипедов')}
          titleColorKey="textSecondary"
          titleAsLabel
          subtitle={
            loading ? '...' : t('{{totalCount}} шт.', { totalCount: count.data?.vyrAssets?.totalCount ?? 0 })
          }
          rightIcon="chevronRight"
          onPress={openAssets}
          testID="order-centre-all-bikes"
        />
        <StyledView style={presets.inList} />
        <Block>
          <BlockText title={byWorkshop ? t('Мастерская') : t('Мастер')} subtitle={serviceValue} />
          <BlockText title={t('Курьеры пик/час')} subtitle={loading ? '...' : String(data?.peakLoad ?? 0)} />
        </Block>
        {rows.length > 0 ? <SectionTitle text={t('Заявки на ремонт')} /> : <StyledView height={12} />}
      </>
    ),
    [loading, count.data, openAssets, byWorkshop, serviceValue, data?.peakLoad, rows.length],
  );

  // An open keyboard switches to the preset without room for the tab bar. The list's refresh
  // indicator stays on while any of the three queries is running.
  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      <PageHeader iconLeft="arrowLeft" onPress={onHeaderPress} navBarText={darkstoreTitle} />
      <RepairRequestList
        testID="order-centre-requests"
        data={rows}
        ListHeaderComponent={header}
        onEndReached={onEndReached}
        refreshing={refreshing || centre.fetching || count.fetching}
        onRefresh={refresh}
      />
    </StyledView>
  );
}
