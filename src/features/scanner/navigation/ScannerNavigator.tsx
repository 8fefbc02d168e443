import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScannerStackParamList } from '@/navigation/routes';
import { featureStackScreenOptions } from '@/navigation/stackScreenOptions';
import { strings } from '@/texts';
import { colors } from '@/ui/theme';

const Stack = createNativeStackNavigator<ScannerStackParamList>();

// The three load together, with the camera, on the first visit to any of them.
const PhotoScannerScreen = lazyScreen(() => import('../screens'), 'PhotoScannerScreen');
const MicroScannerScreen = lazyScreen(() => import('../screens'), 'MicroScannerScreen');
const BarcodeScannerScreen = lazyScreen(() => import('../screens'), 'BarcodeScannerScreen');

// The header stays hidden: its settings matter only where a screen shows it.
function scannerScreenOptions(): NativeStackNavigationOptions {
  return {
    ...featureStackScreenOptions,
    headerBackTitle: strings.translate('common.back'),
    headerStyle: { backgroundColor: colors.backgroundMain },
    headerShadowVisible: false,
  };
}

/** The Scanner tab's stack: camera, microphone and barcode recognition; each screen draws its own header. */
export function ScannerNavigator() {
  const screenOptions = useMemo(() => scannerScreenOptions(), []);
  return (
    <Stack.Navigator
      initialRouteName="Photo"
      screenOptions={screenOptions}
    >
      <Stack.Screen name="Photo" component={PhotoScannerScreen} />
      <Stack.Screen name="Micro" component={MicroScannerScreen} />
      <Stack.Screen name="Barcode" component={BarcodeScannerScreen} />
    </Stack.Navigator>
  );
}
