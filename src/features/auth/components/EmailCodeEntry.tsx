import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { CodeInput } from '@/ui/kit/CodeInput';
import { LinkText } from '@/ui/kit/LinkText';
import { ScreenSubtitle, ScreenTitle } from '@/ui/kit/titles';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { resendCode } from '@/features/account';

import { confirmEmailErrorText, confirmEmailFailureCode } from '../forms/errorTexts';
import { useMountedRef } from '../hooks/useMountedRef';

const CODE_LENGTH = 4;

export type EmailCodeEntryProps = {
  /** Where the code went; a resend goes there too. */
  email: string;
  subtitle: string;
  /** Checks a complete code and moves on; a failure keeps the digits and shows its text. */
  confirm: (code: string) => Promise<void>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The four-digit code mailed to an address: four digits are checked at once,
 * a failure's text stands under the boxes until a digit changes, and a link
 * sends the code again, silently.
 */
export function EmailCodeEntry({ email, subtitle, confirm, style }: EmailCodeEntryProps) {
  const { translate } = useStrings();
  const [code, setCode] = useState('');
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const mounted = useMountedRef();

  const verifyNow = async (typed: string) => {
    setVerifying(true);
    setErrorCode(null);
    try {
      await confirm(typed);
    } catch (failure) {
      if (mounted.current) setErrorCode(confirmEmailFailureCode(failure));
    } finally {
      if (mounted.current) setVerifying(false);
    }
  };

  // One check of a code at a time, one resend per press.
  const verify = useSingleFlight(verifyNow);

  const onCodeChange = (next: string) => {
    setCode(next);
    setErrorCode(null);
    if (next.length === CODE_LENGTH) verify.run(next);
  };

  const resendNow = async () => {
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

  const resend = useSingleFlight(resendNow);

  const error = errorCode === null ? null : confirmEmailErrorText(errorCode);

  return (
    <View style={[styles.body, style]}>
      <ScreenTitle accessibilityRole="header">{translate('auth.confirmEmail.title')}</ScreenTitle>
      <ScreenSubtitle style={styles.subtitle}>{subtitle}</ScreenSubtitle>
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
        <LinkText underlined disabled={resending} onPress={resend.run}>
          {translate('auth.confirmEmail.resend')}
        </LinkText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  subtitle: { maxWidth: 280, alignSelf: 'center' },
  code: { marginTop: spacing.md },
  error: { textAlign: 'center', color: colors.codeInputErrorBorder },
  errorHeading: { fontSize: typography.screenTitle, fontFamily: fonts.actayWideBold },
  errorBody: { fontSize: typography.body.m, fontFamily: fonts.regular },
  resend: { alignItems: 'center', marginTop: spacing.md },
  noEmail: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
