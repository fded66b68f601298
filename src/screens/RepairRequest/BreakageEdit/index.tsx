/*
 * Edits the current repair request of an asset: breakages are chosen on another screen, the
 * comment is typed here, and a save sends both. The asset in the route params is the working copy
 * of the breakages, because SelectBreakage hands its result back as new params, while the comment
 * lives in local state. The changed flag ties the parts together: it enables the save, switches
 * the header icon and makes leaving open a sheet first. A successful save passes the server's
 * asset to ViewAsset, and a failed one leaves the edits in place.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useMutation } from 'urql';

import { vyrEditRepairRequest } from '@/api/operations';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePreventedExit } from '@/app/navigation/usePreventedExit';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { KeyboardHidingView } from '@/app/utils/KeyboardHidingView';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen, useKeyboardHeight } from '@/core/store';
import { showToast } from '@/core/toast';
import { Cell } from '@/shared/components/Cell';
import {
  BottomSheet,
  Button,
  PageHeader,
  TextArea,
  useColors,
  type BottomSheetCloseReason,
  type NavBarSide,
} from '@/ui-kit';
import { getEditRepairRequestParams } from '../repairRequestParams';
import { sendHiddenEvent } from '../repairRequestEvents';

const t = getTranslator('screens/RepairRequest/BreakageEdit/index');

/**
 * The sheet is not a route, so its events name it with this constant instead of reading the
 * current screen from the store.
 */
const SHEET_SCREEN = 'Cancel Repair Request Edit Bottomsheet';

/** Changes the breakages and the comment of the bicycle's current repair request. */
export default function BreakageEdit({ route }: ScreenProps<'BreakageEdit'>) {
  const { asset } = route.params;
  // May be missing, hence the optional reads below; the comment then starts blank and the breakage
  // list is shown empty.
  const request = asset.currentRepairRequest;
  const breakages = request?.breakages;
  const { goBack, goTo } = useAppNavigation();
  const colors = useColors();
  // A height above 0 disables the save button, so the keyboard has to be closed before saving.
  const keyboardHeight = useKeyboardHeight();
  // The initial value counts at the first render alone. When a hand-back brings new params, the
  // text typed so far stays.
  const [comment, setComment] = useState(request?.comment ?? '');
  // Kept by identity: every hand-back from the breakage choice brings a new list.
  const [startBreakages] = useState(breakages);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [, editRequest] = useMutation(vyrEditRepairRequest);

  // The comment is compared by value and the breakages by reference. Typing 'Скрипит сильно' and
  // deleting back to 'Скрипит' is no change, but a handed-back list is one even if it holds the
  // same breakages.
  const changed = comment !== (request?.comment ?? '') || breakages !== startBreakages;
  // While the sheet is open the guard is off, otherwise the goBack in discard would be caught and
  // ask again. save moves on with the guard still on, so the guard must let a goTo through.
  usePreventedExit(changed && !sheetVisible, () => setSheetVisible(true), 'GO_BACK');

  const onHeaderPress = (side: NavBarSide) => {
    if (side !== 'left') return;
    // Opens the sheet directly rather than calling goBack and relying on the guard. The 'Back
    // Button' event is sent just for an exit without changes.
    if (changed) {
      setSheetVisible(true);
      return;
    }
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Back Button',
      screen: useEventScreen.get(),
      vyr: { asset_id: asset.id },
    });
    goBack();
  };

  const editBreakages = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Edit Breakage Button',
      screen: useEventScreen.get(),
      vyr: { repair_request_id: request?.id ?? '' },
    });
    // Passes the asset with the breakages chosen so far, so a second visit starts from the latest
    // choice. The unsaved comment is not part of it and stays in this screen's state.
    goTo('SelectBreakage', { asset });
  };

  const save = async () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: useEventScreen.get(),
      vyr: getAssetEventData(asset),
    });
    // Sends the breakages of the current params together with the typed comment; a cleared comment
    // goes out as an empty string.
    const result = await editRequest({ params: getEditRepairRequestParams(asset, comment) });
    const edited = result.data?.vyrEditRepairRequest?.asset;
    // A refused or failed request brings no asset. Returning here keeps the screen open with its
    // edits, so the user can try again.
    if (!edited) return;
    showToast({ type: 'success', text: t('Заявка на ремонт изменена') });
    // ViewAsset gets the server's version as its new param, so it shows the request as it was
    // saved.
    goTo('ViewAsset', { asset: edited });
  };

  // Leaves the sheet marked visible on purpose: hiding it before goBack would arm the guard again
  // while the changes are still there.
  const discard = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Submit Button',
      screen: SHEET_SCREEN,
      vyr: getAssetEventData(asset),
    });
    // The guard is off while the sheet is shown.
    goBack();
  };

  const closeSheet = (reason: BottomSheetCloseReason) => {
    // Tells a press on the sheet's button from other ways of closing it, such as the system's
    // close request, since the two are logged as different events.
    if (reason === 'button') {
      sendHiddenEvent({ type: 'Button - Click', button: 'Close Button', screen: SHEET_SCREEN });
    } else {
      sendHiddenEvent({ type: 'Exit - Click', screen: SHEET_SCREEN });
    }
    // Hiding the sheet also turns the guard back on while there are changes, so the next attempt
    // to go back asks again.
    setSheetVisible(false);
  };

  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader
        testID="breakage-edit-header"
        bigHeader
        iconLeft={changed ? 'close' : 'arrowLeft'}
        onPress={onHeaderPress}
        textHeader={t('Изменение заявки')}
      />
      <ScrollView contentContainerStyle={presets.body}>
        <StyledView
          borderWidth={1}
          borderColor={colors.borderLight}
          borderRadius={8}
          marginTop={12}
          marginBottom={24}
        >
          <Cell
            testID="breakage-edit-cell"
            title={t('Поломка')}
            titleAsLabel
            subtitle={(breakages ?? []).map((breakage) => breakage.name).join(', ')}
            subtitleUnlimited
            rightIcon="edit"
            rightIconColorKey="iconBrand"
            onPress={editBreakages}
          />
        </StyledView>
        <TextArea
          testID="breakage-edit-comment"
          value={comment}
          setValue={setComment}
          placeholder={t('Комментарий')}
          caption
          resizable
          submitBehavior="blurAndSubmit"
          onFocus={() => sendHiddenEvent({ type: 'Comment Box - Click', screen: useEventScreen.get() })}
        />
      </ScrollView>
      <KeyboardHidingView>
        <PageFooter>
          <Button
            testID="breakage-edit-save"
            label={t('Сохранить изменения и выйти')}
            isFluid
            isDisabled={!changed || keyboardHeight > 0}
            onPress={save}
          />
        </PageFooter>
      </KeyboardHidingView>
      <BottomSheet
        testID="breakage-edit-discard"
        isVisible={sheetVisible}
        isClosable
        isFixed
        title={t('Завершить изменения?')}
        subtitle={t('Данные не сохранятся. Придётся\u00a0начинать\u00a0сначала')}
        buttons={[{ label: t('Завершить'), onPress: discard, testID: 'breakage-edit-discard-confirm' }]}
        onClose={closeSheet}
      />
    </View>
  );
}
