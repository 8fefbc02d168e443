import { lazyScreen } from '@/navigation/lazyScreen';

// The stack loads when the Scanner tab is first shown: what reaches the scanner
// through this wrapper (the tabs, the scanner's entry) holds none of its code.
export const ScannerNavigator = lazyScreen(() => import('./ScannerNavigator'), 'ScannerNavigator');
