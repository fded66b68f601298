/*
 * Slides a panel up from the bottom of the screen over a dimming backdrop, and slides it back down
 * before the layer is removed. The owner's visible flag drives one animated value from 0 to 1 and
 * back, and both the backdrop opacity and the panel offset are read from that value. Closing
 * gestures move nothing themselves: they call setVisible(false) and wait for the owner to lower
 * the flag.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, TouchableOpacity, View } from 'react-native';

import { nativeDriver } from '../animation';
import { useMainStyles, useStyleProps } from '../hooks';
import { fill } from '../theme/fill';
import { Icon } from '../Icon';
import { figmaConverter } from '../tokens/scaling';
import { ToastLayer } from '../Toast';
import { makeStyles } from '../theme/makeStyles';

export type AnimationBottomModalProps = {
  visible?: boolean;
  /**
   * Called only with false, as a request to close. If the owner leaves visible true, the panel
   * stays open.
   */
  setVisible?: (visible: boolean) => void;
  /**
   * Removes just the close button; the back action and a tap above the panel still ask to close.
   */
  noClose?: boolean;
  longRadioList?: boolean;
  children?: ReactNode;
};

const DURATION = 256;
const BACKDROP = 'rgba(0, 0, 0, 0.6)';

const useStyles = makeStyles(
  ({ colors, sizes, mainStyles }, { longRadioList }: { longRadioList: boolean }) => ({
    backdrop: { ...fill, backgroundColor: BACKDROP },
    layer: { ...fill, justifyContent: 'flex-end' },
    catcher: { ...fill },
    panel: {
      maxHeight: figmaConverter(762),
      backgroundColor: colors.backgroundPrimary,
      borderTopLeftRadius: sizes.space3,
      borderTopRightRadius: sizes.space3,
      paddingTop: sizes.space5,
      paddingBottom: longRadioList ? 0 : sizes.space6,
      ...mainStyles.pageWrap,
    },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: sizes.space6, zIndex: 1 },
  }),
);

export function AnimationBottomModal({
  visible = false,
  setVisible,
  noClose = false,
  longRadioList = false,
  children,
}: AnimationBottomModalProps) {
  const { colors, window } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // Outlives visible on purpose: it rises in the same render as the flag but falls only after the
  // slide-out.
  const [shown, setShown] = useState(visible);
  const [position] = useState(() => new Animated.Value(0));

  // Only the owner's flag opens and closes; the layer stays until the slide-out has run to its end.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: visible ? 1 : 0,
      duration: DURATION,
      useNativeDriver: nativeDriver,
    });
    // A stopped run reports finished as false, so reopening halfway through a slide-out cannot
    // remove the layer afterwards.
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, position]);

  const close = useCallback(() => setVisible?.(false), [setVisible]);

  const styles = useStyles({ longRadioList });

  // At position 0 the layer is one full window height down; in a window 800 high, position 0.5
  // gives 400 and 1 gives 0.
  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    [position, window.height],
  );

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      statusBarTranslucent
      onRequestClose={close}
    >
      <Animated.View style={[styles.backdrop, { opacity: position }]} />
      <Animated.View style={[styles.layer, { transform: [{ translateY }] }]}>
        <View style={styles.catcher} onStartShouldSetResponder={() => true} onResponderRelease={close} />
        <View style={styles.panel}>
          {noClose ? null : (
            <View style={styles.closeRow}>
              <TouchableOpacity
                activeOpacity={1}
                hitSlop={hitSlop}
                onPress={close}
                accessibilityRole="button"
              >
                <Icon name="close" color={colors.iconPrimary} />
              </TouchableOpacity>
            </View>
          )}
          {children}
        </View>
      </Animated.View>
      {/* Toasts raised while this layer is open draw above it. */}
      <ToastLayer />
    </Modal>
  );
}
