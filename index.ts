import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from './src/app/appName';
import App from './src/app/App';

// Native builds look the root up under the app's own name; Expo's helper
// registers "main" and mounts the web root.
if (Platform.OS !== 'web') AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
