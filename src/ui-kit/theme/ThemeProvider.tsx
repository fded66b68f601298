/*
 * Holds the current theme name and supplies the matching colours, styles and setter to everything
 * below it. The name starts from colorScheme and can later be changed by setTheme or by a new
 * scheme.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { darkColors, defaultColors } from '../tokens/colors';
import { sizes } from '../tokens/sizes';
import { mainStyles } from './mainStyles';
import { ThemeContext, getThemeName, type ThemeContextValue, type ThemeName } from './ThemeContext';

type Props = {
  colorScheme?: string | null;
  children?: ReactNode;
};

export function ThemeProvider({ colorScheme, children }: Props) {
  const [theme, setThemeName] = useState<ThemeName>(() => getThemeName(colorScheme));
  const lastScheme = useRef(colorScheme);

  // A changed scheme wins over an earlier setTheme; an unchanged one leaves setTheme's choice alone.
  useEffect(() => {
    // On mount the ref already holds the scheme, so nothing is set.
    if (lastScheme.current === colorScheme) return;
    lastScheme.current = colorScheme;
    setThemeName(getThemeName(colorScheme));
  }, [colorScheme]);

  // Depends on the theme alone, so consumers keep the same record, and the styles are not rebuilt,
  // until the theme changes.
  const value = useMemo<ThemeContextValue>(() => {
    const colors = theme === 'dark' ? darkColors : defaultColors;
    return {
      theme,
      colors,
      styles: mainStyles(colors, sizes),
      setTheme: (name: string) => setThemeName(getThemeName(name)),
    };
  }, [theme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
