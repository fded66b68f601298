/**
 * Names the two weights for which kitFonts loads a Roboto file.
 */
export type FontWeight = '400' | '500';
