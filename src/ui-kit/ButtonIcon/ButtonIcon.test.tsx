/*
 * Renders ButtonIcon and ButtonText and checks colours, icons and press handling through the
 * rendered tree. Colours are compared with the default colour tokens, so the cases run under the
 * default theme. Presses are simulated with pressIn and pressOut where the look matters, and with
 * a full press where the callback matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonText } from '../ButtonText';
import { GlyphIcon } from '../Icon/GlyphIcon';
import { defaultColors } from '../tokens/colors';
import { ButtonIcon } from './ButtonIcon';

/**
 * Merges a style that may be one object or nested arrays into a single object, with later entries
 * winning as in React Native. Wrapping it in an array first lets both shapes go through the same
 * flat call.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));

describe('ButtonIcon', () => {
  // Each row gives the flags, the resting background and the pressed background. Ghost wins over
  // secondary and shares both of its backgrounds, so the third row expects the second row's
  // colours.
  it.each([
    [{}, defaultColors.backgroundBrandStrong, defaultColors.backgroundBrandStrongActive],
    [{ secondary: true }, defaultColors.backgroundPrimary, defaultColors.backgroundBrandPrimaryActive],
    [
      { secondary: true, ghost: true },
      defaultColors.backgroundPrimary,
      defaultColors.backgroundBrandPrimaryActive,
    ],
  ])('%j shows its pressed look only while the finger is down', (flags, rest, pressed) => {
    render(<ButtonIcon icon="plus" onPress={() => {}} testID="b" {...flags} />);
    const background = () => flat(screen.getByTestId('b').props.style).backgroundColor;
    expect(background()).toBe(rest);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(background()).toBe(pressed);
    fireEvent(screen.getByTestId('b'), 'pressOut');
    // A repeated pressOut must leave the button at rest, which holds because the handler sets the
    // state to false instead of toggling it.
    fireEvent(screen.getByTestId('b'), 'pressOut');
    expect(background()).toBe(rest);
  });

  it('draws the ghost look with the primary icon colour and no border', () => {
    render(<ButtonIcon icon="minus" ghost onPress={() => {}} testID="b" />);
    expect(flat(screen.getByTestId('b').props.style).borderWidth).toBeUndefined();
    expect(screen.UNSAFE_getByType(GlyphIcon).props.color).toBe(defaultColors.iconPrimary);
  });
});

describe('ButtonText', () => {
  it('shows no icon when xs', () => {
    render(<ButtonText buttonText="Подробнее" icon="chevronRight" xs />);
    expect(screen.UNSAFE_queryAllByType(GlyphIcon)).toHaveLength(0);
  });

  it('keeps the brand text while pressed at mount even when disabled', () => {
    render(<ButtonText buttonText="Ссылка" disabled pressed />);
    expect(flat(screen.getByText('Ссылка').props.style).color).toBe(defaultColors.textBrand);
  });

  it('hands the press over unchanged and takes none while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonText buttonText="Ещё" onPress={onPress} testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    rerender(<ButtonText buttonText="Ещё" onPress={onPress} loading testID="t" />);
    fireEvent.press(screen.getByTestId('t'));
    // One call in total: the first press got through, and the press made while loading did not add
    // a second.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ещё')).toBeNull();
  });
});
