import type { FontWeight } from './fontFaces.types';

export type { FontWeight } from './fontFaces.types';

// iOS registers the loaded files under their own family, so the weight picks the face.
export function getFontFamily(_weight: FontWeight): string {
  return 'Roboto';
}
