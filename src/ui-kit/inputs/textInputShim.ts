import type { TextStyle } from 'react-native';

import type { EditingHandlers } from './textInputShim.types';

export type { EditingHandlers } from './textInputShim.types';

/** The platform text input raises every one of these events itself on native systems. */
export function getEditingHandlers(handlers: EditingHandlers): EditingHandlers {
  const result: EditingHandlers = {};
  for (const key of ['onFocus', 'onBlur', 'onPressIn', 'onEndEditing'] as const) {
    if (handlers[key]) result[key] = handlers[key];
  }
  return result;
}

/** Native inputs take the cursor colour from `selectionColor`. */
export function getCursorStyle(_color: string): TextStyle | undefined {
  return undefined;
}

/** Native inputs draw no focus outline of their own. */
export const noFocusOutline: TextStyle | undefined = undefined;
