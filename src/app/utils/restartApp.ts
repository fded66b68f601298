import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app's script again from its entry. */
export async function restartApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
