/*
 * Runs a recount: loads the bicycles expected at a location, matches them with the recount entries
 * and sends all entries in one mutation. The entries live in the route's params, and the tabs,
 * counters and footer button are derived from them and the loaded list. A scanned bicycle of this
 * location becomes an entry directly, while one from elsewhere goes through the accept sheet and
 * its own mutation first. When the last page is in and no expected bicycle lacks an entry, the
 * count is sent without a press; after a failed send, the footer button is the way to retry.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SectionList } from 'react-native';
import { useMutation } from 'urql';

import { preventGlobalErrorMessage } from '@/api/errorToast';
import { vyrAcceptAsset, vyrAssets, vyrRecalculateAssets } from '@/api/operations';
import { getAssetInfoWithEntry, type AssetRecountEntry } from '@/app/navigation/assetRecountEntry';
import type { AssetRecord, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import getAssetEventData from '@/app/utils/getAssetEventData';
import getAssetName from '@/app/utils/getAssetName';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { sendSecondaryEvent, type AnalyticsEventData } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import {
  useActionPermissions,
  useEventScreen,
  useLocationId,
  useLocationType,
  useMainUserRole,
} from '@/core/store';
import { showToast } from '@/core/toast';
import { Empty } from '@/shared/components/Empty';
import { ItemSeparatorComponent } from '@/shared/components/ItemSeparatorComponent';
import { useLoader } from '@/shared/components/Loader/useLoader';
import { SectionTitle } from '@/shared/components/SectionTitle';
import { recountAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { BottomSheet, Button, PageHeader, Text, useColors, type BottomSheetCloseReason } from '@/ui-kit';

import { AssetRecountCard, type RecountAsset } from './AssetRecountCard';
import { AssetRecountHelpModal } from './AssetRecountHelpModal';

const t = getTranslator('screens/AssetRecount/index');

const EXIT_SHEET = 'Bikes Recalculate Exit Bottomsheet';
const NOT_REGISTERED_SHEET = 'QR Code Not Registered Bottomsheet';
const INACTIVE_SHEET = 'QR Code Inactive Bottomsheet';
const ACCEPT_SHEET = 'Asset Accept Bottomsheet';

/**
 * The ids double as keys of the object from getRecountLists, so lists[tab] picks the sections
 * directly; renaming one means renaming both.
 */
type Tab = 'pending' | 'done';
/**
 * One value for all sheets keeps two of them from being open together; null means none.
 */
type Sheet = 'help' | 'exit' | 'notRegistered' | 'accept' | 'inactive';

function send(type: 'Button - Click' | 'Exit - Click', data: AnalyticsEventData) {
  sendSecondaryEvent({ type, data }).catch(() => undefined);
}
/**
 * The default screen is evaluated at each call, so it is the one current at the press. The vyr key
 * is left out entirely when no value is given.
 */
const click = (text: string, screen = useEventScreen.get(), vyr?: AnalyticsEventData['vyr']) =>
  send('Button - Click', { button: { text }, event: { screen }, ...(vyr ? { vyr } : null) });

/** A sheet's close: its icon counts as its close button, the overlay and system back as an exit. */
function reportClose(screen: string, reason: BottomSheetCloseReason, vyr?: AnalyticsEventData['vyr']) {
  if (reason === 'button') click('Close Button', screen, vyr);
  else send('Exit - Click', { event: { screen }, ...(vyr ? { vyr } : null) });
}

/** The expected list's filter: the user's order centre, else the user's service centre. */
export function getRecountLocations(locationId: string, locationType: string | undefined) {
  // For 'ORDER_CENTRE' and id 'a' the result is { orderCentreIds: ['a'] }; another or undefined
  // type gives { serviceCentreIds: ['a'] }. An empty id gives null in place of a list.
  const ids = locationId ? [locationId] : null;
  return locationType === 'ORDER_CENTRE' ? { orderCentreIds: ids } : { serviceCentreIds: ids };
}

