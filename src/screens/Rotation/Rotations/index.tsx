/*
 * Shows rotations as a searchable list under a header with status chips and, for service-centre
 * users, two tabs. The settled search text feeds both the counters query and the list. Counters
 * and tab together give the chips, while tab and chip give the statuses handed to the list. The
 * search, tab and chip are state of this screen; the list calls back on refresh so that the
 * counters are fetched again with it.
 */
import { useCallback, useMemo, useState } from 'react';
import { useQuery } from 'urql';

import { vyrRotationCounters } from '@/api/operations';
import type { VyrRotationStatusCode } from '@/api/types';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useDebouncedState } from '@/app/utils/useDebouncedState';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { useIsAtServiceCentre, useKeyboardHeight } from '@/core/store';
import { RotationList } from '@/shared/components/RotationList';
import {
  activeRotationStatusCodes,
  inactiveRotationStatusCodes,
  rotationStatusCodes,
} from '@/shared/refs/rotationStatusCodes';
import { getRotationStatusName } from '@/shared/refs/rotationStatusToName';
import { PageHeader, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/Rotation/Rotations/index');

export type RotationsTab = 'all' | 'active' | 'inactive';
type Chip = { id: string; title: string };
type Counter = { status: string; count: number };

/**
 * Shares one id space with the status chips, whose ids are status codes, so it must differ from
 * every status code.
 */
export const ALL_CHIP = 'ALL';

/**
 * Both the chips and the list's statuses are taken from this table, which keeps the counts in step
 * with what the list asks for.
 */
const tabStatuses: Record<RotationsTab, readonly VyrRotationStatusCode[]> = {
  all: rotationStatusCodes,
  active: activeRotationStatusCodes,
  inactive: inactiveRotationStatusCodes,
};

/** "Все N" and one chip per status of the tab that has rotations, in the server's order. */
export function getRotationChips(counters: readonly Counter[], tab: RotationsTab): Chip[] {
  // Widened to strings because a counter's status is a plain string. A status outside the tab's
  // list matches nothing and gets no chip.
  const statuses: readonly string[] = tabStatuses[tab];
  const shown = counters.filter((counter) => statuses.includes(counter.status) && counter.count > 0);
  // Only the shown counters are summed. On the active tab, PLANNED 2, IN_PROGRESS 1 and COMPLETED
  // 5 give 3; no counters at all give 0 and the "ALL" chip alone.
  const total = shown.reduce((sum, counter) => sum + counter.count, 0);
  return [
    { id: ALL_CHIP, title: `${t('Все')} ${total}` },
    ...shown.map((counter) => ({
      id: counter.status,
      title: `${getRotationStatusName(counter.status)} ${counter.count}`,
    })),
  ];
}

/** The statuses the list shows: the tab's whole list for "ALL", else the chip's status alone. */
export function getSelectedStatuses(tab: RotationsTab, chip: string): readonly VyrRotationStatusCode[] {
  return chip === ALL_CHIP ? tabStatuses[tab] : [chip as VyrRotationStatusCode];
}

const PLACEHOLDER_CHIPS: Chip[] = [{ id: '', title: '...' }];

/** Rotations with a search by number, tabs for service-centre users and status chips with counts. */
export default function Rotations() {
  const colors = useColors();
  const { goBack } = useAppNavigation();
  const keyboardHeight = useKeyboardHeight();
  const atServiceCentre = useIsAtServiceCentre();
  const [search, setSearch, settledSearch] = useDebouncedState('', 300);
  // Decided once, at mount. With "all" no tabs are offered, so nothing switches it later.
  const [tab, setTab] = useState<RotationsTab>(() => (atServiceCentre ? 'active' : 'all'));
  const [chip, setChip] = useState(ALL_CHIP);
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  // The variables hold the search but neither tab nor chip: one answer covers both tabs, and
  // switching between them rebuilds the chips without a request.
  const [counters, refetchCounters] = useQuery({
    query: vyrRotationCounters,
    variables: { searchQuery: { rotationNumberLike: settledSearch } },
  });
  const countersLoading = useInitialLoading(counters.fetching);
  const counterList = counters.data?.vyrRotationCounters?.counters;
  const chips = useMemo(
    () => (countersLoading ? PLACEHOLDER_CHIPS : getRotationChips(counterList ?? [], tab)),
    [countersLoading, counterList, tab],
  );
  const tabs = useMemo(
    () =>
      tab === 'all'
        ? []
        : [
            { id: 'active', title: t('Активные') },
            { id: 'inactive', title: t('Завершённые') },
          ],
    [tab],
  );

  // React applies both updates in one render, so the list is not asked for the new tab with a chip
  // of the old one.
  const selectTab = useCallback((id: string) => {
    setTab(id as RotationsTab);
    setChip(ALL_CHIP);
  }, []);
  const onHeaderPress = useCallback((side: NavBarSide) => side === 'left' && goBack(), [goBack]);
  // With this policy cached counts can stay on the chips while the network answer is on its way.
  const refreshCounters = useCallback(
    () => refetchCounters({ requestPolicy: 'cache-and-network' }),
    [refetchCounters],
  );
  // A single chip yields a new array on each call, so the memo keeps the list's prop stable
  // between renders.
  const statuses = useMemo(() => getSelectedStatuses(tab, chip), [tab, chip]);

  // Keying the header by tab mounts it anew on a switch, so state kept inside it starts over. The
  // list gets the settled text only; "searchSynced" is false from a keystroke until the delay has
  // passed.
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
        navBarText={t('Ротация')}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        scrolled={scrolled}
        tabBar={tabs.length > 0}
        data={tabs}
        selectedId={tab}
        setSelectedId={selectTab}
        itemBar
        itemData={chips}
        selectedItemId={chip}
        setSelectedItemId={setChip}
        testID="rotations-header"
      />
      <KeyboardAvoidingFlatList>
        <RotationList
          statuses={statuses}
          search={settledSearch}
          searchSynced={search === settledSearch}
          onRefresh={refreshCounters}
          onScroll={onScroll}
        />
      </KeyboardAvoidingFlatList>
    </StyledView>
  );
}
