/*
 * Draws a full-width pressable row with a small grey caption over its value and an optional icon
 * at the right end. The texts take all the width the icon leaves, and onPress covers the whole
 * row, icon included.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type FieldLabelCellProps = {
  textGrey?: string;
  text?: string;
  icon?: string;
  iconColor?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * The row has a minimum height instead of a fixed one, because the value has no line limit and the
 * row must grow with it.
 */
const useStyles = makeStyles(({ sizes, colors }) => ({
  row: {
    width: '100%',
    minHeight: sizes.size9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.space4,
    paddingVertical: sizes.space2,
    backgroundColor: colors.backgroundPrimary,
    borderRadius: sizes.radius2,
    gap: sizes.size4,
  },
  texts: { flex: 1 },
}));

export function FieldLabelCell({ textGrey, text, icon, iconColor, onPress, testID }: FieldLabelCellProps) {
  const { colors, typography } = useStyleProps();
  const styles = useStyles();
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text text={textGrey} type={typography.label} color={colors.textSecondary} maxLines={1} />
        <Text text={text} type={typography.body2} />
      </View>
      {icon ? <Icon name={icon} color={iconColor} /> : null}
    </Pressable>
  );
}
