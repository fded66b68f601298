import * as Font from 'expo-font';
import * as ReactNative from 'react-native';
import { Dimensions } from 'react-native';

import { kitFonts } from '../tokens/fonts';

// The kit's tokens read the window once, when first imported (before any beforeEach), so the test window
// must be in place already at load.
const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
Dimensions.set({ window, screen: window });

// The app loads its fonts before the first screen; tests do the same, so icons draw their glyph at
// once instead of updating themselves after the test has moved on.
beforeAll(() => Font.loadAsync(kitFonts));

// React Native loads its components, Animated and, for the first natively driven animation, its
// 740 KB renderer lazily, on first use. That puts their load (and, on a cold cache, their compile)
// inside whichever test first draws them, and a busy machine runs that test past its timeout.
// The set-up loads the ones the app draws, outside every test.
const LAZY_PARTS = [
  ...['View', 'Text', 'Pressable', 'TouchableOpacity', 'FlatList', 'ScrollView', 'Modal', 'Image'],
  ...['KeyboardAvoidingView', 'TextInput', 'Animated', 'Easing', 'Keyboard', 'Linking'],
] as const;
for (const name of LAZY_PARTS) void ReactNative[name];
jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative');
// The renderer reaches its host helpers through lazy getters as well.
const rendererHelpers = jest.requireActual<Record<string, unknown>>(
  'react-native/Libraries/ReactPrivate/ReactNativePrivateInterface',
);
for (const name of Object.keys(rendererHelpers)) void rendererHelpers[name];
