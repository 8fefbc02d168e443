/*
 * Pins down the cropper's arithmetic with worked numbers: the pixel square cut for a given zoom
 * and pan, the limits of the pan, and the zoom steps. Most cases use a frame of 280.
 */
import {
  centredPan,
  circleOf,
  clampedPanFor,
  clampPan,
  coverScale,
  cropRectFor,
  drawnSize,
  zoomIn,
  zoomOut,
} from './avatarCrop';

/**
 * Gives a circle of d = 257.6 with an inset of m = 11.2; the expected numbers below follow from
 * these.
 */
const V = 280;

function repeat(step: (zoom: number) => number, from: number, times: number): number[] {
  const seen: number[] = [];
  let zoom = from;
  for (let i = 0; i < times; i += 1) {
    zoom = step(zoom);
    seen.push(zoom);
  }
  return seen;
}

describe('the crop square under the circle', () => {
  it.each<[string, { w: number; h: number }, number, 'centred' | { x: number; y: number }, object]>([
    // 0.35 scale, drawn 420 × 280, centred at (−70, 0).
    ['a wide picture, just centred', { w: 1200, h: 800 }, 1, 'centred', { originX: 232, originY: 32, width: 736, height: 736 }],
    // 8.4 scale: 257.6 / 8.4 = 30.666…
    ['a small picture at zoom 3', { w: 100, h: 100 }, 3, 'centred', { width: 30, height: 30 }],
    // The pan cannot ask for pixels beyond the picture's right and bottom edges.
    ['a pan past the edges', { w: 1200, h: 800 }, 1, { x: -500, y: -500 }, { originX: 464, originY: 64, width: 736 }],
    // A side that would round to 0 pixels still crops one.
    ['a tiny picture', { w: 1, h: 1 }, 1, 'centred', { originX: 0, originY: 0, width: 1, height: 1 }],
  ])('%s', (_case, size, zoom, pan, expected) => {
    const { W, H } = drawnSize(size, V, zoom);
    // An explicit pan goes in unclamped, to test the limits of `cropRectFor` itself: x = −500 asks
    // for pixel 1460, which is held at 1200 − 736 = 464.
    const start = pan === 'centred' ? centredPan(W, H, V) : pan;
    expect(cropRectFor(size, V, zoom, start)).toMatchObject(expected);
  });

  it('needs its epsilon: the inset over the scale comes out just below 32', () => {
    const s = coverScale(1200, 800, V, 1);
    expect(Math.floor(circleOf(V).m / s)).toBe(31);
    expect(cropRectFor({ w: 1200, h: 800 }, V, 1, { x: -70, y: 0 }).originY).toBe(32);
  });
});

describe('moving the picture', () => {
  const { d, m } = circleOf(V);

  it('lets a square picture at zoom 1 move at most the inset each way', () => {
    const { W, H } = drawnSize({ w: 500, h: 500 }, V, 1);
    expect(centredPan(W, H, V)).toEqual({ x: 0, y: 0 });
    // The picture is drawn 280 × 280, so the lower limit is 11.2 + 257.6 − 280 = −11.2 and the
    // upper one is the inset, 11.2.
    const far = clampPan(1000, -1000, W, H, m, d);
    expect(far.x).toBeCloseTo(11.2, 10);
    expect(far.y).toBeCloseTo(-11.2, 10);
  });

  it('stops where the picture’s edge meets the circle’s, whatever the zoom', () => {
    const size = { w: 1200, h: 800 };
    for (const zoom of [1, 1.72, 3]) {
      const { W, H } = drawnSize(size, V, zoom);
      const right = clampPan(-1e6, -1e6, W, H, m, d);
      expect(right.x + W).toBeCloseTo(m + d, 9);
      expect(right.y + H).toBeCloseTo(m + d, 9);
      // Exact equality works here because the clamp returns m itself; the opposite limit is a sum
      // and carries rounding noise.
      expect(clampPan(1e6, 1e6, W, H, m, d)).toEqual({ x: m, y: m });
    }
  });

  it('pulls the pan back inside the range after zooming in and out again', () => {
    const size = { w: 1200, h: 800 };
    // At zoom 2.8 this pan is within range and stays as it is; at zoom 1 the range ends at
    // (−151.2, −11.2), so the second call has to move it.
    const zoomed = clampedPanFor({ x: -700, y: -400 }, size, V, 2.8);
    const back = clampedPanFor(zoomed, size, V, 1);
    const { W, H } = drawnSize(size, V, 1);
    expect(back.x).toBeGreaterThanOrEqual(m + d - W - 1e-9);
    expect(back.y).toBeGreaterThanOrEqual(m + d - H - 1e-9);
    expect(back.x).toBeLessThanOrEqual(m);
    expect(back.y).toBeLessThanOrEqual(m);
  });
});

describe('zoom steps', () => {
  // The last step is cut short at the limit: 2.98 + 0.18 would be 3.16. For that reason the way
  // down passes through other values than the way up. The exact comparison relies on rounding to
  // hundredths after each step.
  it.each<[string, (zoom: number) => number, number, number[]]>([
    ['plus from 1', zoomIn, 1, [1.18, 1.36, 1.54, 1.72, 1.9, 2.08, 2.26, 2.44, 2.62, 2.8, 2.98, 3]],
    ['minus from 3', zoomOut, 3, [2.82, 2.64, 2.46, 2.28, 2.1, 1.92, 1.74, 1.56, 1.38, 1.2, 1.02, 1]],
  ])('%s gives the twelve values of its direction', (_case, step, from, values) => {
    expect(repeat(step, from, 12)).toEqual(values);
  });

  it('never leaves 1 to 3', () => {
    expect(zoomIn(3)).toBe(3);
    expect(zoomOut(1)).toBe(1);
  });
});
