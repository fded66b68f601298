export const designWidth = 390;

/** Design units (390-wide frame) to layout units for a window of the given width; halves round up. */
export function getScaled(x: number, windowWidth: number): number {
  return Math.round((x * windowWidth) / designWidth);
}
