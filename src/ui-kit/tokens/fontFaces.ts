export type FontWeight = '400' | '500';

// iOS registers the loaded files under their own family, so the weight picks the face.
export function getFontFamily(_weight: FontWeight): string {
  return 'Roboto';
}
