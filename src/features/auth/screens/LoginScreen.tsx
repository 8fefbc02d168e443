import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { resetToMainOrQuiz } from '../../../navigation/navigationRef';
import type { AuthStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { Button, Input, LinkText, ScreenLayout, ScreenTitle } from '../../../ui/kit';
import { colors, fonts, spacing, typography } from '../../../ui/theme';
import { login } from '../api/authApi';
import { AuthApiError } from '../api/authErrors';
import { PasswordInput } from '../components/PasswordInput';
import { RegisterPrompt } from '../components/RegisterPrompt';
import { loginSchema, type LoginValues } from '../forms/authSchemas';
import { fieldErrorText, loginFailureMessage } from '../forms/errorTexts';
import { useMountedRef } from '../hooks/useMountedRef';
import { useLinkTokenSignIn } from '../hooks/useLinkTokenSignIn';
import { useAuthStore } from '../store/authStore';
import { hasRegisterPromptBeenShown, markRegisterPromptShown } from '../store/registerPrompt';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** Sign-in with e-mail and password, or by itself with the one-time token of a sign-in link. */
export function LoginScreen({ navigation, route }: Props) {
  const { translate } = useStrings();
  const token = route.params?.token ?? '';
  const prefilledEmail = route.params?.prefilledEmail;
  const [busy, setBusy] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  const mounted = useMountedRef();
  const passwordRef = useRef<TextInput>(null);
  const { control, handleSubmit, setError, clearErrors, reset, setValue, formState } = useForm<LoginValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: { email: prefilledEmail ?? '', password: '' },
  });
  const { errors } = formState;

  // A link's e-mail replaces the form, so that a token sign-in's failure shows under it.
  const shownPrefill = useRef(prefilledEmail);
  useEffect(() => {
    if (prefilledEmail === shownPrefill.current) return;
    shownPrefill.current = prefilledEmail;
    if (prefilledEmail !== undefined) reset({ email: prefilledEmail, password: '' });
  }, [prefilledEmail, reset]);

  useLinkTokenSignIn({
    arrival: route.params,
    token,
    onStart: () => {
      setBusy(true);
      clearErrors();
    },
    onFailure: (message) => setError('email', { type: 'server', message }),
    onEnd: () => setBusy(false),
  });

  const signIn = handleSubmit(async ({ email, password }) => {
    setBusy(true);
    clearErrors();
    try {
      const tokens = await login({ email, password });
      await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken);
      await resetToMainOrQuiz();
    } catch (failure) {
      if (failure instanceof AuthApiError && failure.code === 'EMAIL_NOT_REGISTERED' && !(await hasRegisterPromptBeenShown())) {
        await markRegisterPromptShown();
        if (mounted.current) setPromptOpen(true);
      } else if (mounted.current) {
        setError('email', { type: 'server', message: loginFailureMessage(failure) });
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  return (
    <ScreenLayout contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header" style={styles.title}>
        {translate('auth.login')}
      </ScreenTitle>
      <View style={styles.fields}>
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <Input
              label={translate('auth.mail')}
              placeholder={translate('auth.emailPlaceholder')}
              borderVariant="accent"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              value={field.value}
              onChangeText={(text) => {
                clearErrors('email');
                field.onChange(text);
              }}
              onBlur={() => {
                const trimmed = field.value.trim();
                if (trimmed !== field.value) setValue('email', trimmed);
                field.onBlur();
              }}
              onSubmitEditing={() => passwordRef.current?.focus()}
              error={fieldErrorText(errors.email?.message, translate)}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <PasswordInput
              inputRef={passwordRef}
              label={translate('auth.password')}
              borderVariant="accent"
              autoComplete="password"
              textContentType="password"
              returnKeyType="go"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onSubmitEditing={() => void signIn()}
              error={fieldErrorText(errors.password?.message, translate)}
            />
          )}
        />
      </View>
      <Button title={translate('auth.login')} size="large" loading={busy} onPress={() => void signIn()} />
      <LinkText style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
        {translate('auth.forgotPassword')}
      </LinkText>
      <View style={styles.signUpRow}>
        <Text style={styles.signUpText}>{translate('auth.noAccount')}</Text>
        <LinkText underlined onPress={() => navigation.navigate('SignUp')}>
          {translate('auth.signUpLink')}
        </LinkText>
      </View>
      <RegisterPrompt
        visible={promptOpen}
        onClose={() => setPromptOpen(false)}
        onRegister={() => {
          setPromptOpen(false);
          navigation.navigate('SignUp');
        }}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', gap: spacing.md },
  title: { marginBottom: spacing.md },
  fields: { gap: spacing.md },
  forgot: { marginTop: spacing.xs },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  signUpText: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
