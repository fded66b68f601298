type Size = { width: number; height: number };

/** The box every uploaded photo is fitted into. */
const PHOTO_BOX: Size = Object.freeze({ width: 1440, height: 2560 });

/** The size a photo is scaled down to so that it fits into the box, or null when it fits already (never enlarged). */
export function getFittedPhotoSize(image: Size, box: Size = PHOTO_BOX): Size | null {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  if (!(scale < 1)) return null;
  return { width: Math.round(image.width * scale), height: Math.round(image.height * scale) };
}
