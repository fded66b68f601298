/*
 * Draws an amount between a minus and a plus button. It keeps no number and does no arithmetic or
 * range check: a press only calls the matching handler, and the amount changes when the owner
 * renders it with a new one.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useMainStyles, useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { figmaConverter } from '../tokens/scaling';
import { makeStyles } from '../theme/makeStyles';

export type NumberInputProps = {
  amount?: number | string;
  onPressMinus?: () => void;
  onPressPlus?: () => void;
  /**
   * Limits are the owner's job. Both flags default to false, so at a lower or upper bound the
   * owner sets the matching one, which blocks the press and greys the icon. Leaving out a handler
   * does not grey anything.
   */
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }) => ({
  row: {
    width: figmaConverter(124),
    height: sizes.size8,
    backgroundColor: colors.backgroundSecondary,
    borderRadius: sizes.radius2,
    paddingHorizontal: sizes.space3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
}));

export const NumberInput = memo(function NumberInput({
  amount,
  onPressMinus,
  onPressPlus,
  minusDisabled = false,
  plusDisabled = false,
  testID,
}: NumberInputProps) {
  const { colors, typography } = useStyleProps();
  // Extends the touch area past the icon, which alone sets the size of each button.
  const { hitSlop } = useMainStyles();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        activeOpacity={1}
        hitSlop={hitSlop}
        disabled={minusDisabled}
        onPress={onPressMinus}
        accessibilityRole="button"
        accessibilityLabel="minus"
      >
        <Icon name="minus" color={minusDisabled ? colors.iconDisabled : colors.iconPrimary} />
      </TouchableOpacity>
      <Text text={amount} type={typography.header1} color={colors.textPrimary} />
      <TouchableOpacity
        activeOpacity={1}
        hitSlop={hitSlop}
        disabled={plusDisabled}
        onPress={onPressPlus}
        accessibilityRole="button"
        accessibilityLabel="plus"
      >
        <Icon name="plus" color={plusDisabled ? colors.iconDisabled : colors.iconPrimary} />
      </TouchableOpacity>
    </View>
  );
});
