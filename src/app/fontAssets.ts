import type { FontSource } from 'expo-font';

/** The nine faces drawn before anything else, under the family names the theme uses. */
export const fontAssets: Readonly<Record<string, FontSource>> = {
  'TikTokSans-Light': require('@/assets/fonts/TikTokSans-Light.ttf'),
  'TikTokSans-Regular': require('@/assets/fonts/TikTokSans-Regular.ttf'),
  'TikTokSans-Medium': require('@/assets/fonts/TikTokSans-Medium.ttf'),
  'TikTokSans-SemiBold': require('@/assets/fonts/TikTokSans-SemiBold.ttf'),
  'TikTokSans-Bold': require('@/assets/fonts/TikTokSans-Bold.ttf'),
  'TikTokSans-ExtraBold': require('@/assets/fonts/TikTokSans-ExtraBold.ttf'),
  'TikTokSans-Black': require('@/assets/fonts/TikTokSans-Black.ttf'),
  'Actay-Regular': require('@/assets/fonts/Actay-Regular.ttf'),
  'Actay Wide Bold': require('@/assets/fonts/ActayWide-Bold.ttf'),
};
