import { StyleSheet } from 'react-native';

import { colors, fonts, spacing, typography } from '@/ui/theme';

/** Space between the header and the search field. */
export const HEADER_SEARCH_GAP = 24;
/** Space between the search block and the camera or microphone area. */
export const SEARCH_CAMERA_GAP = 24;
/** The search text is used once it has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The search runs, and its results show, from this many characters of the settled text. */
export const SEARCH_MIN_LENGTH = 2;
/** The `limit` of each search request. */
export const MAX_SEARCH_RESULTS = 20;

/** The three scanners' search block and main area. */
export const scannerSearchLayoutStyles = StyleSheet.create({
  searchBlock: { marginTop: HEADER_SEARCH_GAP, marginBottom: SEARCH_CAMERA_GAP },
  searchInput: { width: '100%', fontSize: typography.body.xl },
  resultArea: { minHeight: 48, justifyContent: 'center', marginTop: spacing.sm },
  resultRow: { flexDirection: 'row', gap: spacing.sm },
  emptyText: { textAlign: 'center', fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  mainArea: { flex: 1, overflow: 'hidden' },
});
