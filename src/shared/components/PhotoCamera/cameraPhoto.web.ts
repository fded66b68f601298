/** A photo as the camera gave it; only its `path` is read. */
export type CameraPhoto = { path: string };

// The browser's camera hands out data or object addresses, not file paths: they are kept as they are.
export function getCameraPhoto(capturedUri: string): CameraPhoto {
  return { path: capturedUri };
}

export function getPhotoUri(photo: CameraPhoto): string {
  return photo.path;
}
