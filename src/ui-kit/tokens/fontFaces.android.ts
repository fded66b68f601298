import type { FontWeight } from './fontFaces.types';

export type { FontWeight } from './fontFaces.types';

// Android does not synthesise weights for loaded fonts: each weight names its own face.
export function getFontFamily(weight: FontWeight): string {
  return weight === '500' ? 'Roboto-Medium' : 'Roboto-Regular';
}
