import { shownMessages } from '../../../shared/forms/__fixtures__/schemaMessages';
import { forgotPasswordSchema, loginSchema, resetPasswordSchema, signUpSchema } from './authSchemas';

describe('loginSchema', () => {
  it.each<[string, { email: string; password: string }, Record<string, string>]>([
    ['both empty', { email: '', password: '' }, { email: 'validation.requiredEmail', password: 'validation.requiredPassword' }],
    ['blanks only', { email: '   ', password: '   ' }, { email: 'validation.requiredEmail', password: 'validation.requiredPassword' }],
    ['no domain dot', { email: 'anna@mail', password: 'x' }, { email: 'validation.email' }],
    ['a blank inside', { email: 'an na@mail.ru', password: 'x' }, { email: 'validation.email' }],
    ['a one-letter password is enough', { email: 'anna@mail.ru', password: 'x' }, {}],
  ])('%s', (_case, values, expected) => {
    expect(shownMessages(loginSchema, values)).toEqual(expected);
  });

  it('hands on the values without their outer blanks', () => {
    expect(loginSchema.parse({ email: '  anna@mail.ru ', password: ' se cret  ' })).toEqual({
      email: 'anna@mail.ru',
      password: 'se cret',
    });
  });
});

const consents = {
  personalDataAndPrivacyAccepted: true,
  offerAccepted: true,
  informationalServiceAcknowledged: true,
  marketingAccepted: false,
};
const signUp = (overrides: object) => ({
  email: 'anna@mail.ru',
  password: 'Parol2025',
  confirmPassword: 'Parol2025',
  ...consents,
  ...overrides,
});

describe('signUpSchema', () => {
  it.each<[string, object, Record<string, string>]>([
    ['everything right, advertising unticked', {}, {}],
    ['seven characters', { password: 'Parol25', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['eight letters, no digit', { password: 'Parolsss', confirmPassword: 'Parolsss' }, { password: 'validation.passwordComplexity' }],
    ['eight digits, no letter', { password: '12345678', confirmPassword: '12345678' }, { password: 'validation.passwordComplexity' }],
    ['Cyrillic letters with digits', { password: 'Пароль2025', confirmPassword: 'Пароль2025' }, { password: 'validation.passwordComplexity' }],
    // Outer blanks count neither towards the eight characters nor in the comparison; inner ones do.
    ['seven characters padded to nine', { password: ' Parol25 ', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['padded, then equal once trimmed', { password: '  Parol2025 ', confirmPassword: 'Parol2025  ' }, {}],
    ['a blank inside counts', { password: 'Par ol25', confirmPassword: 'Par ol25' }, {}],
    ['a different repeat', { confirmPassword: 'Parol2026' }, { confirmPassword: 'validation.passwordMatch' }],
    ['an empty repeat', { confirmPassword: ' ' }, { confirmPassword: 'validation.requiredPassword' }],
    // The mismatch waits for the password's own rules.
    ['a short password and another repeat', { password: 'abc1', confirmPassword: 'xyz' }, { password: 'validation.passwordMinLength' }],
    [
      'the three required consents unticked',
      { personalDataAndPrivacyAccepted: false, offerAccepted: false, informationalServiceAcknowledged: false, marketingAccepted: true },
      {
        personalDataAndPrivacyAccepted: 'validation.personalDataPrivacyRequired',
        offerAccepted: 'validation.offerRequired',
        informationalServiceAcknowledged: 'validation.informationalServiceRequired',
      },
    ],
    ['only the offer unticked', { offerAccepted: false }, { offerAccepted: 'validation.offerRequired' }],
    // The mismatch shows beside the other fields' errors.
    ['a mismatch with a consent missing', { confirmPassword: 'Other2025', offerAccepted: false }, {
      confirmPassword: 'validation.passwordMatch',
      offerAccepted: 'validation.offerRequired',
    }],
  ])('%s', (_case, overrides, expected) => {
    expect(shownMessages(signUpSchema, signUp(overrides))).toEqual(expected);
  });

  it('sends the trimmed e-mail and password', () => {
    expect(signUpSchema.parse(signUp({ email: ' anna@mail.ru ', password: ' Parol2025 ' }))).toMatchObject({
      email: 'anna@mail.ru',
      password: 'Parol2025',
    });
  });
});

describe('forgotPasswordSchema', () => {
  it.each<[string, string, Record<string, string>]>([
    ['empty', '', { email: 'requiredEmail' }],
    ['blanks around', ' anna@mail.ru ', { email: 'auth.invalidEmailFormat' }],
    ['a blank inside', 'an na@mail.ru', { email: 'auth.invalidEmailFormat' }],
    ['a valid address', 'anna@mail.ru', {}],
  ])('%s', (_case, email, expected) => {
    expect(shownMessages(forgotPasswordSchema, { email })).toEqual(expected);
  });
});

describe('resetPasswordSchema', () => {
  it.each<[string, object, Record<string, string>]>([
    ['empty', { password: '', confirmPassword: '' }, { password: 'validation.requiredPassword', confirmPassword: 'validation.requiredPassword' }],
    ['seven characters', { password: 'Parol25', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['letters only', { password: 'Parolsss', confirmPassword: 'Parolsss' }, { password: 'validation.passwordComplexity' }],
    ['a different repeat', { password: 'Parol2025', confirmPassword: 'Parol2024' }, { confirmPassword: 'validation.passwordMatch' }],
    ['padded alike', { password: ' Parol2025 ', confirmPassword: 'Parol2025' }, {}],
  ])('%s', (_case, values, expected) => {
    expect(shownMessages(resetPasswordSchema, values)).toEqual(expected);
  });

  it('sets the password without its outer blanks, as sign-in will send it', () => {
    expect(resetPasswordSchema.parse({ password: ' Parol2025 ', confirmPassword: 'Parol2025' }).password).toBe('Parol2025');
  });
});
