import { memo } from 'react';

import { StyledView, presets } from '@/app/utils/StyledView';
import { BottomSheet, Notification, Text, useStyleProps } from '@/ui-kit';

export type ConfirmSheetTexts = { title: string; body: string; confirm: string; back: string };

export type ConfirmSheetProps = {
  /** Names the sheet in test ids: "rotation-sheet-{id}", its buttons "…-confirm" and "…-back". */
  id: string;
  isVisible: boolean;
  texts: ConfirmSheetTexts;
  /** A warning above the body, when there is one. */
  warning?: string | null;
  busy: boolean;
  onConfirm: () => unknown;
  onClose: () => void;
};

/** The rotation's confirm sheets: a question, its consequence, a confirm and a back button that only closes. */
export const ConfirmSheet = memo(function ConfirmSheet({
  id,
  isVisible,
  texts,
  warning,
  busy,
  onConfirm,
  onClose,
}: ConfirmSheetProps) {
  const { typography } = useStyleProps();
  return (
    // Drawn afresh at each showing, as the other sheets of the app: on the web a sheet mounted hidden
    // sometimes stayed hidden when it was shown.
    <BottomSheet
      key={isVisible ? 'open' : 'closed'}
      isVisible={isVisible}
      isFixed
      isClosable
      title={texts.title}
      onClose={onClose}
      buttons={[
        { label: texts.confirm, onPress: onConfirm, isLoading: busy, testID: `rotation-sheet-${id}-confirm` },
        { label: texts.back, kind: 'secondary', onPress: onClose, testID: `rotation-sheet-${id}-back` },
      ]}
      testID={`rotation-sheet-${id}`}
    >
      <StyledView style={presets.bodyOfBottomSheet}>
        {warning ? (
          <StyledView marginBottom={16}>
            <Notification type="warning" text={warning} />
          </StyledView>
        ) : null}
        <Text text={texts.body} type={typography.body2} />
      </StyledView>
    </BottomSheet>
  );
});

export default ConfirmSheet;
