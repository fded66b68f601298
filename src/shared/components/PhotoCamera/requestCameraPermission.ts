import { Camera } from 'expo-camera';

/** Asks for the camera permission; true when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  const { status } = await Camera.requestCameraPermissionsAsync();
  return status === 'granted';
}
