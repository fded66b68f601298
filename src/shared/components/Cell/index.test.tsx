/*
 * Renders `Cell` on its own and checks taps, the order of its parts, line limits, height, corners
 * and colours. Expected values are read from the kit's token tables rather than written out, so a
 * changed token does not break the tests. Style checks on the row go through `rowStyle`, which
 * needs the cell rendered with the test id "cell".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { defaultColors } from '@/ui-kit/tokens/colors';
import { sizes } from '@/ui-kit/tokens/sizes';
import { typography } from '@/ui-kit/tokens/typography';
import { Cell } from './index';

/**
 * Reads the row afresh on each call, so it gives the current style after a `rerender`; flattening
 * merges nested style lists into one object.
 */
function rowStyle() {
  return StyleSheet.flatten(screen.getByTestId('cell').props.style);
}

describe('Cell', () => {
  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<Cell testID="cell" title="Принять" onPress={onPress} />);
    fireEvent.press(screen.getByText('Принять'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must block the press, so the two are tried apart.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', (_, flags) => {
    const onPress = jest.fn();
    render(<Cell testID="cell" title="Принять" onPress={onPress} {...flags} />);
    // Pressing the text looks upwards for a handler, so this also covers the disabled state of the
    // row around it.
    fireEvent.press(screen.getByText('Принять'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the spinner at its left edge while loading, before the icon', () => {
    render(<Cell testID="cell" title="Принять" leftIcon="qr" loading />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(defaultColors.iconBrand);
    // The spinner is the row's first part, the left icon comes after it.
    const row = screen.toJSON() as { children: unknown[] };
    // The spinner is nested in an animated wrapper, so the child is searched as text instead of by
    // its own type.
    expect(JSON.stringify(row.children[0])).toMatch(/ActivityIndicator/);
    expect(JSON.stringify(row.children[1])).not.toMatch(/ActivityIndicator/);
  });

  // An empty subtitle must add no text node at all, since an empty line would still push the title
  // off centre.
  it('draws one line of text without a subtitle, and the subtitle under the title with one', () => {
    const { rerender } = render(<Cell testID="cell" title="Заявка" subtitle="" />);
    expect(screen.getByText('Заявка').props.numberOfLines).toBe(1);
    // The pattern matches any text that is not empty, so a length of one means that the title
    // stands alone.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    rerender(<Cell testID="cell" title="Заявка" subtitle="Руль, тормоза" />);
    expect(screen.getByText('Руль, тормоза').props.numberOfLines).toBe(1);
  });

  // Each row gives the flag, then the typography expected for the title and for the subtitle; the
  // second row is the first with the two swapped.
  it.each([
    [false, typography.body2, typography.label],
    [true, typography.label, typography.body2],
  ])(
    'with titleAsLabel %p draws title and subtitle in their typographies',
    (titleAsLabel, title, subtitle) => {
      render(<Cell title="T" subtitle="S" titleAsLabel={titleAsLabel} />);
      expect(screen.getByText('T')).toHaveStyle({ fontSize: title.fontSize });
      expect(screen.getByText('S')).toHaveStyle({ fontSize: subtitle.fontSize });
    },
  );

  // The same cell is drawn twice to show both sides: a fixed height of `size9` with one line, then
  // neither a height nor a line limit.
  it('lets an unlimited subtitle take its lines and drops the fixed height', () => {
    const { rerender } = render(<Cell testID="cell" title="T" subtitle="S" />);
    expect(rowStyle().height).toBe(sizes.size9);
    rerender(<Cell testID="cell" title="T" subtitle="S" subtitleUnlimited />);
    expect(rowStyle().height).toBeUndefined();
    expect(screen.getByText('S').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['none', { borderRadius: sizes.radius2 }],
    ['start', { borderTopLeftRadius: sizes.radius2, borderTopRightRadius: sizes.radius2 }],
    ['end', { borderBottomLeftRadius: sizes.radius2, borderBottomRightRadius: sizes.radius2 }],
    ['middle', {}],
  ])('with positionInsideList %s rounds %j', (position, corners) => {
    render(<Cell testID="cell" title="T" positionInsideList={position} />);
    const style = rowStyle();
    // Keeps just the keys ending in "Radius", so "middle" has to give an empty object and "start"
    // must not set a bottom corner as well.
    const rounded = Object.fromEntries(Object.entries(style).filter(([key]) => /Radius$/.test(key)));
    expect(rounded).toEqual(corners);
  });

  // Title and subtitle get different tokens, so mixing up the two would fail here.
  it('takes its colours from the tokens it is given', () => {
    render(
      <Cell
        testID="cell"
        title="Списать"
        titleColorKey="textError"
        subtitle="S"
        subtitleColorKey="textSecondary"
      />,
    );
    expect(screen.getByText('Списать')).toHaveStyle({ color: defaultColors.textError });
    expect(screen.getByText('S')).toHaveStyle({ color: defaultColors.textSecondary });
    expect(rowStyle()).toMatchObject({
      backgroundColor: defaultColors.backgroundPrimary,
      paddingHorizontal: sizes.space3,
      paddingVertical: sizes.space2,
      gap: sizes.space4,
    });
  });
});
