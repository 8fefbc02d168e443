/*
 * Sends a drawn picture through the image preparation and the HTTP client, then shows the avatar
 * address that came back. The button stays disabled until the auth store has a user, which the
 * session read on mount may supply. Preparation, form filling and posting run strictly in turn,
 * and a failure at any step ends in the status line with the previous avatar still shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/shared/session';
import { getApiErrorMessage } from '@/shared/errors';
import { apiClient, USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import { appendJpegToFormData, processImageForUpload, resolveRemoteImageUri } from '@/shared/images';
import { Button, RemoteImage } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { drawTestPicture } from './testPicture';

/**
 * A check page of the web build for the browser tests, at "/__upload": it
 * prepares a picture as every upload does and sends it as the avatar.
 */
export default function UploadCheckScreen() {
  const hydrate = useAuthStore((state) => state.hydrate);
  const user = useAuthStore((state) => state.user);
  const [status, setStatus] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);

  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  async function upload() {
    setStatus('Отправка…');
    try {
      const picture = await processImageForUpload(drawTestPicture());
      const form = new FormData();
      // Awaited because the file must be in the form before the form is posted.
      await appendJpegToFormData(form, 'file', picture.uri, 'avatar.jpg');
      const answer = await apiClient.post('/profile/avatar', form, USER_ACTION_TOAST_REQUEST_CONFIG);
      // The first `data` is the response body, the second the envelope inside it. An answer
      // lacking either part, or the address itself, gives an empty string instead of throwing.
      const avatarUrl = String(answer.data?.data?.avatarUrl ?? '');
      setAvatar(resolveRemoteImageUri(avatarUrl));
      // Reports the size after preparation, which need not be the size that was drawn.
      setStatus(`Загружено: ${picture.width}×${picture.height}`);
    } catch (error) {
      setStatus(`Ошибка загрузки: ${getApiErrorMessage(error, 'неизвестная ошибка')}`);
    }
  }

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Проверка загрузки фото
      </Text>
      <Text style={styles.note}>{user ? `Пользователь: ${user.email}` : 'Никто не вошёл'}</Text>
      <Button title="Отправить фото" onPress={() => void upload()} disabled={!user} />
      <Text style={styles.note}>{status}</Text>
      <RemoteImage uri={avatar} style={styles.avatar} accessibilityLabel="Загруженный аватар" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.lg, gap: spacing.md, backgroundColor: colors.backgroundMain },
  title: { fontSize: typography.head.h1, color: colors.textBasic },
  note: { color: colors.textSecondary },
  avatar: { width: 160, height: 120, borderRadius: 12 },
});
