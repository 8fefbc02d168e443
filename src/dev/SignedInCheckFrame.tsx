import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/app/useAppFonts';
import { useAuthStore } from '@/shared/session';
import { QueryProvider } from '@/shared/cache';

/**
 * What the app frame gives a signed-in screen, for the check pages: the fonts,
 * the stored session read back, safe areas and the cache. Nothing is drawn
 * until the fonts and the session are in.
 */
export function SignedInCheckFrame({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useAppFonts();
  const hydrate = useAuthStore((state) => state.hydrate);
  const hydrated = useAuthStore((state) => state.hydrated);

  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  if ((!fontsLoaded && !fontError) || !hydrated) return null;
  return (
    <SafeAreaProvider>
      <QueryProvider>{children}</QueryProvider>
    </SafeAreaProvider>
  );
}
