/** Knob travel on a track of width W with knob side K and inset S. */
export function getTravel(trackWidth: number, knob: number, inset: number): number {
  return Math.max(0, trackWidth - knob - 2 * inset);
}

/** The knob follows the finger within the track; a movement to the left stays at the start. */
export function getKnobOffset(dx: number, travel: number): number {
  return Math.min(Math.max(dx, 0), travel);
}

/** Past half of W − K (not half of the travel) the knob goes to the end and the slide counts. */
export function isSlideComplete(offset: number, trackWidth: number, knob: number): boolean {
  return offset > (trackWidth - knob) / 2;
}
