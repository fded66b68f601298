/** How the panel is sized: medium (56 % to 90 % of the window), fixed (at most 56 %) or large (90 %). */
export type SheetSize = 'medium' | 'fixed' | 'large';

type Input = {
  keyboardHeight: number;
  isFixed: boolean;
  size: 'medium' | 'large' | (string & {});
  os: string;
};

export function getSheetSize({ keyboardHeight, isFixed, size, os }: Input): SheetSize {
  // Android gives the keyboard room by growing the panel; iOS keeps it low and raises it instead.
  if (keyboardHeight > 0 && os === 'android') return 'large';
  if (keyboardHeight > 0 && os === 'ios') return 'fixed';
  if (isFixed) return size === 'large' ? 'large' : 'fixed';
  return size === 'large' ? 'large' : 'medium';
}
