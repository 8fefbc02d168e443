import type { Ref } from 'react';
import { useController, type Control, type FieldValues, type Path, type UseFormClearErrors } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { useStrings } from '@/texts';
import { Input, type InputProps } from '@/ui/kit/Input';
import { colors } from '@/ui/theme';

import { fieldErrorText } from '../forms/errorTexts';
import { PasswordInput } from './PasswordInput';

type FormOf<T extends FieldValues> = { control: Control<T>; clearErrors: UseFormClearErrors<T> };

type EmailFieldProps<T extends { email: string }> = FormOf<T> & {
  placeholder: string;
  /** Replace a value with blanks around it by the trimmed one when the field is left. */
  trimOnBlur?: boolean;
  /** A message the field never shows (the forgotten-password form's empty field). */
  hiddenMessage?: string;
} & Pick<InputProps, 'labelVariant' | 'returnKeyType' | 'onSubmitEditing'>;

/** The sign-in area's e-mail field: typing clears its error, a server's message included. */
export function EmailField<T extends { email: string }>({
  control,
  clearErrors,
  placeholder,
  trimOnBlur = false,
  hiddenMessage,
  ...inputProps
}: EmailFieldProps<T>) {
  const { translate } = useStrings();
  const name = 'email' as Path<T>;
  const { field, fieldState } = useController({ control, name });
  const value = field.value as string;
  const message = fieldState.error?.message;
  return (
    <Input
      label={translate('auth.mail')}
      placeholder={placeholder}
      borderVariant="accent"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...inputProps}
      value={value}
      onChangeText={(text) => {
        clearErrors(name);
        field.onChange(text);
      }}
      onBlur={() => {
        if (trimOnBlur && value.trim() !== value) field.onChange(value.trim());
        field.onBlur();
      }}
      error={message === hiddenMessage ? undefined : fieldErrorText(message, translate)}
    />
  );
}

type PasswordFieldProps<T extends FieldValues> = FormOf<T> & {
  name: Path<T>;
  label: string;
  inputRef?: Ref<TextInput>;
  /** The reset form's look: accent label and an accent eye. */
  accent?: boolean;
} & Pick<InputProps, 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing'>;

/** A password field of a form, with its eye toggle; typing clears its error. */
export function PasswordField<T extends FieldValues>({ control, clearErrors, name, label, accent = false, ...inputProps }: PasswordFieldProps<T>) {
  const { translate } = useStrings();
  const { field, fieldState } = useController({ control, name });
  return (
    <PasswordInput
      label={label}
      borderVariant="accent"
      labelVariant={accent ? 'accent' : 'default'}
      eyeColor={accent ? colors.accent : colors.textSecondary}
      {...inputProps}
      value={field.value as string}
      onChangeText={(text) => {
        clearErrors(name);
        field.onChange(text);
      }}
      onBlur={field.onBlur}
      error={fieldErrorText(fieldState.error?.message, translate)}
    />
  );
}

type NewPasswordFieldsProps<T extends { password: string; confirmPassword: string }> = FormOf<T> & { accent?: boolean };

/** A new password and its repeat, each with its own eye, marked for autofill as a new password. */
export function NewPasswordFields<T extends { password: string; confirmPassword: string }>(props: NewPasswordFieldsProps<T>) {
  const { translate } = useStrings();
  return (
    <>
      <PasswordField {...props} name={'password' as Path<T>} label={translate('auth.password')} autoComplete="new-password" textContentType="newPassword" />
      <PasswordField
        {...props}
        name={'confirmPassword' as Path<T>}
        label={translate('auth.repeatPassword')}
        autoComplete="new-password"
        textContentType="newPassword"
      />
    </>
  );
}
