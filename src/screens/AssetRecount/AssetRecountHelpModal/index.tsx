/*
 * Shows the recount instructions in a bottom sheet and reports how the sheet was closed. The text
 * blocks are built from one flag, joined into nested text elements and drawn inside the sheet. The
 * parent owns the visibility: both ways of closing first send their event and then call
 * setIsVisible(false).
 */
import { memo, useMemo } from 'react';

import { presets, StyledView } from '@/app/utils/StyledView';
import { sendSecondaryEvent, type AnalyticsEvent } from '@/core/analytics';
import { getTranslator } from '@/core/i18n';
import { BottomSheet, Text, useColors, useTypography, type BottomSheetCloseReason } from '@/ui-kit';

const t = getTranslator('screens/AssetRecount/AssetRecountHelpModal/index');

const HELP_SCREEN = 'Recalculate Help Page';

export type AssetRecountHelpModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  hasManualRecount: boolean;
};

/** Headings and their steps; a block ends with three breaks, the last with none. */
function getBlocks(hasManualRecount: boolean) {
  // With hasManualRecount the result has four blocks, without it three, as the manual part spreads
  // in as an empty array. Headings must stay distinct, because the render uses them as React keys.
  return [
    {
      heading: t('Как\u00a0проводить пересчёт?'),
      steps: [
        t('1. Нажми кнопку «Отсканировать»'),
        t('2. Наведи камеру на\u00a0QR-код. Его\u00a0можно найти на\u00a0раме велосипеда'),
        t('3. Велосипед автоматически пересчитается и\u00a0попадёт во\u00a0вкладку «Пересчитано»'),
      ],
    },
    ...(hasManualRecount
      ? [
          {
            heading: t('Не\u00a0получается отсканировать QR-код?'),
            steps: [
              t('1. Найди номер велосипеда в\u00a0списке'),
              t('2. Открой карточку велосипеда и\u00a0нажми «Пересчитать вручную»'),
              t('3. Выбери причину, по\u00a0которой не получилось отсканировать QR-код'),
              t('4. Велосипед пересчитается вручную и\u00a0попадёт во\u00a0вкладку «Пересчитано»'),
            ],
          },
        ]
      : []),
    {
      heading: t('Нужно пересчитать все\u00a0велосипеды?'),
      steps: [
        t('Да. Пересчёт завершится, когда на\u00a0вкладке «Пересчитать» не\u00a0останется велосипедов'),
      ],
    },
    {
      heading: t('Не\u00a0можешь найти велосипед?'),
      steps: [
        t('Нажми на\u00a0карточку велосипеда в\u00a0списке и\u00a0отметь его\u00a0как\u00a0«Не\u00a0найден»'),
      ],
    },
  ];
}

/**
 * The footer button and a sheet close whose reason is 'button' give the same click event; the
 * other reasons are sent as an exit.
 */
function reportClose(reason: BottomSheetCloseReason | 'button') {
  const event: AnalyticsEvent =
    reason === 'button'
      ? { type: 'Button - Click', data: { button: { text: 'Close Button' }, event: { screen: HELP_SCREEN } } }
      : { type: 'Exit - Click', data: { event: { screen: HELP_SCREEN } } };
  // The rejection is swallowed, so a failed report neither surfaces as an unhandled promise nor
  // holds up the closing.
  sendSecondaryEvent(event).catch(() => undefined);
}

/** How a recount goes, what to do when a code does not scan or a bicycle is missing. */
export const AssetRecountHelpModal = memo(function AssetRecountHelpModal({
  isVisible,
  setIsVisible,
  hasManualRecount,
}: AssetRecountHelpModalProps) {
  const colors = useColors();
  const typography = useTypography();
  // Rebuilt only when the flag changes, not on redraws caused by colors or visibility.
  const blocks = useMemo(() => getBlocks(hasManualRecount), [hasManualRecount]);
  const close = () => {
    reportClose('button');
    setIsVisible(false);
  };
  // The key changes together with isVisible, so React mounts a new sheet on each opening and
  // closing, and no internal state of the previous one carries over. In the text below, the
  // separator depends on the block's index: of four blocks, those at 0, 1 and 2 get the trailing
  // breaks and the one at 3 does not.
  return (
    <BottomSheet
      key={isVisible ? 'help-open' : 'help-closed'}
      isVisible={isVisible}
      size="large"
      isFixed
      isClosable
      buttons={[{ label: t('Понятно'), onPress: close, testID: 'recount-help-understood' }]}
      onClose={(reason) => {
        reportClose(reason);
        setIsVisible(false);
      }}
      testID="recount-help-sheet"
    >
      <StyledView style={presets.bodyOfBottomSheet}>
        <Text color={colors.textPrimary}>
          {blocks.map((block, index) => (
            <Text key={block.heading}>
              <Text text={`${block.heading}\n`} type={typography.body2} color={colors.textPrimary} />
              <Text
                text={block.steps.join('\n') + (index < blocks.length - 1 ? '\n\n\n' : '')}
                type={typography.body1}
                color={colors.textPrimary}
              />
            </Text>
          ))}
        </Text>
      </StyledView>
    </BottomSheet>
  );
});
