import { useFonts } from 'expo-font';

import { kitFonts } from '../../ui-kit/tokens';

/**
 * Whether the kit may draw: native keeps the fallback face for text drawn before its face loaded, so
 * it waits; a failed load still lets the app start with system fonts.
 */
export function useKitFontsReady(): boolean {
  const [loaded, error] = useFonts(kitFonts);
  return loaded || Boolean(error);
}
