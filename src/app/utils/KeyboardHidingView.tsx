import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

const DURATION = 350;

export type KeyboardHidingViewProps = { enabled?: boolean; children?: ReactNode };

/** Fades out and collapses its children while the on-screen keyboard is shown. */
export const KeyboardHidingView = memo(function KeyboardHidingView({
  enabled = true,
  children,
}: KeyboardHidingViewProps) {
  const [motion] = useState(() => {
    const shown = new Animated.Value(Keyboard.isVisible() ? 0 : 1);
    const config = { duration: DURATION, useNativeDriver: false };
    return {
      shown,
      maxHeight: shown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
      appear: Animated.timing(shown, { ...config, toValue: 1 }),
      disappear: Animated.timing(shown, { ...config, toValue: 0 }),
    };
  });

  useEffect(() => {
    // Android reports the keyboard once it has moved; the others announce it.
    const android = Platform.OS === 'android';
    // Starting one animation stops the other where it stands.
    const show = Keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', () =>
      motion.disappear.start(),
    );
    const hide = Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () =>
      motion.appear.start(),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [motion]);

  return (
    <Animated.View style={enabled ? { opacity: motion.shown, maxHeight: motion.maxHeight } : undefined}>
      {children}
    </Animated.View>
  );
});
