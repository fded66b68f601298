import type { FontWeight } from './fontFaces.types';

export type { FontWeight } from './fontFaces.types';

// The browser knows the loaded files only by their face names; a system Roboto, where present, comes first.
export function getFontFamily(weight: FontWeight): string {
  return weight === '500' ? 'Roboto, Roboto-Medium' : 'Roboto, Roboto-Regular';
}
