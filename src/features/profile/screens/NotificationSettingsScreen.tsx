/*
 * Loads the notification preference, lets the user toggle a local copy and sends that copy to the
 * server only on save. Two values are kept apart: the cached record, which is what the server last
 * said, and the local switch state. Their difference decides whether saving is offered. A new
 * record overwrites the local state during render, while a failed save leaves both alone and only
 * adds a message.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { Spinner } from '@/ui/kit/Spinner';
import { ScreenTitle } from '@/ui/kit/titles';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';
import { useNotificationSettings } from '@/features/account';

const BACK_FALLBACKS = ['Settings', 'Main'];

/**
 * The account's notification preference on the server, saved on demand. The
 * switch follows the cached record whenever its content changes, so an
 * unsaved toggle survives a refetch that brings the same value.
 */
export function NotificationSettingsScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { data: record, updateNotifications, isUpdating, isError, error, refetch, isFetching } = useNotificationSettings();
  // A cached record gives the right value at once. Without one the switch starts on, as a
  // provisional value that cannot be saved until a record arrives.
  const [enabled, setEnabled] = useState(() => record?.notificationsEnabled ?? true);
  // Set by a failed save and cleared by the next save or the next toggle, so the message never
  // outlives the attempt it describes.
  const [saveError, setSaveError] = useState<string | null>(null);
  // The cache keeps a record whose content did not change, so a new object means a new value.
  const [followed, setFollowed] = useState(record);
  // Setting state during render makes React render again before anything is shown, so the old
  // value does not flash. Updating followed is what ends the repetition. For example, with no
  // record and the switch toggled to off, an arriving "on" sets it back to on; the earlier toggle
  // is lost on purpose.
  if (record !== followed) {
    setFollowed(record);
    // If the record disappears, the switch keeps its last value.
    if (record) setEnabled(record.notificationsEnabled);
  }
  // With a record of on, toggling to off gives true and toggling back gives false. Without a
  // record it is false whatever the switch says.
  const changed = record !== undefined && enabled !== record.notificationsEnabled;
  const title = translate('settings.save');
  // A preference that could not be read is not shown as a guess of it.
  const unread = record === undefined;

  // The switch is not reverted on failure, so the user can press save again without toggling.
  // Success needs no handler here: a changed record reaches the switch through the comparison
  // above.
  const save = () => {
    setSaveError(null);
    updateNotifications(
      { notificationsEnabled: enabled },
      { onError: (failure) => setSaveError(getApiErrorMessage(failure, translate('settings.notificationsSaveError'))) },
    );
  };

  // The retry message replaces the switch only when there is no record at all; a failed refetch
  // over an existing record keeps the switch. The switch stays usable during a save, so toggling
  // back to the recorded value makes changed false while the update still runs. That is why the
  // inert form of the button can show a spinner as well.
  return (
    <ScreenLayout contentStyle={styles.content}>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, BACK_FALLBACKS)} />
      <ScreenTitle variant="default" accessibilityRole="header" style={styles.title}>
        {translate('notifications.settingsTitle')}
      </ScreenTitle>
      {unread && isError ? (
        <MessageWithRetry
          text={getApiErrorMessage(error, translate('settings.notificationsLoadError'))}
          onRetry={() => void refetch()}
          retrying={isFetching}
        />
      ) : (
        <View style={styles.row}>
          <Icon name="bell" size={24} color={colors.accent} />
          <Text style={styles.label}>{translate('settings.notifications')}</Text>
          <Switch
            accessibilityLabel={translate('settings.notifications')}
            value={enabled}
            onValueChange={(value) => {
              // The message was about the previous attempt, so a new choice removes it.
              setEnabled(value);
              setSaveError(null);
            }}
            trackColor={{ true: colors.accent, false: colors.disabledBg }}
            thumbColor={colors.white}
          />
        </View>
      )}
      <View style={styles.foot}>
        {saveError ? (
          <Text style={styles.error} accessibilityRole="alert">
            {saveError}
          </Text>
        ) : null}
        {changed ? (
          <Button
            title={title}
            size="large"
            disabled={isUpdating}
            loading={isUpdating}
            onPress={save}
          />
        ) : (
          <View accessible role="button" aria-label={title} aria-disabled aria-busy={isUpdating} style={styles.inert}>
            {isUpdating ? (
              <Spinner size="small" color={colors.disabledText} />
            ) : (
              <Text style={styles.inertText}>{title}</Text>
            )}
          </View>
        )}
      </View>
    </ScreenLayout>
  );
}

/**
 * The growing content and the automatic top margin of the foot keep the save area at the bottom
 * when the screen has room to spare.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: typography.body.xl, color: colors.textBasic },
  error: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.error, textAlign: 'center', marginBottom: spacing.md },
  foot: { marginTop: 'auto', paddingTop: spacing.xl },
  // The size of a large button, without its press.
  inert: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderRadius: borderRadius.full,
    backgroundColor: colors.buttonDisabledBg,
  },
  inertText: { fontFamily: fonts.actayWideBold, fontSize: 14, color: colors.buttonDisabledText },
});
