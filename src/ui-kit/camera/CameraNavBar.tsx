/*
 * Draws a row with a close button and up to two flash buttons, all built by one local helper so
 * they share shadow, touch margin and icon colour. The bar does not know the torch state: the
 * owner picks the buttons through the flags and reacts to the presses.
 */
import { TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Shadows } from '../tokens';
import { useMainStyles, useStyleProps } from '../hooks';
import { makeStyles } from '../theme/makeStyles';

export type CameraNavBarProps = {
  onPressClose?: () => void;
  /**
   * Independent of `flashOff`: both flags show both buttons, which call the same `onPress`.
   */
  flashOn?: boolean;
  flashOff?: boolean;
  onPress?: () => void;
  /** Accepted for the callers' sake; the bar is always transparent. */
  transparent?: boolean;
  testID?: string;
};

/**
 * The shared page styles are spread first, so the bar's own values win where they overlap.
 */
const useStyles = makeStyles(({ mainStyles, sizes }) => ({
  bar: {
    ...mainStyles.pageWrap,
    width: '100%',
    height: sizes.size9,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 1,
  },
  button: { backgroundColor: 'transparent' },
}));

export function CameraNavBar({
  onPressClose,
  flashOn = false,
  flashOff = false,
  onPress,
  testID,
}: CameraNavBarProps) {
  const { colors } = useStyleProps();
  const mainStyles = useMainStyles();
  const styles = useStyles();
  // `id` is a suffix: a bar called "bar" names its close button "bar-close".
  const button = (name: string, handler: (() => void) | undefined, id: string) => (
    <TouchableOpacity
      testID={testID ? `${testID}-${id}` : undefined}
      style={[styles.button, Shadows.icon]}
      hitSlop={mainStyles.hitSlop}
      onPress={handler}
    >
      <Icon name={name} color={colors.iconOnStrong} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID} style={styles.bar}>
      {button('close', onPressClose, 'close')}
      {flashOn ? button('flash', onPress, 'flash') : null}
      {flashOff ? button('flashOff', onPress, 'flashOff') : null}
    </View>
  );
}
