/*
 * Checks the zoom geometry with worked numbers, without rendering anything. A zoom is a scale
 * about the centre of the view plus a translation in view units, so {1, 0, 0} is the photo at
 * rest. The tables go from the fitted size and the limits that follow from it to the gestures
 * built on them: double tap, pinch, pan and release. All cases share one view, whose centre is
 * (195, 300).
 */
import {
  getClampedTranslation,
  getDoubleTapZoom,
  getFittedSize,
  getPannedZoom,
  getPinchZoom,
  getReleasedZoom,
  getScreenPoint,
  type Point,
  type Size,
  type Zoom,
} from './zoomGeometry';

const view: Size = { width: 390, height: 600 };
// A portrait photo (1 : 2) in this view fits as 300 × 600; a landscape one (2 : 1) as 390 × 195.
const portrait: Size = { width: 300, height: 600 };
/**
 * 390 × 195 leaves empty bands above and below, so this photo needs a scale above 600 / 195, about
 * 3.08, before it can move vertically.
 */
const landscape: Size = { width: 390, height: 195 };

// The smaller of the two ratios decides: 1000 × 2000 gives min(0.39, 0.3) = 0.3 and so 300 × 600.
// Zero sizes must give usable numbers too, since gestures may come before the layout or the load.
describe('fitted size', () => {
  it.each<[string, Size, Size, Size]>([
    ['portrait photo', view, { width: 1000, height: 2000 }, portrait],
    ['landscape photo', view, { width: 2000, height: 1000 }, landscape],
    ['photo of the view ratio', view, { width: 780, height: 1200 }, { width: 390, height: 600 }],
    ['photo not loaded yet (square)', view, { width: 0, height: 0 }, { width: 390, height: 390 }],
    [
      'view not laid out yet',
      { width: 0, height: 0 },
      { width: 1000, height: 2000 },
      { width: 0, height: 0 },
    ],
  ])('%s', (_name, box, image, expected) => {
    expect(getFittedSize(box, image)).toEqual(expected);
  });
});

// On each axis the limit is half of what sticks out of the view, and 0 if nothing does. At scale 5
// the portrait photo allows (1500 - 390) / 2 = 555 and (3000 - 600) / 2 = 1200; at 1.2 its width
// of 360 is still below 390, so only (720 - 600) / 2 = 60 vertically remains.
describe('translation limits', () => {
  it.each<[string, Point, number, Size, Point]>([
    ['unzoomed photo stays centred', { x: 50, y: -50 }, 1, portrait, { x: 0, y: 0 }],
    [
      'zoomed portrait moves until its edge meets the view',
      { x: 900, y: -2000 },
      5,
      portrait,
      { x: 555, y: -1200 },
    ],
    ['narrower than the view: only vertically', { x: 30, y: 100 }, 1.2, portrait, { x: 0, y: 60 }],
    ['landscape at 2: only horizontally', { x: -500, y: 40 }, 2, landscape, { x: -195, y: 0 }],
    ['inside the limits unchanged', { x: 100, y: -100 }, 5, portrait, { x: 100, y: -100 }],
  ])('%s', (_name, translation, scale, fitted, expected) => {
    expect(getClampedTranslation(translation, scale, fitted, view)).toEqual(expected);
  });
});

// The tapped point moves to the centre by its distance times the new scale: (195 - 215) × 5 = -100
// and (300 - 280) × 5 = 100. At x 385 this gives -950, cut to -555. Only a scale above 1 zooms
// out, so 0.8 goes to 5.
describe('double tap', () => {
  it.each<[string, Zoom, Point, Size, Zoom]>([
    [
      'at the right edge of an unzoomed photo: to 5, as far towards the centre as allowed',
      { scale: 1, x: 0, y: 0 },
      { x: 385, y: 300 },
      portrait,
      { scale: 5, x: -555, y: 0 },
    ],
    [
      'near the centre: the tapped point comes to the centre',
      { scale: 1, x: 0, y: 0 },
      { x: 215, y: 280 },
      portrait,
      { scale: 5, x: -100, y: 100 },
    ],
    [
      'zoomed in: back to 1, centred',
      { scale: 5, x: -555, y: 300 },
      { x: 20, y: 20 },
      portrait,
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'zoomed out below 1: in to 5',
      { scale: 0.8, x: 0, y: 0 },
      { x: 195, y: 300 },
      portrait,
      { scale: 5, x: 0, y: 0 },
    ],
  ])('%s', (_name, zoom, tap, fitted, expected) => {
    expect(getDoubleTapZoom(zoom, tap, view, fitted, 5)).toEqual(expected);
  });
});

