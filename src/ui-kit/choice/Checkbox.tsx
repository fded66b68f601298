import { memo } from 'react';
import { View } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';

export type CheckboxProps = {
  checked?: boolean;
  disabled?: boolean;
  testID?: string;
};

export const Checkbox = memo(function Checkbox({ checked = false, disabled = false, testID }: CheckboxProps) {
  const { colors, sizes, createStyles } = useStyleProps();
  const styles = createStyles({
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
  });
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
