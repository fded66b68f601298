/*
 * Shows a repairman rotations and order centres on two tabs at a service centre, and order centres
 * alone elsewhere. The settled rotation search feeds a counters query whose answer becomes the
 * chips, and the chosen chip becomes the statuses the rotation list asks for. The served/all
 * filter is one state shared by both layouts, drawn as tabs elsewhere and as chips at a service
 * centre. Header and list are picked by the same mode flag, so they have to change together.
 */
import { useCallback, useMemo, useState } from 'react';
import { useQuery } from 'urql';

import { vyrRotationCounters } from '@/api/operations';
import type { VyrRotationStatusCode } from '@/api/types';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useDebouncedState } from '@/app/utils/useDebouncedState';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { useOnChange } from '@/app/utils/useOnChange';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useIsAtServiceCentre, useKeyboardHeight } from '@/core/store';
import { OrderCentreList } from '@/shared/components/OrderCentreList';
import { RotationList } from '@/shared/components/RotationList';
import { rotationStatusCodes } from '@/shared/refs/rotationStatusCodes';
import { getRotationStatusName } from '@/shared/refs/rotationStatusToName';
import { PageHeader, useColors } from '@/ui-kit';

const t = getTranslator('screens/Dashboard/RepairmanDashboard/index');

type Filter = 'served' | 'all';
type Chip = { id: string; title: string };
type Counter = { status: string; count: number };

/**
 * Shares one id space with the status codes, so it must never equal one of them.
 */
export const ALL_ROTATIONS = 'ALL';
/**
 * A constant outside the component, so it is the same array on every render while the counters
 * load. Its empty id maps to no statuses.
 */
const PLACEHOLDER_CHIPS: Chip[] = [{ id: '', title: '...' }];
const filterEvents: Record<Filter, string> = { served: 'My Darkstores Button', all: 'View All Button' };

/** "Все N" over the rotation statuses that have rotations, then one chip each, in the server's order. */
export function getRepairmanRotationChips(counters: readonly Counter[]): Chip[] {
  // Widened to plain strings because includes on the narrower code type would not accept a status
  // typed as string.
  const codes: readonly string[] = rotationStatusCodes;
  // Drops statuses this app doesn't list as well as empty ones. With a listed status at 3, another
  // at 0 and an unlisted one at 5, one status chip remains and the first chip reads "Все 3".
  const shown = counters.filter((counter) => codes.includes(counter.status) && counter.count > 0);
  // Summed over the chips that are shown, so the total agrees with them. The starting 0 makes an
  // empty list give "Все 0" instead of throwing.
  const total = shown.reduce((sum, counter) => sum + counter.count, 0);
  return [
    { id: ALL_ROTATIONS, title: `${t('Все')} ${total}` },
    ...shown.map((counter) => ({
      id: counter.status,
      title: `${getRotationStatusName(counter.status)} ${counter.count}`,
    })),
  ];
}

/** The statuses the rotation list asks for: all five for "ALL", else the chip's alone (none for the placeholder). */
export function getRepairmanRotationStatuses(chip: string): readonly VyrRotationStatusCode[] {
  // Hands out the shared list itself, not a copy; the readonly return type keeps callers from
  // changing it.
  if (chip === ALL_ROTATIONS) return rotationStatusCodes;
  // The cast rests on the chip ids having been filtered against the known codes when the chips
  // were built.
  return chip === '' ? [] : [chip as VyrRotationStatusCode];
}

const formatCount = (count: number) => (count < 0 ? '' : String(count));
/**
 * The order-centre list gets this as onRefresh because the counters belong to the rotations; one
 * constant also keeps that prop unchanged between renders.
 */
const doNothing = () => undefined;

