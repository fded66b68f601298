/*
 * Builds the text styles once, at load, from a weight, a font size and a line height in design
 * units. Each style passes its sizes through figmaConverter and takes its family from
 * getFontFamily, then is frozen. The types are derived from the finished table, so a new style
 * name needs no second entry.
 */
import type { TextStyle } from 'react-native';

import { getFontFamily, type FontWeight } from './fontFaces';
import { figmaConverter } from './scaling';

/**
 * Required removes the optional marks of TextStyle, so readers can use the four fields without
 * checking for undefined.
 */
export type TypographyStyle = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>> & {
    fontWeight: FontWeight;
    textDecorationLine: 'none';
    textTransform: 'none';
  }
>;

/**
 * Font size and line height are scaled separately: style('500', 28, 36) stays 28 and 36 at the
 * design width.
 */
function style(fontWeight: FontWeight, fontSize: number, lineHeight: number): TypographyStyle {
  return Object.freeze({
    fontFamily: getFontFamily(fontWeight),
    fontWeight,
    fontSize: figmaConverter(fontSize),
    lineHeight: figmaConverter(lineHeight),
    letterSpacing: figmaConverter(0),
    textDecorationLine: 'none',
    textTransform: 'none',
  });
}

/** One frozen record per style: Text recognises a style by identity, so pass these records, never copies. */
export const typography = Object.freeze({
  header3: style('500', 28, 36),
  header2: style('500', 24, 32),
  header1: style('500', 20, 28),
  subtitle2: style('500', 16, 24),
  subtitle1: style('500', 14, 20),
  body2: style('400', 16, 24),
  body1: style('400', 14, 20),
  description: style('400', 12, 16),
  label: style('400', 14, 16),
});

export type Typography = typeof typography;
export type TypographyName = keyof Typography;
