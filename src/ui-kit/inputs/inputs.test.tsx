/*
 * Checks the text fields through what they render and what they hand back to their owner. Most
 * cases drive a field with press, focus, blur or text events and then read its props, flattened
 * styles or handler calls. Animated steps depend on fake timers, installed before each test and
 * moved by a helper that wraps the clock in act. The last group calls the web shim's functions
 * directly, without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { useFakeTimersWithRealPromises } from '../../../test/timers';
import { defaultColors } from '../tokens/colors';
import { Input, type InputProps } from './Input';
import { InputPassword } from './InputPassword';
import { InputSearch } from './InputSearch';
import { Search } from './Search';
import { TextArea } from './TextArea';
import * as webShim from './textInputShim.web';

// Jest hoists this call above the imports, so the components load with the flag already false.
// Animated values then change in JavaScript, where the fake clock moves them and the tests can
// read a half-finished style.
jest.mock('../animation/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Two capitals, a literal dash, three digits. The dash belongs to the mask, so it is shown to the
 * user but is not part of the raw value.
 */
const vinMask = [/[A-Z]/, /[A-Z]/, '-', /\d/, /\d/, /\d/];

/**
 * Plays the owner of a controlled input: it stores each raw text and passes it back as the value.
 * Without that state, the field would go on showing the initial text after an edit. The test ID
 * stands before the spread, so a test may replace it; value and onChange stand after it, so they
 * stay tied to this state.
 */
function Controlled(
  props: Omit<InputProps, 'value' | 'onChange'> & { onRaw?: (text: string) => void; initial?: string },
) {
  const { onRaw, initial, ...rest } = props;
  const [value, setValue] = useState(initial ?? '');
  return (
    <Input
      testID="field"
      {...rest}
      value={value}
      onChange={(text) => {
        onRaw?.(text);
        setValue(text);
      }}
    />
  );
}

function field() {
  return screen.getByTestId('field');
}

