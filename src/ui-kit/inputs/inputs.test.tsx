import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { Input } from './Input';
import { InputPassword } from './InputPassword';
import { InputSearch } from './InputSearch';
import { Search } from './Search';
import { TextArea } from './TextArea';

const vinMask = [/[A-Z]/, /[A-Z]/, '-', /\d/, /\d/, /\d/];

function ControlledInput(props: { mask?: typeof vinMask; onRaw: (text: string) => void; initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <Input
      testID="field"
      label="VIN"
      mask={props.mask}
      value={value}
      onChange={(text) => {
        props.onRaw(text);
        setValue(text);
      }}
    />
  );
}

describe('Input', () => {
  it('shows the masked text and hands its owner the raw text', () => {
    const onRaw = jest.fn();
    renderWithProviders(<ControlledInput mask={vinMask} onRaw={onRaw} initial="AB1" />);
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('AB-1');
    fireEvent.changeText(field, 'AB-123');
    expect(onRaw).toHaveBeenLastCalledWith('AB123');
    expect(screen.getByTestId('field').props.value).toBe('AB-123');
  });
});
