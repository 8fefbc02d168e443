/*
 * Shows one of two views from a single component: the e-mail form, or the waiting view once `sent`
 * is true. `request` sends the form's address, remembers it in `sentTo` and starts the countdown;
 * `resendNow` repeats the request for that remembered address when the countdown has run out. Both
 * share `busy`, and each is wrapped in `useSingleFlight` so that repeated presses do not overlap.
 * State is touched after a request only while the screen is still mounted.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { CheckEmailMascot } from '@/ui/brand/CheckEmailMascot';
import { Button, LinkText, ScreenLayout, ScreenTitle } from '@/ui/kit';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { forgotPassword } from '@/features/account';

import { EmailField } from '../components/FormFields';
import { MascotFrame } from '../components/MascotFrame';
import { forgotPasswordSchema, type ForgotPasswordValues } from '../forms/authSchemas';
import { useMountedRef } from '../hooks/useMountedRef';
import { useResendCountdown } from '../hooks/useResendCountdown';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>;

/** The schema's message for an empty field; the disabled button already says it. */
const EMPTY_EMAIL = 'requiredEmail';
/** What a failed request for a reset link shows. */
const REQUEST_FAILED = 'auth.resetPasswordError';

/** Asks the server to mail a reset link, then waits for the mail with a 60-second resend countdown. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { translate } = useStrings();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // The address of the last request that succeeded. It is kept apart from the form so that a
  // resend goes where the first mail went.
  const [sentTo, setSentTo] = useState('');
  const [resendFailed, setResendFailed] = useState(false);
  const { seconds, restart } = useResendCountdown(sent);
  const mounted = useMountedRef();
  const { control, handleSubmit, setError, clearErrors } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });
  const blank = useWatch({ control, name: 'email' }).trim() === '';

  const request = handleSubmit(async ({ email }) => {
    setBusy(true);
    setSent(false);
    try {
      await forgotPassword(email);
      // The user may leave while the request runs. `finally` is still executed after this return
      // and makes the same check for itself.
      if (!mounted.current) return;
      setSentTo(email);
      // Removes a resend failure left from an earlier waiting view, which would otherwise be shown
      // beside the new countdown.
      setResendFailed(false);
      setSent(true);
      // Needed for a second request after going back: the countdown must begin at 60 again, not
      // continue from where it stood.
      restart();
    } catch {
      // Set as a field error, so it appears at the e-mail field. Any cause, a rate limit or a lost
      // connection, gives the same text.
      if (mounted.current) setError('email', { type: 'server', message: REQUEST_FAILED });
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  // One request per press, from the button or the keyboard alike.
  const requestOnce = useSingleFlight(() => request());

  const resendNow = async () => {
    // The link is drawn only at zero seconds, but the rules are checked here as well, so the
    // function does not depend on what is on screen.
    if (seconds > 0 || !sentTo || busy) return;
    setBusy(true);
    setResendFailed(false);
    try {
      await forgotPassword(sentTo);
      // Reached only after a successful resend. On failure the countdown stays at zero, which
      // leaves the link available for another try.
      if (mounted.current) restart();
    } catch {
      if (mounted.current) setResendFailed(true);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const resend = useSingleFlight(resendNow);

  // Both views belong to one route, so going back from here only clears `sent`. The form lives in
  // this component and still holds the address when it reappears.
  if (sent) {
    return (
      <ScreenLayout header={{ onBack: () => setSent(false) }} contentStyle={styles.content}>
        <ScreenTitle accessibilityRole="header">{translate('auth.checkEmail')}</ScreenTitle>
        <MascotFrame>
          <CheckEmailMascot />
        </MascotFrame>
        <View style={styles.resend}>
          <Text style={styles.noEmail}>{translate('auth.noEmailReceived')}</Text>
          {seconds > 0 ? (
            <Text style={styles.waiting}>
              <Text style={styles.underlined}>{translate('auth.resend')}</Text>
              {` ${translate('auth.resendInSeconds', { seconds })}`}
            </Text>
          ) : (
            <LinkText underlined disabled={busy} onPress={resend.run}>
              {translate('auth.resend')}
            </LinkText>
          )}
          {resendFailed ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {translate(REQUEST_FAILED)}
            </Text>
          ) : null}
        </View>
      </ScreenLayout>
    );
  }

  // Back leads to sign-in by name, whichever screen came before.
  return (
    <ScreenLayout header={{ onBack: () => navigation.navigate('Login', {}) }} contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header">{translate('auth.forgotPasswordTitle')}</ScreenTitle>
      <EmailField
        control={control}
        clearErrors={clearErrors}
        placeholder={translate('auth.forgotPasswordEmailPlaceholder')}
        labelVariant="accent"
        hiddenMessage={EMPTY_EMAIL}
        onSubmitEditing={() => {
          // The keyboard's submit key bypasses the button and its disabled state, so the blank and
          // busy conditions are repeated here.
          if (!blank && !busy) requestOnce.run();
        }}
      />
      <Button
        title={translate('auth.forgotPasswordButton')}
        size="large"
        disabled={blank}
        loading={busy}
        onPress={requestOnce.run}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  resend: { alignItems: 'center', gap: spacing.xs },
  noEmail: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  waiting: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.buttonDisabledText, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  error: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.inputError, textAlign: 'center' },
});
