/*
 * Draws the kit's general text field: a bordered box with an optional floating label, leading
 * icon, clear button, trailing action and a line of text below. The text belongs to the caller:
 * edits go out through onChange and come back as value, while focus is tracked here. Focus and
 * text together decide whether the label is raised and whether the platform input is displayed.
 * Because that input can be hidden, a press on the body first marks the field as focused and moves
 * the real focus a moment later.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { kitEasing, nativeDriver } from '../animation';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { useMainStyles, useStyleProps } from '../hooks';
import { figmaConverter } from '../tokens/scaling';
import { MaskedTextInput, type Mask } from './MaskedTextInput';
import { getCursorStyle, noFocusOutline } from './textInputShim';
import { makeStyles } from '../theme/makeStyles';

/**
 * The isDisabled flag here blocks the press alone. The icon's colour follows the disabled state of
 * the whole field.
 */
export type InputPostfix = {
  name: string;
  onPress?: () => void;
  isDisabled?: boolean;
};

export type InputProps = {
  /**
   * Raw text, without the literal characters of the mask; onChange reports the same form, so its
   * argument can be stored and passed straight back.
   */
  value?: string;
  onChange?: (text: string) => void;
  label?: string;
  placeholder?: string;
  description?: string;
  /**
   * A non-empty error takes the place of the description below the box and also recolours the
   * border.
   */
  error?: string;
  keyboardMode?: TextInputProps['inputMode'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** The keyboard's return key (Enter in a browser). */
  onSubmitEditing?: () => void;
  mask?: Mask;
  prefix?: string;
  postfix?: InputPostfix;
  isDisabled?: boolean;
  isPassword?: boolean;
  autoFocus?: boolean;
  contextMenuHidden?: boolean;
  isClearable?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  /** Receives the platform text input (focus, blur). */
  ref?: Ref<TextInput | null>;
};

const LABEL_DURATION = 100;

/**
 * Serves both kinds of ref, a function and an object, and does nothing when none was given. Null
 * is passed on as well, so the caller's ref is emptied when the input unmounts.
 */
function assignRef<T>(ref: Ref<T | null> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The border colour has an order of precedence: error, then focus, then the resting colour. With a
 * label the body aligns its text to the bottom, leaving room above for the raised label, which is
 * positioned absolutely and so takes no space in the layout.
 */
const useStyles = makeStyles(
  (
    { sizes, colors, typography },
    {
      isDisabled,
      hasError,
      focused,
      hasLabel,
    }: { isDisabled: boolean; hasError: boolean; focused: boolean; hasLabel: boolean },
  ) => ({
    box: {
      width: '100%',
      height: sizes.size9,
      paddingHorizontal: sizes.space4,
      borderRadius: sizes.radius2,
      borderWidth: sizes.border1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.space2,
      backgroundColor: isDisabled ? colors.backgroundDisabled : colors.backgroundPrimary,
      borderColor: hasError ? colors.borderErrorStrong : focused ? colors.borderFocus : colors.borderMedium,
    },
    body: {
      flex: 1,
      height: '100%',
      justifyContent: hasLabel ? 'flex-end' : 'center',
      paddingBottom: hasLabel ? sizes.space2 : 0,
    },
    input: {
      fontFamily: typography.body2.fontFamily,
      fontWeight: typography.body2.fontWeight,
      fontSize: typography.body2.fontSize,
      height: sizes.size5,
      textAlignVertical: 'bottom',
      padding: 0,
      color: isDisabled ? colors.textDisabled : colors.textPrimary,
    },
    hidden: { display: 'none' },
    label: { position: 'absolute', top: figmaConverter(15), left: 0, zIndex: 1, pointerEvents: 'none' },
    untouchable: { pointerEvents: 'none' },
    trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    line: { marginTop: sizes.space1 },
  }),
);

export function Input({
  value,
  onChange,
  label,
  placeholder,
  description,
  error,
  keyboardMode,
  autoCapitalize,
  autoCorrect,
  onSubmitEditing,
  mask,
  prefix,
  postfix,
  isDisabled = false,
  isPassword = false,
  autoFocus = false,
  contextMenuHidden = false,
  isClearable = false,
  onFocus,
  onBlur,
  testID,
  ref,
}: InputProps) {
  const { colors, sizes, typography } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // Starts from autoFocus, so an autofocused field has its input displayed and its label raised
  // from the first render, before any focus event arrives.
  const [focused, setFocused] = useState(autoFocus);
  const [labelShift, setLabelShift] = useState(0);
  // Created in a lazy state initialiser so that one animated value lives as long as the component;
  // a new value on a later render would lose the label's position.
  const [labelPosition] = useState(() => new Animated.Value(0));
  const firstShow = useRef(true);
  const inputRef = useRef<TextInput | null>(null);

  const text = value ?? '';
  const hasLabel = !!label;
  const hasError = !!error;
  // Scale of the raised label relative to its resting size. With a label size of 12 and a body
  // size of 16, for example, it would be 0.75.
  const ratio = typography.label.fontSize / typography.body2.fontSize;

  // The node is needed twice, here for moving the focus and by the caller through its ref. The
  // stable callback matters because React detaches and reattaches a callback ref whenever its
  // identity changes.
  const setInput = useCallback(
    (input: TextInput | null) => {
      inputRef.current = input;
      assignRef(ref, input);
    },
    [ref],
  );

  // The label rises while the field has focus or text; the first show takes its place without a run.
  useEffect(() => {
    // Text alone is enough to keep the label up, so a filled field doesn't drop its label over the
    // text on blur.
    const target = focused || text !== '' ? 1 : 0;
    if (firstShow.current) {
      firstShow.current = false;
      labelPosition.setValue(target);
      return;
    }
    // If focus or text changes during a run, the cleanup stops it and the next run continues from
    // the position reached so far.
    const run = Animated.timing(labelPosition, {
      toValue: target,
      duration: LABEL_DURATION,
      easing: kitEasing,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [focused, text, labelPosition]);

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a press just before unmounting would leave a timer waiting for a component that
  // is gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const handleBodyPress = useCallback(() => {
    if (isDisabled) return;
    // Must come before the focus call: an empty labelled field has its input set to display none,
    // and this state change is what brings it back into the layout.
    setFocused(true);
    // The text input may only just be laid out again: focus it once this press has been drawn.
    clearTimeout(focusTimer.current);
    // The zero delay lets the render caused by the state change happen first. Clearing the earlier
    // timer means that quick repeated presses leave one pending focus call, and the optional call
    // covers an input that has unmounted.
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), 0);
  }, [isDisabled]);

  // Also covers focus that doesn't come from a press on the body, such as a focus call through the
  // ref.
  const handleFocus = useCallback(() => {
    setFocused(true);
    onFocus?.();
  }, [onFocus]);

  const handleBlur = useCallback(() => {
    setFocused(false);
    onBlur?.();
  }, [onBlur]);

  // Drops the masked text, so callers of this field work with raw text whether or not a mask is
  // set.
  const handleChangeText = useCallback((_masked: string, raw: string) => onChange?.(raw), [onChange]);

  // Asks the owner for an empty value and then puts the focus in the input, so typing can go on at
  // once.
  const handleClear = useCallback(() => {
    onChange?.('');
    inputRef.current?.focus();
  }, [onChange]);

  // Either flag stops the action: the field's own or the one on the postfix. The touchable itself
  // stays mounted and simply does nothing.
  const handlePostfixPress = useCallback(() => {
    if (isDisabled || postfix?.isDisabled) return;
    postfix?.onPress?.();
  }, [isDisabled, postfix]);

  // Scaling works around the centre, so a shrunken label's left edge moves inward by half the lost
  // width, and the shift pulls it back. One more unit is added for every ten full characters. A
  // label 100 wide with 25 characters and a ratio of 0.75 gives (100 - 75) / 2 + 2 = 14.5. Layout
  // width isn't affected by the transform, so a raised label measures the same as a resting one.
  const handleLabelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      const length = label?.length ?? 0;
      setLabelShift((width - width * ratio) / 2 + Math.floor(length / 10));
    },
    [label, ratio],
  );

  const styles = useStyles({ isDisabled, hasError, focused, hasLabel });

  // One value from 0 (resting, full size) to 1 (raised, scaled down) drives scale and both
  // offsets, so they stay in step. The list is rebuilt when the measured shift changes, while the
  // animated value and its progress are kept.
  const labelTransform = useMemo(
    () => [
      { scale: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [1, ratio] }) },
      {
        translateX: labelPosition.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -figmaConverter(labelShift)],
        }),
      },
      {
        translateY: labelPosition.interpolate({ inputRange: [0, 1], outputRange: [0, -figmaConverter(13)] }),
      },
    ],
    [labelPosition, ratio, labelShift],
  );

  // While an empty labelled field has no focus, the label stands where the text would be. Hiding
  // the input keeps its placeholder from showing through; the placeholder appears once the field
  // is focused. Without a label the input stays displayed.
  const inputHidden = hasLabel && !focused && text === '';
  const iconColor = isDisabled ? colors.iconDisabled : colors.iconSecondary;
  // One line serves both texts, and an empty result draws no line at all, so the field's height
  // can change when an error appears.
  const lineText = hasError ? error : description;

  return (
    <View style={isDisabled ? styles.untouchable : undefined}>
      <View style={styles.box}>
        {prefix ? <Icon name={prefix} size={sizes.size5} color={iconColor} /> : null}
        <TouchableWithoutFeedback onPress={handleBodyPress} disabled={isDisabled} accessible={false}>
          <View style={styles.body}>
            {hasLabel ? (
              <Animated.View
                onLayout={handleLabelLayout}
                style={[styles.label, { transform: labelTransform }]}
              >
                <Text
                  text={label}
                  type={typography.body2}
                  color={isDisabled ? colors.textDisabled : colors.textSecondary}
                  maxLines={1}
                />
              </Animated.View>
            ) : null}
            <MaskedTextInput
              ref={setInput}
              style={[
                styles.input,
                getCursorStyle(colors.textLink),
                noFocusOutline,
                inputHidden && styles.hidden,
              ]}
              inputMode={keyboardMode}
              autoCapitalize={autoCapitalize}
              autoCorrect={autoCorrect}
              onSubmitEditing={onSubmitEditing}
              returnKeyType="done"
              value={text}
              secureTextEntry={isPassword}
              placeholder={placeholder}
              placeholderTextColor={colors.textPlaceholder}
              mask={mask}
              editable={!isDisabled}
              onChangeText={handleChangeText}
              onFocus={handleFocus}
              onBlur={handleBlur}
              selectionColor={colors.textLink}
              cursorColor={colors.textLink}
              autoFocus={autoFocus}
              contextMenuHidden={contextMenuHidden}
              testID={testID}
            />
          </View>
        </TouchableWithoutFeedback>
        {(isClearable && !isDisabled) || postfix ? (
          <View style={styles.trailing}>
            {isClearable && !isDisabled ? (
              <TouchableOpacity
                activeOpacity={1}
                hitSlop={hitSlop}
                onPress={handleClear}
                accessibilityRole="button"
              >
                <Icon name="close" size={sizes.size5} color={colors.iconPrimary} />
              </TouchableOpacity>
            ) : null}
            {postfix ? (
              <TouchableOpacity
                activeOpacity={1}
                hitSlop={hitSlop}
                onPress={handlePostfixPress}
                accessibilityRole="button"
              >
                <Icon name={postfix.name} size={sizes.size5} color={iconColor} />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>
      {lineText ? (
        <View style={styles.line}>
          <Text
            text={lineText}
            type={typography.description}
            color={hasError ? colors.textError : colors.textDescription}
          />
        </View>
      ) : null}
    </View>
  );
}
