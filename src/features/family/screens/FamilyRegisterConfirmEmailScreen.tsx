import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { goBackPreferHistory } from '../../../ui/hooks/backNavigation';
import { CodeInput, LinkText, ScreenLayout, ScreenSubtitle, ScreenTitle } from '../../../ui/kit';
import { AppScreenHeader } from '../../../ui/layout/AppScreenHeader';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { AuthApiError, resendCode, verifyEmailWithoutUpdatingStore } from '../../auth';
import { codeErrorText } from '../forms/familyRegisterForm';

type Props = NativeStackScreenProps<ProfileStackParamList, 'FamilyRegisterConfirmEmail'>;

const CODE_LENGTH = 4;

/**
 * The code sent to the new member's address: four digits are checked at once,
 * without touching the parent's session; on success the member's questionnaire
 * takes this screen's place.
 */
export function FamilyRegisterConfirmEmailScreen({ navigation, route }: Props) {
  const { translate } = useStrings();
  const { familyUserId = '', email = '', accountRole } = route.params ?? {};
  const [code, setCode] = useState('');
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  const verify = async (typed: string) => {
    setVerifying(true);
    setErrorCode(null);
    try {
      await verifyEmailWithoutUpdatingStore(email, typed);
      navigation.replace('FamilyMemberQuiz', { familyUserId, accountRole });
    } catch (failure) {
      setErrorCode(failure instanceof AuthApiError ? failure.code : 'INVALID_CODE');
    } finally {
      setVerifying(false);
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
      setResending(false);
    }
  };

  const error = errorCode === null ? null : codeErrorText(errorCode);

  return (
    <ScreenLayout>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, ['Main'])} />
      <View style={styles.body}>
        <ScreenTitle accessibilityRole="header">{translate('auth.confirmEmail.title')}</ScreenTitle>
        <ScreenSubtitle style={styles.subtitle}>{translate('familyAccount.confirmEmailSubtitle')}</ScreenSubtitle>
        <CodeInput value={code} onChange={onCodeChange} error={error !== null} disabled={verifying} autoFocus />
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
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, marginTop: spacing.lg },
  subtitle: { maxWidth: 300, alignSelf: 'center' },
  error: { textAlign: 'center', color: colors.codeInputErrorBorder },
  errorHeading: { fontSize: typography.screenTitle, fontFamily: fonts.actayWideBold },
  errorBody: { fontSize: typography.body.m, fontFamily: fonts.regular },
  resend: { alignItems: 'center', marginTop: spacing.md, gap: spacing.xs },
  noEmail: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