/**
 * Timer callbacks set state and move animated styles, so the clock runs inside act; the result is
 * rendered before the next expectation reads it.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Must run before the render, so that every animation a test starts is scheduled on the fake
// clock. Real timers come back after each test.
beforeEach(() => useFakeTimersWithRealPromises());
afterEach(() => jest.useRealTimers());

describe('Input', () => {
  // Row one shows raw AB1 as AB-1 and strips the dash from typed AB-123, giving AB123. Row two
  // types lowercase letters, which fail the first slot, so nothing is accepted. Row three shows XY
  // without a trailing dash, and XY99 typed without the dash still comes back as XY99.
  it.each([
    ['AB1', 'AB-1', 'AB-123', 'AB123'],
    ['', '', 'ab-12', ''],
    ['XY', 'XY', 'XY99', 'XY99'],
  ])('with raw %j shows %j; typing %j hands the owner %j', (initial, shown, typed, raw) => {
    const onRaw = jest.fn();
    renderWithProviders(<Controlled mask={vinMask} onRaw={onRaw} initial={initial} />);
    expect(field().props.value).toBe(shown);
    fireEvent.changeText(field(), typed);
    expect(onRaw).toHaveBeenLastCalledWith(raw);
  });

  it('passes the text unchanged without a mask', () => {
    const onRaw = jest.fn();
    renderWithProviders(<Controlled onRaw={onRaw} />);
    fireEvent.changeText(field(), 'a-b c');
    expect(onRaw).toHaveBeenLastCalledWith('a-b c');
  });

  it('shows only its label while empty and unfocused, and lays the text input out once focused', () => {
    renderWithProviders(<Controlled label="VIN" placeholder="17 знаков" />);
    // An empty, unfocused field has display none, so the query has to ask for hidden elements;
    // after focus the plain lookup finds it.
    const hidden = screen.getByTestId('field', { includeHiddenElements: true });
    expect(StyleSheet.flatten(hidden.props.style).display).toBe('none');
    fireEvent.press(screen.getByText('VIN'));
    // Runs the timers that are due immediately, without letting any animation time pass.
    advance(0);
    expect(StyleSheet.flatten(field().props.style).display).toBeUndefined();
  });

  // The scale sits on some ancestor of the label text, so this climbs until a style has a
  // transform. It reads the first entry of that transform, which therefore has to be the scale: 1
  // when lowered, 0.875 when raised.
  function labelScale() {
    let node = screen.getByText('VIN').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    const [scale] = StyleSheet.flatten(node!.props.style).transform as { scale: number }[];
    return scale!.scale;
  }

  // Both cases read the scale straight after the render with no time advanced, so a label that
  // animated into place would fail here.
  it.each([
    ['a value', { initial: 'AB1' }],
    ['autoFocus', { autoFocus: true }],
  ])('first shown with %s has its label raised at once', (_what, props) => {
    renderWithProviders(<Controlled label="VIN" {...props} />);
    expect(labelScale()).toBe(0.875);
  });

  it('raises its label over 100 ms on focus and lowers it on blur', () => {
    renderWithProviders(<Controlled label="VIN" />);
    expect(labelScale()).toBe(1);
    fireEvent(screen.getByTestId('field', { includeHiddenElements: true }), 'focus');
    // At 50 ms the scale must lie strictly between 1 and 0.875, which proves a gradual move.
    // Another 60 ms makes 110, just past the 100 ms duration, so the end value is exact.
    advance(50);
    expect(labelScale()).toBeGreaterThan(0.875);
    expect(labelScale()).toBeLessThan(1);
    advance(60);
    expect(labelScale()).toBe(0.875);
    fireEvent(field(), 'blur');
    advance(110);
    expect(labelScale()).toBe(1);
  });

  it('clears to "" and keeps the focus', () => {
    const onRaw = jest.fn();
    // The spy sits on the prototype because the test holds no reference to the input instance. It
    // is restored at the end, since the prototype is shared by the other tests.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    renderWithProviders(<Controlled isClearable initial="abc" onRaw={onRaw} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onRaw).toHaveBeenLastCalledWith('');
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  it('shows the error over the description, in the error colour and border', () => {
    renderWithProviders(<Controlled description="Подсказка" error="Неверный VIN" />);
    expect(screen.queryByText('Подсказка')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Неверный VIN').props.style).color).toBe(
      defaultColors.textError,
    );
  });

  it('ignores every touch while disabled and draws no clear button', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Controlled isDisabled isClearable initial="x" postfix={{ name: 'help', onPress }} />,
    );
    // The one button is the postfix icon. A clear button would make it two, as the field holds
    // text and is clearable.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(field().props.editable).toBe(false);
  });
});

describe('InputPassword', () => {
  it('starts hidden and flips between shown and hidden with its eye', () => {
    function Owner() {
      const [value, setValue] = useState('secret');
      return <InputPassword testID="field" value={value} onChange={setValue} label="Пароль" />;
    }
    renderWithProviders(<Owner />);
    // Looked up again for each press, so the press reaches the button of the current render.
    const eye = () => screen.getByRole('button');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('InputSearch', () => {
  // No real layout happens under test, so this finds the ancestor of the cancel text that listens
  // for layout and reports a width of 80 to it. The cancel action hides by a negative margin of
  // its own width, hence the -80 the slide test expects.
  function layoutCancel() {
    const cancel = screen.getByText('Отмена');
    let node = cancel.parent;
    while (node && !node.props.onLayout) node = node.parent;
    act(() => {
      node!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 56 } } });
    });
    return node!;
  }
  function marginRight(node: ReturnType<typeof layoutCancel>) {
    return StyleSheet.flatten(node.props.style).marginRight;
  }

  it('slides its cancel action in on focus over 300 ms and out on blur over 200 ms', () => {
    renderWithProviders(<InputSearch testID="field" value="" onChange={jest.fn()} />);
    const cancel = layoutCancel();
    expect(marginRight(cancel)).toBe(-80);
    fireEvent(field(), 'focus');
    // Halfway through the 300 ms slide the margin has only to have left -80. A further 200 ms
    // brings the total to 350, past the end, so it must be exactly 0. The way out takes 200 ms and
    // is checked after 210.
    advance(150);
    expect(marginRight(cancel)).toBeGreaterThan(-80);
    advance(200);
    expect(marginRight(cancel)).toBe(0);
    fireEvent(field(), 'blur');
    advance(210);
    expect(marginRight(cancel)).toBe(-80);
  });

  it('blurs without clearing when cancel is pressed', () => {
    const onChange = jest.fn();
    // Replaced with an empty function, so the test sees only that blur was requested; the
    // untouched onChange shows that the text was kept.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {});
    renderWithProviders(<InputSearch testID="field" value="вело" onChange={onChange} autoFocus />);
    fireEvent.press(screen.getByText('Отмена'));
    expect(blur).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    blur.mockRestore();
  });

  it('draws no cancel action when not cancelable, and takes a text of its own', () => {
    const { rerender } = renderWithProviders(<InputSearch isCancelable={false} />);
    expect(screen.queryByText('Отмена')).toBeNull();
    rerender(<InputSearch cancelText="Закрыть" />);
    expect(screen.getByText('Закрыть')).toBeTruthy();
  });
});

describe('Search', () => {
  it('is active from a press until editing ends, then calls the owner handlers', () => {
    const onPressIn = jest.fn();
    const onEndEditing = jest.fn();
    renderWithProviders(
      <Search testID="field" search="" onPressIn={onPressIn} onEndEditing={onEndEditing} />,
    );
    // A function rather than a value, because the style has to be read anew after each event. An
    // idle field sets no border colour at all, so undefined is the expected idle result.
    const border = () => StyleSheet.flatten(field().props.style).borderColor;
    fireEvent(field(), 'pressIn', { nativeEvent: {} });
    expect(border()).toBe(defaultColors.borderFocus);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'endEditing', { nativeEvent: { text: '' } });
    expect(border()).toBeUndefined();
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  it('keeps the clear button for any text, also when disabled', () => {
    const setSearch = jest.fn();
    // Disabling does not remove this button or block its press; only an empty text takes it away,
    // as the second render shows.
    const { rerender } = renderWithProviders(<Search search="x" setSearch={setSearch} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(setSearch).toHaveBeenCalledWith('');
    rerender(<Search search="" setSearch={setSearch} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TextArea', () => {
  it('counts its characters once active, even when empty, and never when not editable', () => {
    // The counter depends on being active, not on having text: 0/500 is absent before focus and
    // present after it. The second render turns editing off, and then even three characters bring
    // no counter.
    const { rerender } = renderWithProviders(<TextArea testID="area" value="" maxLength={500} />);
    expect(screen.queryByText('0/500')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
    expect(screen.getByText('0/500')).toBeTruthy();
    rerender(<TextArea value="abc" maxLength={500} editable={false} />);
    expect(screen.queryByText('3/500')).toBeNull();
  });

  it('turns active on focus and calls the owner focus handler once', () => {
    const onFocus = jest.fn();
    // With a caption, the placeholder text is drawn as separate text above the input's own
    // placeholder, which becomes an empty string so that the words do not appear twice.
    renderWithProviders(<TextArea value="" caption placeholder="Комментарий" onFocus={onFocus} />);
    fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Комментарий')).toBeTruthy();
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBe('');
  });

  it('treats a missing value as empty', () => {
    // The cast gets undefined past the string type; the counter must then read 0/10 instead of
    // failing on a missing length.
    renderWithProviders(<TextArea value={undefined as unknown as string} maxLength={10} active />);
    expect(screen.getByText('0/10')).toBeTruthy();
  });
});

describe('web editing shim', () => {
  // All four handlers go in, but only onFocus and onBlur come out, since press-in and end of
  // editing are folded into them. The shared array records the order in which one focus and one
  // blur call the four.
  it('runs press-in before focus and end of editing after blur', () => {
    const calls: string[] = [];
    const handlers = webShim.getEditingHandlers({
      onFocus: () => calls.push('focus'),
      onBlur: () => calls.push('blur'),
      onPressIn: () => calls.push('pressIn'),
      onEndEditing: () => calls.push('endEditing'),
    });
    expect(Object.keys(handlers).sort()).toEqual(['onBlur', 'onFocus']);
    handlers.onFocus!({});
    handlers.onBlur!({});
    expect(calls).toEqual(['pressIn', 'focus', 'blur', 'endEditing']);
    expect(webShim.getCursorStyle('#0059B7')).toEqual({ caretColor: '#0059B7' });
  });
});
