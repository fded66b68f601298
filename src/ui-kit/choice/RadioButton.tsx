/*
 * Draws the radio circle, with a dot inside when selected. It handles no presses; the row around
 * it does.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

export type RadioButtonProps = {
  selected?: boolean;
  disabled?: boolean;
  testID?: string;
};

/**
 * Disabled wins over selected: with both set, the circle takes backgroundDisabled, keeps its
 * borderMedium border and shows a dot in iconDisabled. Selected and enabled hides the border by
 * colour and not by width, so the space inside the circle stays the same.
 */
const useStyles = makeStyles(
  ({ sizes, colors }, { selected, disabled }: { selected: boolean; disabled: boolean }) => ({
    circle: {
      width: sizes.size5,
      height: sizes.size5,
      borderRadius: sizes.radiusMax,
      borderWidth: sizes.border1,
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: selected && !disabled ? 'transparent' : colors.borderMedium,
      backgroundColor: disabled
        ? colors.backgroundDisabled
        : selected
          ? colors.backgroundBrandStrong
          : colors.backgroundPrimary,
    },
    dot: {
      width: sizes.size2,
      height: sizes.size2,
      borderRadius: sizes.radiusMax,
      backgroundColor: disabled ? colors.iconDisabled : colors.iconOnStrong,
    },
  }),
);

export const RadioButton = memo(function RadioButton({
  selected = false,
  disabled = false,
  testID,
}: RadioButtonProps) {
  const styles = useStyles({ selected, disabled });
  return (
    <View style={styles.circle} testID={testID}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
});
