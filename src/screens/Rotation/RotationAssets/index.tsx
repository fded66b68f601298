/*
 * Draws one direction of a rotation as a list with a counter, and lets bicycles be removed or
 * scanned where the status allows it. The route's isFromOrderCentre picks which of two paginated
 * queries runs, while a separate query brings the rotation's status and totals. The helpers of
 * getRotationAssetsView combine these with the viewer's side to decide the numbers, the removal
 * and the scan button. Since rows and counter come from different answers, a successful accept
 * refetches both. A bicycle put into the moveableAsset route parameter opens a modal over the
 * list.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useMutation, useQuery } from 'urql';

import {
  vyrAcceptAsset,
  vyrAssetsAcceptedFromOrderCentre,
  vyrAssetsAcceptedFromServiceCentre,
  vyrMoveAsset,
  vyrRotation,
} from '@/api/operations';
import type { AssetRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetName from '@/app/utils/getAssetName';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { useIsAtServiceCentre, useLocationId, useLocationType, useMainUserRole } from '@/core/store';
import { showToast } from '@/core/toast';
import { Empty } from '@/shared/components/Empty';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import { RotationOrderCentresModal } from '@/shared/components/RotationOrderCentresModal';
import { Button, Notification, PageHeader, Text, useColors, type NavBarSide } from '@/ui-kit';

import {
  getCountingOpen,
  getCurrentAndTotalCounts,
  getRemovalAllowed,
  getScanShown,
} from './getRotationAssetsView';
import { RotationAssetCard } from './RotationAssetCard';

const t = getTranslator('screens/Rotation/RotationAssets/index');

/**
 * The four texts name the direction from the viewer's side, so the same transfer reads as given at
 * one end and taken at the other. The body is shown only under an empty list.
 */
function getTexts(atServiceCentre: boolean, isFromOrderCentre: boolean): { title: string; body: string } {
  if (atServiceCentre && isFromOrderCentre) {
    return {
      title: t('Забрали из ЦФЗ'),
      body: t('Но\u00a0скоро будут отображаться велосипеды, которые забрали из ЦФЗ на веломастерскую'),
    };
  }
  if (atServiceCentre) {
    return {
      title: t('Отдали из веломастерской'),
      body: t('Но\u00a0скоро будут отображаться велосипеды, которые отдали из веломастерской на ЦФЗ'),
    };
  }
  if (isFromOrderCentre) {
    return {
      title: t('Отдали из ЦФЗ'),
      body: t('Но\u00a0скоро будут отображаться велосипеды, которые отдали из ЦФЗ на веломастерскую'),
    };
  }
  return {
    title: t('Забрали из веломастерской'),
    body: t('Но\u00a0скоро будут отображаться велосипеды, которые забрали из веломастерской на ЦФЗ'),
  };
}

/**
 * Call it only when the counts differ: equal counts would fall through to the text for too many. 7
 * of 10 gives "меньше", 11 of 10 gives "больше"; a rotation completed with errors gets the wording
 * without "Сейчас".
 */
function getWarning(status: string, current: number, total: number): string {
  if (status === 'COMPLETED_WITH_ERRORS') {
    return current < total
      ? t('Отсканировано меньше велосипедов, чем\u00a0запланировано')
      : t('Отсканировано больше велосипедов, чем\u00a0запланировано');
  }
  return current < total
    ? t('Сейчас отсканировано меньше велосипедов, чем\u00a0запланировано')
    : t('Сейчас отсканировано больше велосипедов, чем\u00a0запланировано');
}

