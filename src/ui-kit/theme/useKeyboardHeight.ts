import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** Height of the on-screen keyboard for this component: 0 until a show event reaches it. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // Android sends no will-events.
    const android = Platform.OS === 'android';
    const show = Keyboard.addListener(
      android ? 'keyboardDidShow' : 'keyboardWillShow',
      (event: KeyboardEvent) => setHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return height;
}
