/*
 * Draws the box of a checkbox with its check mark, and nothing more: it holds no state and takes
 * no press, so a parent supplies both flags and handles touches.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { makeStyles } from '../theme/makeStyles';

export type CheckboxProps = {
  checked?: boolean;
  disabled?: boolean;
  testID?: string;
};

/**
 * Checked and enabled makes the border transparent instead of removing it, so the box keeps its
 * inner size in every state. Checked and disabled keeps the medium border around the disabled
 * fill.
 */
const useStyles = makeStyles(
  ({ sizes, colors }, { checked, disabled }: { checked: boolean; disabled: boolean }) => ({
    square: {
      width: sizes.size5,
      height: sizes.size5,
      borderRadius: sizes.radius1,
      borderWidth: sizes.border1,
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: checked && !disabled ? 'transparent' : colors.borderMedium,
      // Unlike the radio circle, an empty disabled box keeps its plain fill.
      backgroundColor: checked
        ? disabled
          ? colors.backgroundDisabled
          : colors.backgroundBrandStrong
        : colors.backgroundPrimary,
    },
  }),
);

export const Checkbox = memo(function Checkbox({ checked = false, disabled = false, testID }: CheckboxProps) {
  const { colors, sizes } = useStyleProps();
  const styles = useStyles({ checked, disabled });
  return (
    <View style={styles.square} testID={testID}>
      {checked ? (
        <Icon
          name="checkmark"
          size={sizes.size4}
          color={disabled ? colors.iconDisabled : colors.iconOnStrong}
        />
      ) : null}
    </View>
  );
});