/** The expected bicycles split by the entries; only assets of the expected list are counted in a tab. */
export function getRecountLists(expected: readonly RecountAsset[], entries: readonly AssetRecountEntry[]) {
  // With expected bicycles 1, 2, 3 and entries for 2 (not found) and 9, toCount is 1 and 3,
  // counted is 2 and notFoundIds is [2]. The entry for 9 adds to no tab, yet it stays among the
  // entries that are sent.
  const entryIds = new Set(entries.map((entry) => entry.assetId));
  const notFoundIds = entries.filter((entry) => !entry.assetFound).map((entry) => entry.assetId);
  const toCount = expected.filter((asset) => !entryIds.has(asset.id));
  const counted = expected.filter((asset) => entryIds.has(asset.id));
  // Requiring a counted bicycle keeps an empty expected list from passing as a finished recount,
  // which would otherwise submit by itself. Not-found entries count towards completion just like
  // found ones.
  return {
    notFoundIds,
    toCount,
    counted,
    allCounted: toCount.length === 0 && counted.length > 0,
    pending: getSections(toCount),
    done: getSections(counted, notFoundIds),
  };
}

/**
 * The least a record needs to be grouped, which lets getSections work on types other than the
 * query's node.
 */
type SectionAsset = { id: string; status?: { name?: string | null } | null };

export type AssetSection<Asset> = { title: string; data: Asset[] };

/**
 * The assets grouped by status name ("Не найден" for the not-found ids), sections ordered by title in
 * code-unit order, rows in the given order.
 */
export function getSections<Asset extends SectionAsset>(
  assets: readonly Asset[],
  notFoundIds: readonly string[] = [],
): AssetSection<Asset>[] {
  const notFound = new Set(notFoundIds);
  const byTitle = new Map<string, Asset[]>();
  for (const asset of assets) {
    // The not-found mark wins over the status that came with the list. A missing status or name
    // puts the asset in a section with an empty title, which sorts first.
    const title = notFound.has(asset.id) ? t('Не найден') : (asset.status?.name ?? '');
    const rows = byTitle.get(title);
    if (rows) rows.push(asset);
    else byTitle.set(title, [asset]);
  }
  // Titles are distinct because they were map keys, so the comparator needs no case for equal
  // ones. Comparing with > avoids the locale: a title starting with a Latin letter comes before a
  // Cyrillic one.
  return [...byTitle].map(([title, data]) => ({ title, data })).sort((a, b) => (a.title > b.title ? 1 : -1));
}

const keyExtractor = (item: RecountAsset) => item.id;

