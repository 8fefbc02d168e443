/*
 * Checks that the mark keeps its 163 × 172 proportions inside a requested box and renders one path
 * per outline.
 */
import { render } from '@testing-library/react-native';

import { getLogoSize, Logo } from './Logo';

// For 120 × 126 the height is the tighter limit (126/172 against 120/163), so the width shrinks to
// about 119.4.
it.each([
  [120, 126, (163 * 126) / 172, 126],
  [undefined, undefined, 163, 172],
  [326, undefined, 163, 172],
  [81.5, 1000, 81.5, 86],
])('a box of %p × %p draws the mark at %p × %p', (width, height, drawnWidth, drawnHeight) => {
  const size = getLogoSize(width, height);
  expect(size.width).toBeCloseTo(drawnWidth);
  expect(size.height).toBeCloseTo(drawnHeight);
});

it('draws three outlines', () => {
  const { toJSON } = render(<Logo width={120} height={126} color="#123456" />);
  const tree = JSON.stringify(toJSON());
  expect(tree.match(/"d":/g)).toHaveLength(3);
});
