/*
 * Shows one rotation and lets the signed-in role act on it. The record from the route params is
 * drawn at once, and the queried one replaces it and is written back into the params. Role, status
 * and stage pass through getRotationControls, whose answer decides which buttons, scans and
 * actions appear. A stage, a deletion or a completion first opens a confirm sheet, and its confirm
 * button sends the mutation. A scanned bicycle arriving in the params opens the sheet for choosing
 * an order centre.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';
import { useMutation, useQuery } from 'urql';

import {
  vyrCompleteRotationWithErrors,
  vyrRotation,
  vyrSoftDeleteRotation,
  vyrUpdateRotationProgress,
} from '@/api/operations';
import type { RotationRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetName from '@/app/utils/getAssetName';
import getDateAndTime from '@/app/utils/getDateAndTime';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { getTranslator } from '@/core/i18n';
import { useLocationId, useMainUserRole } from '@/core/store';
import { showToast } from '@/core/toast';
import { Block } from '@/shared/components/Block';
import { BlockText } from '@/shared/components/BlockText';
import { BlockTextRow } from '@/shared/components/BlockTextRow';
import { Cell } from '@/shared/components/Cell';
import { ColoredLabel } from '@/shared/components/ColoredLabel';
import { ConditionalView } from '@/shared/components/ConditionalView';
import { RotationOrderCentresModal } from '@/shared/components/RotationOrderCentresModal';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { rotationStatusToColorKey } from '@/shared/refs/rotationStatusToColorKey';
import { getRotationStatusName } from '@/shared/refs/rotationStatusToName';
import { Button, Icon, PageHeader, Text, useStyleProps, type NavBarSide } from '@/ui-kit';

import { BikeTracking } from './BikeTracking';
import { ConfirmSheet, type ConfirmSheetProps, type ConfirmSheetTexts } from './ConfirmSheet';
import {
  getRotationControls,
  getScanOutMode,
  stageSheetToStage,
  type RotationRole,
  type StageSheet,
} from './getRotationControls';
import { OrderCentreRotationAccordion, type RotationTotal } from './OrderCentreRotationAccordion';

const t = getTranslator('screens/Rotation/Rotation/index');

/**
 * One value names the open sheet, so two confirm sheets cannot be visible together. The names
 * double as the ids of the entries in the sheets list below.
 */
type Sheet = StageSheet | 'delete' | 'complete';

/**
 * A null or unlisted role becomes 'none', which still sees the rotation's details and order
 * centres but gets no tracking rows, stage button or actions.
 */
function getRole(role: string | null): RotationRole {
  if (role === 'VYR_CHIEF_MECHANIC_BICYCLES') return 'chief';
  if (role === 'VYR_REPAIRMAN_BICYCLES') return 'repairman';
  if (role === 'DARKSTORE_ADMIN' || role === 'VYR_GOODS_MANAGER') return 'orderCentre';
  return 'none';
}

/**
 * The caller may pass a shorter record without totals, and this tells the two apart. It tests that
 * the key exists, not that it has a value, so a full record with null totals passes and readers
 * still have to guard against null.
 */
function isFull(rotation: object): rotation is RotationRecord {
  return 'totalStatistics' in rotation;
}

/**
 * The Record type demands an entry for every stage, so a new StageSheet fails to compile until it
 * has texts. The sheets list is built from these keys. The strings are resolved once, when the
 * module loads; done is the toast shown after the server accepts the stage.
 */
const stageTexts: Record<StageSheet, ConfirmSheetTexts & { done: string }> = {
  startLoading: {
    title: t('Точно начать погрузку?'),
    body: t('Если машина приехала, погрузи отсканированные велосипеды'),
    confirm: t('Начать'),
    back: t('Машины нет'),
    done: t('Погрузка началась'),
  },
  finishLoading: {
    title: t('Точно завершить погрузку?'),
    body: t('Команда ЦФЗ получит уведомление, что\u00a0машина в пути'),
    confirm: t('Завершить'),
    back: t('Машина ещё тут'),
    done: t('Погрузка завершена'),
  },
  startAcceptance: {
    title: t('Точно начать приёмку?'),
    body: t('Выгрузи велосипеды из машины и прими на баланс'),
    confirm: t('Начать'),
    back: t('Машины нет'),
    done: t('Приёмка началась'),
  },
  finishAcceptance: {
    title: t('Точно завершить приёмку?'),
    body: t('Убедись, что велосипеды выгружены, а\u00a0машина уехала'),
    confirm: t('Завершить'),
    back: t('Машина ещё тут'),
    done: t('Ротация завершена'),
  },
};

