/*
 * Shows the role, e-mail and password fields, checks them against the schema and sends the
 * registration. A press on the button goes through the single-flight guard, then the form's
 * validation, then `register`, which either moves on to the code screen or puts a message under
 * the e-mail. The form holds the field values, and the mutation holds the state of the request.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Button, ScreenLayout, ScreenTitle, SingleSelect } from '@/ui/kit';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { spacing } from '@/ui/theme';
import { EmailField, NewPasswordFields } from '@/features/auth';
import type { FamilyRegisterResult } from '@/features/account';

import {
  FAMILY_REGISTER_DEFAULTS,
  FAMILY_ROLE_OPTIONS,
  familyRegisterSchema,
  registerFailureMessage,
  type FamilyRegisterValues,
} from '../forms/familyRegisterForm';
import { useRegisterFamilyAccount } from '../hooks/useRegisterFamilyAccount';

/** The address the code went to: the server's, else the one typed. */
function confirmedEmail(result: FamilyRegisterResult, typed: string): string {
  return typeof result.email === 'string' && result.email.trim() !== '' ? result.email : typed;
}

/**
 * A signed-in parent registers a family member's account; the parent's own
 * session stays as it is. On success the code screen takes this one's place.
 */
export function FamilyRegisterAccountScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'FamilyRegisterAccount'>>();
  const { translate } = useStrings();
  const registration = useRegisterFamilyAccount();
  // The resolver runs the whole schema before `register` is called, so `register` sees only values
  // that passed, with the e-mail already trimmed.
  const form = useForm<FamilyRegisterValues>({
    resolver: zodResolver(familyRegisterSchema),
    defaultValues: FAMILY_REGISTER_DEFAULTS,
  });
  const { control, clearErrors, setError } = form;
  // Labels are translated on render, while the form stores the untranslated role value.
  const roleOptions = FAMILY_ROLE_OPTIONS.map((option) => ({ value: option.value, label: translate(option.labelKey) }));

  // Catches its own failures, so a refused registration ends as a field message and not as a
  // rejected submit.
  const register = async (values: FamilyRegisterValues) => {
    // Removes the last server message, which would otherwise stand beside the new attempt while it
    // runs.
    clearErrors('email');
    try {
      // The repeated password serves validation only and is not sent. The call resolves after the
      // linked accounts are marked stale, so navigation happens after that.
      const result = await registration.mutateAsync({ email: values.email, password: values.password, role: values.role });
      // `replace` takes the filled-in form off the stack, so going back from the code screen does
      // not lead to it. The id is turned into a string for the route.
      navigation.replace('FamilyRegisterConfirmEmail', {
        familyUserId: String(result.userId),
        email: confirmedEmail(result, values.email),
        accountRole: values.role,
      });
    } catch (failure) {
      // Failures of any kind land on the e-mail field, including network errors and answers about
      // the role.
      setError('email', { message: registerFailureMessage(failure, translate) });
    }
  };
  // One registration per press: a second press before the first is answered sends nothing.
  const submitting = useSingleFlight(() => form.handleSubmit(register)());
  // `run` covers validation and request together, because the promise of `handleSubmit` settles
  // only when `register` has finished.
  const submit = submitting.run;

  return (
    <ScreenLayout>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, ['Main'])} />
      <ScreenTitle accessibilityRole="header" style={styles.title}>
        {translate('familyAccount.registerTitle')}
      </ScreenTitle>
      <View style={styles.fields}>
        <Controller
          control={control}
          name="role"
          render={({ field }) => (
            <SingleSelect
              label={translate('familyAccount.roleLabel')}
              placeholder={translate('quiz.selectPlaceholder')}
              options={roleOptions}
              value={field.value}
              onChange={field.onChange}
            />
          )}
        />
        <EmailField control={control} clearErrors={clearErrors} placeholder={translate('auth.emailPlaceholder')} trimOnBlur />
        <NewPasswordFields control={control} clearErrors={clearErrors} />
      </View>
      <Button
        title={translate('familyAccount.continue')}
        size="large"
        loading={submitting.running || registration.isPending}
        onPress={submit}
        style={styles.button}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  fields: { gap: spacing.md },
  button: { marginTop: spacing.lg },
});
