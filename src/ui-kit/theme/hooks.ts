/*
 * Gives components their theme, tokens, window size and insets through hooks. The colours, styles
 * and theme name come from ThemeContext, while sizes and typography are module constants that no
 * theme changes. useStyleProps gathers these sources, apart from the main styles, into one
 * memoised record.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { colorPalettes } from '../tokens/colors';
import { darkShadows, defaultShadows } from '../tokens/shadowTokens';
import { sizes } from '../tokens/sizes';
import { typography } from '../tokens/typography';
import { ThemeContext } from './ThemeContext';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useTheme() {
  return useContext(ThemeContext).theme;
}

export function useColors() {
  return useContext(ThemeContext).colors;
}

export function useMainStyles() {
  return useContext(ThemeContext).styles;
}

/**
 * Reads no context, so it causes no redraw.
 */
export function useSizes() {
  return sizes;
}

export function useTypography() {
  return typography;
}

/** Current safe-area insets; zero where no safe-area provider is mounted (tests, isolated trees). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

export function useStyleProps() {
  const { theme, colors } = useContext(ThemeContext);
  const { width, height } = useWindowDimensions();
  // Taken apart into numbers so that the memo below compares values: a new insets object with
  // equal edges keeps the old record.
  const { top, right, bottom, left } = useInsets();
  return useMemo(
    () => ({
      colors,
      colorPalettes,
      typography,
      shadows: theme === 'dark' ? darkShadows : defaultShadows,
      sizes,
      window: { width, height },
      insets: { top, right, bottom, left },
      createStyles: StyleSheet.create,
    }),
    [colors, theme, width, height, top, right, bottom, left],
  );
}

export type StyleProps = ReturnType<typeof useStyleProps>;
