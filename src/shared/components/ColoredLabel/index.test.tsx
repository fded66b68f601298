/*
 * Checks both looks of `ColoredLabel`: plain text in the token's colour, and a filled badge with
 * white text. The badge is drawn under each colour scheme, because its background must follow the
 * theme while its text must not.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/ui-kit';
import { darkColors, defaultColors } from '@/ui-kit/tokens/colors';
import { typography } from '@/ui-kit/tokens/typography';
import { ColoredLabel } from './index';

describe('ColoredLabel', () => {
  // The typography is `label` here and `subtitle2` in the badge, so the two looks differ in size
  // as well as in colour.
  it('draws the text alone in the colour, neutral by default', () => {
    const { rerender } = render(<ColoredLabel text="Списан" />);
    expect(screen.getByText('Списан')).toHaveStyle({
      color: defaultColors.backgroundNeutralStrong,
      fontSize: typography.label.fontSize,
    });
    rerender(<ColoredLabel text="Списан" colorKey="backgroundErrorStrong" />);
    expect(screen.getByText('Списан')).toHaveStyle({ color: defaultColors.backgroundErrorStrong });
    expect(screen.getByText('Списан').props.numberOfLines).toBeUndefined();
  });

  // Each row names the theme for the test title, the scheme passed to the provider and the colour
  // table expected from it.
  it.each([
    ['light', 'default', defaultColors],
    ['dark', 'dark', darkColors],
  ])('filled, keeps white text on the colour in the %s theme', (_, scheme, colors) => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <ColoredLabel text="Готов к работе" colorKey="backgroundSuccessStrong" filled />
      </ThemeProvider>,
    );
    const text = screen.getByText('Готов к работе');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: typography.subtitle2.fontSize });
    const badge = StyleSheet.flatten(
      (screen.toJSON() as unknown as { props: { style: object } }).props.style,
    );
    // `toEqual` compares the whole style, so an extra key fails as surely as a missing one.
    expect(badge).toEqual({
      backgroundColor: colors.backgroundSuccessStrong,
      paddingHorizontal: 12,
      height: 40,
      justifyContent: 'center',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderRadius: 8,
    });
  });
});
