/*
 * Draws a square button holding a single icon, coloured by variant and state. The flags are first
 * reduced to one variant and one state, which select a set of colour token names. The styles and
 * the icon then look those names up in the current theme's colours, so a theme change needs no
 * change to the selection. The press state is kept locally and follows the finger.
 */
import { memo, useState } from 'react';
import { Pressable } from 'react-native';

import { useMainStyles, useStyleProps } from '../hooks';
import { Icon } from '../Icon';
import type { ColorToken } from '../tokens/colors';
import { makeStyles } from '../theme/makeStyles';

export type ButtonIconProps = {
  onPress?: () => unknown;
  icon: string;
  secondary?: boolean;
  ghost?: boolean;
  disabled?: boolean;
  /** The pressed look at mount. */
  pressed?: boolean;
  testID?: string;
};

/**
 * Holds token names, not colour values. Leaving out border means the square is drawn without one.
 */
type Look = { background: ColorToken; border?: ColorToken; icon: ColorToken };

/**
 * Disabled is tested before pressed in each variant, and anything that is neither secondary nor
 * ghost falls through to the primary look. A press changes only the background; border and icon
 * keep their resting colours.
 */
function getButtonIconLook(
  variant: 'primary' | 'secondary' | 'ghost',
  state: 'rest' | 'pressed' | 'disabled',
): Look {
  if (variant === 'secondary') {
    if (state === 'disabled')
      return { background: 'backgroundPrimary', border: 'borderMedium', icon: 'iconDisabled' };
    return {
      background: state === 'pressed' ? 'backgroundBrandPrimaryActive' : 'backgroundPrimary',
      border: 'borderBrandStrong',
      icon: 'iconBrand',
    };
  }
  if (variant === 'ghost') {
    if (state === 'disabled') return { background: 'backgroundPrimary', icon: 'iconDisabled' };
    return {
      background: state === 'pressed' ? 'backgroundBrandPrimaryActive' : 'backgroundPrimary',
      icon: 'iconPrimary',
    };
  }
  if (state === 'disabled') return { background: 'backgroundDisabled', icon: 'iconDisabled' };
  return {
    background: state === 'pressed' ? 'backgroundBrandStrongActive' : 'backgroundBrandStrong',
    icon: 'iconOnStrong',
  };
}

/**
 * The border keys are spread in only when the look has a border, so ghost and primary squares
 * carry no borderWidth at all.
 */
const useStyles = makeStyles(({ sizes, colors }, { look }: { look: Look }) => ({
  square: {
    width: sizes.size8,
    height: sizes.size8,
    borderRadius: sizes.radius2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors[look.background],
    ...(look.border ? { borderWidth: sizes.border1, borderColor: colors[look.border] } : null),
  },
}));

export const ButtonIcon = memo(function ButtonIcon({
  onPress,
  icon,
  secondary = false,
  ghost = false,
  disabled = false,
  pressed: pressedAtMount = false,
  testID,
}: ButtonIconProps) {
  const { colors } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // The prop only seeds the state. Changing it after mount has no effect; from then on pressIn and
  // pressOut decide.
  const [pressed, setPressed] = useState(pressedAtMount);
  // Ghost outranks secondary, and disabled outranks pressed. With ghost, secondary, pressed and
  // disabled all set, the result is the disabled ghost look.
  const variant = ghost ? 'ghost' : secondary ? 'secondary' : 'primary';
  const look = getButtonIconLook(variant, disabled ? 'disabled' : pressed ? 'pressed' : 'rest');
  const styles = useStyles({ look });
  return (
    <Pressable
      style={styles.square}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Icon name={icon} color={colors[look.icon]} />
    </Pressable>
  );
});
