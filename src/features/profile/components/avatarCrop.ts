/** The arithmetic of the avatar cropper: a picture under a round window in a square frame. */

export const CROP_MIN_ZOOM = 1;
export const CROP_MAX_ZOOM = 3;
export const CROP_ZOOM_STEP = 0.18;
/** The circle's diameter as a share of the frame's side. */
export const CROP_CIRCLE_RATIO = 0.92;
/** Side of the saved picture, in pixels. */
export const CROP_OUTPUT_SIDE = 640;
export const CROP_JPEG_QUALITY = 0.9;
/**
 * Added before each floor: in binary floating point the inset and its quotients
 * come out a hair below their exact values (11.2 / 0.35 gives 31.999…).
 */
const FLOOR_EPSILON = 0.000001;

export type Point = { x: number; y: number };
export type PixelSize = { w: number; h: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The scale at which a w × h picture covers a square of `viewport`, times the zoom. */
export function coverScale(w: number, h: number, viewport: number, zoom: number): number {
  return Math.max(viewport / w, viewport / h) * zoom;
}

/** The circle's diameter d and its inset m from every edge of a frame of side `viewport`. */
export function circleOf(viewport: number): { d: number; m: number } {
  const d = CROP_CIRCLE_RATIO * viewport;
  return { d, m: (viewport - d) / 2 };
}

/** The drawn size of the picture at a zoom. */
export function drawnSize(size: PixelSize, viewport: number, zoom: number): { W: number; H: number } {
  const s = coverScale(size.w, size.h, viewport, zoom);
  return { W: size.w * s, H: size.h * s };
}

/** Keeps the picture (top-left corner at x, y; W × H) over the whole circle of inset m and diameter d. */
export function clampPan(x: number, y: number, W: number, H: number, m: number, d: number): Point {
  return { x: Math.min(m, Math.max(m + d - W, x)), y: Math.min(m, Math.max(m + d - H, y)) };
}

/** The pan that puts the drawn picture in the middle of the frame. */
export function centredPan(W: number, H: number, viewport: number): Point {
  return { x: (viewport - W) / 2, y: (viewport - H) / 2 };
}

/** The pan kept within the clamp range for the picture's drawn size at a zoom. */
export function clampedPanFor(pan: Point, size: PixelSize, viewport: number, zoom: number): Point {
  const { W, H } = drawnSize(size, viewport, zoom);
  const { d, m } = circleOf(viewport);
  return clampPan(pan.x, pan.y, W, H, m, d);
}

/** To the nearest hundredth, halves upwards: it only removes floating-point noise. */
function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

export function zoomIn(zoom: number): number {
  return Math.min(CROP_MAX_ZOOM, hundredths(zoom + CROP_ZOOM_STEP));
}

export function zoomOut(zoom: number): number {
  return Math.max(CROP_MIN_ZOOM, hundredths(zoom - CROP_ZOOM_STEP));
}

/** The square of picture pixels under the circle, kept inside the picture. */
export function cropRectFor(size: PixelSize, viewport: number, zoom: number, pan: Point): CropRect {
  const s = coverScale(size.w, size.h, viewport, zoom);
  const { d, m } = circleOf(viewport);
  const side = Math.max(1, Math.floor(d / s + FLOOR_EPSILON));
  const ox = Math.floor((m - pan.x) / s + FLOOR_EPSILON);
  const oy = Math.floor((m - pan.y) / s + FLOOR_EPSILON);
  const originX = Math.max(0, Math.min(ox, size.w - side));
  const originY = Math.max(0, Math.min(oy, size.h - side));
  const width = Math.min(side, size.w - originX, size.h - originY);
  return { originX, originY, width, height: width };
}
