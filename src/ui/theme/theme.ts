/** Design tokens every screen styles itself from. Lengths are dp. */
import type { TextStyle, ViewStyle } from 'react-native';

export const colors = {
  accent: '#3B62B4',
  textBasic: '#262626',
  white: '#FFFFFF',
  backgroundMain: '#F0F7FC',
  backgroundLight: '#CBE8FF',
  textSecondary: '#6A6A6A',
  backgroundCream: '#FFF7D7',
  /** Not a cream tone: the same value as `backgroundMain`. */
  backgroundCreamLight: '#F0F7FC',
  backgroundBlue: '#E9F5FF',
  backgroundBlueCard: '#DBE7FF',
  nutritionActionIconSurface: '#F0F3FA',
  dividerHairline: '#E5E5EA',
  error: '#FF644B',
  backgroundErrorLight: '#FFECE9',
  success: '#4CAF50',
  disabledBg: '#E5E5E5',
  disabledText: '#9E9E9E',
  buttonDisabledBg: '#EDEDED',
  buttonDisabledText: '#B8B8B8',
  codeInputBg: '#FDFBF2',
  codeInputErrorBorder: '#FF644B',
  inputBorder: '#C8C8D2',
  inputFocus: '#A197E9',
  inputError: '#F05A5A',
  inputSuccess: '#50E3C2',
  inputPlaceholder: '#C8C8D2',
  inputPlaceholderAccent: 'rgba(59,98,180,0.55)',
  inputLabel: '#666666',
  inputText: '#1A1A1A',
  womensCalendarHeart: '#FF836F',
  womensCalendarPink: '#FFE8EC',
} as const;

export type ColorName = keyof typeof colors;

/** Face names exactly as start-up registers the font files. */
export const fonts = {
  regular: 'TikTokSans-Regular',
  medium: 'TikTokSans-Medium',
  semiBold: 'TikTokSans-SemiBold',
  bold: 'TikTokSans-Bold',
  light: 'TikTokSans-Light',
  extraBold: 'TikTokSans-ExtraBold',
  black: 'TikTokSans-Black',
  actay: 'Actay-Regular',
  actayWideBold: 'Actay Wide Bold',
  actayBold: 'Actay Wide Bold',
} as const;

export type FontName = keyof typeof fonts;

export const typography = {
  screenTitle: 28,
  head: { h1: 22, h2: 18, h3: 16, h4: 14, h5: 12, h6: 10 },
  body: { xl: 16, l: 14, m: 12, s: 10, xs: 8 },
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const borderRadius = { sm: 4, md: 8, input: 10, lg: 12, chip: 7, full: 9999 } as const;

export const layout = {
  paddingX: 16,
  maxContentWidth: 768,
  contentBleedMarginX: -16,
  scrollGapAboveTabBar: 24,
  screenContentPaddingTop: spacing.md,
} as const;

export const mainTabBarLayout = {
  menuBottomOffset: 32,
  menuBottomOffsetCompact: 12,
  pillHeight: 76,
  modalLayoutSlack: 8,
  minHomeIndicatorClearance: 8,
} as const;

/** A bottom inset below this uses the compact gap under the tab bar. */
export const MAIN_TAB_BAR_COMPACT_INSET_THRESHOLD = 32;
/** Extra gap between the tab bar and the scanner controls. */
export const MAIN_TAB_BAR_SCANNER_CONTROLS_GAP = 4;
/** Factor by which the scanner screens tighten their bottom spacings. */
export const scannerControlsBottomSpacingTighten = 0.7;

export const screenContainer: ViewStyle = { paddingHorizontal: layout.paddingX };
export const screenHeaderBack: ViewStyle = { ...screenContainer, paddingVertical: 12 };
export const tabBarContentPadding = 132;
export const bodyTextStyle: TextStyle = {
  fontSize: typography.body.m,
  fontFamily: fonts.regular,
  color: colors.textSecondary,
  lineHeight: 22,
};

/**
 * Distance from the screen's bottom edge to the bottom of the tab bar's pill.
 * The rule changes at the threshold, so the value jumps there on purpose.
 */
export function mainTabBarBottomOffset(bottomInset: number): number {
  if (bottomInset < MAIN_TAB_BAR_COMPACT_INSET_THRESHOLD) {
    return mainTabBarLayout.menuBottomOffsetCompact + bottomInset;
  }
  return mainTabBarLayout.menuBottomOffset + Math.max(bottomInset, mainTabBarLayout.minHomeIndicatorClearance);
}

export function mainTabBarScrollPaddingBottom(bottomInset: number): number {
  return mainTabBarBottomOffset(bottomInset) + mainTabBarLayout.pillHeight + layout.scrollGapAboveTabBar;
}

export function mainTabBarScannerMinClearance(bottomInset: number): number {
  return mainTabBarBottomOffset(bottomInset) + mainTabBarLayout.pillHeight;
}

export function mainTabBarScannerControlsBottom(bottomInset: number): number {
  return mainTabBarScannerMinClearance(bottomInset) + MAIN_TAB_BAR_SCANNER_CONTROLS_GAP;
}

export function mainTabBarModalBottomInset(bottomInset: number): number {
  return mainTabBarScannerMinClearance(bottomInset) + mainTabBarLayout.modalLayoutSlack;
}
