/*
 * Draws a disc inside a ring, where the disc alone is touchable: the ring is a plain view, so a
 * press on the gap between them does nothing.
 */
import { TouchableOpacity, View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';

export type ButtonShutterProps = {
  onPress?: () => void;
  /**
   * Names the ring; the disc adds a suffix, so "shutter" gives "shutter-disc".
   */
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors }) => ({
  ring: {
    width: sizes.size11,
    height: sizes.size11,
    borderRadius: sizes.radiusMax,
    borderWidth: sizes.border2,
    borderColor: colors.iconOnStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: sizes.size10,
    height: sizes.size10,
    borderRadius: sizes.radiusMax,
    backgroundColor: colors.iconOnStrong,
  },
}));

export function ButtonShutter({ onPress, testID }: ButtonShutterProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.ring}>
      <TouchableOpacity
        testID={testID ? `${testID}-disc` : undefined}
        activeOpacity={0.6}
        style={styles.disc}
        onPress={onPress}
      />
    </View>
  );
}
