import { Linking } from 'react-native';

/** Opens the app's page of the system settings. */
export function openAppSettings() {
  Linking.openSettings().catch(() => undefined);
}
