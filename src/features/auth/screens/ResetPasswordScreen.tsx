/*
 * Takes a new password, checks it against the schema and sends it with the token from the route. A
 * submit ends by setting either `errorKey` or `done`, and the render looks at them in that order
 * before it falls back to the form. Neither is ever set back, so a final view can only be left
 * through navigation, which replaces the whole stack.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import type { AuthStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { PasswordSuccessMascot } from '@/ui/brand/PasswordSuccessMascot';
import { ResetErrorMascot } from '@/ui/brand/ResetErrorMascot';
import { Button, ScreenLayout, ScreenTitle } from '@/ui/kit';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { resetPassword } from '@/features/account';

import { NewPasswordFields } from '../components/FormFields';
import { MascotFrame } from '../components/MascotFrame';
import { resetPasswordSchema, type ResetPasswordValues } from '../forms/authSchemas';
import { resetPasswordErrorKey, type ResetErrorKey } from '../forms/errorTexts';
import { useMountedRef } from '../hooks/useMountedRef';

type Props = NativeStackScreenProps<AuthStackParamList, 'ResetPassword'>;

/** The new password of a mailed reset link; it ends in a success or an error view, each final. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  const { translate } = useStrings();
  // A missing token does not stop the form from showing; the empty string is noticed in `submit`,
  // after the fields have passed their checks.
  const token = route.params?.token ?? '';
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Holds a text key, not a text: the error view translates it and also picks its button by it.
  const [errorKey, setErrorKey] = useState<ResetErrorKey | null>(null);
  // The answer may arrive after the user has left, so each state change after the request asks
  // this first.
  const mounted = useMountedRef();
  const { control, handleSubmit, clearErrors } = useForm<ResetPasswordValues>({
    resolver: zodResolver(resetPasswordSchema),
    defaultValues: { password: '', confirmPassword: '' },
  });

  // Replaces the stack instead of adding to it, so going back cannot return to the form of a link
  // that has been used or refused.
  const resetTo = (name: 'Login' | 'ForgotPassword') => navigation.reset({ index: 0, routes: [{ name }] });
  const toLogin = () => resetTo('Login');

  // Runs only with values the schema has accepted. `confirmPassword` has done its work there and
  // is not sent.
  const submit = handleSubmit(async ({ password }) => {
    // Returns before `busy` is set, so there is nothing to undo on this path.
    if (!token) {
      setErrorKey('auth.invalidResetToken');
      return;
    }
    setBusy(true);
    clearErrors();
    try {
      await resetPassword(token, password);
      if (mounted.current) setDone(true);
    } catch (failure) {
      // Turns any failure, also one that is no auth error, into one of the known keys. A refused
      // link, for example, gives 'auth.invalidResetToken', and the view then offers a new request.
      if (mounted.current) setErrorKey(resetPasswordErrorKey(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  });
  // One reset per press: a second press before the first is answered sends nothing.
  const resetOnce = useSingleFlight(() => submit());

  // Both early returns must stay below the last hook: React needs the same hooks in the same order
  // on each render, and these conditions change while the screen is mounted.
  if (errorKey) {
    const invalidLink = errorKey === 'auth.invalidResetToken';
    return (
      <ScreenLayout header={{ onBack: toLogin }} contentStyle={styles.content}>
        <ScreenTitle accessibilityRole="header" style={styles.errorTitle}>
          {translate('auth.errorOccurred')}
        </ScreenTitle>
        <Text style={styles.description}>{translate(errorKey)}</Text>
        <MascotFrame>
          <ResetErrorMascot />
        </MascotFrame>
        <Button
          title={translate(invalidLink ? 'auth.requestResetAgain' : 'auth.backToLogin')}
          size="large"
          onPress={() => (invalidLink ? resetTo('ForgotPassword') : toLogin())}
        />
      </ScreenLayout>
    );
  }

  if (done) {
    return (
      <ScreenLayout header={{ onBack: toLogin }} contentStyle={styles.content}>
        <ScreenTitle accessibilityRole="header">{translate('auth.passwordChangedSuccess')}</ScreenTitle>
        <MascotFrame>
          <PasswordSuccessMascot />
        </MascotFrame>
        <Button title={translate('auth.login')} size="large" onPress={toLogin} />
      </ScreenLayout>
    );
  }

  // Back from the form navigates instead of resetting, and the empty params hand no token or
  // e-mail to sign-in.
  return (
    <ScreenLayout header={{ onBack: () => navigation.navigate('Login', {}) }} contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header">{translate('auth.createNewPassword')}</ScreenTitle>
      <NewPasswordFields control={control} clearErrors={clearErrors} accent />
      <Button title={translate('auth.resetPasswordButton')} size="large" loading={busy} onPress={resetOnce.run} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  errorTitle: { color: colors.error },
  description: { fontFamily: fonts.regular, fontSize: typography.body.xl, color: colors.textSecondary, textAlign: 'center' },
});
