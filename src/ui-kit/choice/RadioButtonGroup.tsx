/*
 * Joins a radio mark and its text into one pressable row. The two flags go both to the mark, for
 * its colours, and to the row, for accessibility and press blocking, so they can't disagree.
 */
import { memo } from 'react';

import { ChoiceRow } from './ChoiceRow';
import { RadioButton } from './RadioButton';

export type RadioButtonGroupProps = {
  text?: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export const RadioButtonGroup = memo(function RadioButtonGroup({
  text,
  selected = false,
  onPress,
  disabled = false,
  testID,
}: RadioButtonGroupProps) {
  return (
    <ChoiceRow
      mark={<RadioButton selected={selected} disabled={disabled} />}
      text={text}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      role="radio"
      testID={testID}
    />
  );
});
