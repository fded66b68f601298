export const designWidth = 390;

/** Design units (390-wide frame) to layout units for a window of the given width; halves round up. */
export function getScaled(x: number, windowWidth: number): number {
  // `+ 0` turns the −0 that rounding gives small negatives into a plain 0.
  return Math.round((x * windowWidth) / designWidth) + 0;
}
