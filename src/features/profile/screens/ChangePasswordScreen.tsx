import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '../../../navigation/routes';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../../../shared/http';
import { useStrings } from '../../../texts';
import { goBackPreferHistory } from '../../../ui/hooks/backNavigation';
import { Icon } from '../../../ui/icons/Icon';
import { Button } from '../../../ui/kit/Button';
import { Input } from '../../../ui/kit/Input';
import { ScreenTitle } from '../../../ui/kit/titles';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { ScreenLayout } from '../../../ui/layout/ScreenLayout';
import { colors, spacing } from '../../../ui/theme';
import { performLogout } from '../../auth';
import { changePassword } from '../../settings';
import {
  changePasswordFailureKey,
  changePasswordSchema,
  EMPTY_CHANGE_PASSWORD_VALUES,
  type ChangePasswordValues,
} from '../model/changePasswordForm';

type FieldName = keyof ChangePasswordValues;

const FIELDS: readonly { name: FieldName; labelKey: string }[] = [
  { name: 'currentPassword', labelKey: 'settings.currentPassword' },
  { name: 'newPassword', labelKey: 'settings.newPassword' },
  { name: 'repeatPassword', labelKey: 'auth.repeatPassword' },
];

const BACK_FALLBACKS = ['Settings', 'Main'];

/**
 * Changes the password and ends the session, so that the next sign-in uses the
 * new one. Messages appear only once the form has been submitted; from then
 * on every change checks again.
 */
export function ChangePasswordScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const [saving, setSaving] = useState(false);
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    currentPassword: false,
    newPassword: false,
    repeatPassword: false,
  });
  const { control, handleSubmit, setError } = useForm<ChangePasswordValues>({
    resolver: zodResolver(changePasswordSchema),
    defaultValues: EMPTY_CHANGE_PASSWORD_VALUES,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const values = useWatch({ control });
  const valid = changePasswordSchema.safeParse(values).success;

  const submit = handleSubmit(async ({ currentPassword, newPassword }) => {
    setSaving(true);
    try {
      await changePassword({ currentPassword, newPassword }, USER_ACTION_TOAST_REQUEST_CONFIG);
      await performLogout();
    } catch (failure) {
      setError('currentPassword', { type: 'server', message: changePasswordFailureKey(failure) });
    } finally {
      setSaving(false);
    }
  });

  return (
    <ScreenLayout>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, BACK_FALLBACKS)} />
      <ScreenTitle variant="default" accessibilityRole="header" style={styles.title}>
        {translate('settings.updatePasswordTitle')}
      </ScreenTitle>
      <View style={styles.fields}>
        {FIELDS.map(({ name, labelKey }) => (
          <Controller
            key={name}
            control={control}
            name={name}
            // A new password changes whether the repeat matches it.
            rules={name === 'newPassword' ? { deps: ['repeatPassword'] } : undefined}
            render={({ field, fieldState }) => (
              <Input
                label={translate(labelKey)}
                labelVariant="accent"
                borderVariant="accent"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                secureTextEntry={!shown[name]}
                autoCapitalize="none"
                autoCorrect={false}
                error={fieldState.error?.message ? translate(fieldState.error.message) : undefined}
                rightIcon={<Icon name={shown[name] ? 'eye-off' : 'eye'} size={24} color={colors.accent} />}
                onRightIconPress={() => setShown((current) => ({ ...current, [name]: !current[name] }))}
                rightIconAccessibilityLabel={translate(shown[name] ? 'common.hidePassword' : 'common.showPassword')}
              />
            )}
          />
        ))}
      </View>
      <Button
        title={translate('settings.save')}
        size="large"
        disabled={!valid}
        loading={saving}
        onPress={() => void submit()}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  fields: { marginBottom: spacing.lg },
});