/** The bicycles of one direction of a rotation, counted against its plan. */
export default function RotationAssets({ route }: ScreenProps<'RotationAssets'>) {
  const { rotationId, isFromOrderCentre, moveableAsset } = route.params;
  const colors = useColors();
  const { goBack, goTo, updateParams } = useAppNavigation();
  const atServiceCentre = useIsAtServiceCentre();
  const chief = useMainUserRole() === 'VYR_CHIEF_MECHANIC_BICYCLES';
  const locationId = useLocationId();
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  const [rotationQuery, refetchRotation] = useQuery({
    query: vyrRotation,
    variables: { vyrRotationId: rotationId },
  });
  const loading = useInitialLoading(rotationQuery.fetching);
  // Both paginated hooks are called on every render, as React's rules require; pause keeps the one
  // for the other direction from sending a request.
  const [fromOrderCentres, orderCentresPaging] = usePaginatedQuery({
    query: vyrAssetsAcceptedFromOrderCentre,
    variables: { rotationId, first: 40 },
    pause: !isFromOrderCentre,
  });
  // An order centre sees only what its own location accepted, though its counter covers the whole
  // rotation, so a single row can stand beside "1 из 4". A service centre sends no location
  // filter.
  const [fromServiceCentre, serviceCentrePaging] = usePaginatedQuery({
    query: vyrAssetsAcceptedFromServiceCentre,
    variables: {
      rotationId,
      first: 40,
      ...(atServiceCentre ? null : { acceptedByLocationIds: [locationId ?? ''] }),
    },
    pause: isFromOrderCentre,
  });
  // Rows, paging and loading state must all follow the same direction, or scrolling would fetch
  // pages for the paused query.
  const list = isFromOrderCentre ? fromOrderCentres : fromServiceCentre;
  const paging = isFromOrderCentre ? orderCentresPaging : serviceCentrePaging;
  const orderCentreNodes = useQueryNodes(fromOrderCentres.data?.vyrAssetsAcceptedFromOrderCentre);
  const serviceCentreNodes = useQueryNodes(fromServiceCentre.data?.vyrAssetsAcceptedFromServiceCentre);
  const nodes = isFromOrderCentre ? orderCentreNodes : serviceCentreNodes;
  const assets = nodes.map((node) => node.asset);
  const listLoading = useInitialLoading(list.fetching);

  const rotation = rotationQuery.data?.vyrRotation;
  const status = rotation?.status.code ?? '';
  // Taken from the rotation's statistics, not from assets.length, which knows only the pages
  // loaded so far. Both are 0 until the statistics arrive.
  const [current, total] = getCurrentAndTotalCounts(
    atServiceCentre,
    isFromOrderCentre,
    rotation?.totalStatistics,
  );
  const countingOpen = getCountingOpen(atServiceCentre, isFromOrderCentre, status);
  const removalAllowed = getRemovalAllowed(atServiceCentre, isFromOrderCentre, status);
  const texts = getTexts(atServiceCentre, isFromOrderCentre);

  const [, accept] = useMutation(vyrAcceptAsset);
  const [, move] = useMutation(vyrMoveAsset);
  // Pulling the list down and a successful removal both come here. The network-only policy makes
  // the rotation query skip the cache, which could still hold the old totals.
  const refresh = useCallback(() => {
    refetchRotation({ requestPolicy: 'network-only' });
    paging.onRefresh();
  }, [refetchRotation, paging]);

  // True for the list of what the viewer's own side gave away: from the service centre when at
  // one, from order centres otherwise.
  const ownDirection = atServiceCentre ? !isFromOrderCentre : isFromOrderCentre;
  // A bicycle of the own direction is taken back by accepting it at the user's present location;
  // one of the other direction goes through the move mutation instead.
  const onRemove = useCallback(
    async (assetId: string) => {
      // Reached only at a service centre, on the list from order centres while the rotation is
      // PLANNED: an order centre may remove from its own direction alone.
      if (!ownDirection) return move({ params: { assetId, rotationId } });
      // Read from the stores at the moment of the press, so the callback uses the current location
      // without listing it as a dependency.
      const acceptLocationId = useLocationId.get();
      const locationType = useLocationType.get();
      // The accept mutation is sent both values, so a profile lacking either stops here with a
      // toast and no request.
      if (!acceptLocationId || !locationType) {
        showToast({ type: 'error', text: t('Для приёмки в профиле должна быть заполнена локация') });
        return;
      }
      const result = await accept({
        params: { assetId, rotationId, locationId: acceptLocationId, locationType },
      });
      const accepted = result.data?.vyrAcceptAsset;
      // urql resolves a failed mutation with an error instead of rejecting, so missing data is the
      // sign of failure; neither the success toast nor the refresh follows.
      if (!accepted) return;
      showToast({
        type: 'success',
        text: t('{{assetName}} удалён из ротации', { assetName: getAssetName(accepted) }),
      });
      // Comes after the accept has been answered; refetching earlier could bring the removed
      // bicycle back into the list.
      refresh();
    },
    [ownDirection, move, accept, rotationId, refresh],
  );

  const scan = useCallback(() => {
    // Only a chief mechanic who has reached the plan scans extras: at 10 of 10 the mode is
    // 'move-extra', at 9 of 10 it is 'move'. Other roles keep 'move' even past the plan, and the
    // list from order centres uses 'accept' for everyone.
    const mode = isFromOrderCentre ? 'accept' : chief && current >= total ? 'move-extra' : 'move';
    goTo('QRCodeScanner', { mode, rotationId });
  }, [isFromOrderCentre, chief, current, total, goTo, rotationId]);
  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side === 'left') goBack();
    },
    [goBack],
  );
  // Dropping the route parameter unmounts the modal. It is passed as both of the modal's setters,
  // so a call to either one closes it, whatever the argument.
  const clearMoveable = useCallback(
    () => updateParams<'RotationAssets'>({ moveableAsset: undefined }),
    [updateParams],
  );

  // While counting is open, only an exact match is a success: 10 of 10 gets textSuccess, but 7 of
  // 10 and 11 of 10 both get textWarning. When loading or closed the colour is neutral.
  const counterColor =
    !loading && countingOpen
      ? current === total
        ? colors.textSuccess
        : colors.textWarning
      : colors.textPrimary;
  // Does not depend on countingOpen, so a mismatch stays visible after counting has closed. An
  // empty list shows its own text instead of the warning.
  const warningShown = atServiceCentre && assets.length > 0 && !listLoading && current !== total;
  // Waits for loading to end, so the footer does not appear before the status that decides it is
  // known.
  const scanShown = !loading && getScanShown(atServiceCentre, isFromOrderCentre, status, countingOpen);

  // Where removal is not allowed the card gets no onRemove and draws a plain row without the
  // swipe. The scan button is primary below the plan and turns secondary once the plan is met,
  // when scanning is no longer the expected next step.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader iconLeft="arrowLeft" navBarText={texts.title} scrolled={scrolled} onPress={onHeaderPress} />
      {/* The kit's header draws its body text in one colour; the counter's colour tells the count's state. */}
      <StyledView paddingHorizontal={16} paddingBottom={8} backgroundColor={colors.backgroundPrimary}>
        <Text
          text={
            loading
              ? '...'
              : t('{{currentCount}} из {{totalCount}}', { currentCount: current, totalCount: total })
          }
          color={counterColor}
          testID="rotation-assets-counter"
        />
      </StyledView>
      <FlatList
        data={assets}
        keyExtractor={(asset: AssetRecord) => asset.id}
        renderItem={({ item }) => (
          <RotationAssetCard asset={item} navigate={goTo} onRemove={removalAllowed ? onRemove : undefined} />
        )}
        ItemSeparatorComponent={ItemSeparatorComponent}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={assets.length ? presets.bodyOfList : presets.emptyContainer}
        onScroll={onScroll}
        onEndReached={paging.onEndReached}
        refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          warningShown ? (
            <StyledView marginBottom={36}>
              <Notification type="warning" text={getWarning(status, current, total)} />
            </StyledView>
          ) : null
        }
        ListEmptyComponent={
          listLoading ? null : (
            <Empty preset="custom" icon="bike" title={t('Пока тут пусто')} body={texts.body} />
          )
        }
        testID="rotation-assets-list"
      />
      {scanShown ? (
        <PageFooter>
          <Button
            isFluid
            icon="qrCode"
            label={t('Отсканировать велосипед')}
            kind={current < total ? 'primary' : 'secondary'}
            onPress={scan}
            testID="rotation-assets-scan"
          />
        </PageFooter>
      ) : null}
      {moveableAsset ? (
        <RotationOrderCentresModal
          assetId={moveableAsset.id}
          assetName={getAssetName(moveableAsset)}
          rotationId={rotationId}
          visible
          setVisible={clearMoveable}
          setAsset={clearMoveable}
        />
      ) : null}
    </StyledView>
  );
}
