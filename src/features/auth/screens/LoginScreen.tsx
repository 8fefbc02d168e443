import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { runHomeRoad } from '@/navigation/homeRoad';
import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import type { AuthStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
// The first screen's road: kit parts by their own modules, not the whole kit's entry.
import { Button } from '@/ui/kit/Button';
import { LinkText } from '@/ui/kit/LinkText';
import { ScreenTitle } from '@/ui/kit/titles';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { whenIdle } from '@/shared/lazy';
import { useAuthStore } from '@/shared/session/authStore';

import { EmailField, PasswordField } from '../components/FormFields';
import type { RegisterPromptProps } from '../components/RegisterPrompt';
import type { LoginValues } from '../forms/authSchemas';
import { signInCalls } from '../loadSignInCalls';
import { useMountedRef } from '../hooks/useMountedRef';
import { useLinkTokenSignIn } from '../hooks/useLinkTokenSignIn';
import { hasRegisterPromptBeenShown, markRegisterPromptShown } from '../store/registerPrompt';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** The form's rules load with the screen's calls, at the first validation at the latest. */
const loginResolver: Resolver<LoginValues> = async (values, context, options) =>
  (await signInCalls.load()).loginResolver(values, context, options);

/** Sign-in with e-mail and password, or by itself with the one-time token of a sign-in link. */
export function LoginScreen({ navigation, route }: Props) {
  const { translate } = useStrings();
  const token = route.params?.token ?? '';
  const prefilledEmail = route.params?.prefilledEmail;
  const [busy, setBusy] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  // Comes with the sign-in calls: drawn only once a sign-in has asked for it.
  const [RegisterPrompt, setRegisterPrompt] = useState<ComponentType<RegisterPromptProps> | null>(null);
  const mounted = useMountedRef();
  const passwordRef = useRef<TextInput>(null);
  const { control, handleSubmit, setError, clearErrors, reset } = useForm<LoginValues>({
    resolver: loginResolver,
    defaultValues: { email: prefilledEmail ?? '', password: '' },
  });

  // Downloaded once the screen is up, so that the first press does not wait for the
  // network; they run at the first check of the form, not while the user types.
  useEffect(() => whenIdle(signInCalls.prefetch), []);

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
      runHomeRoad();
    },
    onFailure: (message) => setError('email', { type: 'server', message }),
    onEnd: () => setBusy(false),
  });

  const submit = handleSubmit(async ({ email, password }) => {
    const { login, AuthApiError, loginFailureMessage, RegisterPrompt: prompt } = await signInCalls.load();
    setBusy(true);
    clearErrors();
    try {
      const signingIn = login({ email, password });
      // Home's code, downloaded ahead, runs while the server answers.
      runHomeRoad();
      const tokens = await signingIn;
      await useAuthStore.getState().setTokens(tokens.accessToken, tokens.refreshToken);
      await resetToMainOrQuiz();
    } catch (failure) {
      if (failure instanceof AuthApiError && failure.code === 'EMAIL_NOT_REGISTERED' && !(await hasRegisterPromptBeenShown())) {
        await markRegisterPromptShown();
        if (mounted.current) {
          setRegisterPrompt(() => prompt);
          setPromptOpen(true);
        }
      } else if (mounted.current) {
        setError('email', { type: 'server', message: loginFailureMessage(failure) });
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });
  // Without a connection the form's rules and calls may fail to load: said where a failed sign-in is.
  // One sign-in per press, from the button or the keyboard alike.
  const signIn = useSingleFlight(() =>
    submit().catch(() => {
      if (mounted.current) setError('email', { type: 'server', message: 'auth.networkError' });
    }),
  ).run;

  return (
    <ScreenLayout contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header" style={styles.title}>
        {translate('auth.login')}
      </ScreenTitle>
      <View style={styles.fields}>
        <EmailField
          control={control}
          clearErrors={clearErrors}
          placeholder={translate('auth.emailPlaceholder')}
          trimOnBlur
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <PasswordField
          control={control}
          clearErrors={clearErrors}
          name="password"
          label={translate('auth.password')}
          inputRef={passwordRef}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={signIn}
        />
      </View>
      <Button title={translate('auth.login')} size="large" loading={busy} onPress={signIn} />
      <LinkText style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
        {translate('auth.forgotPassword')}
      </LinkText>
      <View style={styles.signUpRow}>
        <Text style={styles.signUpText}>{translate('auth.noAccount')}</Text>
        <LinkText underlined onPress={() => navigation.navigate('SignUp')}>
          {translate('auth.signUpLink')}
        </LinkText>
      </View>
      {RegisterPrompt ? (
        <RegisterPrompt
          visible={promptOpen}
          onClose={() => setPromptOpen(false)}
          onRegister={() => {
            setPromptOpen(false);
            navigation.navigate('SignUp');
          }}
        />
      ) : null}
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
