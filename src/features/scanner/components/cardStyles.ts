import { StyleSheet } from 'react-native';

import { borderRadius, colors, fonts, typography } from '@/ui/theme';

export const CARD_PICTURE_WIDTH = 92;
export const CARD_PICTURE_HEIGHT = 100;

/** What the row card and the logged-dish card share: the white card, its picture frame, the text column and the name. */
export const resultCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    minHeight: 124,
    padding: 12,
    borderRadius: borderRadius.lg * 1.5,
    backgroundColor: colors.white,
  },
  picture: { width: CARD_PICTURE_WIDTH, height: CARD_PICTURE_HEIGHT, borderRadius: borderRadius.lg, overflow: 'hidden' },
  pictureFill: { width: CARD_PICTURE_WIDTH, height: CARD_PICTURE_HEIGHT },
  // Room on the right for the close button.
  body: { flex: 1, gap: 8, paddingRight: 24 },
  name: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
});
