/*
 * Renders Icon and checks what reaches the glyph component underneath: the translated name, the
 * colour and the size. It covers values passed through, the fallbacks for unusable input, and the
 * default colour under a dark theme.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { darkColors, defaultColors } from '../tokens/colors';
import { GlyphIcon } from './GlyphIcon';
import { Icon } from './Icon';
import { fallbackGlyph } from './iconGlyphs';

function glyphProps(element: React.ReactElement) {
  render(element);
  return screen.getByTestId('icon').props as { children: unknown; style: unknown };
}

/**
 * Reads the props handed to GlyphIcon, which is where the effect of Icon's fallbacks can be seen.
 */
function drawnIcon(element: React.ReactElement) {
  render(element);
  return screen.UNSAFE_getByType(GlyphIcon).props as {
    name: string;
    color: string;
    size: number;
  };
}

describe('Icon', () => {
  it('draws a kit name with the given colour and size', () => {
    expect(drawnIcon(<Icon name="close" color="#E62417" size={16} testID="icon" />)).toMatchObject({
      name: 'close',
      color: '#E62417',
      size: 16,
    });
  });

  it.each([
    ['an empty colour', <Icon key="a" name="plus" color="" testID="icon" />, 'plus'],
    ['an unknown name', <Icon key="b" name="noSuchIcon" testID="icon" />, fallbackGlyph],
  ])('falls back to the defaults for %s', (_name, element, glyph) => {
    // Neither row passes a size, so the default must come out as 24. An empty colour is falsy and
    // is replaced just like a missing one.
    expect(drawnIcon(element)).toMatchObject({ name: glyph, color: defaultColors.iconPrimary, size: 24 });
    // The first tree is removed before glyphProps renders the same element again and checks that
    // its text node has content.
    screen.unmount();
    expect(glyphProps(element).children).toBeTruthy();
  });

  it('takes the default colour of the current theme', () => {
    expect(
      drawnIcon(
        <ThemeProvider colorScheme="dark">
          <Icon name="search" testID="icon" />
        </ThemeProvider>,
      ).color,
    ).toBe(darkColors.iconPrimary);
  });
});
