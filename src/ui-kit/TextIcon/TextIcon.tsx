/*
 * Draws a one-line text with an optional icon beside it, in a row only as wide as its content.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

export type TextIconProps = {
  text: string;
  /**
   * Text checks this value against the current text tokens: undefined gives textSecondary here,
   * but an empty or foreign colour ends as textPrimary.
   */
  textColor?: string;
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  /**
   * Only the row direction flips, putting the icon after the text; the element order stays.
   */
  reverse?: boolean;
  testID?: string;
};

const useStyles = makeStyles((_theme, { reverse }: { reverse: boolean }) => ({
  row: { flexDirection: reverse ? 'row-reverse' : 'row', alignItems: 'center', alignSelf: 'flex-start' },
}));

export const TextIcon = memo(function TextIcon({
  text,
  textColor,
  icon,
  iconColor,
  iconSize,
  reverse = false,
  testID,
}: TextIconProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles({ reverse });
  return (
    <View style={styles.row} testID={testID}>
      {!!icon && <Icon name={icon} color={iconColor} size={iconSize} />}
      <Text text={text} type={typography.body1} color={textColor ?? colors.textSecondary} maxLines={1} />
    </View>
  );
});
