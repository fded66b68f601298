import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** Android reports the keyboard only once it has moved; other systems announce it before. */
export function followKeyboardHeight(setHeight: (height: number) => void) {
  const android = Platform.OS === 'android';
  Keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', (event: KeyboardEvent) =>
    setHeight(event.endCoordinates.height),
  );
  Keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () => setHeight(0));
}
