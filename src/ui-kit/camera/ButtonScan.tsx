/*
 * Draws a round, shadowed button in the strong brand colour and passes presses straight to
 * `onPress`. It keeps no state and, with an active opacity of 1, does not dim while held.
 */
import { TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { Shadows } from '../tokens';
import { useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type ButtonScanProps = {
  /**
   * Absent or empty leaves the circle blank, but it still takes presses.
   */
  icon?: string;
  onPress?: () => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }) => ({
  button: {
    width: sizes.size9,
    height: sizes.size9,
    borderRadius: sizes.radiusMax,
    backgroundColor: colors.backgroundBrandStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export function ButtonScan({ icon, onPress, testID }: ButtonScanProps) {
  const { colors } = useStyleProps();
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      style={[styles.button, Shadows.normal]}
      onPress={onPress}
    >
      {icon ? <Icon name={icon} color={colors.iconOnStrong} /> : null}
    </TouchableOpacity>
  );
}