/**
 * Used for a rotation still in PLANNED, the one status in which the controls offer removal.
 */
const deleteTexts: ConfirmSheetTexts = {
  title: t('Удалить ротацию?'),
  body: t('Команда ЦФЗ получит уведомление, что\u00a0ротации не будет'),
  confirm: t('Удалить'),
  back: t('Назад'),
};

/**
 * Confirms closing a rotation whose counts do not match. This is separate from the
 * finishAcceptance stage, though both end with the same toast text.
 */
const completeTexts: ConfirmSheetTexts = {
  title: t('Завершить ротацию?'),
  body: t('Изменения по количеству принятых велосипедов больше отображаться не будут'),
  confirm: t('Завершить'),
  back: t('Назад'),
};

/**
 * Labels for the footer button, which only opens the sheet; the stage is sent from the sheet's
 * confirm button.
 */
const stageButtonText: Record<StageSheet, string> = {
  startLoading: t('Начать погрузку'),
  finishLoading: t('Завершить погрузку'),
  startAcceptance: t('Начать приёмку'),
  finishAcceptance: t('Завершить приёмку'),
};

/** The loading warning: how the scanned-out count stands against the plan, or none when they meet. */
export function getLoadingWarning(total: RotationTotal | null | undefined): string | null {
  // Missing counts are read as 0, so absent totals compare as 0 against 0 and give no warning.
  // With 3 scanned and 5 planned the first text is returned, with 6 and 5 the second, with 5 and 5
  // none.
  const moved = total?.serviceCentreMoveReal ?? 0;
  const plan = total?.orderCentreAcceptPlan ?? 0;
  if (moved < plan) return t('Сейчас отсканировано меньше велосипедов, чем запланировано');
  if (moved > plan) return t('Сейчас отсканировано больше велосипедов, чем запланировано');
  return null;
}