/** Counts the bicycles expected at the user's location, then sends the whole count at once. */
export default function AssetRecount({ route }: ScreenProps<'AssetRecount'>) {
  // Entries are read from the params and not copied into state, so a new entry reaches this screen
  // as a params update. Missing params mean a recount with no entries yet.
  const { assetInfo = [], assetScanned, assetCode } = route.params ?? {};
  const colors = useColors();
  const { goTo, goBack, openOnTop, updateParams } = useAppNavigation();
  const locationId = useLocationId();
  const locationType = useLocationType();
  const mainRole = useMainUserRole();
  const { manualRecount } = useActionPermissions();
  const isChief = mainRole === 'VYR_CHIEF_MECHANIC_BICYCLES';

  const [tab, setTab] = useState<Tab>('pending');
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Kept apart from the route param, which is cleared right after it is read, so the accept sheet
  // still has its bicycle. Closing the sheet leaves this value in place.
  const [acceptAsset, setAcceptAsset] = useState<AssetRecord | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  const [, accept] = useMutation(vyrAcceptAsset);
  const [, recalculate] = useMutation(vyrRecalculateAssets);

  const [result, { refreshing, onRefresh, onEndReached }] = usePaginatedQuery({
    query: vyrAssets,
    variables: {
      first: 500,
      locations: getRecountLocations(locationId, locationType),
      statusCodes: [...recountAssetStatusCodes],
    },
  });
  const expected = useQueryNodes(result.data?.vyrAssets);
  const pageInfo = result.data?.vyrAssets?.pageInfo;
  const morePages = pageInfo?.hasNextPage === true;
  // Stays true between pages too, when no request is running but more pages are known to exist.
  // Without that part, a fully counted first page could be sent as the whole recount.
  const loading = result.fetching || morePages;
  const lists = useMemo(() => getRecountLists(expected, assetInfo), [expected, assetInfo]);

  // Every page is needed before the count can be sent; they come one after another while focused.
  const [focused, setFocused] = useState(false);
  // A ref, because flipping it must not cause a redraw.
  const firstFocus = useRef(true);
  // The first focus does not refresh; later ones do, so the list is reloaded after a return from
  // another screen. A new onRefresh identity also re-runs the effect while focused and then
  // refreshes as well.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      if (firstFocus.current) firstFocus.current = false;
      else onRefresh();
      return () => setFocused(false);
    }, [onRefresh]),
  );
  // With 1200 expected bicycles and 500 per page, the first answer leaves hasNextPage true and
  // this effect asks for two more pages. Waiting for fetching to end keeps it from asking for a
  // page while another is loading, and losing focus pauses the chain.
  useEffect(() => {
    if (focused && morePages && pageInfo?.endCursor && !result.fetching) onEndReached();
  }, [focused, morePages, pageInfo?.endCursor, result.fetching, onEndReached]);

  // What the answer handlers read: the state when the answer comes, not when the user pressed.
  const latest = useRef({ assetInfo, loading, allCounted: lists.allCounted });
  // Without a dependency list this runs after each commit, and as a layout effect it runs before
  // the ordinary effects. The automatic submit below therefore reads values of the same render
  // that triggered it.
  useLayoutEffect(() => {
    latest.current = { assetInfo, loading, allCounted: lists.allCounted };
  });
  // A ref changes at once, whereas the submitting state is seen only after a redraw. Two calls
  // within one render would both pass a check on the state.
  const submittingNow = useRef(false);
  // Set by a failed send and not reset while the screen stays mounted.
  const autoSubmitOff = useRef(false);

  const submit = useCallback(async () => {
    const { loading: busy, allCounted, assetInfo: entries } = latest.current;
    // The conditions are checked here and not by the callers alone, since the effect below calls
    // this on changes that may leave the recount unfinished.
    if (busy || !allCounted || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    const answer = await recalculate({ params: entries });
    // On success the submitting flags stay set on purpose of the return: while the screen is being
    // left, no second send can start and the loader remains.
    if (answer.data?.vyrRecalculateAssets) {
      showToast({ type: 'success', text: t('Пересчёт завершён') });
      goTo('Dashboard');
      return;
    }
    preventGlobalErrorMessage();
    showToast({ type: 'error', text: t('Возникла ошибка, попробуй ещё раз') });
    // Releasing the lock lets the button try again, while the other flag stops the effect from
    // repeating a failing request. The entries are still in the params, so the retry sends the
    // whole count.
    submittingNow.current = false;
    autoSubmitOff.current = true;
    setSubmitting(false);
  }, [goTo, recalculate]);

  // Runs when the entries, the loading state or completeness change. With three expected bicycles,
  // the second entry ends at the check inside submit, and the third one sends the count.
  useEffect(() => {
    if (!autoSubmitOff.current) void submit();
  }, [assetInfo, loading, lists.allCounted, submit]);
  useLoader(submitting);

  // The same conditions as in submit are checked first, so that a press which would send nothing
  // is not reported as a click.
  const manualSubmit = () => {
    const { loading: busy, allCounted } = latest.current;
    if (busy || !allCounted || submittingNow.current) return undefined;
    click('Submit Button', 'Recalculate Failed Page');
    return submit();
  };

  // Each scan result is handled once: the param goes the moment it is read. A bicycle with no
  // location is never present here, even for a user without one.
  const scannedHere =
    typeof assetScanned === 'object' && locationId !== '' && assetScanned.locationId === locationId;
  // Remembers the last param value seen by a render. Once the param is cleared this goes back to
  // undefined too, so the same result, such as 'NOT_FOUND' twice in a row, opens its sheet again.
  const [seenScan, setSeenScan] = useState<typeof assetScanned>(undefined);
  // State is set during the render, which React allows for the component's own state under a
  // condition that soon turns false; setSeenScan makes it so. The sheet is thus chosen before the
  // effect below clears the param.
  if (seenScan !== assetScanned) {
    setSeenScan(assetScanned);
    if (typeof assetScanned === 'object' && !scannedHere) {
      setAcceptAsset(assetScanned);
      setSheet('accept');
    } else if (assetScanned === 'NOT_FOUND') setSheet('notRegistered');
    else if (assetScanned === 'QR_NOT_ACTIVE') setSheet('inactive');
  }
  useEffect(() => {
    if (assetScanned === undefined) return;
    // Results that opened a sheet add no entry here, so only the param is cleared. The effect then
    // runs once more with undefined and stops at the first check.
    if (typeof assetScanned !== 'object' || !scannedHere) {
      updateParams<'AssetRecount'>({ assetScanned: undefined });
      return;
    }
    const entry: AssetRecountEntry = {
      assetId: assetScanned.id,
      assetFound: true,
      recalculationType: 'QR_CODE',
    };
    // Clearing the scan and adding the entry happen in one update, so a render cannot see the scan
    // gone with its entry still absent. The entries come from the ref, which keeps them out of the
    // dependencies.
    updateParams<'AssetRecount'>({
      assetScanned: undefined,
      assetInfo: getAssetInfoWithEntry(latest.current.assetInfo, entry),
    });
    showToast({
      type: 'success',
      text: t('{{assetName}} пересчитан', { assetName: getAssetName(assetScanned) }),
    });
  }, [assetScanned, scannedHere, updateParams]);

  // Takes a bicycle from elsewhere onto this location's balance and counts it. A missing location,
  // or an answer without data, ends the path before an entry is added.
  const acceptAndCount = async () => {
    const asset = acceptAsset;
    click('Submit Button', ACCEPT_SHEET, asset ? getAssetEventData(asset) : undefined);
    // The sheet closes before the request starts, so the outcome is told by a toast.
    setSheet(null);
    if (!asset?.id) return;
    if (!locationId || !locationType) {
      showToast({ type: 'error', text: t('Для приёмки в профиле должна быть заполнена локация') });
      return;
    }
    const answer = await accept({ params: { assetId: asset.id, locationId, locationType } });
    const accepted = answer.data?.vyrAcceptAsset;
    if (!accepted) return;
    // The accepted bicycle must enter the expected list, because getRecountLists ignores entries
    // for assets outside it when it fills the tabs.
    onRefresh();
    // The entry uses the record from the answer, not the scanned one: if its status code is still
    // NOT_FOUND, the bicycle is entered as not found.
    const entry: AssetRecountEntry = {
      assetId: accepted.id,
      assetFound: accepted.status?.code !== 'NOT_FOUND',
      recalculationType: 'QR_CODE',
    };
    // Read after the wait: if another entry was added while the request ran, the ref already holds
    // it, while the value from the press would drop it.
    updateParams<'AssetRecount'>({ assetInfo: getAssetInfoWithEntry(latest.current.assetInfo, entry) });
    showToast({
      type: 'success',
      text: t('{{assetName}} зачислен на баланс и пересчитан', { assetName: getAssetName(accepted) }),
    });
  };

  // Back opens the exit sheet; while the sheet shows it is let through, during a submit it is swallowed.
  usePreventedExit(
    sheet !== 'exit' || submitting,
    useCallback(() => {
      // The callback has no dependencies and so keeps its first closure; the ref still gives it
      // the current submit state.
      if (!submittingNow.current) setSheet('exit');
    }, []),
    'GO_BACK',
  );

  // The close icon only opens the exit sheet; leaving takes a second press there.
  const onHeaderPress = useCallback((side: string) => {
    if (side === 'left') {
      click('Back Button');
      setSheet('exit');
    } else if (side === 'right') {
      click('Help Button');
      setSheet('help');
    }
  }, []);

  // The last reported tab is held in a ref, so pressing the selected tab again sends no click and
  // selectTab keeps its identity.
  const reportedTab = useRef(tab);
  const selectTab = useCallback((id: string) => {
    const next = id as Tab;
    if (reportedTab.current !== next) click(next === 'pending' ? 'To Recalculate View' : 'Recalculated View');
    reportedTab.current = next;
    setTab(next);
  }, []);

  // With ten expected bicycles and four entries, one of them for an asset outside the list, the
  // titles show 7 and 3.
  const tabs = useMemo(
    () => [
      { id: 'pending', title: t('Пересчитать {{numOfItems}}', { numOfItems: lists.toCount.length }) },
      { id: 'done', title: t('Пересчитано {{numOfItems}}', { numOfItems: lists.counted.length }) },
    ],
    [lists.toCount.length, lists.counted.length],
  );
  // A set makes the lookup cheap for each row, and it is rebuilt only when the lists are.
  const notFound = useMemo(() => new Set(lists.notFoundIds), [lists.notFoundIds]);
  const recounted = tab === 'done';
  // A stable renderItem, together with the memoized card, keeps rows from redrawing when only
  // sheets or the scroll state change. The recounted flag follows the open tab, since each tab
  // holds just one kind of row.
  const renderItem = useCallback(
    ({ item }: { item: RecountAsset }) => (
      <AssetRecountCard
        asset={item}
        notFound={notFound.has(item.id)}
        recounted={recounted}
        openOnTop={openOnTop}
      />
    ),
    [notFound, recounted, openOnTop],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: AssetSection<RecountAsset> }) => <SectionTitle text={section.title} />,
    [],
  );

  // False until the last page has loaded, so the empty notice does not flash during loading. It
  // looks at the whole expected list: a tab without rows stays blank when the other one has some.
  const empty = !loading && expected.length === 0;
  // Shared by the two code sheets: the click carries the scanned code, and after it the code is
  // dropped from the params.
  const clearCode = (screen: string) => {
    click('Submit Button', screen, { code: assetCode });
    updateParams<'AssetRecount'>({ assetCode: undefined });
    setSheet(null);
  };
  // Returns a handler bound to one sheet's analytics name and data, so each sheet reports under
  // its own name but closes through the same state.
  const closeSheet =
    (screen: string, vyr?: AnalyticsEventData['vyr']) => (reason: BottomSheetCloseReason) => {
      reportClose(screen, reason, vyr);
      setSheet(null);
    };
  const body = (text: string) => (
    <StyledView style={presets.bodyOfBottomSheet}>
      <Text text={text} color={colors.textPrimary} />
    </StyledView>
  );
  // The fallback covers the time before a foreign bicycle is scanned, when no accept sheet is
  // drawn.
  const category = acceptAsset?.model.category.code ?? '';

  // The list is keyed by tab, so switching tabs mounts a new one instead of reusing the other
  // tab's scroll position. The sheets change their key with visibility for a similar reason: each
  // opening starts with fresh internal state.
  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        iconLeft="close"
        iconRight="help"
        navBarText={t('Пересчёт')}
        textHeader={t('Отсканируй QR-коды')}
        onPress={onHeaderPress}
        scrolled={scrolled}
        tabBar
        data={tabs}
        selectedId={tab}
        setSelectedId={selectTab}
        testID="recount-header"
      />
      <SectionList
        key={tab}
        testID="recount-list"
        sections={lists[tab]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListEmptyComponent={
          empty ? (
            <Empty
              preset="custom"
              icon="bike"
              title={t('Пока тут пусто')}
              body={
                isChief
                  ? t('Но скоро\u00a0будут отображаться велосипеды, переданные в этот сервисный центр')
                  : t('Но скоро\u00a0будут отображаться велосипеды, зачисленные на баланс этого ЦФЗ')
              }
            />
          ) : null
        }
        contentContainerStyle={empty ? presets.emptyContainer : presets.bodyOfList}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
      <PageFooter>
        {lists.allCounted ? (
          <Button
            label={t('Завершить пересчёт')}
            isFluid
            isLoading={loading || submitting}
            isDisabled={loading}
            onPress={manualSubmit}
            testID="recount-submit"
          />
        ) : (
          <Button
            label={t('Сканировать')}
            icon="qrCode"
            isFluid
            onPress={() => {
              click('Scan Button');
              goTo('QRCodeScanner', { mode: 'recount' });
            }}
            testID="recount-scan"
          />
        )}
      </PageFooter>

      <AssetRecountHelpModal
        isVisible={sheet === 'help'}
        setIsVisible={(visible) => setSheet(visible ? 'help' : null)}
        hasManualRecount={manualRecount}
      />
      <BottomSheet
        key={sheet === 'exit' ? 'exit-open' : 'exit-closed'}
        isVisible={sheet === 'exit'}
        isFixed
        isClosable
        title={t('Выйти из пересчёта?')}
        buttons={[
          {
            label: t('Выйти'),
            // The sheet is not closed before goBack: the exit is let through only while sheet is
            // 'exit', so resetting it first could bring the prevention back.
            onPress: () => {
              click('Close Button', EXIT_SHEET);
              goBack();
            },
            testID: 'recount-exit',
          },
        ]}
        onClose={closeSheet(EXIT_SHEET)}
        testID="recount-exit-sheet"
      >
        {body(t('Уже\u00a0пересчитанные велосипеды не\u00a0сохранятся. Придётся начинать всё\u00a0сначала'))}
      </BottomSheet>
      <BottomSheet
        key={sheet === 'notRegistered' ? 'not-registered-open' : 'not-registered-closed'}
        isVisible={sheet === 'notRegistered'}
        isFixed
        isClosable
        title={t('QR-код не\u00a0зарегистрирован')}
        buttons={[
          {
            label: t('Понятно'),
            onPress: () => clearCode(NOT_REGISTERED_SHEET),
            testID: 'recount-not-registered-ok',
          },
        ]}
        onClose={closeSheet(NOT_REGISTERED_SHEET, { code: assetCode })}
        testID="recount-not-registered-sheet"
      >
        {body(
          isChief
            ? t('Чтобы пересчитать этот велосипед, зарегистрируй его')
            : t('Обратись к\u00a0веломастеру для\u00a0регистрации QR-кода'),
        )}
      </BottomSheet>
      <BottomSheet
        key={sheet === 'inactive' ? 'inactive-open' : 'inactive-closed'}
        isVisible={sheet === 'inactive'}
        isFixed
        isClosable
        title={t('QR-код не\u00a0активен')}
        buttons={[
          { label: t('Понятно'), onPress: () => clearCode(INACTIVE_SHEET), testID: 'recount-inactive-ok' },
        ]}
        onClose={closeSheet(INACTIVE_SHEET, { code: assetCode })}
        testID="recount-inactive-sheet"
      >
        {body(
          isChief
            ? t(
                'Этот QR-код больше не числится в системе. Вероятно, его забыли отклеить при замене. Попробуй найти на велосипеде другой QR-код, а затем отсканируй его',
              )
            : t(
                'Похоже, веломастер забыл отклеить старый код. Попробуй найти и отсканировать другой QR-код на велосипеде. Если кода нет – пересчитай вручную',
              ),
        )}
      </BottomSheet>
      {acceptAsset ? (
        <BottomSheet
          key={sheet === 'accept' ? 'accept-open' : 'accept-closed'}
          isVisible={sheet === 'accept'}
          isFixed
          isClosable
          title={t('{{modelCategoryCode}} зачислится на\u00a0баланс', { modelCategoryCode: category })}
          buttons={[{ label: t('Хорошо'), onPress: acceptAndCount, testID: 'recount-accept' }]}
          onClose={closeSheet(ACCEPT_SHEET, { asset_id: acceptAsset.id })}
          testID="recount-accept-sheet"
        >
          {body(
            isChief
              ? t(
                  'Сейчас этот {{modelCategoryCode}} не\u00a0состоит на\u00a0учёте сервисного центра. После\u00a0сканирования он\u00a0зачислится на\u00a0баланс и\u00a0пересчитается',
                  { modelCategoryCode: category },
                )
              : t(
                  'Сейчас этот {{modelCategoryCode}} не\u00a0состоит на\u00a0учёте в\u00a0ЦФЗ. После\u00a0сканирования он\u00a0зачислится на\u00a0баланс и\u00a0пересчитается',
                  { modelCategoryCode: category.toLowerCase() },
                ),
          )}
        </BottomSheet>
      ) : null}
    </StyledView>
  );
}
