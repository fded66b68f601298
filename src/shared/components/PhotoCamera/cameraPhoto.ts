import type { CameraPhoto } from './cameraPhoto.types';

export type { CameraPhoto } from './cameraPhoto.types';

const FILE_SCHEME = 'file://';

/** The camera answers with a file address; the photo keeps the bare path. */
export function getCameraPhoto(capturedUri: string): CameraPhoto {
  return { path: capturedUri.startsWith(FILE_SCHEME) ? capturedUri.slice(FILE_SCHEME.length) : capturedUri };
}

/** The local address of the photo's file. */
export function getPhotoUri(photo: CameraPhoto): string {
  return FILE_SCHEME + photo.path;
}
