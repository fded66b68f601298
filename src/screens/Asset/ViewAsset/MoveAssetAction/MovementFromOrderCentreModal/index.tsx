/*
 * Shows the bottom sheet for giving a bicycle away from an order centre. Rotations in progress and
 * the presence of a repair request are turned into a sheet value, which selects the title, buttons
 * and body. The move itself belongs to the parent, which supplies moveAsset and its loading flag;
 * this component only names the rotation. Without a repair request the user can first go and
 * create one, or give the bicycle away as it is.
 */
import { memo, useCallback } from 'react';

import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import type { AssetRecord } from '@/app/navigation/routes';
import getAssetName from '@/app/utils/getAssetName';
import { presets, StyledView } from '@/app/utils/StyledView';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Notification, Text, useColors, type ButtonProps } from '@/ui-kit';

import { sendButtonEvent, sendExitEvent } from '../../sendAssetEvent';
import { getOrderCentreMoveSheet, type MoveAsset } from '../getMoveSheets';
import { useRotationsOnShow } from '../useRotationsOnShow';

const t = getTranslator('screens/Asset/ViewAsset/MoveAssetAction/MovementFromOrderCentreModal/index');

const SHEET_SCREEN = 'Asset Transfer Bottomsheet';

export type FromOrderCentreModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  moveAsset: MoveAsset;
  moveAssetLoading: boolean;
  asset: AssetRecord;
};

function Warning({ text }: { text: string }) {
  return (
    <StyledView marginBottom={16}>
      <Notification type="warning" text={text} />
    </StyledView>
  );
}

/** An order centre hands a bicycle over to the rotation under way. */
export const FromOrderCentreModal = memo(function FromOrderCentreModal({
  visible,
  setVisible,
  moveAsset,
  moveAssetLoading,
  asset,
}: FromOrderCentreModalProps) {
  const colors = useColors();
  const { openOnTop } = useAppNavigation();
  const { initialLoading, rotations } = useRotationsOnShow('IN_PROGRESS', visible);
  const sheet = getOrderCentreMoveSheet(initialLoading, rotations, !!asset.currentRepairRequest);
  const assetName = getAssetName(asset);

  // Used by the back and acknowledge buttons; it reports a button press, while close reports an
  // exit.
  const dismiss = useCallback(() => {
    setVisible(false);
    sendButtonEvent('Close Button', SHEET_SCREEN, { asset_id: asset.id });
  }, [setVisible, asset.id]);
  const close = useCallback(() => {
    // Once a button has hidden the sheet, a late close call must not send an exit event too.
    if (!visible) return;
    setVisible(false);
    sendExitEvent(SHEET_SCREEN);
  }, [visible, setVisible]);
  // Leaves for the breakage screen without calling moveAsset; isRotation tells that screen the
  // request was started from a handover.
  const createRequest = useCallback(() => {
    openOnTop('SelectBreakage', { asset, isRotation: true });
    setVisible(false);
  }, [openOnTop, asset, setVisible]);
  // The "" only satisfies the type: give is attached to buttons in the rotation branch alone, so
  // moveAsset never receives this fallback.
  const rotationId = sheet.variant === 'rotation' ? sheet.rotationId : '';
  const give = () => moveAsset(rotationId);

  // These defaults are what the sheet shows for a variant that neither branch handles, such as
  // while the rotations load.
  let title = '...';
  let buttons: ButtonProps[] | null = null;
  let body = null;
  if (sheet.variant === 'none') {
    title = t('Запланированных ротаций нет');
    buttons = [{ label: t('Понятно'), onPress: dismiss, testID: 'move-understood' }];
    body = (
      <Text
        text={t('Главный механик должен запланировать ротацию, чтобы отдать велосипед на\u00a0перемещение')}
        color={colors.textPrimary}
      />
    );
  } else if (sheet.variant === 'rotation') {
    // The count includes this bicycle: with 2 of 5 given, the title says 3 of 5. A met plan drops
    // the counter.
    title = sheet.planMet
      ? t('Отдать ещё один велосипед?')
      : `${t('Отдать велосипед?')}\n${t('Это {{currentCount}} из {{totalCount}}', {
          currentCount: sheet.given + 1,
          totalCount: sheet.plan,
        })}`;
    const back: ButtonProps = { label: t('Назад'), kind: 'secondary', onPress: dismiss, testID: 'move-back' };
    // With a request, giving is the main action. Without one, creating the request comes first and
    // giving becomes secondary.
    buttons = sheet.hasRequest
      ? [{ label: t('Отдать'), onPress: give, isLoading: moveAssetLoading, testID: 'move-give' }, back]
      : [
          { label: t('Создать заявку'), onPress: createRequest, testID: 'move-create-request' },
          {
            label: t('Отдать без заявки'),
            kind: 'secondary',
            onPress: give,
            isLoading: moveAssetLoading,
            testID: 'move-give-without-request',
          },
          back,
        ];
    // The two warnings are independent and can appear together. For a met plan of 5 with 5 given,
    // the first says that 5 were planned and this is already number 6.
    body = (
      <>
        {sheet.planMet ? (
          <Warning
            text={t('Веломастерская запланировала {{count}} велосипедов, а это уже {{current}}', {
              count: sheet.plan,
              current: sheet.given + 1,
            })}
          />
        ) : null}
        {sheet.hasRequest ? null : (
          <Warning
            text={t('Заявки на ремонт нет. После создания заявки велосипед отправится на перемещение')}
          />
        )}
        <Text text={t('{{assetName}} спишется с баланса ЦФЗ', { assetName })} color={colors.textPrimary} />
      </>
    );
  }

  // The changing key mounts a new sheet at each showing or hiding. Only the rotation variant
  // without a request, the one with three buttons, is not fixed.
  return (
    <BottomSheet
      key={visible ? 'open' : 'closed'}
      isVisible={visible}
      isFixed={sheet.variant !== 'rotation' || sheet.hasRequest}
      isClosable
      title={title}
      buttons={buttons}
      onClose={close}
      testID="move-sheet"
    >
      {body ? <StyledView style={presets.bodyOfBottomSheet}>{body}</StyledView> : null}
    </BottomSheet>
  );
});
