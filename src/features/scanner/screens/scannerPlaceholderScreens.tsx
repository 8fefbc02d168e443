/*
 * Gives the three scanner routes one common placeholder with a title and a way back. The exported
 * screens differ only in name; what is shown depends on the route they are mounted on.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { resolveTitleFromChain } from '../../../navigation/webTitles';
import type { NavigationHandle } from '../../../ui/hooks';
import { navigateUpFromScannerScreen } from '../navigation/scannerNavigation';

// The three scanner routes stand here, in one module, until each screen is built.

function ScannerPlaceholder() {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const route = useRoute();
  // The title follows the mounted route: on 'Photo' the chain is Main, Scanner, Photo.
  const title = resolveTitleFromChain(['Main', 'Scanner', route.name]);
  return <PlaceholderScreen title={title} stack="scanner" onBack={() => navigateUpFromScannerScreen(navigation)} />;
}

export function PhotoScannerScreen() {
  return <ScannerPlaceholder />;
}

export function MicroScannerScreen() {
  return <ScannerPlaceholder />;
}

export function BarcodeScannerScreen() {
  return <ScannerPlaceholder />;
}
