import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

// The app loads the icon font before the first screen; tests do the same, so icons draw their glyph at
// once instead of updating themselves after the test has moved on.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
