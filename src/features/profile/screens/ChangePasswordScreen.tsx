/*
 * Shows a form of three passwords, sends the current and the new one to be changed, and then logs
 * the user out. One schema is applied in two ways: the form's resolver gives the messages under
 * the fields, while a direct parse of the watched values decides on each render whether Save is
 * enabled. A press passes through the single-flight guard into the form's submit handler, and a
 * failure returns as an error on the current password.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Button } from '@/ui/kit/Button';
import { ScreenTitle } from '@/ui/kit/titles';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { colors, spacing } from '@/ui/theme';
import { PasswordInput } from '@/features/auth';
import { performLogout, changePassword } from '@/features/account';

import {
  changePasswordFailureKey,
  changePasswordSchema,
  EMPTY_CHANGE_PASSWORD_VALUES,
  type ChangePasswordValues,
} from '../model/changePasswordForm';

type FieldName = keyof ChangePasswordValues;

/**
 * The fields in the order they are shown. labelKey is translated at render, and autoComplete tells
 * the system's password manager where a saved password belongs and where a new one is being
 * chosen.
 */
const FIELDS: readonly { name: FieldName; labelKey: string; autoComplete: 'current-password' | 'new-password' }[] = [
  { name: 'currentPassword', labelKey: 'settings.currentPassword', autoComplete: 'current-password' },
  { name: 'newPassword', labelKey: 'settings.newPassword', autoComplete: 'new-password' },
  { name: 'repeatPassword', labelKey: 'auth.repeatPassword', autoComplete: 'new-password' },
];

const BACK_FALLBACKS = ['Settings', 'Main'];

/**
 * Changes the password and ends the session, so that the next sign-in uses the
 * new one. Save stays disabled while the form is invalid, so a field tells its
 * message once it has been left (or the form submitted); from then on every
 * change checks it again.
 */
export function ChangePasswordScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const [saving, setSaving] = useState(false);
  const { control, handleSubmit, setError } = useForm<ChangePasswordValues>({
    resolver: zodResolver(changePasswordSchema),
    defaultValues: EMPTY_CHANGE_PASSWORD_VALUES,
    mode: 'onTouched',
    reValidateMode: 'onChange',
  });
  // Watching the values renders the screen on every change, so the parse below judges what has
  // just been typed. The field errors could not serve for this: they stay empty until a field is
  // left, and an untouched form would look valid.
  const values = useWatch({ control });
  const valid = changePasswordSchema.safeParse(values).success;

  // Runs only when the resolver accepts the form. The values are the schema's output, not the raw
  // text of the fields, and the repeat is left out because it serves only the comparison.
  const submitForm = handleSubmit(async ({ currentPassword, newPassword }) => {
    setSaving(true);
    try {
      await changePassword({ currentPassword, newPassword }, USER_ACTION_TOAST_REQUEST_CONFIG);
      // Comes after the awaited change, so a refused change never gets here and the user stays
      // signed in.
      await performLogout();
    } catch (failure) {
      // The message is a text key, like the schema's own messages, and is translated where the
      // field is drawn. It stays under the current password until that field changes.
      setError('currentPassword', { type: 'server', message: changePasswordFailureKey(failure) });
    } finally {
      // Runs after a failure too; otherwise the button would go on loading and the user could not
      // retry.
      setSaving(false);
    }
  });
  // One change per press: a second press before the first is answered sends nothing.
  const submit = useSingleFlight(() => submitForm());

  return (
    <ScreenLayout>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, BACK_FALLBACKS)} />
      <ScreenTitle variant="default" accessibilityRole="header" style={styles.title}>
        {translate('settings.updatePasswordTitle')}
      </ScreenTitle>
      <View style={styles.fields}>
        {FIELDS.map(({ name, labelKey, autoComplete }) => (
          <Controller
            key={name}
            control={control}
            name={name}
            // A new password changes whether the repeat matches it.
            rules={name === 'newPassword' ? { deps: ['repeatPassword'] } : undefined}
            render={({ field, fieldState }) => (
              <PasswordInput
                label={translate(labelKey)}
                labelVariant="accent"
                borderVariant="accent"
                eyeColor={colors.accent}
                autoComplete={autoComplete}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message ? translate(fieldState.error.message) : undefined}
              />
            )}
          />
        ))}
      </View>
      <Button
        title={translate('settings.save')}
        size="large"
        disabled={!valid}
        loading={saving || submit.running}
        onPress={submit.run}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  fields: { marginBottom: spacing.lg },
});
