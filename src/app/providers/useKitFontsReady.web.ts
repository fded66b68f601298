import { useFonts } from 'expo-font';

import { kitFonts } from '../../ui-kit/tokens';

/**
 * Whether the kit may draw: at once. A browser swaps a face in when it arrives and no layout depends
 * on one; index.html preloads the text faces, so they usually arrive while the script still runs.
 */
export function useKitFontsReady(): boolean {
  useFonts(kitFonts);
  return true;
}
