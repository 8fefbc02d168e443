import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetToMainAfterSelfRegistration } from '../../../navigation/navigationRef';
import type { AuthStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { CodeInput, LinkText, ScreenLayout, ScreenSubtitle, ScreenTitle } from '../../../ui/kit';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { resendCode, verifyEmail } from '../api/authApi';
import { confirmEmailErrorText, confirmEmailFailureCode } from '../forms/errorTexts';
import { useMountedRef } from '../hooks/useMountedRef';

type Props = NativeStackScreenProps<AuthStackParamList, 'ConfirmEmail'>;

const CODE_LENGTH = 4;

/** The four-digit code mailed at registration: four digits verify at once and sign the new user in. */
export function ConfirmEmailScreen({ route }: Props) {
  const { translate } = useStrings();
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const mounted = useMountedRef();

  const verify = async (typed: string) => {
    setVerifying(true);
    setErrorCode(null);
    try {
      await verifyEmail(email, typed);
      resetToMainAfterSelfRegistration();
    } catch (failure) {
      if (mounted.current) setErrorCode(confirmEmailFailureCode(failure));
    } finally {
      if (mounted.current) setVerifying(false);
    }
  };

  const onCodeChange = (next: string) => {
    setCode(next);
    setErrorCode(null);
    if (next.length === CODE_LENGTH) void verify(next);
  };

  const resend = async () => {
    setResending(true);
    setErrorCode(null);
    try {
      await resendCode(email);
    } catch {
      // Silent: the link can be pressed again at once.
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  const error = errorCode === null ? null : confirmEmailErrorText(errorCode);

  return (
    <ScreenLayout contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header">{translate('auth.confirmEmail.title')}</ScreenTitle>
      <ScreenSubtitle style={styles.subtitle}>{translate('auth.confirmEmail.subtitle')}</ScreenSubtitle>
      <View style={styles.code}>
        <CodeInput value={code} onChange={onCodeChange} error={error !== null} disabled={verifying} autoFocus />
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, error.style === 'heading' ? styles.errorHeading : styles.errorBody]}>
          {translate(error.key)}
        </Text>
      ) : null}
      <View style={styles.resend}>
        <Text style={styles.noEmail}>{translate('auth.confirmEmail.noEmail')}</Text>
        <LinkText underlined disabled={resending} onPress={() => void resend()}>
          {translate('auth.confirmEmail.resend')}
        </LinkText>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', gap: spacing.md },
  subtitle: { maxWidth: 280, alignSelf: 'center' },
  code: { marginTop: spacing.md },
  error: { textAlign: 'center', color: colors.codeInputErrorBorder },
  errorHeading: { fontSize: typography.screenTitle, fontFamily: fonts.actayWideBold },
  errorBody: { fontSize: typography.body.m, fontFamily: fonts.regular },
  resend: { alignItems: 'center', marginTop: spacing.md },
  noEmail: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
