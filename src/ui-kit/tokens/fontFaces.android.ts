export type FontWeight = '400' | '500';

// Android does not synthesise weights for loaded fonts: each weight names its own face.
export function getFontFamily(weight: FontWeight): string {
  return weight === '500' ? 'Roboto-Medium' : 'Roboto-Regular';
}
