/*
 * Checks the arithmetic that sizes a course title label from its container and its measured text,
 * including the values returned before either is known.
 */
import { titleLabelTextMaxWidth, titleLabelWidth, widestLineWidth } from './courseTitleLabel';

describe('the course title label', () => {
  // With 16 of padding, 80.2 gives 96.2, rounded up to 97; 301 gives 317; 340 gives 356, cut to
  // the container's 342.
  it.each<[string, number | null, number | null, number | undefined]>([
    ['hugs a short title: text plus padding', 342, 80.2, 97],
    ['hugs the longer of two wrapped lines', 342, 301, 317],
    ['never grows past its container', 342, 340, 342],
    ['sizes itself until the container is measured', null, 80, undefined],
    ['sizes itself until the text is measured', 342, null, undefined],
  ])('%s', (_case, available, text, width) => {
    expect(titleLabelWidth(available, text)).toBe(width);
  });

  // 342 less 16 is 326, while 10 less 16 would be -6 and is raised to 0.
  it('lets the text take the container less the padding, never less than nothing', () => {
    expect(titleLabelTextMaxWidth(342)).toBe(326);
    expect(titleLabelTextMaxWidth(10)).toBe(0);
    expect(titleLabelTextMaxWidth(null)).toBeUndefined();
  });

  it('measures the widest line, rounded up, and nothing without lines', () => {
    expect(widestLineWidth([{ width: 120.1 }, { width: 301.4 }])).toBe(302);
    expect(widestLineWidth([])).toBeNull();
  });
});
