import type { TextStyle } from 'react-native';

import type { EditingHandlers } from './textInputShim.types';

export type { EditingHandlers } from './textInputShim.types';

/**
 * The browser's input raises no press-in and no end of editing, so the active and idle looks that hang on
 * them follow focus and blur here: press-in runs before the focus handler, end of editing after the blur one.
 */
export function getEditingHandlers({
  onFocus,
  onBlur,
  onPressIn,
  onEndEditing,
}: EditingHandlers): EditingHandlers {
  const result: EditingHandlers = {};
  if (onFocus || onPressIn) {
    result.onFocus = (event) => {
      onPressIn?.(event);
      onFocus?.(event);
    };
  }
  if (onBlur || onEndEditing) {
    result.onBlur = (event) => {
      onBlur?.(event);
      onEndEditing?.(event);
    };
  }
  return result;
}

/** The browser ignores `selectionColor`; the caret colour is a style there. */
export function getCursorStyle(color: string): TextStyle {
  return { caretColor: color } as TextStyle;
}

/** The kit's fields draw their own active frame, so the browser's focus outline is left out. */
// React Native's style type lacks the CSS value "none", which the browser needs to drop its focus ring.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
