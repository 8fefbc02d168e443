import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetToMainOrQuiz } from '../../../navigation/navigationRef';
import type { AuthStackParamList } from '../../../navigation/routes';
import { Logo } from '../../../ui/brand/Logo';
import { colors } from '../../../ui/theme';
import { getAccessToken } from '../store';

type Props = NativeStackScreenProps<AuthStackParamList, 'Splash'>;

/** Opens the signed-in area when a token is stored, else the sign-in screen. */
export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    let active = true;
    void getAccessToken()
      .catch(() => null)
      .then((token) => {
        if (!active) return;
        if (token) void resetToMainOrQuiz();
        else navigation.replace('Login');
      });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <Logo width={120} height={126} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
