import { memo, useMemo, type ReactNode } from 'react';
import { Text as RNText, type TextStyle } from 'react-native';

import { useColors } from '../theme/hooks';
import type { TypographyStyle } from '../tokens/typography';
import { getTextAlign, getTextColor, getTypographyStyle, type TextAlign } from './getTextStyle';
import { platformTextStyle } from './platformTextStyle';

export type TextProps = {
  text?: string | number | null;
  /** A record from useTypography (or useStyleProps().typography); anything else draws as body2. */
  type?: TypographyStyle;
  /** A colour value from the current colour table; see getTextColor. */
  color?: string;
  align?: TextAlign | (string & {});
  /** Line limit; 0 means none. */
  maxLines?: number;
  isStrike?: boolean;
  /** The user may select and copy the text. */
  selectable?: boolean;
  /** Makes the text (or a part nested in another Text) a link. */
  onPress?: () => void;
  /** Parts drawn after `text` within the same paragraph, usually nested Text elements. */
  children?: ReactNode;
  testID?: string;
};

export const Text = memo(function Text({
  text,
  type,
  color,
  align = 'start',
  maxLines = 0,
  isStrike = false,
  selectable = false,
  onPress,
  children,
  testID,
}: TextProps) {
  const colors = useColors();
  const style = useMemo<TextStyle[]>(() => {
    const textAlign = getTextAlign(align);
    return [
      getTypographyStyle(type),
      { color: getTextColor(color, colors) },
      textAlign ? { textAlign } : {},
      isStrike ? { textDecorationLine: 'line-through' } : {},
      platformTextStyle,
    ];
  }, [type, color, align, isStrike, colors]);

  return (
    <RNText
      style={style}
      numberOfLines={maxLines > 0 ? maxLines : undefined}
      allowFontScaling={false}
      selectable={selectable}
      onPress={onPress}
      testID={testID}
    >
      {/* A lone text stays the only child, as plain texts always were. */}
      {children == null ? (
        (text ?? '')
      ) : (
        <>
          {text ?? ''}
          {children}
        </>
      )}
    </RNText>
  );
});
