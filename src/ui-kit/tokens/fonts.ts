import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import { GlyphIcon } from '../Icon/GlyphIcon';

/** Font files the kit draws with, keyed by face name: hand to expo-font's `useFonts`/`loadAsync` at start. */
export const kitFonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  ...GlyphIcon.font,
};
