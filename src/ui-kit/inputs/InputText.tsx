/*
 * Narrows Input to a plain text field with the text keyboard and an optional mask, defaulting
 * description and error to empty strings so that no line is drawn below it.
 */
import { Input } from './Input';
import type { Mask } from './MaskedTextInput';

export type InputTextProps = {
  value?: string;
  label?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  isDisabled?: boolean;
  description?: string;
  error?: string;
  placeholder?: string;
  mask?: Mask;
  autoFocus?: boolean;
  testID?: string;
};

export function InputText({ isDisabled = false, description = '', error = '', ...rest }: InputTextProps) {
  return (
    <Input {...rest} isDisabled={isDisabled} description={description} error={error} keyboardMode="text" />
  );
}
