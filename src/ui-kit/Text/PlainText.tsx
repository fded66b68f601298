import { memo } from 'react';
import { Text as RNText, type TextStyle } from 'react-native';

import { platformTextStyle } from './platformTextStyle';

export type PlainTextProps = {
  text?: string | number | null;
  /** Any style, colour included: for texts drawn in a colour that is not a text token (status badges). */
  style?: TextStyle;
  testID?: string;
};

/** A platform text without line limit or colour check; font scaling stays off as everywhere. */
export const PlainText = memo(function PlainText({ text, style, testID }: PlainTextProps) {
  return (
    <RNText style={[style, platformTextStyle]} allowFontScaling={false} testID={testID}>
      {text ?? ''}
    </RNText>
  );
});
