/*
 * Builds a search field from Input with a cancel action that slides in from the right on focus and
 * out on blur. Focus events from the inner field set the state, the state starts the slide, and
 * the slide changes the action's right margin, which lets the field shrink or grow beside it.
 * Pressing cancel blurs the field and leaves the text as it is, so the way out runs through the
 * same blur path.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, TouchableOpacity, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import { kitEasing } from '../animation';
import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { figmaConverter } from '../tokens/scaling';
import { Input } from './Input';
import { makeStyles } from '../theme/makeStyles';

export type InputSearchProps = {
  value?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  autoFocus?: boolean;
  isCancelable?: boolean;
  cancelText?: string;
  testID?: string;
};

const useStyles = makeStyles(({ sizes }) => ({
  row: { width: '100%', height: sizes.size9, flexDirection: 'row', overflow: 'hidden' },
  input: { flex: 1 },
  cancel: {
    width: figmaConverter(80),
    height: '100%',
    paddingLeft: sizes.space4,
  },
  cancelTouch: { flex: 1, justifyContent: 'center' },
}));

export function InputSearch({
  value,
  onChange,
  onFocus,
  onBlur,
  placeholder,
  autoFocus = false,
  isCancelable = true,
  cancelText,
  testID,
}: InputSearchProps) {
  const { colors, typography } = useStyleProps();
  const [focused, setFocused] = useState(autoFocus);
  const [cancelWidth, setCancelWidth] = useState(0);
  // An autofocused field starts with the action already in place, matching the initial focus
  // state, so no opening slide is needed.
  const [cancelPosition] = useState(() => new Animated.Value(autoFocus && isCancelable ? 1 : 0));
  const inputRef = useRef<TextInput | null>(null);
  const lastFocused = useRef(focused);

  // The slide animates a layout margin, so it runs on the script thread; nothing moves before the action is measured.
  useEffect(() => {
    // The effect also runs when the measured width arrives. Comparing with the last focus state it
    // handled keeps that run, and the first one after mounting, from starting a slide.
    if (lastFocused.current === focused) return;
    lastFocused.current = focused;
    if (!cancelWidth) return;
    // Sliding in takes 300 ms and sliding out 200 ms. Starting a new animation on the same value
    // replaces the running one, so a quick change of focus turns the slide round from where it is.
    const run = Animated.timing(cancelPosition, {
      toValue: focused ? 1 : 0,
      duration: focused ? 300 : 200,
      easing: kitEasing,
      useNativeDriver: false,
    });
    run.start();
  }, [focused, cancelWidth, cancelPosition]);

  // Stops a slide that is still running when the component unmounts.
  useEffect(() => () => cancelPosition.stopAnimation(), [cancelPosition]);

  const handleFocus = useCallback(() => {
    setFocused(true);
    onFocus?.();
  }, [onFocus]);

  const handleBlur = useCallback(() => {
    setFocused(false);
    onBlur?.();
  }, [onBlur]);

  const handleCancelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The first non-zero width is kept, so later layout events, including those caused by the
      // slide itself, don't set the state again.
      if (cancelWidth) return;
      setCancelWidth(event.nativeEvent.layout.width);
    },
    [cancelWidth],
  );

  // Goes through the platform input rather than setting the state directly; the blur event then
  // updates the state and calls the caller's onBlur.
  const handleCancel = useCallback(() => inputRef.current?.blur(), []);

  const styles = useStyles();

  // With a measured width of 80, position 0 gives a margin of -80, which puts the action past the
  // row's right edge where overflow clips it. Position 1 gives 0 and shows it fully; halfway the
  // margin is -40.
  const marginRight = useMemo(
    () => cancelPosition.interpolate({ inputRange: [0, 1], outputRange: [-cancelWidth, 0] }),
    [cancelPosition, cancelWidth],
  );

  return (
    <View style={styles.row}>
      <View style={styles.input}>
        <Input
          ref={inputRef}
          keyboardMode="text"
          prefix="search"
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          autoFocus={autoFocus}
          onFocus={handleFocus}
          onBlur={handleBlur}
          testID={testID}
        />
      </View>
      {isCancelable ? (
        <Animated.View style={[styles.cancel, { marginRight }]} onLayout={handleCancelLayout}>
          <TouchableOpacity
            style={styles.cancelTouch}
            activeOpacity={1}
            onPress={handleCancel}
            accessibilityRole="button"
          >
            <Text
              text={cancelText || 'Отмена'}
              type={typography.subtitle2}
              color={colors.textBrand}
              align="end"
              maxLines={1}
            />
          </TouchableOpacity>
        </Animated.View>
      ) : null}
    </View>
  );
}
