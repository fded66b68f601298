import { useContext } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { colorPalettes, type Colors } from '../tokens/colors';
import { darkShadows, defaultShadows, type ShadowTokens } from '../tokens/shadowTokens';
import { sizes, type Sizes } from '../tokens/sizes';
import { typography, type Typography } from '../tokens/typography';
import type { MainStyles } from './mainStyles';
import { ThemeContext, type ThemeName } from './ThemeContext';

/** What a style builder reads: the current theme's tokens and the window. */
export type StyleTheme = {
  colors: Colors;
  colorPalettes: typeof colorPalettes;
  typography: Typography;
  shadows: ShadowTokens;
  sizes: Sizes;
  mainStyles: MainStyles;
  window: { width: number; height: number };
};

/** Plain values (flags, names, numbers, small records of them) that pick a component's look. */
type Variant = Record<string, unknown>;

type NoVariant = Record<never, never>;

type Built<S> = {
  theme: ThemeName;
  colors: Colors;
  width: number;
  height: number;
  sheets: Map<string, S>;
};

// Looks keyed by free numbers could grow without end: past this many the set starts again.
const MAX_VARIANTS = 64;

/**
 * Turns a style builder into a hook whose sheets are built once per theme, window size and variant and shared
 * by every instance of the component, instead of once per drawing.
 */
export function makeStyles<
  S extends StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>,
  V extends Variant = NoVariant,
>(
  build: (theme: StyleTheme, variant: V) => S & StyleSheet.NamedStyles<any>,
): (...variant: NoVariant extends V ? [] : [variant: V]) => S {
  let built: Built<S> | null = null;

  return function useStyles(...[variant]: [variant?: V]): S {
    const { theme, colors, styles } = useContext(ThemeContext);
    const { width, height } = useWindowDimensions();
    if (
      built === null ||
      built.theme !== theme ||
      built.colors !== colors ||
      built.width !== width ||
      built.height !== height
    ) {
      built = { theme, colors, width, height, sheets: new Map() };
    }
    const key = variant === undefined ? '' : JSON.stringify(variant);
    const known = built.sheets.get(key);
    if (known) return known;

    if (built.sheets.size >= MAX_VARIANTS) built.sheets.clear();
    const styleTheme: StyleTheme = {
      colors,
      colorPalettes,
      typography,
      shadows: theme === 'dark' ? darkShadows : defaultShadows,
      sizes,
      mainStyles: styles,
      window: { width, height },
    };
    const sheet = StyleSheet.create(build(styleTheme, variant as V));
    built.sheets.set(key, sheet);
    return sheet;
  };
}
