/*
 * Pins that an id is encoded even when it looks encoded already, and that dots are refused only as
 * the whole id.
 */
import { InvalidPathSegmentError, pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['abc', 'abc'],
    ['a/b', 'a%2Fb'],
    ['a b+c', 'a%20b%2Bc'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['..a', '..a'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('%p → %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
