import { Linking } from 'react-native';

/** The address the app was opened with, or null when it was started normally. */
export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
