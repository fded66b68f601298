/*
 * Draws a text button with an optional icon, or a loader in place of both while loading. Loading
 * and disabled each block presses, but only disabled changes the colours. The press state is local
 * and matters to the text colour alone.
 */
import { memo, useState } from 'react';
import { Pressable } from 'react-native';

import { useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import { Loader } from '../Loader';
import { Text } from '../Text';
import { makeStyles } from '../theme/makeStyles';

export type ButtonTextProps = {
  buttonText?: string;
  icon?: string;
  iconLeft?: boolean;
  xs?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => unknown;
  /** The pressed look at mount. */
  pressed?: boolean;
  testID?: string;
};

/**
 * The text always comes first in the tree; row-reverse is what puts the icon on its left.
 */
const useStyles = makeStyles(({ sizes }, { iconLeft }: { iconLeft: boolean }) => ({
  row: {
    alignSelf: 'flex-start',
    flexDirection: iconLeft ? 'row-reverse' : 'row',
    alignItems: 'center',
    gap: sizes.space2,
  },
}));

export const ButtonText = memo(function ButtonText({
  buttonText = '',
  icon,
  iconLeft = false,
  xs = false,
  loading = false,
  disabled = false,
  onPress,
  pressed: pressedAtMount = false,
  testID,
}: ButtonTextProps) {
  const { colors, typography } = useStyleProps();
  // Seeded from the prop at mount only, then driven by pressIn and pressOut.
  const [pressed, setPressed] = useState(pressedAtMount);
  const styles = useStyles({ iconLeft });
  // The pressed state outranks disabled here, so disabled with pressed at mount gives
  // brand-coloured text. The icon below ignores pressed and greys whenever disabled is set.
  const textColor = disabled && !pressed ? colors.textDisabled : colors.textBrand;
  return (
    <Pressable
      style={styles.row}
      disabled={disabled || loading}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      testID={testID}
    >
      {loading ? (
        <Loader size="medium" />
      ) : (
        <>
          <Text text={buttonText} type={xs ? typography.subtitle1 : typography.subtitle2} color={textColor} />
          {!!icon && !xs && <Icon name={icon} color={disabled ? colors.iconDisabled : colors.iconBrand} />}
        </>
      )}
    </Pressable>
  );
});
