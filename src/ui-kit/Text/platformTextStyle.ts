import type { TextStyle } from 'react-native';

// Native builds switch font scaling off through allowFontScaling.
export const platformTextStyle: TextStyle = {};
