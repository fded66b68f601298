/*
 * Lets a repairman tick spare types by group and hands the choice to the repair navigation, which
 * decides the next screen. The event in the route parameters picks one of two modes, parts used or
 * parts missing, and with it the texts, the footer and whether going back must be confirmed.
 * Ticked ids are kept apart from the search, so filtering changes what is drawn but not what is
 * chosen. The ways forward and the confirmed exit go through `navigation.choose`, while the header
 * button calls `goBack`, which the missing mode intercepts.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useQuery } from 'urql';

import { vyrSpareGroups } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { KeyboardAvoidingFlatList } from '@/app/utils/KeyboardAvoidingFlatList';
import { KeyboardHidingView } from '@/app/utils/KeyboardHidingView';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { Empty } from '@/shared/components/Empty';
import { Accordion, BottomSheet, Button, CheckboxGroup, PageHeader, Text, useColors } from '@/ui-kit';

import { FooterButtons } from '../components/FooterButtons';
import { sendRepairEvent } from '../components/repairEvents';
import { isUsedEvent } from '../repairFlow';
import { useRepairNavigation } from '../useRepairNavigation';
import { findShownGroups, getChosenTypes, type SpareGroup } from './spareGroups';

const t = getTranslator('screens/Repair/RepairPartsSelect/index');

const getKey = (group: SpareGroup) => group.id;

/** The spare types used in a repair, or missing from the bicycle, ticked by group. */
export default function RepairPartsSelect({ route }: ScreenProps<'RepairPartsSelect'>) {
  const params = route.params;
  const { asset, event } = params;
  const used = isUsedEvent(event);
  const screen = used ? 'Spare Parts Selection Page' : 'Spare Parts Missing Page';
  const colors = useColors();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  // Ids in the order of ticking. The order matters because the names and limits passed to the next
  // screen are listed the same way.
  const [chosen, setChosen] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // Each change of the search text draws the list afresh from its top.
  const [listVersion, setListVersion] = useState(0);
  const [exitSheetOpen, setExitSheetOpen] = useState(false);

  const [{ data, fetching }] = useQuery({ query: vyrSpareGroups });
  // The memo keeps one and the same empty array while there is no data; a new `[]` on each render
  // would make `shown` be computed again every time.
  const groups = useMemo(() => data?.vyrSpareGroups ?? [], [data]);
  const shown = useMemo(() => findShownGroups(groups, search), [groups, search]);

  const openExitSheet = useCallback(() => setExitSheetOpen(true), []);
  // Active only in the missing mode: a back step opens the sheet instead of leaving. The confirmed
  // exit goes through `choose`, so it does not land in this guard again.
  usePreventedExit(!used, openExitSheet, 'GO_BACK');

  // The version is the list's `key`, so a new value makes React mount a new list. The accordions
  // are mounted anew with it and start from the current `expanded` value.
  const changeSearch = (text: string) => {
    setSearch(text);
    setListVersion((version) => version + 1);
  };
  // The id is removed before it is added, so it can never stand in the list twice: ['tube'] plus
  // 'cable' gives ['tube', 'cable'], and ticking 'tube' again would move it to the end. The
  // functional update reads the latest list, which lets the callback stay the same between
  // renders.
  const toggle = useCallback((id: string, checked: boolean) => {
    setChosen((list) => (checked ? [...list.filter((item) => item !== id), id] : list.filter((item) => item !== id)));
  }, []);

  const noParts = () => {
    sendRepairEvent({ button: 'No Spare Parts Required Button', screen, vyr: { asset_id: asset.id } });
    navigation.choose({ screen: 'RepairPartsSelect', params, choice: 'no-parts' });
  };
  // Looks the ids up in `groups`, not in `shown`; otherwise a type ticked earlier and now hidden
  // by the search would be lost.
  const proceed = () => {
    sendRepairEvent({ button: 'Submit Button', screen, vyr: getAssetEventData(asset) });
    navigation.choose({
      screen: 'RepairPartsSelect',
      params,
      choice: { types: getChosenTypes(groups, chosen) },
    });
  };
  // Closes the sheet before navigating, so it is not left open over the card.
  const exit = () => {
    setExitSheetOpen(false);
    navigation.choose({ screen: 'RepairPartsSelect', params, choice: 'exit' });
  };

  // While there is search text, the groups found are drawn open, so a match is visible without
  // another press.
  const expanded = search !== '';
  // `chosen` is a dependency because the checkboxes read it through this closure; without it they
  // would keep showing the old ticks.
  const renderGroup = useCallback<ListRenderItem<SpareGroup>>(
    ({ item }) => (
      <Accordion
        inList
        text={item.name}
        expanded={expanded}
        onExpansion={(open) => {
          // Only opening a group is reported, not closing it.
          if (open) sendRepairEvent({ button: 'Spare Parts Group Button', screen });
        }}
        testID={`spare-group-${item.id}`}
      >
        {(item.spareTypes ?? []).map((type) => (
          <CheckboxGroup
            key={type.id}
            text={type.name}
            isChecked={chosen.includes(type.id)}
            setIsChecked={(checked) => toggle(type.id, checked)}
            testID={`spare-type-${type.id}`}
          />
        ))}
      </Accordion>
    ),
    [chosen, expanded, screen, toggle],
  );

  // While the request runs, an empty list means nothing yet, so no message is shown. Afterwards
  // the search text decides which message fits: 'not-found' for a search without matches, 'empty'
  // when there was nothing to list in the first place.
  const empty = !fetching && shown.length === 0;
  const emptyPreset = empty ? (search !== '' ? 'not-found' : 'empty') : 'hidden';

  // In the used mode exactly one of the two footer buttons is enabled: "no parts" with nothing
  // ticked, "continue" from the first tick on. The missing mode has no such shortcut and needs at
  // least one type. `FlatList` skips drawing its rows again while its props are unchanged, so
  // `extraData` names the ticks that the rows depend on. The sheet's title treats
  // 'equipment-check' as a plain exit and other events as leaving a repair.
  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft={used ? 'arrowLeft' : 'close'}
        onPress={() => navigation.goBack()}
        textHeader={used ? t('Какие запчасти понадобились?') : t('Каких запчастей не хватает?')}
        search={search}
        setSearch={changeSearch}
        searchPlaceholder={t('Поиск')}
        onSearchFocus={() => sendRepairEvent({ type: 'Search - Click', screen })}
        scrolled={scrolled}
      />
      <KeyboardAvoidingFlatList>
        <FlatList
          key={listVersion}
          data={shown}
          keyExtractor={getKey}
          renderItem={renderGroup}
          extraData={chosen}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={empty ? presets.emptyContainer : presets.body}
          ListHeaderComponent={<StyledView height={12} />}
          ListFooterComponent={<Empty preset={emptyPreset} />}
          ListFooterComponentStyle={empty ? presets.emptyContainer : undefined}
          testID="spare-groups"
        />
      </KeyboardAvoidingFlatList>
      <KeyboardHidingView>
        <PageFooter>
          {used ? (
            <FooterButtons>
              <Button
                isFluid
                label={t('Запчасти не понадобились')}
                isDisabled={chosen.length > 0}
                onPress={noParts}
                testID="parts-select-none"
              />
              <Button
                isFluid
                isIconRight
                icon="arrowRight"
                label={t('Продолжить')}
                isDisabled={chosen.length === 0}
                onPress={proceed}
                testID="parts-select-continue"
              />
            </FooterButtons>
          ) : (
            <Button
              isFluid
              isIconRight
              icon="arrowRight"
              label={t('Продолжить')}
              isDisabled={chosen.length === 0}
              onPress={proceed}
              testID="parts-select-continue"
            />
          )}
        </PageFooter>
      </KeyboardHidingView>
      <BottomSheet
        isVisible={exitSheetOpen}
        isFixed
        isClosable
        title={event === 'equipment-check' ? t('Хочешь выйти?') : t('Выйти из ремонта?')}
        onClose={() => setExitSheetOpen(false)}
        buttons={[{ label: t('Выйти'), onPress: exit, testID: 'parts-select-exit' }]}
        testID="parts-select-exit-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Данные не сохранятся. Придётся\u00a0начинать\u00a0сначала')} />
        </StyledView>
      </BottomSheet>
    </StyledView>
  );
}
