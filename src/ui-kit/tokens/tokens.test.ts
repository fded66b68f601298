/*
 * Pins the design tokens to exact counts, names and sample values, so an accidental edit of a
 * table fails here. The first group covers the colour palette and the two themes built from it,
 * the second the scaled typography, sizes and shadows. The last group loads platform variants by
 * their file names to compare them with the usual ones.
 */
import { colorPalettes, darkColors, defaultColors } from './colors';
import { Shadows } from './shadows';
import { darkShadows, defaultShadows } from './shadowTokens';
import { sizes } from './sizes';
import { typography } from './typography';

/**
 * Accepts upper-case digits only; white is written in lower case, so the palette test checks it
 * apart and skips it in the loop.
 */
const hex = /^#[0-9A-F]{6}$/;

describe('colour tables', () => {
  it('hold 82 distinct palette colours of literal hex text', () => {
    const values = Object.values(colorPalettes);
    expect(values).toHaveLength(82);
    // A set drops repeats, so a size of 82 proves that no two palette names share a colour.
    expect(new Set(values).size).toBe(82);
    expect(colorPalettes.white).toBe('#ffffff');
    for (const [key, value] of Object.entries(colorPalettes)) if (key !== 'white') expect(value).toMatch(hex);
  });

  it('give both themes the same 138 keys in the same order, each a palette colour', () => {
    expect(Object.keys(defaultColors)).toHaveLength(138);
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(darkColors)).toEqual(Object.keys(defaultColors));
    // Typed as a set of plain strings so that any theme value can be looked up in it.
    const palette = new Set<string>(Object.values(colorPalettes));
    for (const value of [...Object.values(defaultColors), ...Object.values(darkColors)])
      expect(palette).toContain(value);
  });

  // The four groups add up to 129 of the 138 keys; the other nine start differently, as
  // skeletonBackgroundLight does. A new theme key therefore changes the total above and, if it has
  // one of these prefixes, its row here.
  it.each([
    ['background', 73],
    ['border', 18],
    ['icon', 21],
    ['text', 17],
  ])('hold %s keys: %d', (prefix, count) => {
    expect(Object.keys(defaultColors).filter((key) => key.startsWith(prefix))).toHaveLength(count);
  });

  it.each([
    ['backgroundAccentPurpleLight', '#E0D9FE', '#3E3F40'],
    ['backgroundPrimary', '#ffffff', '#232425'],
    ['textLinkInverseVisited', '#ADD6F7', '#0072E5'],
    ['iconLinkVisitedInverse', '#ADD6F7', '#0072E5'],
    ['skeletonBackgroundLight', '#ffffff', '#6E7072'],
  ] as const)('%s is %s light and %s dark', (key, light, dark) => {
    expect(defaultColors[key]).toBe(light);
    expect(darkColors[key]).toBe(dark);
  });
});

describe('typography, sizes and shadows at the design width', () => {
  it('has nine frozen styles with design sizes', () => {
    expect(Object.keys(typography)).toEqual([
      'header3',
      'header2',
      'header1',
      'subtitle2',
      'subtitle1',
      'body2',
      'body1',
      'description',
      'label',
    ]);
    expect(Object.isFrozen(typography.body1)).toBe(true);
    // toMatchObject compares just the listed fields, so the font family, which differs by
    // platform, is left to the last group.
    expect(typography.header3).toMatchObject({
      fontWeight: '500',
      fontSize: 28,
      lineHeight: 36,
      letterSpacing: 0,
    });
    expect(typography.label).toMatchObject({ fontWeight: '400', fontSize: 14, lineHeight: 16 });
  });

  it('has 29 sizes', () => {
    // 11 spaces, 5 radii, 2 borders and 11 sizes make 29.
    expect(Object.keys(sizes)).toHaveLength(29);
    expect(sizes).toMatchObject({ space1: 4, space11: 80, radiusMax: 800, border2: 2, size9: 56 });
  });

  it('has shadow presets and token records', () => {
    expect(Shadows.normal).toMatchObject({ shadowColor: '#000000', shadowOpacity: 0.15, elevation: 3 });
    expect(Shadows.normal.shadowOffset).toEqual({ width: 0, height: 2 });
    expect(defaultShadows.shadow3['0']).toEqual({
      x: '0',
      y: '8',
      blur: '24',
      spread: '0',
      color: '{grey-100}',
      alpha: '0.16',
    });
    expect(darkShadows.shadow1['0']).toEqual({
      x: '0',
      y: '0',
      blur: '0',
      spread: '1',
      color: 'var(--color-border-light)',
      type: 'inset',
    });
    expect(darkShadows.shadow2['1']).toMatchObject({ y: '4', blur: '8', alpha: '0.5' });
  });
});

describe('platform twins', () => {
  it.each([
    ['./fontFaces', 'Roboto', 'Roboto'],
    ['./fontFaces.android', 'Roboto-Medium', 'Roboto-Regular'],
  ])('%s names the faces', (file, medium, regular) => {
    // Naming the file in full loads the Android variant whichever platform jest resolves for.
    const { getFontFamily } = jest.requireActual(file);
    expect([getFontFamily('500'), getFontFamily('400')]).toEqual([medium, regular]);
  });

  it('draws web shadows as a box shadow with the design blur', () => {
    const { Shadows: webShadows } = jest.requireActual('./shadows.web');
    // toEqual on the whole style also shows that no native shadow field is left in the web
    // variant. For normal, the offset 0 and 2 and the blur 12 land in the text in that order.
    expect(webShadows.normal).toEqual({ boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.15)' });
    expect(webShadows.icon).toEqual({ boxShadow: '0px 0px 4px rgba(0, 0, 0, 0.25)' });
  });
});
