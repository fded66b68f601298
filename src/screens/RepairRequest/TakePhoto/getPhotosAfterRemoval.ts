import type { UploadedFile } from '@/app/utils/uploadFile';

/**
 * The list without the selected photo, and the photo shown next: the one before it, the new first
 * when the first went, or "" (the preview closes) when none is left.
 */
export function getPhotosAfterRemoval(photos: readonly UploadedFile[], selectedId: string) {
  const index = photos.findIndex((photo) => photo.id === selectedId);
  const rest = photos.filter((photo) => photo.id !== selectedId);
  const next = index > 0 ? photos[index - 1] : rest[0];
  return { photos: rest, selectedId: next?.id ?? '' };
}
