// Zoom and pan of a photo inside its view. The photo layer is as large as the view and is drawn
// translated by (x, y) and then scaled by `scale` about the view's centre, so a point (u, v) of the
// layer lands on screen at (W/2 + scale·(u − W/2) + x, H/2 + scale·(v − H/2) + y).

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Zoom = { scale: number; x: number; y: number };

export const UNZOOMED: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });

const getRatio = (a: number, b: number) => {
  const ratio = a / b;
  // Before the image has loaded (or laid out) its size is 0 × 0: treat it as square.
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
};

/** Size of the image fitted entirely into the view with its aspect ratio kept. */
export function getFittedSize(view: Size, image: Size): Size {
  const r = getRatio(image.width, image.height);
  const q = getRatio(view.width, view.height);
  return {
    width: r > q ? view.width : view.height * r,
    height: r < q ? view.height : view.width / r,
  };
}

/** How far the image may move at `scale`: until its edge meets the view's edge, not at all while it is smaller. */
function getTranslationLimits(scale: number, fitted: Size, view: Size): Point {
  return {
    x: Math.max(0, (scale * fitted.width - view.width) / 2),
    y: Math.max(0, (scale * fitted.height - view.height) / 2),
  };
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

export function getClampedTranslation(translation: Point, scale: number, fitted: Size, view: Size): Point {
  const limits = getTranslationLimits(scale, fitted, view);
  // `+ 0` turns a -0 into 0, so a centred image reads as (0, 0).
  return { x: clamp(translation.x, limits.x) + 0, y: clamp(translation.y, limits.y) + 0 };
}

/** Where the layer point `local` is drawn on screen at the given zoom. */
export function getScreenPoint(local: Point, zoom: Zoom, view: Size): Point {
  return {
    x: view.width / 2 + zoom.scale * (local.x - view.width / 2) + zoom.x,
    y: view.height / 2 + zoom.scale * (local.y - view.height / 2) + zoom.y,
  };
}

/**
 * A double tap at the layer point `local`: zooms out to 1 when zoomed in, else in to `doubleTapZoom`,
 * bringing the tapped point to the view's centre as far as the limits allow.
 */
export function getDoubleTapZoom(
  zoom: Zoom,
  local: Point,
  view: Size,
  fitted: Size,
  doubleTapZoom: number,
): Zoom {
  const scale = zoom.scale > 1 ? 1 : doubleTapZoom;
  const tapped = getScreenPoint(local, zoom, view);
  const factor = scale / zoom.scale;
  const translation = getClampedTranslation(
    {
      x: (zoom.x + view.width / 2 - tapped.x) * factor,
      y: (zoom.y + view.height / 2 - tapped.y) * factor,
    },
    scale,
    fitted,
    view,
  );
  return { scale, ...translation };
}

export const getDistance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A pinch step: the scale follows the fingers' distance (`before` → `after`) and the screen point
 * `focal` between them stays where it is. Neither the scale nor the translation is limited here.
 */
export function getPinchZoom(zoom: Zoom, before: number, after: number, focal: Point, view: Size): Zoom {
  if (!(before > 0) || !(after > 0)) return zoom;
  const scale = (zoom.scale * after) / before;
  const k = (scale - zoom.scale) / scale;
  const factor = scale / zoom.scale;
  return {
    scale,
    x: (zoom.x + k * (view.width / 2 - focal.x)) * factor,
    y: (zoom.y + k * (view.height / 2 - focal.y)) * factor,
  };
}

/** A pan step: the translation moves by `delta` and is clamped at the current scale. */
export function getPannedZoom(zoom: Zoom, delta: Point, fitted: Size, view: Size): Zoom {
  return {
    scale: zoom.scale,
    ...getClampedTranslation({ x: zoom.x + delta.x, y: zoom.y + delta.y }, zoom.scale, fitted, view),
  };
}

/** The zoom once the fingers are lifted: below 1 it springs back to 1, centred. */
export function getReleasedZoom(zoom: Zoom): Zoom {
  return zoom.scale < 1 ? UNZOOMED : zoom;
}
