/** A photo as the camera gave it; only its `path` is read. */
export type CameraPhoto = { path: string };
