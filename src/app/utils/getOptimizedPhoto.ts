import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { getPhotoUri, type CameraPhoto } from '../../shared/components/PhotoCamera/cameraPhoto';
import { getFittedPhotoSize } from './getFittedPhotoSize';

/** The resized image; only its local address is read. */
export type OptimizedPhoto = { uri: string };

const PHOTO_JPEG_QUALITY = 0.7;

/** A new JPEG of the photo at quality 70, scaled down to fit 1440 × 2560; the resizer's failure rejects. */
export async function getOptimizedPhoto(photo: CameraPhoto): Promise<OptimizedPhoto> {
  const context = ImageManipulator.manipulate(getPhotoUri(photo));
  try {
    const original = await context.renderAsync();
    const size = getFittedPhotoSize(original);
    const image = size ? await context.resize(size).renderAsync() : original;
    // Saving re-encodes the pixels only: no rotation, no metadata is carried over.
    const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY });
    return { uri: result.uri };
  } finally {
    context.release();
  }
}
