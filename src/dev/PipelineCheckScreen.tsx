/*
 * Exercises sign-in and a few authorised requests from one bare screen, reporting each outcome in
 * a single status line. The stored session is read back on mount, and the user line follows the
 * auth store rather than the result of the sign-in call. Both buttons share the status text, so
 * the latest step to finish overwrites what stood there.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { login } from '../features/auth/api';
import { useAuthStore } from '../features/auth/store';
import { getFamilyAccounts } from '../features/family/api';
import { getNotificationSettings, updateNotificationSettings } from '../features/settings/api';
import { getApiErrorMessage } from '../shared/errors';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../shared/http';
import { ToastHost } from '../ui/toast';
import { colors, spacing, typography } from '../ui/theme';

/**
 * A temporary check of the request pipeline for the browser tests, reachable
 * only at "/__pipeline" in the web build until the sign-in screens exist.
 * It never shows a token.
 */
export default function PipelineCheckScreen() {
  const hydrate = useAuthStore((state) => state.hydrate);
  const user = useAuthStore((state) => state.user);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [status, setStatus] = useState('');

  // Runs on mount, since the store action is the only dependency. `void` marks the promise as
  // deliberately not awaited.
  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  // The error is turned into status text here, so the press handler does not reject. Email and
  // password are sent exactly as typed, without trimming.
  async function signIn() {
    setStatus('Вход…');
    try {
      await login({ email, password });
      setStatus('Вход выполнен');
    } catch (error) {
      setStatus(`Ошибка входа: ${getApiErrorMessage(error, 'неизвестная ошибка')}`);
    }
  }

  // All three requests start together, so the settings read may be answered before or after the
  // update. The first failure moves control to the catch block, yet the other requests are not
  // cancelled: the update can still take effect although the status shows an error. A successful
  // press leaves notifications switched off for the account.
  async function checkRequests() {
    setStatus('Запросы…');
    try {
      const [settings, family, updated] = await Promise.all([
        getNotificationSettings(),
        getFamilyAccounts(),
        updateNotificationSettings({ notificationsEnabled: false }, USER_ACTION_TOAST_REQUEST_CONFIG),
      ]);
      // Tests the type rather than the truth of the value, so a stored `false` still counts as
      // read.
      const read = typeof settings.notificationsEnabled === 'boolean' ? 'прочитаны' : 'не прочитаны';
      setStatus(
        `Настройки ${read}; аккаунтов в семье: ${family.length}; уведомления теперь ${
          updated.notificationsEnabled ? 'вкл.' : 'выкл.'
        }`,
      );
    } catch (error) {
      setStatus(`Ошибка запроса: ${getApiErrorMessage(error, 'неизвестная ошибка')}`);
    }
  }

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Проверка запросов
      </Text>
      <Text style={styles.text}>{user ? `Пользователь: ${user.email}` : 'Никто не вошёл'}</Text>
      <TextInput style={styles.input} placeholder="Почта" value={email} onChangeText={setEmail} autoCapitalize="none" />
      <TextInput style={styles.input} placeholder="Пароль" value={password} onChangeText={setPassword} secureTextEntry />
      <Pressable style={styles.button} onPress={signIn} accessibilityRole="button">
        <Text style={styles.buttonText}>Войти</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={checkRequests} accessibilityRole="button">
        <Text style={styles.buttonText}>Проверить запросы</Text>
      </Pressable>
      <Text style={styles.text} accessibilityLiveRegion="polite" testID="pipeline-status">
        {status}
      </Text>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.md, gap: spacing.md, backgroundColor: colors.backgroundMain },
  title: { fontSize: typography.head.h1, fontWeight: '700', color: colors.accent },
  text: { fontSize: typography.body.xl, color: colors.textBasic },
  input: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 10,
    padding: spacing.sm,
    fontSize: typography.body.xl,
    backgroundColor: colors.white,
  },
  button: { backgroundColor: colors.accent, borderRadius: 10, padding: spacing.md, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: typography.body.xl, fontWeight: '600' },
});
