import type { TextStyle } from 'react-native';

import type { Colors } from '../tokens/colors';
import { typography, type TypographyStyle } from '../tokens/typography';

export type TextAlign = 'start' | 'end' | 'center' | 'justify';

const typographyRecords = new Set<unknown>(Object.values(typography));

const textColorTokens = [
  'textPrimary',
  'textSecondary',
  'textError',
  'textInfo',
  'textSuccess',
  'textWarning',
  'textDescription',
  'textPlaceholder',
  'textInverse',
  'textDisabled',
  'textBrand',
  'textOnStrong',
] as const;

/** Only the kit's own records count: a copy, however equal, falls back to body2. */
export function getTypographyStyle(type: unknown): TypographyStyle {
  return typographyRecords.has(type) ? (type as TypographyStyle) : typography.body2;
}

/** A colour passes when it equals the current value of one of the text tokens; else textPrimary. */
export function getTextColor(color: string | null | undefined, colors: Colors): string {
  if (color && textColorTokens.some((token) => colors[token] === color)) return color;
  return colors.textPrimary;
}

export function getTextAlign(align: string | null | undefined): TextStyle['textAlign'] {
  if (!align || align === 'start') return 'left';
  if (align === 'end') return 'right';
  if (align === 'center' || align === 'justify') return align;
  return undefined;
}
