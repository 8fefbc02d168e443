// Made by `npx tsx scripts/webFaces/subset.ts` with the faces in src/assets/fonts/web: run it again instead of editing.
import type { FontSource } from 'expo-font';

/** The web faces by file name; src/assets/fonts/web/faces.json tells each one's family and characters. */
export const webFaceFiles: Readonly<Record<string, FontSource>> = {
  'Actay-Regular-base.woff2': require('@/assets/fonts/web/Actay-Regular-base.woff2'),
  'Actay-Regular-extra.woff2': require('@/assets/fonts/web/Actay-Regular-extra.woff2'),
  'ActayWide-Bold-base.woff2': require('@/assets/fonts/web/ActayWide-Bold-base.woff2'),
  'ActayWide-Bold-extra.woff2': require('@/assets/fonts/web/ActayWide-Bold-extra.woff2'),
  'TikTokSans-Black-base.woff2': require('@/assets/fonts/web/TikTokSans-Black-base.woff2'),
  'TikTokSans-Black-extra.woff2': require('@/assets/fonts/web/TikTokSans-Black-extra.woff2'),
  'TikTokSans-Bold-base.woff2': require('@/assets/fonts/web/TikTokSans-Bold-base.woff2'),
  'TikTokSans-Bold-extra.woff2': require('@/assets/fonts/web/TikTokSans-Bold-extra.woff2'),
  'TikTokSans-ExtraBold-base.woff2': require('@/assets/fonts/web/TikTokSans-ExtraBold-base.woff2'),
  'TikTokSans-ExtraBold-extra.woff2': require('@/assets/fonts/web/TikTokSans-ExtraBold-extra.woff2'),
  'TikTokSans-Light-base.woff2': require('@/assets/fonts/web/TikTokSans-Light-base.woff2'),
  'TikTokSans-Light-extra.woff2': require('@/assets/fonts/web/TikTokSans-Light-extra.woff2'),
  'TikTokSans-Medium-base.woff2': require('@/assets/fonts/web/TikTokSans-Medium-base.woff2'),
  'TikTokSans-Medium-extra.woff2': require('@/assets/fonts/web/TikTokSans-Medium-extra.woff2'),
  'TikTokSans-Regular-base.woff2': require('@/assets/fonts/web/TikTokSans-Regular-base.woff2'),
  'TikTokSans-Regular-extra.woff2': require('@/assets/fonts/web/TikTokSans-Regular-extra.woff2'),
  'TikTokSans-SemiBold-base.woff2': require('@/assets/fonts/web/TikTokSans-SemiBold-base.woff2'),
  'TikTokSans-SemiBold-extra.woff2': require('@/assets/fonts/web/TikTokSans-SemiBold-extra.woff2'),
};
