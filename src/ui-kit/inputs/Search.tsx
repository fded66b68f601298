/*
 * Draws a filled search box directly on the platform text input, with a fixed search icon and a
 * clear button while there is text. The text is the caller's: edits and clearing both go through
 * setSearch. Local state holds just the highlighted look, switched on by a press and off when
 * editing ends. The editing handlers pass through a shared helper before they reach the input.
 */
import { useCallback, useState } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type TextInputEndEditingEventData,
  type TextInputProps,
} from 'react-native';

import { Icon } from '../Icon';
import { useMainStyles, useStyleProps } from '../hooks';
import { figmaConverter } from '../tokens/scaling';
import { getCursorStyle, getEditingHandlers, noFocusOutline } from './textInputShim';
import { makeStyles } from '../theme/makeStyles';

/**
 * The two handlers are left out of the inherited props and declared again with the event types
 * used here. Everything else the platform input accepts can still be passed through.
 */
export type SearchProps = Omit<TextInputProps, 'onPressIn' | 'onEndEditing'> & {
  search?: string;
  setSearch?: (text: string) => void;
  disabled?: boolean;
  selectionColor?: string;
  onPressIn?: (event: GestureResponderEvent) => void;
  onEndEditing?: (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => void;
  testID?: string;
};

const useStyles = makeStyles(({ sizes, colors, typography }) => ({
  wrap: { width: '100%' },
  glyph: {
    position: 'absolute',
    left: sizes.space3,
    bottom: sizes.space4,
    zIndex: 1,
    pointerEvents: 'none',
  },
  input: {
    height: sizes.size9,
    width: '100%',
    backgroundColor: colors.backgroundSecondary,
    borderRadius: sizes.radius2,
    fontFamily: typography.body2.fontFamily,
    fontWeight: typography.body2.fontWeight,
    fontSize: typography.body2.fontSize,
    lineHeight: figmaConverter(20),
    color: colors.textPrimary,
    paddingLeft: figmaConverter(44),
    paddingRight: sizes.space9,
    textAlignVertical: 'center',
  },
  active: {
    backgroundColor: colors.backgroundPrimary,
    borderWidth: sizes.border1,
    borderColor: colors.borderFocus,
  },
  clear: { position: 'absolute', top: sizes.space4, right: sizes.space4 },
}));

export function Search({
  search,
  setSearch,
  disabled = false,
  selectionColor,
  onPressIn,
  onEndEditing,
  onFocus,
  onBlur,
  testID,
  ...rest
}: SearchProps) {
  const { colors } = useStyleProps();
  const { hitSlop } = useMainStyles();
  // Affects the styling alone; it neither gives nor takes the input's focus.
  const [active, setActive] = useState(false);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      // A disabled field doesn't take the highlighted look, but the caller's handler runs either
      // way.
      if (!disabled) setActive(true);
      onPressIn?.(event);
    },
    [disabled, onPressIn],
  );

  const handleEndEditing = useCallback(
    (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => {
      // Drops the highlight before the caller is told, and does so without looking at the disabled
      // flag.
      setActive(false);
      onEndEditing?.(event);
    },
    [onEndEditing],
  );

  // Asks the owner for an empty string. The button disappears when that value comes back as the
  // search prop; without a setter the press has no effect.
  const handleClear = useCallback(() => setSearch?.(''), [setSearch]);

  const styles = useStyles();

  // One colour is used for the selection, the cursor and the cursor style, so the caller's
  // selectionColor changes all of them together.
  const cursorColor = selectionColor ?? colors.textLink;
  // The four handlers are taken out of the props by name, so the remaining props can't replace
  // them further down.
  const editing = getEditingHandlers({
    onFocus,
    onBlur,
    onPressIn: handlePressIn,
    onEndEditing: handleEndEditing,
  });

  // The remaining props are spread last on the input, so a caller's value wins over the defaults
  // set before it, such as the placeholder colour. The icon ignores touches, which lets a press on
  // it reach the input below.
  return (
    <View style={styles.wrap}>
      <View style={styles.glyph}>
        <Icon name="search" />
      </View>
      <TextInput
        allowFontScaling={false}
        style={[styles.input, active && styles.active, getCursorStyle(cursorColor), noFocusOutline]}
        value={search}
        onChangeText={setSearch}
        placeholderTextColor={colors.textSecondary}
        selectionColor={cursorColor}
        cursorColor={cursorColor}
        testID={testID}
        {...editing}
        {...rest}
      />
      {search ? (
        <TouchableOpacity
          style={styles.clear}
          hitSlop={hitSlop}
          onPress={handleClear}
          accessibilityRole="button"
        >
          <Icon name="close" color={colors.iconPrimary} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
