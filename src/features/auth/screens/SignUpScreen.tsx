/*
 * Draws the registration form and sends it. A press on the button goes through the single-flight
 * guard to handleSubmit, which checks the values against the schema and only then calls register.
 * Success leads to the ConfirmEmail screen with the address, while a failure comes back as an
 * error on the e-mail field. The consents are driven by one table: each entry becomes a row that
 * binds itself to the same form through the shared control.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import type { LegalDocumentId } from '@/texts/legal';
import { Button, LinkText, ScreenLayout, ScreenTitle } from '@/ui/kit';
import { colors, fonts, spacing, typography } from '@/ui/theme';
import { register } from '@/features/account';

import { LegalConsentRow } from '../components/LegalConsentRow';
import { EmailField, NewPasswordFields } from '../components/FormFields';
import { signUpSchema, type SignUpValues } from '../forms/authSchemas';
import { fieldErrorText, signUpFailureMessage } from '../forms/errorTexts';
import { useMountedRef } from '../hooks/useMountedRef';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/**
 * Each name is also a boolean key of SignUpValues, which lets a row bind to the form under it.
 */
type ConsentField = 'personalDataAndPrivacyAccepted' | 'offerAccepted' | 'informationalServiceAcknowledged' | 'marketingAccepted';

/** A consent's label in reading order: texts and links by their keys, and the blanks between them. */
type LabelPart = { text: string } | { link: string; document: LegalDocumentId } | ' ';

/**
 * Rows appear in this order, and the field doubles as the React key, so it must not repeat. Parts
 * are put together with no separator: a blank between two of them has to be a ' ' part or belong
 * to the translated text itself.
 */
const CONSENTS: readonly { field: ConsentField; parts: readonly LabelPart[] }[] = [
  {
    field: 'personalDataAndPrivacyAccepted',
    parts: [
      { text: 'auth.consentPersonalDataPrefix' },
      { link: 'auth.legalLinkPersonalDataConsent', document: 'personalData' },
      { text: 'auth.consentPersonalDataBetween' },
      { link: 'auth.legalLinkPrivacyPolicy', document: 'privacy' },
    ],
  },
  { field: 'offerAccepted', parts: [{ text: 'auth.consentOfferPrefix' }, ' ', { link: 'auth.legalLinkOffer', document: 'offer' }] },
  { field: 'informationalServiceAcknowledged', parts: [{ text: 'auth.consentInformationalOnly' }] },
  {
    field: 'marketingAccepted',
    parts: [{ text: 'auth.consentMarketingPrefix' }, ' ', { link: 'auth.legalLinkMarketingConsent', document: 'marketing' }],
  },
];

/**
 * Every field has a starting value, so the inputs are controlled from the first render and a
 * consent's first toggle turns a real false into true.
 */
const DEFAULTS: SignUpValues = {
  email: '',
  password: '',
  confirmPassword: '',
  personalDataAndPrivacyAccepted: false,
  offerAccepted: false,
  marketingAccepted: false,
  informationalServiceAcknowledged: false,
};

