/*
 * Pins the theme's tab-bar distances and its duplicated tokens. The distances build on one offset,
 * so a wrong offset breaks every column of a table row, while a wrong gap breaks only those that
 * add it.
 */
import {
  colors,
  fonts,
  mainTabBarBottomOffset,
  mainTabBarModalBottomInset,
  mainTabBarScannerControlsBottom,
  mainTabBarScannerMinClearance,
  mainTabBarScrollPaddingBottom,
} from './index';

describe('tab-bar geometry', () => {
  // Inset 24 is below 32: offset 12 + 24 = 36, scroll 36 + 76 + 24 = 136.
  it.each([
    [0, 12, 112, 88, 92, 96],
    [24, 36, 136, 112, 116, 120],
    [31, 43, 143, 119, 123, 127],
    [32, 64, 164, 140, 144, 148],
    [48, 80, 180, 156, 160, 164],
  ])('inset %p: offset %p, scroll %p, scanner %p/%p, modal %p', (inset, offset, scroll, minClear, controls, modal) => {
    expect(mainTabBarBottomOffset(inset)).toBe(offset);
    expect(mainTabBarScrollPaddingBottom(inset)).toBe(scroll);
    expect(mainTabBarScannerMinClearance(inset)).toBe(minClear);
    expect(mainTabBarScannerControlsBottom(inset)).toBe(controls);
    expect(mainTabBarModalBottomInset(inset)).toBe(modal);
  });

  it('jumps at the compact threshold', () => {
    // Compared loosely because 12 + 31.9 is a floating-point sum.
    expect(mainTabBarBottomOffset(31.9)).toBeCloseTo(43.9);
    expect(mainTabBarBottomOffset(32)).toBe(64);
  });
});

it('keeps the documented aliases equal', () => {
  expect(colors.backgroundCreamLight).toBe(colors.backgroundMain);
  expect(colors.inputPlaceholder).toBe(colors.inputBorder);
  expect(colors.codeInputErrorBorder).toBe(colors.error);
  expect(fonts.actayBold).toBe(fonts.actayWideBold);
});
