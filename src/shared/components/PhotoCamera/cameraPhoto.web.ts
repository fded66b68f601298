import type { CameraPhoto } from './cameraPhoto.types';

export type { CameraPhoto } from './cameraPhoto.types';

// The browser's camera hands out data or object addresses, not file paths: they are kept as they are.
export function getCameraPhoto(capturedUri: string): CameraPhoto {
  return { path: capturedUri };
}

export function getPhotoUri(photo: CameraPhoto): string {
  return photo.path;
}