/** Registration: e-mail, the password twice and the consents; the server then mails a four-digit code. */
export function SignUpScreen({ navigation }: Props) {
  const { translate } = useStrings();
  // Set only after the values have passed the schema; a press on an invalid form never shows the
  // button as loading.
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const { control, handleSubmit, setError, clearErrors } = useForm<SignUpValues>({
    resolver: zodResolver(signUpSchema),
    defaultValues: DEFAULTS,
  });

  // The resolver runs first: with any invalid field this callback is not called and nothing is
  // sent. The consents take part in that check although the callback does not read them.
  const submit = handleSubmit(async ({ email, password }) => {
    setBusy(true);
    // Without a field name this drops the errors of all fields, a server message from the previous
    // attempt included.
    clearErrors();
    try {
      // The consents stay on the form: the server gets the e-mail and the password only.
      await register({ email, password });
      // The answer may arrive after the screen is gone; it must then not move the user to another
      // screen.
      if (mounted.current) navigation.navigate('ConfirmEmail', { email });
    } catch (failure) {
      // Whatever the cause, the failure is attached to the e-mail field, the form having no
      // general error line.
      if (mounted.current) setError('email', { type: 'server', message: signUpFailureMessage(failure) });
    } finally {
      // Runs after success too: ConfirmEmail normally opens on top of this screen, and coming back
      // must not find the button still loading.
      if (mounted.current) setBusy(false);
    }
  });

  // One registration per press: a second press before the first is answered sends nothing.
  const signUp = useSingleFlight(() => submit());

  // The blank is tested first because `in` throws on a plain string. For offerAccepted the three
  // parts give the translated prefix, ' ' and the translated link.
  const text = (part: LabelPart) => (part === ' ' ? part : translate('text' in part ? part.text : part.link));

  // Each label is built twice from the same parts: joined into one string for accessibility, and
  // as nested texts whose link parts open their document. The index is a stable key here because
  // the parts are constant.
  return (
    <ScreenLayout contentStyle={styles.content}>
      <ScreenTitle accessibilityRole="header" style={styles.title}>
        {translate('auth.signUp')}
      </ScreenTitle>
      <EmailField control={control} clearErrors={clearErrors} placeholder={translate('auth.emailPlaceholder')} trimOnBlur />
      <NewPasswordFields control={control} clearErrors={clearErrors} />
      <View style={styles.consents}>
        {CONSENTS.map(({ field: name, parts }) => (
          <ConsentController
            key={name}
            control={control}
            name={name}
            plainLabel={parts.map(text).join('')}
            renderLabel={(hasError) => (
              <Text style={[styles.consentText, hasError && styles.consentTextError]}>
                {parts.map((part, index) =>
                  typeof part === 'object' && 'link' in part ? (
                    <Text
                      key={index}
                      accessibilityRole="link"
                      style={styles.consentLink}
                      onPress={() => navigation.navigate('LegalDocument', { document: part.document })}
                    >
                      {text(part)}
                    </Text>
                  ) : (
                    text(part)
                  ),
                )}
              </Text>
            )}
          />
        ))}
      </View>
      <Button title={translate('auth.signUpLink')} size="large" loading={busy} onPress={signUp.run} />
      <View style={styles.signInRow}>
        <Text style={styles.signInText}>{translate('auth.hasAccount')}</Text>
        <LinkText underlined onPress={() => navigation.navigate('Login', {})}>
          {translate('auth.signInLink')}
        </LinkText>
      </View>
    </ScreenLayout>
  );
}

type ConsentControllerProps = {
  control: Control<SignUpValues>;
  name: ConsentField;
  /** The label, drawn knowing whether its row shows an error. */
  renderLabel: (hasError: boolean) => ReactNode;
  /**
   * The same wording as one string without links, passed on as the row's accessibility label.
   */
  plainLabel: string;
};

/**
 * A component of its own because useController is a hook: each consent needs its own call, which a
 * map callback in the screen may not make.
 */
function ConsentController({ control, name, renderLabel, plainLabel }: ConsentControllerProps) {
  const { translate } = useStrings();
  const { field, fieldState } = useController({ control, name });
  // The message is undefined while the consent has no error. The resulting text goes to the row,
  // and its truthiness decides the label's colour.
  const error = fieldErrorText(fieldState.error?.message, translate);
  return (
    <LegalConsentRow
      checked={field.value}
      onToggle={() => field.onChange(!field.value)}
      label={renderLabel(Boolean(error))}
      accessibilityLabel={plainLabel}
      error={error}
    />
  );
}

/**
 * consentTextError follows consentText in the style array, so its colour wins. A link sets its own
 * colour and stays in the accent even when the label around it shows an error.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  title: { marginBottom: spacing.sm },
  consents: { gap: spacing.md, marginVertical: spacing.sm },
  consentText: { fontFamily: fonts.regular, fontSize: typography.body.m, lineHeight: 18, color: colors.textBasic },
  consentTextError: { color: colors.inputError },
  consentLink: { fontFamily: fonts.medium, color: colors.accent, textDecorationLine: 'underline' },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  signInText: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
});
