/*
 * Lets the user pick a location from two tabbed, searchable, paged lists and hands the chosen id
 * and its location type on to the AddAsset screen. Both queries are set up on each render, but the
 * one behind the hidden tab is paused, and both take the same search text. The visible query's
 * nodes become radio items, and the chosen id ties together the list, the footer button and the
 * submit step. Back, tab and submit presses, search focus and the first scroll are also reported
 * as analytics events.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { vyrOrderCentres, vyrServiceCentres } from '@/api/operations';
import type { RegistrationLocationType, ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { Pelmora, routeToEventScreen, type AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { LOCATION_ACTIVE_STATUSES } from '@/core/roles';
import { Empty } from '@/shared/components/Empty';
import { Button, PageHeader, RadioButtonList, useColors, type ChoiceItem, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/Asset/SelectAddress/index');

const SCREEN = routeToEventScreen.SelectAddress;

type TabId = 'ocentres' | 'scentres';

/**
 * The type sent along with the chosen id. Its keys also serve as the list of valid tab ids for
 * isTabId, so a new tab needs an entry here.
 */
const TAB_LOCATION_TYPES: Record<TabId, RegistrationLocationType> = {
  ocentres: 'ORDER_CENTRE',
  scentres: 'SERVICE_CENTRE',
};

const TAB_BUTTONS: Record<TabId, string> = {
  ocentres: 'Darkstores List Button',
  scentres: 'Service Centers List Button',
};

const TABS: { id: TabId; title: string }[] = [
  { id: 'ocentres', title: t('ЦФЗ') },
  { id: 'scentres', title: t('Сервисные центры') },
];

/**
 * Button and vyr are attached only when given, so the search events carry just the screen. The
 * send is not awaited, so navigation never waits for analytics.
 */
function sendEvent(type: AnalyticsEvent['type'], button?: string, vyr?: AnalyticsEvent['data']['vyr']) {
  const data: AnalyticsEvent['data'] = { event: { screen: SCREEN } };
  if (button) data.button = { text: button };
  if (vyr) data.vyr = vyr;
  void Pelmora.sendEvent({ type, data });
}

/**
 * The header hands back a plain string; this check narrows it before it is used to index the tab
 * maps.
 */
const isTabId = (id: string): id is TabId => id in TAB_LOCATION_TYPES;

/** The location of a new bicycle: an active order centre or service centre, found by its address. */
export default function SelectAddress({ route }: ScreenProps<'SelectAddress'>) {
  const { assetCode, vin } = route.params;
  const colors = useColors();
  const { goBack, goTo } = useAppNavigation();
  const [tab, setTab] = useState<TabId>('ocentres');
  const [search, setSearch] = useState('');
  // The empty string means that nothing is chosen, and it keeps the submit button disabled.
  const [chosenId, setChosenId] = useState('');
  const [scrolled, setScrolled] = useState(false);
  // A ref, because changing it needs no redraw and onScroll can keep an empty dependency list.
  const scrollReported = useRef(false);

  // Every keystroke is a new search, the empty text included.
  const [orderCentres, orderCentreControls] = usePaginatedQuery({
    query: vyrOrderCentres,
    variables: {
      statuses: [...LOCATION_ACTIVE_STATUSES],
      first: 40,
      searchQuery: { orderCentreAddress: search },
    },
    pause: tab !== 'ocentres',
  });
  // The address filter goes under searchAddress here, while the order centre query expects
  // orderCentreAddress.
  const [serviceCentres, serviceCentreControls] = usePaginatedQuery({
    query: vyrServiceCentres,
    variables: { statuses: [...LOCATION_ACTIVE_STATUSES], first: 40, searchQuery: { searchAddress: search } },
    pause: tab !== 'scentres',
  });
  const orderCentreNodes = useQueryNodes(orderCentres.data?.vyrOrderCentres);
  const serviceCentreNodes = useQueryNodes(serviceCentres.data?.vyrServiceCentres);

  // State and controls must come from the same tab, or refreshing and paging would act on the
  // hidden list.
  const visible = tab === 'ocentres' ? orderCentres : serviceCentres;
  const controls = tab === 'ocentres' ? orderCentreControls : serviceCentreControls;
  const items = useMemo<ChoiceItem[]>(
    () =>
      (tab === 'ocentres' ? orderCentreNodes : serviceCentreNodes).map((node) => ({
        id: node.id,
        title: node.title ?? '',
      })),
    [orderCentreNodes, serviceCentreNodes, tab],
  );

  const switchTab = useCallback(
    (id: string) => {
      // Pressing the current tab again stops here, so it neither clears the choice nor sends a
      // click event.
      if (!isTabId(id) || id === tab) return;
      sendEvent('Button - Click', TAB_BUTTONS[id]);
      // A choice belongs to the list it was made in.
      setChosenId('');
      setTab(id);
    },
    [tab],
  );

  const pressHeader = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      sendEvent('Button - Click', 'Back Button');
      goBack();
    },
    [goBack],
  );

  const focusSearch = useCallback(() => sendEvent('Search - Click'), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only a positive offset counts as scrolled; a list pulled down past its top has a negative
    // one.
    const down = event.nativeEvent.contentOffset.y > 0;
    setScrolled(down);
    // Reported once per mounted screen: offsets 0, 12, 0, 30 flip scrolled twice to true but send
    // a single event.
    if (down && !scrollReported.current) {
      scrollReported.current = true;
      sendEvent('Search - Scroll');
    }
  }, []);

  const submit = useCallback(() => {
    // The title is needed only for the event and falls back to "" when the id is not among the
    // loaded items.
    const location = items.find((item) => item.id === chosenId)?.title ?? '';
    sendEvent('Button - Click', 'Submit Button', { location });
    // Id and type belong together because switchTab clears the choice whenever the tab changes.
    goTo('AddAsset', { assetCode, locationId: chosenId, locationType: TAB_LOCATION_TYPES[tab], vin });
  }, [assetCode, chosenId, goTo, items, tab, vin]);

  // Held back while fetching, so the empty notice does not appear before an answer. The preset
  // tells a search without matches from a list with nothing in it.
  const empty =
    !visible.fetching && items.length === 0 ? <Empty preset={search !== '' ? 'not-found' : 'empty'} /> : null;

  return (
    <StyledView style={presets.page} backgroundColor={colors.background}>
      <PageHeader
        noHeader
        navBarText={t('Укажи адрес')}
        iconLeft="arrowLeft"
        onPress={pressHeader}
        tabBar
        data={TABS}
        selectedId={tab}
        setSelectedId={switchTab}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={focusSearch}
        scrolled={scrolled}
        testID="select-address-header"
      />
      <KeyboardAvoidingFlatList>
        <RadioButtonList
          data={items}
          selectedId={chosenId}
          setSelectedId={setChosenId}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={presets.bodyOfList}
          refreshing={controls.refreshing}
          onRefresh={controls.onRefresh}
          onEndReached={controls.onEndReached}
          onScroll={onScroll}
          ListEmptyComponent={empty}
          testID="select-address-list"
        />
        <PageFooter keyboardAvoidingDisabled>
          <Button
            label={t('Продолжить')}
            icon="arrowRight"
            isIconRight
            isFluid
            isDisabled={chosenId === ''}
            onPress={submit}
            testID="select-address-submit"
          />
        </PageFooter>
      </KeyboardAvoidingFlatList>
    </StyledView>
  );
}
