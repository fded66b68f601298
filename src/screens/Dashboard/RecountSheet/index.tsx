import { memo, useCallback } from 'react';

import { StyledView, presets } from '@/app/utils/StyledView';
import { sendSecondaryEvent } from '@/core/analytics';
import { getSheetButtonEvent, getSheetCloseEvent } from '../getSheetEvents';
import { BottomSheet, Text, useColors, type BottomSheetCloseReason } from '@/ui-kit';

const SHEET_SCREEN = 'Bikes Recalculate Bottomsheet';

export type RecountSheetProps = {
  visible: boolean;
  /** The texts, translated by the dashboard that shows the sheet. */
  title: string;
  body: string;
  submitLabel: string;
  /** The sheet is to close: after "Начать" or any other way of closing. */
  onHide: () => void;
  onStart: () => void;
};

/** Asks before a recount starts; "Начать" opens it, any other close only closes the sheet. */
export const RecountSheet = memo(function RecountSheet({
  visible,
  title,
  body,
  submitLabel,
  onHide,
  onStart,
}: RecountSheetProps) {
  const colors = useColors();
  const start = useCallback(() => {
    void sendSecondaryEvent(getSheetButtonEvent(SHEET_SCREEN, 'Submit Button'));
    onHide();
    onStart();
  }, [onHide, onStart]);
  const onClose = useCallback(
    (reason: BottomSheetCloseReason) => {
      onHide();
      void sendSecondaryEvent(getSheetCloseEvent(SHEET_SCREEN, reason));
    },
    [onHide],
  );
  return (
    <BottomSheet
      isVisible={visible}
      isFixed
      isClosable
      title={title}
      onClose={onClose}
      buttons={[{ label: submitLabel, onPress: start, testID: 'recount-start' }]}
      testID="recount-sheet"
    >
      <StyledView style={presets.bodyOfBottomSheet}>
        <Text text={body} color={colors.textPrimary} />
      </StyledView>
    </BottomSheet>
  );
});

export default RecountSheet;
