import { computeSelectDropdownPlacement, SELECT_DROPDOWN_MAX_HEIGHT } from './selectDropdownPlacement';

// A 40 dp field in an 800 dp window without insets: the gap of 8 sits on each side.
const WINDOW = 800;
const FIELD = 40;
const GAP = 8;

/** The anchor y that leaves `above` dp over the field and `below` dp under it. */
function place(below: number, above: number, safeTop = 0, bottomInset = 0) {
  const y = above + safeTop + GAP;
  const visibleBottom = y + FIELD + below + bottomInset + GAP;
  return computeSelectDropdownPlacement(y, FIELD, visibleBottom, safeTop, bottomInset);
}

describe('computeSelectDropdownPlacement', () => {
  it.each([
    [250, 250, false, 250],
    [500, 20, false, SELECT_DROPDOWN_MAX_HEIGHT],
    [150, 400, true, SELECT_DROPDOWN_MAX_HEIGHT],
    [90, 60, false, 90],
    [40, 70, true, 80],
    [100, 100, false, 100],
    [99, 100, true, 100],
    [20, 20, false, 80],
  ])('%p below and %p above: upward %p, height %p', (below, above, openUpward, maxHeight) => {
    expect(place(below, above)).toEqual({ openUpward, maxHeight });
  });

  it('takes the room above from the safe top and the room below from the bottom inset', () => {
    // 400 dp window, field at 150: 168 below (400 - 190 - 34 - 8), 98 above (150 - 44 - 8).
    expect(computeSelectDropdownPlacement(150, FIELD, 400, 44, 34)).toEqual({ openUpward: false, maxHeight: 168 });
    expect(computeSelectDropdownPlacement(150, FIELD, 400, 0, 0)).toEqual({ openUpward: false, maxHeight: 202 });
  });

  it('with the keyboard top as the visible bottom, a field low above it opens upward', () => {
    // Field at 300; the keyboard's top at 420 leaves 72 below and 292 above.
    expect(computeSelectDropdownPlacement(300, FIELD, Math.min(WINDOW, 420), 0, 0)).toEqual({
      openUpward: true,
      maxHeight: 292,
    });
    expect(computeSelectDropdownPlacement(300, FIELD, WINDOW, 0, 34)).toEqual({
      openUpward: false,
      maxHeight: SELECT_DROPDOWN_MAX_HEIGHT,
    });
  });
});
