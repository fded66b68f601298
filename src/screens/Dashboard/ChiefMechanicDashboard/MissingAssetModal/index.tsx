/*
 * Tells the user that a bicycle was marked as not found, through a toast and a sheet that appear
 * together. The arrival of an asset triggers both, and local state then holds the sheet open until
 * the user closes it. Either way of closing hides the sheet, informs the parent through
 * onModalClose and sends an event; no request is made here.
 */
import { memo, useCallback, useEffect, useState } from 'react';

import type { AssetRecord } from '@/app/navigation/routes';
import getAssetName from '@/app/utils/getAssetName';
import { StyledView, presets } from '@/app/utils/StyledView';
import { sendSecondaryEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { getSheetButtonEvent, getSheetCloseEvent } from '../../getSheetEvents';
import { BottomSheet, Text, useColors, type BottomSheetCloseReason } from '@/ui-kit';

const t = getTranslator('screens/Dashboard/ChiefMechanicDashboard/MissingAssetModal/index');

const SHEET_SCREEN = 'Bike Is Missed Bottomsheet';

export type MissingAssetModalProps = {
  /** The bicycle just reported missing; nothing is shown without one. */
  asset?: AssetRecord;
  /**
   * Called on both the button and the other ways of closing, so the parent can drop the asset
   * there.
   */
  onModalClose: () => void;
};

/** The notice after a missing report: an info toast and a sheet, once for each reported bicycle. */
export const MissingAssetModal = memo(function MissingAssetModal({
  asset,
  onModalClose,
}: MissingAssetModalProps) {
  const colors = useColors();
  // Starts hidden even if an asset is given at mounting; the effect opens the sheet after the
  // first render.
  const [visible, setVisible] = useState(false);
  const assetName = asset ? getAssetName(asset) : '';
  const title = t('{{assetName}} отмечен как\u00a0«Не найден»', { assetName });

  // A new record object shows the notice again even when the name is the same, so the parent
  // should keep the asset's identity between redraws.
  useEffect(() => {
    if (!asset) return;
    showToast({ type: 'info', text: title });
    setVisible(true);
    // The notice follows the reported record and its name, not every redraw of the title.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asset, assetName]);

  const submit = useCallback(() => {
    void sendSecondaryEvent(getSheetButtonEvent(SHEET_SCREEN, 'Submit Button'));
    setVisible(false);
    onModalClose();
  }, [onModalClose]);
  // The reason decides which close event is built; hiding the sheet and calling the parent do not
  // depend on it.
  const onClose = useCallback(
    (reason: BottomSheetCloseReason) => {
      setVisible(false);
      onModalClose();
      void sendSecondaryEvent(getSheetCloseEvent(SHEET_SCREEN, reason));
    },
    [onModalClose],
  );

  return (
    <BottomSheet
      isVisible={visible}
      isFixed
      isClosable
      title={title}
      onClose={onClose}
      buttons={[{ label: t('Хорошо'), onPress: submit }]}
      testID="missing-asset-notice"
    >
      <StyledView style={presets.bodyOfBottomSheet}>
        <Text
          text={t(
            '{{assetName}} не\u00a0найден и\u00a0списан с\u00a0баланса. Если\u00a0велосипед найдётся, отсканируй его\u00a0QR-код и\u00a0прими на\u00a0баланc',
            { assetName },
          )}
          color={colors.textPrimary}
        />
      </StyledView>
    </BottomSheet>
  );
});

export default MissingAssetModal;
