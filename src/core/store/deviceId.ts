import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The device's own id: the Android id, or the vendor id on iOS. Rejects when the device gives none. */
export async function getDeviceUniqueId(): Promise<string> {
  const id =
    Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  if (typeof id !== 'string' || !id) throw new Error('The device gave no id');
  return id;
}
