import type { NavigationHandle } from '@/ui/hooks';

/** Opens Home on the main tabs, the scanner stack's parent; without a parent nothing happens. */
export function navigateFromScannerToHome(navigation: NavigationHandle): void {
  navigation.getParent()?.navigate('Home');
}

/** A scanner's header back: back wherever the stack or a navigator above it can go, else Home. */
export function navigateUpFromScannerScreen(navigation: NavigationHandle): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigateFromScannerToHome(navigation);
}
