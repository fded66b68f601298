import type { TextStyle } from 'react-native';

// Mobile browsers inflate text on their own ("text autosizing"); keep the design size.
export const platformTextStyle = { textSizeAdjust: '100%' } as TextStyle;