// With centre c and ratio r = after / before, x becomes (focal - c) × (1 - r) + x × r. From scale
// 2 with r = 1.5 and the focal point at the centre, 40 becomes 60. The -47.5 at scale 0.5 shows
// that a pinch does not apply the limits itself. A distance of 0 has no ratio, so the zoom stays
// as it was.
describe('pinch', () => {
  it.each<[string, Zoom, number, number, Point, Zoom]>([
    [
      'fingers apart to twice their distance double the scale',
      { scale: 1, x: 0, y: 0 },
      100,
      200,
      { x: 100, y: 200 },
      { scale: 2, x: 95, y: 100 },
    ],
    [
      'from a zoomed state',
      { scale: 2, x: 40, y: 0 },
      100,
      150,
      { x: 195, y: 300 },
      { scale: 3, x: 60, y: 0 },
    ],
    [
      'together below 1 while the fingers move',
      { scale: 1, x: 0, y: 0 },
      200,
      100,
      { x: 100, y: 300 },
      { scale: 0.5, x: -47.5, y: 0 },
    ],
    [
      'no distance measured: unchanged',
      { scale: 2, x: 10, y: 10 },
      0,
      100,
      { x: 0, y: 0 },
      { scale: 2, x: 10, y: 10 },
    ],
  ])('%s', (_name, zoom, before, after, focal, expected) => {
    expect(getPinchZoom(zoom, before, after, focal, view)).toEqual(expected);
  });

  it('keeps the point between the fingers under them', () => {
    const zoom: Zoom = { scale: 1.5, x: 30, y: -20 };
    const focal = { x: 120, y: 410 };
    // The layer point drawn at the focal point before the step.
    const local = {
      x: view.width / 2 + (focal.x - view.width / 2 - zoom.x) / zoom.scale,
      y: view.height / 2 + (focal.y - view.height / 2 - zoom.y) / zoom.scale,
    };
    const next = getPinchZoom(zoom, 80, 140, focal, view);
    const drawn = getScreenPoint(local, next, view);
    // Compared approximately, as the division by 1.5 and the ratio 140 / 80 may leave rounding
    // errors.
    expect(drawn.x).toBeCloseTo(focal.x);
    expect(drawn.y).toBeCloseTo(focal.y);
  });
});

// A pan adds its step and then applies the limits: 600 is cut to 555, while 50 is well inside
// 1200.
describe('pan and release', () => {
  it.each<[string, Zoom, Point, Zoom]>([
    [
      'zoomed portrait: clamped horizontally',
      { scale: 5, x: 0, y: 0 },
      { x: 600, y: 50 },
      { scale: 5, x: 555, y: 50 },
    ],
    ['unzoomed: does not move', { scale: 1, x: 0, y: 0 }, { x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_name, zoom, delta, expected) => {
    expect(getPannedZoom(zoom, delta, portrait, view)).toEqual(expected);
  });

  // Only a scale below 1 is corrected on release; 1 itself and anything above keep their scale and
  // translation.
  it.each<[Zoom, Zoom]>([
    [
      { scale: 0.5, x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 1, x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 3, x: 40, y: -10 },
      { scale: 3, x: 40, y: -10 },
    ],
  ])('released at %o gives %o', (zoom, expected) => {
    expect(getReleasedZoom(zoom)).toEqual(expected);
  });
});
