// Plain token tables for code outside a theme (sizes, shadows, font files); themed code uses the kit's hooks.
export { colorPalettes, darkColors, defaultColors } from './colors';
export type { ColorToken, Colors, PaletteKey } from './colors';
export { kitFonts } from './fonts';
export { designWidth, figmaConverter, wh, ww } from './scaling';
export { Shadows } from './shadows';
export { darkShadows, defaultShadows } from './shadowTokens';
export type { ShadowLayer, ShadowRecord, ShadowTokens } from './shadowTokens';
export { sizes } from './sizes';
export type { SizeToken, Sizes } from './sizes';
export { typography } from './typography';
export type { Typography, TypographyName, TypographyStyle } from './typography';
