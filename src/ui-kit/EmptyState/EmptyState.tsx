/*
 * Fills the space its parent gives it with a centred notice: a warning-coloured icon, a headline
 * and a secondary line below it. Because the wrapper relies on flex, the vertical centring shows
 * only when the parent has height to share.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

export type EmptyStateProps = {
  /**
   * An icon name passed on to Icon, which draws its fallback mark for a name the kit does not
   * know.
   */
  icon: string;
  text?: string;
  textGray?: string;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, typography }) => ({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // An empty line still keeps its height, so notices with and without a second text line up.
  text: { marginTop: sizes.space4, minHeight: typography.header1.lineHeight },
  textGray: { marginTop: sizes.space2, minHeight: typography.body2.lineHeight },
}));

export const EmptyState = memo(function EmptyState({
  icon,
  text = '',
  textGray = '',
  testID,
}: EmptyStateProps) {
  // Both text blocks are rendered even for empty strings, since it is their wrappers that hold the
  // reserved height.
  const { colors, sizes, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <View style={styles.wrap} testID={testID}>
      <Icon name={icon} size={sizes.size10} color={colors.iconWarning} />
      <View style={styles.text}>
        <Text text={text} type={typography.header1} color={colors.textPrimary} align="center" />
      </View>
      <View style={styles.textGray}>
        <Text text={textGray} type={typography.body2} color={colors.textSecondary} align="center" />
      </View>
    </View>
  );
});