/** The repairman's dashboard: rotations and order centres at a service centre, order centres elsewhere. */
export default function RepairmanDashboard() {
  const colors = useColors();
  const atServiceCentre = useIsAtServiceCentre();
  const keyboardHeight = useKeyboardHeight();
  // Each list has its own search text, so changing tabs neither carries one text into the other
  // list nor loses it.
  const [centreSearch, setCentreSearch, settledCentreSearch] = useDebouncedState('', 300);
  const [rotationSearch, setRotationSearch, settledRotationSearch] = useDebouncedState('', 300);
  const [filter, setFilter] = useState<Filter>('served');
  const [tab, setTab] = useState<'rotation' | 'requests'>('rotation');
  const [rotationChip, setRotationChip] = useState(ALL_ROTATIONS);
  const [servedCount, setServedCount] = useState(-1);
  const [allCount, setAllCount] = useState(-1);
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  // Follows the settled text, so counters are asked again once typing pauses and not for each
  // letter. Away from a service centre no chips are drawn from it and the query stays paused.
  const [counters, refetchCounters] = useQuery({
    query: vyrRotationCounters,
    variables: { searchQuery: { rotationNumberLike: settledRotationSearch } },
    pause: !atServiceCentre,
  });
  const countersLoading = useInitialLoading(counters.fetching);
  const counterList = counters.data?.vyrRotationCounters?.counters;
  // An answer without a counter list is treated as empty, which leaves only the "Все 0" chip.
  const rotationChips = useMemo(
    () => (countersLoading ? PLACEHOLDER_CHIPS : getRepairmanRotationChips(counterList ?? [])),
    [countersLoading, counterList],
  );
  // A single status is wrapped in a new array on each call, so memoising keeps the list's prop the
  // same until another chip is chosen.
  const statuses = useMemo(() => getRepairmanRotationStatuses(rotationChip), [rotationChip]);

  // Watches the state, so a change made through the tabs and one made through the chips report the
  // same event.
  useOnChange(filter, (next) => void sendSecondaryEvent(clickEvent(filterEvents[next])));

  // Lets cached counters stay on screen while the request runs; the network answer then replaces
  // them.
  const refreshCounters = useCallback(
    () => refetchCounters({ requestPolicy: 'cache-and-network' }),
    [refetchCounters],
  );
  const onSearchFocus = useCallback(
    () =>
      void sendSecondaryEvent({ type: 'Search - Click', data: { event: { screen: useEventScreen.get() } } }),
    [],
  );
  const serviceTabs = useMemo(
    () => [
      { id: 'rotation', title: t('Ротация') },
      { id: 'requests', title: t('Заявки на ремонт') },
    ],
    [],
  );
  const filterTabs = useMemo(
    () => [
      { id: 'served', title: t('От моих ЦФЗ') },
      { id: 'all', title: t('Все') },
    ],
    [],
  );
  const centreChips = useMemo(
    () => [
      {
        id: 'served',
        title: t('Мои {{orderCentresCount}}', { orderCentresCount: formatCount(servedCount) }),
      },
      { id: 'all', title: t('Все {{orderCentresCount}}', { orderCentresCount: formatCount(allCount) }) },
    ],
    [servedCount, allCount],
  );

  // The tab starts as "rotation" even away from a service centre, so both conditions are needed to
  // keep the rotation list from being drawn there.
  const rotationMode = atServiceCentre && tab === 'rotation';
  const setFilterId = setFilter as (id: string) => void;
  let header;
  if (!atServiceCentre) {
    header = (
      <PageHeader
        key="elsewhere"
        noHeader
        navBarText={t('Заявки на ремонт')}
        search={centreSearch}
        setSearch={setCentreSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={onSearchFocus}
        tabBar
        data={filterTabs}
        selectedId={filter}
        setSelectedId={setFilterId}
        scrolled={scrolled}
        testID="repairman-dashboard-header"
      />
    );
  } else {
    // The key mounts a new header for each tab, as the search text, its setter and the chips all
    // switch source. Every one of them tests the same flag, so typing on one tab can't write into
    // the other's state.
    header = (
      <PageHeader
        key={tab}
        noHeader
        navBarText={t('Ремонты')}
        search={rotationMode ? rotationSearch : centreSearch}
        setSearch={rotationMode ? setRotationSearch : setCentreSearch}
        searchPlaceholder={t('Поиск')}
        tabBar
        data={serviceTabs}
        selectedId={tab}
        setSelectedId={setTab as (id: string) => void}
        itemBar
        itemData={rotationMode ? rotationChips : centreChips}
        selectedItemId={rotationMode ? rotationChip : filter}
        setSelectedItemId={rotationMode ? setRotationChip : setFilterId}
        scrolled={scrolled}
        testID="repairman-dashboard-header"
      />
    );
  }

  // Only one of the two lists is mounted at a time. The order-centre counts are held in this
  // component, so the chips keep their numbers while the rotations are shown.
  return (
    <StyledView
      style={keyboardHeight > 0 ? presets.page : presets.pageWithTabBar}
      backgroundColor={colors.background}
    >
      {header}
      <KeyboardAvoidingFlatList>
        {rotationMode ? (
          <RotationList
            statuses={statuses}
            search={settledRotationSearch}
            searchSynced={rotationSearch === settledRotationSearch}
            onRefresh={refreshCounters}
            onScroll={onScroll}
          />
        ) : (
          <OrderCentreList
            areAllOrderCentres={filter === 'all'}
            selectedTabId={filter}
            search={settledCentreSearch}
            searchSynced={centreSearch === settledCentreSearch}
            onRefresh={doNothing}
            onScroll={onScroll}
            onAllCountChange={setAllCount}
            onServedCountChange={setServedCount}
          />
        )}
      </KeyboardAvoidingFlatList>
    </StyledView>
  );
}

/**
 * A function declaration is hoisted, so the component above can use it. The const assertion keeps
 * the type field a literal instead of widening it to string.
 */
function clickEvent(text: string) {
  return {
    type: 'Button - Click',
    data: { button: { text }, event: { screen: useEventScreen.get() } },
  } as const;
}
