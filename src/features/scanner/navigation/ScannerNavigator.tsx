import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScannerStackParamList } from '../../../navigation/routes';
import { colors } from '../../../ui/theme';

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
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.backgroundMain } }}
    >
      <Stack.Screen name="Photo" component={ScannerPlaceholderScreen} />
      <Stack.Screen name="Micro" component={ScannerPlaceholderScreen} />
      <Stack.Screen name="Barcode" component={ScannerPlaceholderScreen} />
    </Stack.Navigator>
  );
}
