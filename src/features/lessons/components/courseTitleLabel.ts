import { StyleSheet } from 'react-native';

import { borderRadius, colors, fonts } from '@/ui/theme';

/** Both horizontal paddings of the label. */
export const TITLE_LABEL_PADDING_X = 16;

/** The widest text the label may hold, once its container's width is known. */
export function titleLabelTextMaxWidth(available: number | null): number | undefined {
  return available === null ? undefined : Math.max(0, available - TITLE_LABEL_PADDING_X);
}

/**
 * The label's width once both the container and the text are measured: the
 * text's widest line plus the padding, never wider than the container.
 * Undefined while either is unknown (the label then sizes itself).
 */
export function titleLabelWidth(available: number | null, textWidth: number | null): number | undefined {
  if (available === null || textWidth === null) return undefined;
  return Math.min(Math.ceil(textWidth + TITLE_LABEL_PADDING_X), available);
}

/** The widest laid-out line, rounded up; null when there are no lines. */
export function widestLineWidth(lines: readonly { width: number }[]): number | null {
  if (lines.length === 0) return null;
  return Math.ceil(Math.max(...lines.map((line) => line.width)));
}

export const titleLabelStyles = StyleSheet.create({
  label: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.backgroundCream,
    borderRadius: borderRadius.md,
    paddingHorizontal: TITLE_LABEL_PADDING_X / 2,
    paddingVertical: 12,
  },
  text: { fontFamily: fonts.actayBold, fontSize: 14, lineHeight: 16, color: colors.textBasic },
});
