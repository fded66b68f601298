/*
 * Wraps a screen in the main page styles and works out the bottom padding that keeps content clear
 * of the tab bar and the bottom inset. Keyboard events feed a flag that drops the tab bar's share
 * while the keyboard is shown.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View, type ViewProps } from 'react-native';

import { useMainStyles, useStyleProps } from '../hooks';

export type PageProps = ViewProps & {
  grey?: boolean;
  stretched?: boolean;
  bottomInset?: boolean;
  withTabBar?: boolean;
  tabBarAboveKeyboard?: boolean;
};

export function Page({
  grey = false,
  stretched = false,
  bottomInset = false,
  withTabBar = false,
  tabBarAboveKeyboard = false,
  children,
  style,
  ...rest
}: PageProps) {
  const { insets } = useStyleProps();
  const mainStyles = useMainStyles();
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    // Without listeners the flag stays false, so the tab bar's room is kept while the keyboard is
    // up.
    if (tabBarAboveKeyboard) return;
    // Did-events on every platform: the room is given back once the keyboard has settled.
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [tabBarAboveKeyboard]);

  // The tab bar case already includes the inset, so the two never add up twice. With the keyboard
  // shown, a page with a tab bar falls back to the inset alone, or to 0 without bottomInset.
  let paddingBottom = 0;
  if (withTabBar && !keyboardShown) paddingBottom = insets.bottom + mainStyles.bottomTabBar.height;
  else if (bottomInset) paddingBottom = insets.bottom;

  return (
    <View
      style={[
        mainStyles.page,
        grey && mainStyles.page.grey,
        stretched && mainStyles.page.stretched,
        { paddingBottom },
        style,
      ]}
      {...rest}
    >
      {children}
    </View>
  );
}
