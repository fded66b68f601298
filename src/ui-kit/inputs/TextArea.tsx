/*
 * Draws a multi-line text field with an optional caption, character counter and error line. The
 * text is the caller's and edits go straight to setValue, while the active look is local state
 * that the active prop, focus and the end of editing all move. That state, together with whether
 * there is text, decides on the caption, the counter and the extra padding that keeps the text
 * clear of them. The box either keeps a fixed height or grows with its content.
 */
import { useCallback, useState } from 'react';
import {
  ScrollView,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputEndEditingEventData,
  type TextInputFocusEventData,
  type TextInputProps,
} from 'react-native';

import { Text } from '../Text';
import { useStyleProps } from '../hooks';
import { figmaConverter } from '../tokens/scaling';
import { getEditingHandlers, noFocusOutline } from './textInputShim';
import { makeStyles } from '../theme/makeStyles';

/**
 * Value and editable are declared again here: value becomes required, and editable is combined
 * with disabled before it reaches the platform input.
 */
export type TextAreaProps = Omit<TextInputProps, 'value' | 'editable'> & {
  value: string;
  setValue?: (text: string) => void;
  active?: boolean;
  disabled?: boolean;
  /** Only its presence counts: no text is drawn for it. */
  label?: unknown;
  error?: string;
  placeholder?: string;
  editable?: boolean;
  caption?: boolean;
  resizable?: boolean;
  maxLength?: number;
  testID?: string;
};

const useStyles = makeStyles(({ colors, sizes, typography }, { resizable }: { resizable: boolean }) => {
  const height = figmaConverter(124);
  // A resizable area has just a lower bound and grows with its text. Otherwise height and maximum
  // are equal, so long text can't stretch the box.
  const heightRule = resizable ? { minHeight: height } : { height, maxHeight: height };
  return {
    container: {
      backgroundColor: colors.backgroundSecondary,
      borderRadius: sizes.radius2,
      ...heightRule,
    },
    content: { flexGrow: 1 },
    input: {
      flexGrow: 1,
      width: '100%',
      textAlignVertical: 'top',
      padding: sizes.space4,
      color: colors.textPrimary,
      borderRadius: sizes.radius2,
      ...typography.body2,
    },
    editable: { ...heightRule },
    withCounter: { paddingBottom: sizes.space6 },
    disabled: { color: colors.textDisabled, backgroundColor: colors.backgroundDisabled },
    active: {
      backgroundColor: colors.backgroundPrimary,
      borderWidth: sizes.border1,
      borderColor: colors.borderFocus,
    },
    labelled: { paddingTop: sizes.space2 },
    error: {
      backgroundColor: colors.backgroundPrimary,
      borderWidth: sizes.border1,
      borderColor: colors.borderErrorStrong,
    },
    captioned: { paddingTop: sizes.space6 },
    counter: { position: 'absolute', bottom: sizes.space2, right: sizes.space4 },
    caption: { position: 'absolute', left: sizes.space4, top: sizes.space4, right: sizes.space4 },
    errorLine: { marginTop: sizes.space1 },
    overlay: { pointerEvents: 'none' },
  };
});

export function TextArea({
  value,
  setValue,
  active: activeProp = false,
  disabled = false,
  label,
  error,
  placeholder,
  editable = true,
  caption = false,
  resizable = false,
  maxLength,
  testID,
  onFocus,
  onBlur,
  onEndEditing,
  ...rest
}: TextAreaProps) {
  const { colors, typography } = useStyleProps();
  const [active, setActive] = useState(activeProp);
  // Remembers the prop from the last render so that a change can be told apart from a repeat. If
  // the prop stays false while focus has set the state to true, the state is left alone; when the
  // prop turns true and later false, each change is copied into the state.
  const [lastActiveProp, setLastActiveProp] = useState(activeProp);
  // The prop sets the state again whenever it changes; focus and end of editing move it in between.
  if (lastActiveProp !== activeProp) {
    // Setting state during render makes React render again at once, before the children. Recording
    // the new prop here makes the comparison fail on that pass; without it the renders would
    // repeat without end.
    setLastActiveProp(activeProp);
    setActive(activeProp);
  }

  // A missing value reads as empty instead of failing on its length.
  const text = typeof value === 'string' ? value : '';
  const filled = text !== '';
  const hasLabel = !!label;
  const hasError = !!error;
  // The caption repeats the placeholder above the text once the placeholder itself can no longer
  // be seen, so the hint isn't lost while typing.
  const captionShown = caption && (filled || active);
  // Compares with null rather than testing for truth, so a limit of 0 still counts as a limit.
  // Five characters with a limit of 200 read as 5/200. A read-only area shows no counter, because
  // nothing can be added to it.
  const counterShown = (active || filled) && maxLength != null && editable;

  const handleFocus = useCallback(
    (event: NativeSyntheticEvent<TextInputFocusEventData>) => {
      // A disabled area doesn't become active on focus, though the caller's handler is still
      // called.
      if (!disabled) setActive(true);
      onFocus?.(event);
    },
    [disabled, onFocus],
  );

  const handleEndEditing = useCallback(
    (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => {
      // Ends the active look even when the active prop is still true, since the prop is copied
      // just when it changes.
      setActive(false);
      onEndEditing?.(event);
    },
    [onEndEditing],
  );

  const styles = useStyles({ resizable });

  // These are spread after the remaining props, so a caller's extra props can't displace the
  // handlers that move the active state.
  const editing = getEditingHandlers({
    onFocus: handleFocus,
    onBlur,
    onEndEditing: handleEndEditing,
  });

  // Later styles win, so the order matters: the error border covers the active one, and the
  // caption's larger top padding replaces the label's. The outer scroll view scrolls only when the
  // text is read-only and the height fixed; in other cases it stays still. The caption and counter
  // ignore touches, so a press on them reaches the input underneath.
  return (
    <View testID={testID}>
      <View>
        <ScrollView
          style={styles.container}
          contentContainerStyle={styles.content}
          scrollEnabled={!editable && !resizable}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        >
          <TextInput
            allowFontScaling={false}
            multiline
            style={[
              styles.input,
              editable && styles.editable,
              editable && maxLength != null && styles.withCounter,
              disabled && styles.disabled,
              active && styles.active,
              hasLabel && (active || filled) && styles.labelled,
              hasError && styles.error,
              captionShown && styles.captioned,
              noFocusOutline,
            ]}
            value={text}
            onChangeText={setValue}
            editable={!disabled && editable}
            placeholder={active && (hasLabel || caption) ? '' : placeholder}
            placeholderTextColor={disabled ? colors.textDisabled : colors.textSecondary}
            maxLength={maxLength}
            {...rest}
            {...editing}
          />
        </ScrollView>
        {counterShown ? (
          <View style={[styles.counter, styles.overlay]}>
            <Text
              text={`${text.length}/${maxLength}`}
              type={typography.description}
              color={colors.textDescription}
            />
          </View>
        ) : null}
        {captionShown ? (
          <View style={[styles.caption, styles.overlay]}>
            <Text
              text={placeholder ?? ''}
              type={typography.label}
              color={colors.textSecondary}
              maxLines={1}
            />
          </View>
        ) : null}
      </View>
      {hasError ? (
        <View style={styles.errorLine}>
          <Text text={error} type={typography.description} color={colors.textError} />
        </View>
      ) : null}
    </View>
  );
}
