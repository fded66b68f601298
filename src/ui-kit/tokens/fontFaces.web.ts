export type FontWeight = '400' | '500';

// The browser knows the loaded files only by their face names; a system Roboto, where present, comes first.
export function getFontFamily(weight: FontWeight): string {
  return weight === '500' ? 'Roboto, Roboto-Medium' : 'Roboto, Roboto-Regular';
}
