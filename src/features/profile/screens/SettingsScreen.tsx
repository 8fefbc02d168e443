/*
 * Shows the settings page, from which the user opens account screens, logs out or deletes the
 * account. Rows come from a constant list and navigate by route name, while the delete link merely
 * opens a confirmation sheet. The sheet receives deleteAccountAndLogOut as its confirm action and
 * reports closing back through the local deleteOpen flag, so nothing is deleted until the user
 * confirms. The version text is worked out once and left out when it is blank.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { LinkText } from '@/ui/kit/LinkText';
import { ScreenTitle } from '@/ui/kit/titles';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { performLogout, useLogout, deleteAccount } from '@/features/account';

import { DeleteAccountModal } from '../components/DeleteAccountModal';
import { formatNativeVersion } from '../model/formatNativeVersion';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'Settings'>;

/**
 * With "as const" each route stays a literal type, so navigate(route) is checked against the
 * stack's screens. The route is also the row's React key.
 */
const ROWS = [
  { labelKey: 'profile.editParent', route: 'EditParent' },
  { labelKey: 'settings.changePassword', route: 'ChangePassword' },
  { labelKey: 'settings.notifications', route: 'NotificationSettings' },
] as const;

/** Deletes the account, then ends the session; a failure of either reaches the sheet. */
async function deleteAccountAndLogOut(): Promise<void> {
  // The order matters: a rejected deletion skips the logout, so the user stays signed in and can
  // retry. Nothing is caught here, because the sheet needs the rejection to know that it must stay
  // open.
  await deleteAccount();
  await performLogout();
}

/** The settings: the account's screens, logout, account deletion and the version. */
export function SettingsScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const logout = useLogout();
  const [deleteOpen, setDeleteOpen] = useState(false);
  // The initialiser form runs the formatter on the first render only, and later renders reuse its
  // text.
  const [version] = useState(() => formatNativeVersion());

  // The sheet stays mounted and is shown or hidden through its visible prop, which leaves it in
  // place to play its closing animation.
  return (
    <ScreenLayout contentStyle={styles.content}>
      <AppScreenHeader stack="profile" settingsVisible={false} onBack={() => goBackPreferHistory(navigation, ['Main'])} />
      <ScreenTitle variant="default" accessibilityRole="header" style={styles.title}>
        {translate('settings.title')}
      </ScreenTitle>
      <View style={styles.rows}>
        {ROWS.map(({ labelKey, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={translate(labelKey)}
            onPress={() => navigation.navigate(route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.rowLabel}>{translate(labelKey)}</Text>
            <Icon name="chevron-right" size={17} color={colors.textBasic} />
          </Pressable>
        ))}
      </View>
      <View style={styles.foot}>
        <Button title={translate('auth.logout')} size="large" style={styles.logout} onPress={() => void logout()} />
        <LinkText textStyle={styles.deleteLink} onPress={() => setDeleteOpen(true)}>
          {translate('settings.deleteAccount')}
        </LinkText>
        {version ? <Text style={styles.version}>{`${translate('settings.version')} ${version}`}</Text> : null}
      </View>
      <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} onConfirm={deleteAccountAndLogOut} />
    </ScreenLayout>
  );
}

/**
 * The content's flexGrow and the foot's automatic top margin work together: on a tall screen the
 * logout, delete link and version sit at the bottom, and when space runs out they follow the rows.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  rows: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  rowLabel: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.xl, color: colors.textBasic },
  foot: { marginTop: 'auto', paddingTop: spacing.xl, alignItems: 'center', gap: spacing.md },
  logout: { alignSelf: 'stretch' },
  deleteLink: { color: colors.error },
  version: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary, textAlign: 'center' },
});
