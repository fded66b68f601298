import { memo } from 'react';

import { useStyleProps, type ColorToken } from '@/ui-kit';
// A badge's white text is no theme token, so it bypasses the kit's token-only Text.
import { PlainText } from '@/ui-kit/Text/PlainText';
import { StyledView } from '@/app/utils/StyledView';

export type ColoredLabelProps = {
  text?: string;
  colorKey?: ColorToken;
  /** A badge filled with the colour and white text; otherwise the text alone in the colour. */
  filled?: boolean;
};

// The text of a filled badge stays white in both themes.
const FILLED_TEXT = '#FFFFFF';

/** A status badge. */
export const ColoredLabel = memo(function ColoredLabel({
  text,
  colorKey = 'backgroundNeutralStrong',
  filled = false,
}: ColoredLabelProps) {
  const { colors, typography } = useStyleProps();
  const color = colors[colorKey];
  if (!filled) return <PlainText text={text} style={{ ...typography.label, color }} />;
  return (
    <StyledView
      backgroundColor={color}
      paddingHorizontal={12}
      height={40}
      justifyContent="center"
      alignItems="center"
      alignSelf="flex-start"
      borderRadius={8}
    >
      <PlainText text={text} style={{ ...typography.subtitle2, color: FILLED_TEXT }} />
    </StyledView>
  );
});
