import { spacing } from '@/ui/theme';

/** The tallest a select's floating list may grow. */
export const SELECT_DROPDOWN_MAX_HEIGHT = 360;

/** Below this much room on a side, that side counts as too small. */
const MIN_COMFORTABLE_SPACE = 100;
/** A list never gets less than this, even beyond the room on its side. */
const MIN_LIST_HEIGHT = 80;
/** Gap between the field and its list. */
export const SELECT_DROPDOWN_GAP = spacing.sm;

export type SelectDropdownPlacement = {
  openUpward: boolean;
  /** Height limit of the list surface, dp. */
  maxHeight: number;
};

export type AnchorWindowRect = { x: number; y: number; width: number; height: number };

/**
 * Which side of the anchor the list opens to and how tall it may be. All
 * lengths are dp in window coordinates; `visibleBottom` is the window's
 * bottom, or the keyboard's top when that is higher.
 */
export function computeSelectDropdownPlacement(
  anchorY: number,
  anchorHeight: number,
  visibleBottom: number,
  safeTop: number,
  bottomInset: number,
): SelectDropdownPlacement {
  const below = visibleBottom - (anchorY + anchorHeight) - bottomInset - SELECT_DROPDOWN_GAP;
  const above = anchorY - safeTop - SELECT_DROPDOWN_GAP;
  if (below >= MIN_COMFORTABLE_SPACE && below >= above) {
    return { openUpward: false, maxHeight: Math.min(SELECT_DROPDOWN_MAX_HEIGHT, below) };
  }
  if (above >= MIN_COMFORTABLE_SPACE && above > below) {
    return { openUpward: true, maxHeight: Math.min(SELECT_DROPDOWN_MAX_HEIGHT, above) };
  }
  if (above > below) return { openUpward: true, maxHeight: Math.max(MIN_LIST_HEIGHT, above) };
  return { openUpward: false, maxHeight: Math.max(MIN_LIST_HEIGHT, below) };
}
