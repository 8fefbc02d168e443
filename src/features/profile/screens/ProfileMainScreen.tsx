/*
 * Shows the signed-in user's name and email from the auth store on a card, with a logout button
 * below that hands over to the auth feature.
 */
import { StyleSheet, Text, View } from 'react-native';

import { performLogout, useAuthStore } from '../../auth';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { useStrings } from '../../../texts';
import { Button } from '../../../ui/kit/Button';
import { borderRadius, colors, fonts, spacing, typography } from '../../../ui/theme';

/** The profile tab's first screen: who is signed in, and the way out. */
export function ProfileMainScreen() {
  const { translate } = useStrings();
  const user = useAuthStore((state) => state.user);
  // Missing or empty parts are dropped before joining, so a user with only a last name gets no
  // leading space. With no user or no names the result is an empty string, and the name line is
  // left out.
  const name = [user?.firstName, user?.lastName].filter(Boolean).join(' ');
  return (
    <PlaceholderScreen title={translate('profile.title')} stack="profile">
      <View style={styles.card}>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
      </View>
      <Button title={translate('auth.logout')} variant="outline" size="large" onPress={() => void performLogout()} />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, padding: spacing.md, borderRadius: borderRadius.lg, backgroundColor: colors.white },
  name: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, color: colors.textBasic },
  email: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
