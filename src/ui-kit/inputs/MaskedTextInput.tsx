import { useCallback, useMemo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { formatWithMask, type Mask } from 'react-native-mask-input';

export type { Mask };

export type MaskedTextInputProps = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  /** The raw text (without the mask's literal characters); shown through the mask. */
  value?: string;
  mask?: Mask;
  onChangeText?: (masked: string, raw: string) => void;
  ref?: Ref<TextInput>;
};

/** A plain text input that shows its text through a mask and reports every edit as masked and raw text. */
export function MaskedTextInput({ value, mask, onChangeText, ref, ...rest }: MaskedTextInputProps) {
  const shown = useMemo(() => formatWithMask({ text: value ?? '', mask }).masked, [value, mask]);

  const handleChangeText = useCallback(
    (text: string) => {
      const { masked, unmasked } = formatWithMask({ text, mask });
      onChangeText?.(masked, unmasked);
    },
    [mask, onChangeText],
  );

  return (
    <TextInput allowFontScaling={false} {...rest} ref={ref} value={shown} onChangeText={handleChangeText} />
  );
}
