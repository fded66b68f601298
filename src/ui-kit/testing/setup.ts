import * as Font from 'expo-font';
import { Dimensions } from 'react-native';

import { kitFonts } from '../tokens/fonts';

// The kit's tokens read the window once, when first imported (before any beforeEach), so the test window
// must be in place already at load.
const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
Dimensions.set({ window, screen: window });

// The app loads its fonts before the first screen; tests do the same, so icons draw their glyph at
// once instead of updating themselves after the test has moved on.
beforeAll(() => Font.loadAsync(kitFonts));
