import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';

/** Whether the application's faces are loaded, and the failure if loading them failed. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontAssets as Record<string, NonNullable<(typeof fontAssets)[string]>>);
}
