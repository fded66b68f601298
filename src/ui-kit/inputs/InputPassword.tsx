/*
 * Wraps Input as a password field that starts concealed and uses the trailing icon to switch
 * between concealed and readable text. The text itself stays with the caller.
 */
import { useCallback, useMemo, useState } from 'react';

import { Input } from './Input';

export type InputPasswordProps = {
  value?: string;
  label?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  isDisabled?: boolean;
  description?: string;
  error?: string;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
};

export function InputPassword({
  isDisabled = false,
  description = '',
  error = '',
  ...rest
}: InputPasswordProps) {
  const [hidden, setHidden] = useState(true);
  const toggle = useCallback(() => setHidden((was) => !was), []);
  // Memoised because Input rebuilds its press handler whenever this object changes. A disabled
  // field ignores the toggle, since Input checks its own flag first.
  const postfix = useMemo(() => ({ name: hidden ? 'eye' : 'eyeOff', onPress: toggle }), [hidden, toggle]);

  return (
    <Input
      {...rest}
      isDisabled={isDisabled}
      description={description}
      error={error}
      keyboardMode="text"
      isPassword={hidden}
      postfix={postfix}
    />
  );
}
