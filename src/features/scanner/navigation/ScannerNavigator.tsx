import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { ScannerStackParamList } from '../../../navigation/routes';

const Stack = createNativeStackNavigator<ScannerStackParamList>();

const ScannerPlaceholderScreen = createPlaceholderScreen({
  chain: ['Main', 'Scanner'],
  stack: 'scanner',
  firstRoute: 'Photo',
});

/** The Scanner tab's stack: camera, microphone and barcode recognition. */
export function ScannerNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Photo"
      screenOptions={featureStackScreenOptions}
    >
      <Stack.Screen name="Photo" component={ScannerPlaceholderScreen} />
      <Stack.Screen name="Micro" component={ScannerPlaceholderScreen} />
      <Stack.Screen name="Barcode" component={ScannerPlaceholderScreen} />
    </Stack.Navigator>
  );
}
