/*
 * Cancels the current repair request of an asset for a chosen reason. The page's button and the
 * sheet's main button share one handler, confirm, which uses the chosen code and the sheet's
 * visibility to decide between asking and sending. BREAKAGE_NOT_CRITICAL opens the sheet at the
 * first press and is sent at the second; another reason is sent at once. When the server returns
 * the asset, a toast is shown and the card opens with it; otherwise the user stays here with the
 * reason still chosen.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useMutation } from 'urql';

import { vyrCancelRepairRequest } from '@/api/operations';
import type { VyrRepairRequestDeclineReasonCode } from '@/api/types';
import type { ScreenProps } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import getAssetEventData from '@/app/utils/getAssetEventData';
import { PageFooter } from '@/app/utils/PageFooter';
import { StyledView, presets } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { useEventScreen } from '@/core/store';
import { showToast } from '@/core/toast';
import { declineReasonCodeToName } from '@/shared/refs/declineReasonCodeToName';
import {
  BottomSheet,
  Button,
  PageHeader,
  RadioButtonList,
  useColors,
  type BottomSheetCloseReason,
  type ChoiceItem,
  type NavBarSide,
} from '@/ui-kit';
import { getCancelRepairRequestParams } from '../repairRequestParams';
import { sendHiddenEvent } from '../repairRequestEvents';

const t = getTranslator('screens/RepairRequest/SelectDeclineReason/index');

/**
 * The sheet is drawn from local state and is not a route of its own, so its events carry this
 * fixed name in place of the live screen name.
 */
const SHEET_SCREEN = 'Cancel Repair Request Bottomsheet';

/**
 * The keys of the reference become the row ids, so a chosen id is a reason code. Rows follow the
 * order in which the reference lists them.
 */
const reasons: readonly ChoiceItem[] = Object.entries(declineReasonCodeToName).map(([id, title]) => ({
  id,
  title,
}));

/** Cancels the bicycle's current repair request with a reason; a harmless breakage is asked about first. */
export default function SelectDeclineReason({ route }: ScreenProps<'SelectDeclineReason'>) {
  const { asset } = route.params;
  const { goBack, goTo } = useAppNavigation();
  const colors = useColors();
  // '' means that nothing is chosen yet; it keeps the button disabled, and confirm refuses it.
  const [code, setCode] = useState<VyrRepairRequestDeclineReasonCode | ''>('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [, cancelRequest] = useMutation(vyrCancelRepairRequest);

  const choose = (id: string) => {
    // The cast holds because ids come from reasons, whose ids are the reference's codes. A row
    // added with some other id would be sent to the server as a code.
    setCode(id as VyrRepairRequestDeclineReasonCode);
    sendHiddenEvent({
      type: 'Radiobutton - Click',
      button: 'Reason Radiobuttons',
      screen: useEventScreen.get(),
    });
  };

  const onHeaderPress = (side: NavBarSide) => {
    if (side !== 'left') return;
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Back Button',
      screen: useEventScreen.get(),
      vyr: { repair_request_id: asset.currentRepairRequest?.id ?? '' },
    });
    goBack();
  };

  // Reports, sends, and moves on only with an asset in the answer. The event goes out before the
  // request, so it is recorded for a refused cancellation too, and it names the sheet even when
  // none was shown.
  const sendCancellation = async (reason: VyrRepairRequestDeclineReasonCode) => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Use Button',
      screen: SHEET_SCREEN,
      vyr: getAssetEventData(asset),
    });
    const result = await cancelRequest({ params: getCancelRepairRequestParams(asset, reason) });
    const cancelled = result.data?.vyrCancelRepairRequest?.asset;
    // urql resolves a failed mutation with an error in the result and does not throw, so a refusal
    // arrives here as a missing asset. There is no success toast and no navigation then.
    if (!cancelled) return;
    showToast({ type: 'success', text: t('Заявка на ремонт отменена') });
    // Hands over the server's asset and not the one from the params, which still holds the request
    // just cancelled.
    goTo('ViewAsset', { asset: cancelled });
  };

  // Only a press that sends gives the button a pending result to show.
  const confirm = () => {
    // Besides stopping an empty choice, this narrows the type, so that sendCancellation can take
    // the code.
    if (code === '') return undefined;
    if (code === 'BREAKAGE_NOT_CRITICAL') {
      // Tells the two callers apart. With the sheet hidden, the press came from the page and opens
      // it; with the sheet visible, it came from the sheet and goes on to send.
      if (!sheetVisible) {
        setSheetVisible(true);
        sendHiddenEvent({ type: 'Button - Click', button: 'Submit Button', screen: useEventScreen.get() });
        return undefined;
      }
      // Closed before the request is sent, so a refusal leaves the user on the page and the next
      // press asks again.
      setSheetVisible(false);
    }
    return sendCancellation(code);
  };

  // Handles a close by the sheet itself: its close button is reported as a click, any other reason
  // as an exit with no button name. The chosen code is not touched, so the page's button stays
  // enabled.
  const closeSheet = (reason: BottomSheetCloseReason) => {
    sendHiddenEvent({
      type: reason === 'button' ? 'Button - Click' : 'Exit - Click',
      button: reason === 'button' ? 'Close Button' : undefined,
      screen: SHEET_SCREEN,
      vyr: { asset_id: asset.id },
    });
    setSheetVisible(false);
  };

  // The sheet's secondary button. It closes the sheet just as closeSheet does, but is reported as
  // a step back.
  const returnFromSheet = () => {
    sendHiddenEvent({
      type: 'Button - Click',
      button: 'Back Button',
      screen: SHEET_SCREEN,
      vyr: { asset_id: asset.id },
    });
    setSheetVisible(false);
  };

  return (
    <View style={[presets.page, { backgroundColor: colors.backgroundPrimary }]}>
      <PageHeader
        testID="decline-header"
        bigHeader
        iconLeft="arrowLeft"
        onPress={onHeaderPress}
        textHeader={t('Укажи причину отмены')}
      />
      <StyledView {...presets.page} {...presets.underHeaderPadding}>
        <RadioButtonList
          testID="decline-reasons"
          data={reasons}
          selectedId={code}
          setSelectedId={choose}
          contentContainerStyle={presets.body}
        />
      </StyledView>
      <PageFooter>
        <Button
          testID="decline-confirm"
          label={t('Подтвердить отмену заявки')}
          isFluid
          isDisabled={code === ''}
          onPress={confirm}
        />
      </PageFooter>
      <BottomSheet
        testID="decline-sheet"
        isVisible={sheetVisible}
        isClosable
        isFixed
        title={t('Точно хочешь использовать велосипед?')}
        subtitle={t(
          'Царапины, сколы, потёртое седло и\u00a0прочие визуальные деффекты не\u00a0повлияют на\u00a0работу. А\u00a0если случилось что-то посерьёзней\u00a0— отдай велосипед в\u00a0ремонт',
        )}
        buttons={[
          { label: t('Использовать'), onPress: confirm, testID: 'decline-use' },
          {
            kind: 'secondary',
            label: t('Вернуться назад'),
            onPress: returnFromSheet,
            testID: 'decline-back',
          },
        ]}
        onClose={closeSheet}
      />
    </View>
  );
}
