/*
 * Takes the address from the route and hands EmailCodeEntry a callback that verifies the typed
 * code, then resets navigation into the main part of the app.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { resetToMainAfterSelfRegistration } from '@/navigation/navigationRef';
import type { AuthStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { ScreenLayout } from '@/ui/kit';
import { verifyEmail } from '@/features/account';

import { EmailCodeEntry } from '../components/EmailCodeEntry';

type Props = NativeStackScreenProps<AuthStackParamList, 'ConfirmEmail'>;

/** The four-digit code mailed at registration: four digits verify at once and sign the new user in. */
export function ConfirmEmailScreen({ route }: Props) {
  const { translate } = useStrings();
  // The route can be opened without parameters; the fallback keeps `email` a string for both the
  // entry component and the request.
  const email = route.params?.email ?? '';

  const confirm = async (code: string) => {
    // Awaited before the reset: a refused code rejects here, so navigation stays put and the
    // rejection passes on to EmailCodeEntry.
    await verifyEmail(email, code);
    resetToMainAfterSelfRegistration();
  };

  return (
    <ScreenLayout contentStyle={styles.content}>
      <EmailCodeEntry email={email} subtitle={translate('auth.confirmEmail.subtitle')} confirm={confirm} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
});
