/*
 * Lets the user pick one bicycle at the current location and passes its record to the next screen.
 * The settled search and the location become query variables; the nodes that come back are turned
 * into radio choices. Only the chosen id is kept as state, and submitting looks the record up
 * again among the loaded ones. User actions on the way are reported as analytics events.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { vyrAssets } from '@/api/operations';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import formatQR from '@/app/utils/formatQR';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { useDebouncedState } from '@/app/utils/useDebouncedState';
import { useOnChange } from '@/app/utils/useOnChange';
import { usePaginatedQuery } from '@/app/utils/usePaginatedQuery';
import { useQueryNodes } from '@/app/utils/useQueryNodes';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { sendSecondaryEvent, type AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useLocationId, useLocationType } from '@/core/store';
import { Empty } from '@/shared/components/Empty';
import { possiblyStolenAssetStatusCodes } from '@/shared/refs/assetStatusCodes';
import { Button, PageHeader, RadioButtonList, useColors, type NavBarSide } from '@/ui-kit';

const t = getTranslator('screens/SelectStolenAsset/index');

/**
 * The screen is read with "get()" when the event is built, not through a hook, so this can be
 * called from handlers and gives the value of that moment. Without a button text the button key is
 * absent, as spreading null adds nothing.
 */
const eventOf = (type: AnalyticsEvent['type'], button?: string): AnalyticsEvent => ({
  type,
  data: { ...(button ? { button: { text: button } } : null), event: { screen: useEventScreen.get() } },
});

/** The variables of the list of bicycles that may go missing at the user's location. */
export function getStolenAssetsVariables(locationId: string, locationType: string, search: string) {
  // With no location id the filter is null, not a list holding a blank id.
  const ids = locationId ? [locationId] : null;
  // For "oc-1", "ORDER_CENTRE" and an empty search this gives a null search and order centre ids
  // ["oc-1"]. Any other location type, a missing one included, goes to the service centre ids. The
  // shared status list is copied, so the caller can't change it through the result.
  return {
    first: 40,
    searchQuery: search === '' ? null : search,
    locations: locationType === 'ORDER_CENTRE' ? { orderCentreIds: ids } : { serviceCentreIds: ids },
    statusCodes: [...possiblyStolenAssetStatusCodes],
  };
}

/** The first step of a missing report: which of the location's bicycles has gone missing. */
export default function SelectStolenAsset() {
  const colors = useColors();
  const { goBack, openOnTop } = useAppNavigation();
  const locationId = useLocationId();
  const locationType = useLocationType() ?? '';
  const [search, setSearch, settledSearch] = useDebouncedState('', 300);
  const [selectedId, setSelectedId] = useState('');
  const [scrolled, onScrolled] = useScrolledWithOnScroll();
  // A ref, because setting it must not cause a render. It lasts as long as the screen is mounted,
  // so scrolling is reported at most once per visit.
  const scrollReported = useRef(false);

  const [result, { refreshing, onRefresh, onEndReached }] = usePaginatedQuery({
    query: vyrAssets,
    variables: getStolenAssetsVariables(locationId, locationType, settledSearch),
  });
  const assets = useQueryNodes(result.data?.vyrAssets);
  // The choice keeps the asset's own id, by which submit finds the record again.
  const choices = useMemo(
    () =>
      assets.map((asset) => ({
        id: asset.id,
        title: t('Велосипед {{assetCode}}', { assetCode: formatQR(asset.code ?? '') }),
      })),
    [assets],
  );

  // Watches the selected id because the list is given the state setter directly, with no handler
  // of this screen in between.
  useOnChange(
    selectedId,
    () => void sendSecondaryEvent(eventOf('Radiobuttons - Click', 'Bike Radiobuttons')),
  );

  const onScroll = useCallback(
    (event: Parameters<typeof onScrolled>[0]) => {
      // Has to come before the early return: the header needs every scroll event, while only the
      // first is reported.
      onScrolled(event);
      if (scrollReported.current) return;
      scrollReported.current = true;
      void sendSecondaryEvent(eventOf('Search - Scroll'));
    },
    [onScrolled],
  );
  const onHeaderPress = useCallback(
    (side: NavBarSide) => {
      if (side !== 'left') return;
      // The event is built before leaving, so it reads the screen name while this screen is still
      // open.
      void sendSecondaryEvent(eventOf('Button - Click', 'Back Button'));
      goBack();
    },
    [goBack],
  );
  const onSearchFocus = useCallback(() => void sendSecondaryEvent(eventOf('Search - Click')), []);
  const submit = useCallback(() => {
    // A new search does not reset the selected id, so it may name a bicycle outside the loaded
    // list. Without a record to pass on, neither the event nor the navigation happens.
    const asset = assets.find((item) => item.id === selectedId);
    if (!asset) return;
    void sendSecondaryEvent(eventOf('Button - Click', 'Submit Button'));
    openOnTop('ViewStolenAsset', { stolenAsset: asset });
  }, [assets, selectedId, openOnTop]);

  // False while a request is running, so the placeholder stays hidden until the answer is known.
  // Zero choices then mean "not-found" under a search and "empty" without one.
  const empty = !result.fetching && choices.length === 0;

  // Keying the list by the settled search mounts a new one for each search, so its scroll position
  // starts at the top. The button stays disabled until an id has been selected.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        textHeader={t('Какой велосипед пропал?')}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={onSearchFocus}
        scrolled={scrolled}
      />
      <KeyboardAvoidingFlatList>
        <RadioButtonList
          key={settledSearch}
          testID="stolen-asset-list"
          data={choices}
          selectedId={selectedId}
          setSelectedId={setSelectedId}
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          onEndReached={onEndReached}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={onScroll}
          contentContainerStyle={empty ? presets.emptyContainer : presets.body}
          ListEmptyComponent={
            <Empty preset={empty ? (settledSearch !== '' ? 'not-found' : 'empty') : 'hidden'} />
          }
        />
      </KeyboardAvoidingFlatList>
      <PageFooter keyboardAvoidingDisabled>
        <Button
          label={t('Продолжить')}
          icon="arrowRight"
          isIconRight
          isFluid
          isDisabled={selectedId === ''}
          onPress={submit}
          testID="stolen-asset-continue"
        />
      </PageFooter>
    </StyledView>
  );
}
