/*
 * Shows who is signed in, whose account is being viewed and one button per linked account, so that
 * a switch can be followed on the page. The session store supplies the user and the viewing flag,
 * while the profile and the rows come from the account feature's hooks. A press runs the switch or
 * the return to the parent, and when that promise fulfils the page raises a counter used as a key,
 * which mounts the inner part anew.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/shared/session';
import { useChildrenList, useFamilyAccountSwitch, useReturnToParentAccount, type LinkedUser, useProfile } from '@/features/account';
import { QueryProvider } from '@/shared/cache';
import { AlertHost } from '@/ui/alert/AlertHost';
import { Button } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

/**
 * The order of the checks matters: the account's own row is labelled as "you" even if
 * `returnToPrimary` is set on it too. A row with neither flag offers to sign in as that person.
 */
function rowTitle(row: LinkedUser): string {
  if (row.isSelf) return `${row.name} (вы)`;
  if (row.returnToPrimary) return `Вернуться: ${row.name}`;
  return `Войти как ${row.name}`;
}

/**
 * Rows appear only while there is a user. The own row is disabled, and `isSwitching` disables the
 * others as well, so a second switch cannot be started from here during the first. The row key
 * joins the id with `isSelf`, which keeps two rows of the same id apart if only one of them is the
 * own row.
 */
function FamilyCheck({ onAccountChanged }: { onAccountChanged(): void }) {
  const user = useAuthStore((state) => state.user);
  const viewing = useAuthStore((state) => state.isViewingFamilyAccount);
  const { data: profile } = useProfile();
  const [rows] = useChildrenList();
  const { switchFamilyAccount, isSwitching } = useFamilyAccountSwitch();
  const returnToParent = useReturnToParentAccount();

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Проверка семейных аккаунтов
      </Text>
      <Text style={styles.text}>{user ? `Пользователь: ${user.email}` : 'Никто не вошёл'}</Text>
      <Text style={styles.text}>{profile ? `Профиль: ${profile.firstName} ${profile.lastName}`.trim() : 'Профиль загружается'}</Text>
      <Text style={styles.text}>{viewing ? 'Просмотр аккаунта члена семьи' : 'Свой аккаунт'}</Text>
      {user
        ? rows.map((row) => (
            <Button
              key={`${row.id}-${row.isSelf}`}
              title={rowTitle(row)}
              variant={row.isSelf ? 'secondary' : 'primary'}
              disabled={row.isSelf || isSwitching}
              onPress={() => void (row.returnToPrimary ? returnToParent() : switchFamilyAccount(row.id)).then(onAccountChanged)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * A temporary check of the family account switch for the browser tests, at
 * "/__family" in their build only, until the account block of Home exists.
 */
export default function FamilyCheckScreen() {
  const hydrate = useAuthStore((state) => state.hydrate);
  // Only its change matters: going from 0 to 1 gives FamilyCheck a new key, so React drops the old
  // instance with its local state and mounts another. QueryProvider and AlertHost stay mounted.
  const [mounting, setMounting] = useState(0);

  useEffect(() => {
    // This page restores the session itself; the user line depends on the store this fills.
    void hydrate();
  }, [hydrate]);

  // In the app a switch ends with a reset of the navigation, which mounts every screen anew; here the page is.
  return (
    <QueryProvider>
      <FamilyCheck key={mounting} onAccountChanged={() => setMounting((count) => count + 1)} />
      <AlertHost />
    </QueryProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.lg, gap: spacing.md, backgroundColor: colors.backgroundMain },
  title: { fontSize: typography.head.h1, color: colors.textBasic },
  text: { fontSize: typography.body.xl, color: colors.textBasic },
});
