/*
 * Checks how Text turns its props into the style and props of the platform text: typography,
 * colour, alignment, line limit, strike and children. The tests go through one helper that renders
 * inside a ThemeProvider, or render Text directly where the theme does not matter. The colour
 * cases run under both themes, because a colour is accepted only against the table in force.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { darkColors, defaultColors, type Colors } from '../tokens/colors';
import { typography } from '../tokens/typography';
import { Text, type TextProps } from './Text';

/**
 * The given props are spread last, so a test can override the default text and testID.
 */
function drawn(props: TextProps, scheme?: string) {
  render(
    <ThemeProvider colorScheme={scheme}>
      <Text text="Проверка" testID="text" {...props} />
    </ThemeProvider>,
  );
  const node = screen.getByTestId('text');
  // Text passes its style as an array; merging it left to right lets later entries win, as React
  // Native does.
  return { node, style: Object.assign({}, ...node.props.style) };
}

describe('Text', () => {
  // The copy has equal values but is another object. Records are looked up by identity, so it
  // draws as body2.
  it.each([
    ['the table record', typography.body1, typography.body1],
    ['an equal copy', { ...typography.body1 }, typography.body2],
    ['nothing', undefined, typography.body2],
  ])('takes its style from %s', (_name, type, expected) => {
    // A partial match, because the merged style also holds colour and alignment.
    expect(drawn({ type: type as TextProps['type'] }).style).toMatchObject(expected);
  });

  // The cases are functions so that each can be read from both colour tables. Colours are compared
  // by value: iconOnStrong is no text token, yet it passes because its value equals textOnStrong.
  it.each<[string, (colors: Colors) => string | undefined, (colors: Colors) => string]>([
    ['textLink (equal to textBrand)', (c) => c.textLink, (c) => c.textLink],
    ['textNeutral (equal to textSecondary)', (c) => c.textNeutral, (c) => c.textNeutral],
    ['iconOnStrong (equal to textOnStrong)', (c) => c.iconOnStrong, (c) => c.iconOnStrong],
    ['textError', (c) => c.textError, (c) => c.textError],
    ['an empty colour', () => '', (c) => c.textPrimary],
    ['backgroundBrandStrong', (c) => c.backgroundBrandStrong, (c) => c.textPrimary],
    ['an unknown colour', () => '#123456', (c) => c.textPrimary],
  ])('draws %s as expected in both themes', (_name, given, expected) => {
    for (const [scheme, colors] of [
      ['default', defaultColors],
      ['dark', darkColors],
    ] as const) {
      expect(drawn({ color: given(colors) }, scheme).style.color).toBe(expected(colors));
      screen.unmount();
    }
  });

  it('does not accept a light colour in the dark theme', () => {
    // textError of the light theme is no text colour of the dark one
    expect(drawn({ color: defaultColors.textError }, 'dark').style.color).toBe(darkColors.textPrimary);
  });

  // An empty align counts as 'start'. An unknown one such as 'middle' adds no textAlign to the
  // style at all.
  it.each([
    ['start', 'left'],
    ['', 'left'],
    ['end', 'right'],
    ['center', 'center'],
    ['justify', 'justify'],
    ['middle', undefined],
  ])('aligns %j as %s', (align, textAlign) => {
    expect(drawn({ align }).style.textAlign).toBe(textAlign);
  });

  it('limits lines only when asked, strikes through, and ignores the font scale', () => {
    const plain = drawn({}).node;
    expect(plain.props.numberOfLines).toBeUndefined();
    expect(plain.props.allowFontScaling).toBe(false);
    screen.unmount();
    const { node, style } = drawn({ maxLines: 2, isStrike: true });
    expect(node.props.numberOfLines).toBe(2);
    expect(style.textDecorationLine).toBe('line-through');
  });

  it('draws a number as its digits', () => {
    render(<Text text={42} />);
    expect(screen.getByText('42')).toBeTruthy();
  });

  // Without children the child is the bare string, not an array or fragment. With children, the
  // text and the nested part read as one paragraph.
  it('keeps a lone text as its only child and draws nested parts after it', () => {
    expect(drawn({}).node.props.children).toBe('Проверка');
    screen.unmount();
    render(
      <Text text="Прочтите " testID="text">
        <Text text="условия" />
      </Text>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Прочтите условия');
  });
});
