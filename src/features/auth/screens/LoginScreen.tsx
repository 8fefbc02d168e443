import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetToMainOrQuiz } from '../../../navigation/navigationRef';
import type { AuthStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { Logo } from '../../../ui/brand/Logo';
import { Button } from '../../../ui/kit/Button';
import { ScreenContentContainer } from '../../../ui/kit/content';
import { ScreenTitle } from '../../../ui/kit/titles';
import { borderRadius, colors, fonts, spacing, typography } from '../../../ui/theme';
import { login, loginByToken } from '../api';
import { loginErrorKey } from './loginErrorText';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** Sign-in with e-mail and password, or with the one-time token of a sign-in link. */
export function LoginScreen({ route }: Props) {
  const { translate } = useStrings();
  const linkToken = route.params?.token?.trim() || undefined;
  const prefilledEmail = route.params?.prefilledEmail;
  const [email, setEmail] = useState(prefilledEmail ?? '');
  const [password, setPassword] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const triedToken = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new address from the link replaces what the field holds.
  const [shownPrefill, setShownPrefill] = useState(prefilledEmail);
  if (prefilledEmail !== shownPrefill) {
    setShownPrefill(prefilledEmail);
    if (prefilledEmail !== undefined) setEmail(prefilledEmail);
  }

  useEffect(() => {
    if (!linkToken || triedToken.current === linkToken) return;
    triedToken.current = linkToken;
    setBusy(true);
    setErrorKey(null);
    loginByToken(linkToken)
      .then(() => resetToMainOrQuiz())
      .catch((failure: unknown) => {
        // The same link may be tried again.
        triedToken.current = null;
        if (mounted.current) setErrorKey(loginErrorKey(failure));
      })
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  }, [linkToken]);

  async function signIn() {
    if (busy) return;
    setBusy(true);
    setErrorKey(null);
    try {
      await login({ email: email.trim(), password });
      await resetToMainOrQuiz();
    } catch (failure) {
      if (mounted.current) setErrorKey(loginErrorKey(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  const canSubmit = email.trim() !== '' && password !== '';

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <ScreenContentContainer style={styles.column}>
            <View style={styles.logo}>
              <Logo width={96} height={101} />
            </View>
            <ScreenTitle accessibilityRole="header">{translate('auth.login')}</ScreenTitle>
            <View style={styles.field}>
              <Text style={styles.label}>{translate('auth.email')}</Text>
              <TextInput
                style={[styles.input, errorKey ? styles.inputError : null]}
                value={email}
                onChangeText={setEmail}
                placeholder={translate('auth.emailPlaceholder')}
                placeholderTextColor={colors.inputPlaceholder}
                autoCapitalize="none"
                autoComplete="email"
                keyboardType="email-address"
                accessibilityLabel={translate('auth.email')}
              />
              {errorKey ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {translate(errorKey)}
                </Text>
              ) : null}
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>{translate('auth.password')}</Text>
              <TextInput
                style={styles.input}
                value={password}
                onChangeText={setPassword}
                placeholder={translate('auth.password')}
                placeholderTextColor={colors.inputPlaceholder}
                secureTextEntry
                autoComplete="password"
                accessibilityLabel={translate('auth.password')}
                onSubmitEditing={() => {
                  if (canSubmit) void signIn();
                }}
              />
            </View>
            <Button
              title={translate('auth.login')}
              variant="primary"
              size="large"
              loading={busy}
              disabled={!canSubmit}
              onPress={() => void signIn()}
            />
          </ScreenContentContainer>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xl },
  column: { gap: spacing.md, maxWidth: 420 },
  logo: { alignItems: 'center', marginBottom: spacing.sm },
  field: { gap: spacing.xs },
  label: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.inputLabel },
  input: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: borderRadius.input,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: typography.body.xl,
    color: colors.inputText,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.inputError },
  error: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.inputError },
});
