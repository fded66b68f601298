/*
 * Lets the user tick breakages from the server's list and passes them on in one of two ways. A
 * request with an id selects the edit mode, which starts from its breakages and returns an edited
 * asset to BreakageEdit; otherwise the ticked ids go to BreakageComment. The rows flow from the
 * query through the search filter to the list, while the selection is kept apart as ids, so a
 * search never unticks anything. Comparing that selection with the initial one drives both the
 * submit button and the guard on leaving.
 */
import { useCallback, useMemo, useState, type SetStateAction } from 'react';
import { RefreshControl, View } from 'react-native';
import { useQuery } from 'urql';

import { vyrBreakages } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { Empty } from '@/shared/components/Empty';
import { Button, CheckboxList, PageHeader, useColors, type NavBarSide } from '@/ui-kit';
import { sendHiddenEvent } from '../repairRequestEvents';
import { findShownRows, getBreakageRows, getEditedAsset, getIsSelectionChanged } from './breakageSelection';

const t = getTranslator('screens/RepairRequest/SelectBreakage/index');

const EDIT_SCREEN = 'Edit Repair Request Page';

/** The breakages of a new repair request, or of the current one in its edit mode. */
export default function SelectBreakage({ route }: ScreenProps<'SelectBreakage'>) {
  const { asset, isRotation } = route.params;
  const { goBack, goTo } = useAppNavigation();
  const colors = useColors();
  const [scrolled, onScroll] = useScrolledWithOnScroll();

  const request = asset.currentRepairRequest;
  // A request without an id counts as new, the same as no request at all.
  const editMode = Boolean(request?.id);
  const currentBreakages = request?.breakages;
  // New mode reports the live screen name, the edit mode always its own.
  const screenName = useCallback(() => (editMode ? EDIT_SCREEN : useEventScreen.get()), [editMode]);

  // State without a setter: worked out at the first drawing and then fixed, so later params or a
  // loaded list cannot move the point of comparison. A request with 'b-2' and 'gone' gives ['b-2',
  // 'gone']; the new mode gives [].
  const [initial] = useState<readonly string[]>(() =>
    editMode ? (currentBreakages ?? []).map((breakage) => String(breakage.id)) : [],
  );
  // A copy with the same ids in the same order, so the screen opens unchanged, with the button
  // disabled.
  const [selection, setSelection] = useState<string[]>(() => [...initial]);
  const [search, setSearch] = useState('');
  // Set once the guard has absorbed a back: the next one leaves.
  const [leaving, setLeaving] = useState(false);

  const [{ data, fetching }, refetch] = useQuery({ query: vyrBreakages });
  // While a fetch runs, the edit mode shows the request's own breakages and the new mode nothing.
  // Once it ends the server's list takes over, and a missing answer gives an empty list.
  const breakages = useMemo(
    () => (fetching ? (currentBreakages ?? []) : (data?.vyrBreakages ?? [])),
    [fetching, currentBreakages, data],
  );
  const rows = useMemo(() => getBreakageRows(breakages), [breakages]);
  const shownRows = useMemo(() => findShownRows(rows, search), [rows, search]);

  const changed = getIsSelectionChanged(selection, initial);
  // Absorbs one back. With a change made, the first back sets leaving, which turns the guard off,
  // and the second one leaves. Nothing sets leaving back to false, so further ticks on this screen
  // do not renew the guard.
  usePreventedExit(changed && !leaving, () => setLeaving(true), 'GO_BACK');

  // Takes a new array or an updater, just as setSelection does. Reporting here, and not in an
  // effect on the selection, keeps the first drawing silent.
  const select = useCallback(
    (action: SetStateAction<string[]>) => {
      setSelection(action);
      sendHiddenEvent({ type: 'Radiobutton - Click', button: 'Reason Checkboxes', screen: screenName() });
    },
    [screenName],
  );

  const onHeaderPress = (side: NavBarSide) => {
    if (side !== 'left') return;
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Back Button',
      screen: screenName(),
      vyr: { asset_id: asset.id },
    });
    // The press is reported even when the guard then absorbs this back.
    goBack();
  };

  const proceed = () => {
    // Names the ticked rows that the search leaves visible, in list order. The ids handed on below
    // are the whole selection in the order ticked, so the two can differ: with 'b-3' hidden, the
    // event holds one title and the params two ids.
    const titles = shownRows.filter((row) => selection.includes(row.id)).map((row) => row.title);
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: screenName(),
      vyr: { input_text: titles.join(', ') },
    });
    goTo('BreakageComment', { assetId: asset.id, breakageIds: selection, isRotation });
  };

  const confirm = () => {
    // Built from all breakages, not from shownRows, so a ticked row hidden by the search is kept.
    // A ticked id that is not in the list is left out.
    const edited = getEditedAsset(asset, breakages, selection);
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: EDIT_SCREEN,
      vyr: getAssetEventData(edited),
    });
    goTo('BreakageEdit', { asset: edited });
  };

  // During a fetch the message stays hidden, and the refresh spinner shows instead if there are no
  // rows.
  const empty = !fetching && shownRows.length === 0;
  // Uses the untrimmed text, so a search of one blank already counts as a search.
  const emptyPreset = search !== '' ? 'not-found' : 'empty';

  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader
        testID="breakage-header"
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        textHeader={t('Укажи поломку')}
        search={search}
        setSearch={setSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={() => sendHiddenEvent({ type: 'Search - Click', screen: screenName() })}
        scrolled={scrolled}
      />
      <KeyboardAvoidingFlatList>
        <CheckboxList
          testID="breakage-list"
          data={shownRows}
          selectedIds={selection}
          setSelectedIds={select}
          onScroll={onScroll}
          refreshControl={
            <RefreshControl
              refreshing={fetching && shownRows.length === 0}
              onRefresh={() => refetch({ requestPolicy: 'network-only' })}
            />
          }
          ListEmptyComponent={<Empty preset={empty ? emptyPreset : 'hidden'} />}
          contentContainerStyle={empty ? presets.emptyContainer : presets.body}
        />
        <PageFooter keyboardAvoidingDisabled>
          {editMode ? (
            <Button
              testID="breakage-submit"
              label={t('Подтвердить')}
              isFluid
              isDisabled={!changed}
              onPress={confirm}
            />
          ) : (
            <Button
              testID="breakage-submit"
              label={t('Продолжить')}
              icon="arrowRight"
              isIconRight
              isFluid
              isDisabled={!changed}
              onPress={proceed}
            />
          )}
        </PageFooter>
      </KeyboardAvoidingFlatList>
    </View>
  );
}
