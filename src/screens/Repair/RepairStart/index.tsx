/*
 * Asks how the repair went and sends the user down the matching branch. A start sheet covers the
 * page on opening, and an exit sheet guards the way back; each has its own visibility flag. The
 * handlers send an analytics event first, then change a flag or hand the outcome to the repair
 * navigation together with the unchanged route params. Nothing is saved here, so leaving loses
 * what the procedure has gathered.
 */
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { presets, StyledView } from '@/app/utils/StyledView';
import { useScrolledWithOnScroll } from '@/app/utils/useScrolledWithOnScroll';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Button, PageHeader, Text, useColors, type BottomSheetCloseReason } from '@/ui-kit';

import { FooterButtons } from '../components/FooterButtons';
import { RepairAssetBlock, type RepairAssetBlockLabels } from '../components/RepairAssetBlock';
import { sendPhotoViewEvent, sendRepairEvent } from '../components/repairEvents';
import { useSelectedPhoto } from '../components/useSelectedPhoto';
import { useRepairNavigation } from '../useRepairNavigation';

const t = getTranslator('screens/Repair/RepairStart/index');

/**
 * Analytics names of the two sheets. They replace the route's own name in events, so a press in a
 * sheet can be told from one on the page.
 */
const START_SHEET = 'Start Repair Bottomsheet';
const EXIT_SHEET = 'Cancel Repair Bottomsheet';

/**
 * A function rather than a constant, so the texts are translated at render and not once when the
 * module loads.
 */
const labels = (): RepairAssetBlockLabels => ({
  brand: t('Бренд'),
  model: t('Модель'),
  vin: t('VIN'),
  code: t('Номер QR'),
  breakage: t('Поломка'),
  comment: t('Комментарий'),
});

/** Whether the repair worked out; back from here only leaves through the exit sheet. */
export default function RepairStart({ route }: ScreenProps<'RepairStart'>) {
  const params = route.params;
  const { asset } = params;
  const colors = useColors();
  const navigation = useRepairNavigation();
  const [scrolled, onScroll] = useScrolledWithOnScroll();
  // Starts open and is only ever set to false, so the sheet appears once per opening of the
  // screen.
  const [startSheetOpen, setStartSheetOpen] = useState(true);
  const [exitSheetOpen, setExitSheetOpen] = useState(false);
  // Runs when another photo is selected, not when the preview is cleared, so closing the preview
  // sends no view event.
  const [selectedPhotoId, selectPhoto] = useSelectedPhoto(() =>
    sendPhotoViewEvent(getAssetEventData(asset)),
  );

  // The guard is on for the screen's whole life and answers a back action by opening the sheet.
  // The callback is memoized so the guard gets the same function on each render.
  const openExitSheet = useCallback(() => setExitSheetOpen(true), []);
  usePreventedExit(true, openExitSheet, 'GO_BACK');

  // Does not leave by itself: goBack meets the guard above, so the header's cross ends in the exit
  // sheet just like the system's way back. With no screen given, the event carries the current
  // route's name.
  const close = () => {
    sendRepairEvent({ button: 'Close Button' });
    navigation.goBack();
  };
  // Leads to RepairFail with the same params; the reason for the failure is not known yet, so no
  // event is added to them.
  const failure = () => {
    sendRepairEvent({ button: 'Repair Failed Button', vyr: getAssetEventData(asset) });
    navigation.choose({ screen: 'RepairStart', params, choice: 'failure' });
  };
  // Leads to the choice of parts used, with "parts-used" added to the params as the event.
  const success = () => {
    sendRepairEvent({ button: 'Repair Success Button', vyr: getAssetEventData(asset) });
    navigation.choose({ screen: 'RepairStart', params, choice: 'success' });
  };

  // Only closes the sheet; the user repairs the bicycle and comes back to this same page. The
  // request id falls back to an empty string when the asset has no current request.
  const goRepair = () => {
    sendRepairEvent({
      button: 'Submit Button',
      screen: START_SHEET,
      vyr: { repair_request_id: asset.currentRepairRequest?.id ?? '' },
    });
    setStartSheetOpen(false);
  };
  // Closing the sheet without its main button also lets the user go on. Only the event differs:
  // the close button counts as a button click, any other way of closing as "Exit - Click".
  const onStartSheetClose = (reason: BottomSheetCloseReason) => {
    sendRepairEvent(
      reason === 'button'
        ? { button: 'Close Button', screen: START_SHEET }
        : { type: 'Exit - Click', screen: START_SHEET },
    );
    setStartSheetOpen(false);
  };

  // The one handler here that leaves the procedure. It goes through choose and not goBack, which
  // would only open the exit sheet again. The result is the asset card, with the screens above it
  // closed.
  const exit = () => {
    sendRepairEvent({ button: 'Close Button', screen: EXIT_SHEET, vyr: { asset_id: asset.id } });
    setExitSheetOpen(false);
    navigation.choose({ screen: 'RepairStart', params, choice: 'exit' });
  };
  // Dismissing the sheet means staying: no navigation happens, and the next back action opens it
  // again.
  const onExitSheetClose = (reason: BottomSheetCloseReason) => {
    const vyr = { asset_id: asset.id };
    sendRepairEvent(
      reason === 'button'
        ? { button: 'Close Button', screen: EXIT_SHEET, vyr }
        : { type: 'Exit - Click', screen: EXIT_SHEET, vyr },
    );
    setExitSheetOpen(false);
  };

  return (
    <StyledView style={presets.page} backgroundColor={colors.backgroundPrimary}>
      <PageHeader
        iconLeft="close"
        onPress={close}
        bigHeader
        textHeader={t('Получилось отремонтировать?')}
        scrolled={scrolled}
        testID="repair-start-header"
      />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={presets.bodyOfList}>
        <RepairAssetBlock
          asset={asset}
          labels={labels()}
          photoLine="kit"
          selectedPhotoId={selectedPhotoId}
          selectPhoto={selectPhoto}
        />
      </ScrollView>
      <PageFooter>
        <FooterButtons>
          <Button
            kind="secondary"
            isFluid
            label={t('Не получилось')}
            onPress={failure}
            testID="repair-start-failure"
          />
          <Button isFluid label={t('Получилось')} onPress={success} testID="repair-start-success" />
        </FooterButtons>
      </PageFooter>
      <BottomSheet
        isVisible={startSheetOpen}
        isFixed
        isClosable
        title={t('Начнём ремонт? 🛠️')}
        onClose={onStartSheetClose}
        buttons={[{ label: t('Ухожу ремонтировать'), onPress: goRepair, testID: 'repair-start-go' }]}
        testID="repair-start-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Как\u00a0закончишь\u00a0— возвращайся в\u00a0приложение, чтобы\u00a0продолжить работу')} />
        </StyledView>
      </BottomSheet>
      <BottomSheet
        isVisible={exitSheetOpen}
        isFixed
        isClosable
        title={t('Выйти из ремонта?')}
        onClose={onExitSheetClose}
        buttons={[{ label: t('Выйти'), onPress: exit, testID: 'repair-exit' }]}
        testID="repair-exit-sheet"
      >
        <StyledView style={presets.bodyOfBottomSheet}>
          <Text text={t('Данные не сохранятся. Придётся\u00a0начинать\u00a0сначала')} />
        </StyledView>
      </BottomSheet>
    </StyledView>
  );
}
