/*
 * Shows a card whose button asks for confirmation and, on the destructive answer, deletes the
 * account and logs out. The button itself opens only the alert; the request starts from the
 * alert's handler, through a single-flight guard whose running flag disables the button meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Button } from '@/ui/kit/Button';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { performLogout, deleteAccount } from '@/features/account';

const BACK_FALLBACKS = ['Settings', 'Main'];

/** The account's deletion behind the system's confirmation, then the end of the session. */
export function DataManagementScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // One deletion per press, decided at the press.
  const deletion = useSingleFlight(async () => {
    try {
      // Awaited before the logout: a refusal, such as a 403, throws past performLogout, so the
      // session is kept.
      await deleteAccount();
      await performLogout();
    } catch {
      // The same text is shown whatever the server said. The error ends here, so the run finishes
      // normally and the button can be pressed again.
      showAlert(translate('common.error'), translate('dataManagement.deleteError'));
    }
  });
  // Follows the deletion and not the alert: while the confirmation is merely open, the button is
  // not busy.
  const busy = deletion.running;

  // Cancel carries no handler, so choosing it starts nothing. The destructive button gets the
  // guarded run, so the guard holds from the moment of confirming and not from the first press on
  // the card.
  const confirm = () =>
    showAlert(translate('dataManagement.deleteConfirmTitle'), translate('dataManagement.deleteConfirmMessage'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('dataManagement.deleteConfirmButton'), style: 'destructive', onPress: deletion.run },
    ]);

  return (
    <ScreenLayout header={{ onBack: () => goBackPreferHistory(navigation, BACK_FALLBACKS) }}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('dataManagement.deleteSection')}
        </Text>
        <Text style={styles.description}>{translate('dataManagement.deleteDescription')}</Text>
        <Button
          title={translate('dataManagement.deleteButton')}
          variant="outline"
          size="small"
          disabled={busy}
          loading={busy}
          onPress={confirm}
          style={styles.button}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic },
  description: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  button: { alignSelf: 'flex-start', borderColor: colors.error },
});
