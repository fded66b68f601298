/*
 * Defines the theme record that components read through React context and narrows free-form theme
 * names to the two known ones.
 */
import { createContext } from 'react';

import { defaultColors, type Colors } from '../tokens/colors';
import { sizes } from '../tokens/sizes';
import { mainStyles, type MainStyles } from './mainStyles';

export type ThemeName = 'default' | 'dark';

export type ThemeContextValue = {
  theme: ThemeName;
  colors: Colors;
  styles: MainStyles;
  setTheme: (name: string) => void;
};

/**
 * Only the exact string 'dark' selects dark: null, undefined, '', 'light' and 'blue' all give
 * 'default'.
 */
export function getThemeName(name: string | null | undefined): ThemeName {
  return name === 'dark' ? 'dark' : 'default';
}

// Seen by components drawn without a provider: the light theme, fixed.
const fallbackTheme: ThemeContextValue = {
  theme: 'default',
  colors: defaultColors,
  styles: mainStyles(defaultColors, sizes),
  setTheme: () => {},
};

export const ThemeContext = createContext<ThemeContextValue>(fallbackTheme);
