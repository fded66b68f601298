/*
 * Draws a round torch button whose background, icon and icon colour all depend on `on`. The
 * background is chosen in the style factory and the icon in the render, so a new look has to be
 * changed in both places to stay readable.
 */
import { TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type ButtonFlashlightProps = {
  /**
   * Absent counts as off, so a press then sends `setOn(true)`.
   */
  on?: boolean;
  setOn: (on: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }, { on }: { on: boolean | undefined }) => ({
  button: {
    width: sizes.size9,
    height: sizes.size9,
    borderRadius: sizes.radiusMax,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.8,
    backgroundColor: on ? colors.backgroundPrimary : colors.backgroundInverse,
  },
}));

/** Controlled torch toggle: a press only reports the wanted state; the look follows `on`. */
export function ButtonFlashlight({ on, setOn, disabled, testID }: ButtonFlashlightProps) {
  const { colors } = useStyleProps();
  const styles = useStyles({ on });
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      disabled={disabled}
      style={styles.button}
      onPress={() => setOn(!on)}
    >
      <Icon
        name={on ? 'flashlightOn' : 'flashlightOff'}
        color={on ? colors.iconPrimary : colors.iconInverse}
      />
    </TouchableOpacity>
  );
}