/** One rotation: its stages, counters per order centre and in total, and the chief's actions. */
export default function Rotation({ route, navigation }: ScreenProps<'Rotation'>) {
  const { rotation: given, moveableAsset } = route.params;
  const { colors, typography } = useStyleProps();
  const { goBack, goTo, updateParams } = useAppNavigation();
  const role = getRole(useMainUserRole());
  const locationId = useLocationId();
  // The chief and the repairman share the tracking rows, stage buttons and scans. Editing,
  // deleting and completing depend on the chief role separately, inside getRotationControls.
  const mechanic = role === 'chief' || role === 'repairman';
  const orderCentreStaff = role === 'orderCentre';

  const [query, refetch] = useQuery({ query: vyrRotation, variables: { vyrRotationId: given.id } });
  const fetched = query.data?.vyrRotation ?? null;
  const loading = useInitialLoading(query.fetching);
  // Stays null while just the shorter record is known, and the details then show '...' instead of
  // passing for empty. The fetched record wins over the param, and rotation below falls back to
  // the param, so it has a value from the first render.
  const full = fetched ?? (isFull(given) ? given : null);
  const rotation = fetched ?? given;

  // The param follows every fetch, so a restored stack reopens the latest rotation.
  useEffect(() => {
    // This does not loop: the new param changes given but not fetched, which is what the effect
    // depends on, and the id in the query variables remains the same.
    if (fetched) updateParams<'Rotation'>({ rotation: fetched });
  }, [fetched, updateParams]);

  // The focus effect also runs on the first focus, when useQuery has already started its own
  // request. The ref skips that run, so refetching begins with later returns, such as coming back
  // from the scanner with changed counts.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) refetch();
      focusedOnce.current = true;
    }, [refetch]),
  );

  // A missing status becomes an empty string, which matches none of the comparisons in
  // getRotationControls, so no action is offered.
  const status = rotation.status?.code ?? '';
  const controls = getRotationControls(role, status, rotation.stage);
  // Without totals this is an empty object, which is why readers below add their own fallback of
  // 0.
  const totals: Partial<RotationTotal> = full?.totalStatistics ?? {};
  const entries = full?.orderCentreRotations ?? [];

  // Decided once, on the first render: the details start open for a planned rotation or for order
  // centre staff. Later status changes do not alter it, and pressing the block opens it but does
  // not close it again.
  const [expanded, setExpanded] = useState(() => status === 'PLANNED' || orderCentreStaff);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  // Separate mutations keep separate fetching flags, so a deletion in progress does not show the
  // completion or the stage button as busy. The stage sheets share the progress flag, because they
  // send the same mutation.
  const [progress, sendProgress] = useMutation(vyrUpdateRotationProgress);
  const [deletion, sendDelete] = useMutation(vyrSoftDeleteRotation);
  const [completion, sendComplete] = useMutation(vyrCompleteRotationWithErrors);

  const reportStage = useCallback(
    async (stageSheet: StageSheet) => {
      const result = await sendProgress({
        params: { locationId: locationId ?? '', rotationId: given.id, stage: stageSheetToStage[stageSheet] },
      });
      // Without a result the sheet stays open, so the user can confirm again or back out.
      if (!result.data?.vyrUpdateRotationProgress) return;
      // The user may have closed this sheet and opened another while the request ran. Comparing
      // with the current value closes the sheet that was confirmed and leaves a different one
      // alone.
      setSheet((open) => (open === stageSheet ? null : open));
      showToast({ type: 'success', text: stageTexts[stageSheet].done });
    },
    [sendProgress, locationId, given.id],
  );

  const remove = useCallback(async () => {
    const result = await sendDelete({ params: { rotationId: given.id } });
    // Only a plain true is a deletion; false or nothing means the rotation stays.
    if (result.data?.vyrSoftDeleteRotation !== true) return;
    setSheet((open) => (open === 'delete' ? null : open));
    showToast({ type: 'success', text: t('Ротация удалена') });
    // A user who has left the screen meanwhile stays where he is.
    if (navigation.isFocused()) goBack();
  }, [sendDelete, given.id, navigation, goBack]);

  // Unlike a deletion, a completion leaves the user on the screen, because the rotation still
  // exists and can be looked at. The sheet closes on any returned value that is truthy, and a
  // failure leaves it open.
  const complete = useCallback(async () => {
    const result = await sendComplete({ params: { rotationId: given.id } });
    if (!result.data?.vyrCompleteRotationWithErrors) return;
    setSheet((open) => (open === 'complete' ? null : open));
    showToast({ type: 'success', text: t('Ротация завершена') });
  }, [sendComplete, given.id]);

  // False opens the bicycles leaving the service centre, true those taken from the order centres.
  // The tracking rows of both roles use the same flag, so each row and its list describe the same
  // direction.
  const openAssets = useCallback(
    (isFromOrderCentre: boolean) => goTo('RotationAssets', { rotationId: given.id, isFromOrderCentre }),
    [goTo, given.id],
  );
  // The mode is worked out on the press from the latest totals. For the chief, 4 scanned of 5
  // planned gives 'move' and 5 of 5 gives 'move-extra'; a repairman gets 'move' in both cases.
  const scanOut = useCallback(
    () =>
      goTo('QRCodeScanner', {
        mode: getScanOutMode(role === 'chief', totals.serviceCentreMoveReal, totals.orderCentreAcceptPlan),
        rotationId: given.id,
      }),
    [goTo, role, totals.serviceCentreMoveReal, totals.orderCentreAcceptPlan, given.id],
  );
  const scanIn = useCallback(
    () => goTo('QRCodeScanner', { mode: 'accept', rotationId: given.id }),
    [goTo, given.id],
  );
  // Removing the param is what closes the order centres sheet, since the sheet is mounted for as
  // long as the param is set. It serves as both setters of the modal, and calling it twice has the
  // same result as once.
  const clearMoveable = useCallback(
    () => updateParams<'Rotation'>({ moveableAsset: undefined }),
    [updateParams],
  );

  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side === 'left') goBack();
    },
    [goBack],
  );
  // Pulling down asks for the server's current state, so the cache is bypassed. The refetch on
  // focus passes no policy and uses the default one.
  const refresh = useCallback(() => refetch({ requestPolicy: 'network-only' }), [refetch]);

  // Mechanics pass no duration and see the time the car is due. Other roles pass the booked
  // minutes, and a range is shown when an end time comes back.
  const [startDate, startTime, endTime] = getDateAndTime(
    rotation.plannedStartAt,
    'numeric',
    mechanic ? undefined : { minutes: rotation.carBookingDuration },
  );
  const timeText = endTime ? `${startTime}—${endTime}` : startTime;
  // A carrier typed by hand takes precedence over the name of the carrier type. The || operator
  // matters here: an empty custom name has to fall through to the type's name, which ?? would not
  // do.
  const carCompany = full ? full.customCarCompany || full.carCompanyType?.name || '' : '...';
  const loadingWarning = getLoadingWarning(full?.totalStatistics);

  // Describes the confirm sheets as data, so they are rendered by one map and differ in texts,
  // busy flag and handler. The cast is needed because Object.keys returns plain strings. The count
  // warning goes to finishLoading alone, the last step before the car leaves, and it does not
  // block confirming.
  const sheets: Omit<ConfirmSheetProps, 'isVisible' | 'onClose'>[] = [
    ...(Object.keys(stageTexts) as StageSheet[]).map((stageSheet) => ({
      id: stageSheet,
      texts: stageTexts[stageSheet],
      warning: stageSheet === 'finishLoading' ? loadingWarning : null,
      busy: progress.fetching,
      onConfirm: () => reportStage(stageSheet),
    })),
    { id: 'delete', texts: deleteTexts, busy: deletion.fetching, onConfirm: remove },
    { id: 'complete', texts: completeTexts, busy: completion.fetching, onConfirm: complete },
  ];

  // The two tracking groups read different counters against the same plans: mechanics see what the
  // service centre scanned out, staff what the order centres accepted. Editing waits for the full
  // record, because the editor needs the plans of each centre. Completion shows its cell disabled
  // with the note under it until the server allows it, both from the same flag, so they cannot
  // disagree. The confirm sheets stay mounted and are switched by isVisible, while the order
  // centres sheet is mounted only for a scanned bicycle.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        grey
        iconLeft="arrowLeft"
        bigHeader
        textHeader={t('Ротация {{number}}', { number: rotation.code.slice(-5) })}
        onPress={onHeaderPress}
      />
      <ScrollView
        contentContainerStyle={presets.bodyOfList}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={query.fetching} onRefresh={refresh} />}
        testID="rotation-body"
      >
        <StyledView alignItems="flex-start" marginBottom={24}>
          <ColoredLabel
            filled
            text={getRotationStatusName(status)}
            colorKey={rotationStatusToColorKey[status] ?? 'backgroundNeutralStrong'}
          />
        </StyledView>
        <Pressable onPress={() => setExpanded(true)} testID="rotation-info">
          <Block>
            <BlockTextRow>
              <BlockText title={t('Дата отгрузки')} subtitle={startDate} />
              <BlockText title={t('Время подачи')} subtitle={timeText} />
            </BlockTextRow>
            {expanded ? (
              <Animated.View entering={FadeIn} layout={LinearTransition}>
                <BlockTextRow>
                  <BlockText title={t('Номер машины')} subtitle={full ? full.carNumber || '—' : '...'} />
                  <BlockText title={t('Перевозчик')} subtitle={carCompany} />
                </BlockTextRow>
              </Animated.View>
            ) : null}
          </Block>
          {expanded ? null : (
            <StyledView position="absolute" top={16} right={16}>
              <Icon name="chevronDown" size={20} color={colors.iconPrimary} />
            </StyledView>
          )}
        </Pressable>

        {mechanic ? (
          <>
            <SectionTitle text={t('Отслеживание велосипедов')} />
            <StyledView style={presets.bodyOfListWithoutPaddings}>
              <BikeTracking
                title={t('Отдали из веломастерской')}
                currentCount={totals.serviceCentreMoveReal ?? 0}
                totalCount={totals.orderCentreAcceptPlan ?? 0}
                loading={loading}
                errorVisible={controls.errorVisible}
                onAssets={() => openAssets(false)}
                onScan={controls.scanOut ? scanOut : undefined}
                testID="rotation-moved-out"
              />
              <BikeTracking
                title={t('Забрали из ЦФЗ')}
                currentCount={totals.serviceCentreAcceptReal ?? 0}
                totalCount={totals.orderCentreMovePlan ?? 0}
                loading={loading}
                errorVisible={controls.errorVisible}
                onAssets={() => openAssets(true)}
                onScan={controls.scanIn ? scanIn : undefined}
                testID="rotation-accepted-back"
              />
            </StyledView>
          </>
        ) : null}

        {entries.length > 0 ? (
          <Animated.View entering={FadeIn}>
            <SectionTitle
              text={
                entries.length === 1
                  ? t('ЦФЗ')
                  : t('{{orderCenterCount}} ЦФЗ', { orderCenterCount: entries.length })
              }
            />
          </Animated.View>
        ) : null}
        <StyledView style={presets.bodyOfListWithoutPaddings}>
          {entries.map((entry, index) => (
            <OrderCentreRotationAccordion
              key={entry.orderCentreId}
              title={entry.orderCentre?.orderCentreData?.title ?? '—'}
              rotationTotal={entry.total}
              errorVisible={controls.errorVisible}
              expanded={orderCentreStaff}
              testID={`rotation-centre-${index}`}
            />
          ))}
          {mechanic && full?.totalStatistics ? (
            <OrderCentreRotationAccordion
              title={t('Итого')}
              rotationTotal={full.totalStatistics}
              errorVisible={controls.errorVisible}
              orderCentreRotationsForTotal={entries}
              testID="rotation-total"
            />
          ) : null}
        </StyledView>

        {orderCentreStaff ? (
          <>
            <SectionTitle text={t('Отслеживание велосипедов')} />
            <StyledView style={presets.bodyOfListWithoutPaddings}>
              <BikeTracking
                title={t('Забрали из веломастерской')}
                currentCount={totals.orderCentresAcceptReal ?? 0}
                totalCount={totals.orderCentreAcceptPlan ?? 0}
                loading={loading}
                errorVisible={false}
                onAssets={() => openAssets(false)}
                testID="rotation-accepted-here"
              />
              <BikeTracking
                title={t('Отдали из ЦФЗ')}
                currentCount={totals.orderCentreMoveReal ?? 0}
                totalCount={totals.orderCentreMovePlan ?? 0}
                loading={loading}
                errorVisible={false}
                onAssets={() => openAssets(true)}
                testID="rotation-given-here"
              />
            </StyledView>
          </>
        ) : null}

        <ConditionalView>
          <ConditionalView.Static style={presets.topItemWithoutGap}>
            <SectionTitle text={t('Действия')} />
          </ConditionalView.Static>
          {controls.edit && full ? (
            <Cell
              title={t('Редактировать')}
              leftIcon="edit"
              onPress={() => goTo('RotationEditing', { rotation: full })}
              testID="rotation-edit"
            />
          ) : null}
          {controls.remove ? (
            <Cell
              title={t('Удалить ротацию')}
              titleColorKey="textError"
              loading={deletion.fetching}
              onPress={() => setSheet('delete')}
              testID="rotation-delete"
            />
          ) : null}
          {controls.complete ? (
            <Cell
              title={t('Завершить')}
              leftIcon="checkmark"
              loading={completion.fetching}
              disabled={!full?.isCompleteWithErrorsAvailable}
              onPress={() => setSheet('complete')}
              testID="rotation-complete"
            />
          ) : null}
          {controls.complete && !full?.isCompleteWithErrorsAvailable ? (
            <StyledView marginTop={-8}>
              <Text
                text={t('Идёт приёмка — статистика может поменяться до конца рабочего дня')}
                type={typography.description}
                color={colors.textDescription}
              />
            </StyledView>
          ) : null}
        </ConditionalView>
      </ScrollView>

      {controls.stageSheet ? (
        <PageFooter>
          <StyledView style={presets.bodyOfList}>
            <Button
              isFluid
              label={stageButtonText[controls.stageSheet]}
              isLoading={progress.fetching}
              onPress={() => setSheet(controls.stageSheet)}
              testID="rotation-stage"
            />
          </StyledView>
        </PageFooter>
      ) : null}

      {sheets.map((props) => (
        <ConfirmSheet key={props.id} {...props} isVisible={sheet === props.id} onClose={closeSheet} />
      ))}

      {moveableAsset ? (
        <RotationOrderCentresModal
          assetId={moveableAsset.id}
          assetName={getAssetName(moveableAsset)}
          rotationId={given.id}
          visible
          setVisible={clearMoveable}
          setAsset={clearMoveable}
        />
      ) : null}
    </StyledView>
  );
}
