/*
 * Ties a checkbox to its label in one row and turns a press into a call of setIsChecked with the
 * opposite value. The owner keeps the state, so without a new isChecked the row looks unchanged.
 */
import { memo, useCallback } from 'react';

import { Checkbox } from './Checkbox';
import { ChoiceRow } from './ChoiceRow';

export type CheckboxGroupProps = {
  text?: string;
  isChecked?: boolean;
  setIsChecked?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

export const CheckboxGroup = memo(function CheckboxGroup({
  text = '',
  isChecked,
  setIsChecked,
  disabled = false,
  testID,
}: CheckboxGroupProps) {
  // An undefined isChecked counts as unchecked, so the first press reports true.
  const handlePress = useCallback(() => setIsChecked?.(!isChecked), [isChecked, setIsChecked]);
  return (
    <ChoiceRow
      mark={<Checkbox checked={!!isChecked} disabled={disabled} />}
      text={text}
      selected={!!isChecked}
      disabled={disabled}
      onPress={handlePress}
      role="checkbox"
      testID={testID}
    />
  );
});
