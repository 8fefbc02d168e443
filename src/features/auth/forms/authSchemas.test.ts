/*
 * Checks which message key each sign-in area schema reports per field, and what the parsed values
 * look like. Each table row feeds its values to `shownMessages` and compares the resulting map of
 * field to message; an empty map means the values pass. The tables also pin the order of the
 * rules, since many samples break several at once and one message is expected. The main contrast
 * is trimming: sign-in drops outer blanks from both fields, while new passwords and the
 * forgotten-password address are judged as typed.
 */
import { shownMessages } from '@/shared/forms/__fixtures__/schemaMessages';

import { forgotPasswordSchema, loginSchema, newPasswordSchema, resetPasswordSchema, signUpSchema } from './authSchemas';

// Sign-in asks that a password is present, not that it is strong, so the strength rules for new
// passwords must not leak in here.
describe('loginSchema', () => {
  // Trimming runs before the length check, so '   ' becomes '' and counts as empty. A blank inside
  // the address survives trimming and is refused by the pattern.
  it.each<[string, { email: string; password: string }, Record<string, string>]>([
    ['both empty', { email: '', password: '' }, { email: 'validation.requiredEmail', password: 'validation.requiredPassword' }],
    ['blanks only', { email: '   ', password: '   ' }, { email: 'validation.requiredEmail', password: 'validation.requiredPassword' }],
    ['no domain dot', { email: 'anna@mail', password: 'x' }, { email: 'validation.email' }],
    ['a blank inside', { email: 'an na@mail.ru', password: 'x' }, { email: 'validation.email' }],
    ['a one-letter password is enough', { email: 'anna@mail.ru', password: 'x' }, {}],
  ])('%s', (_case, values, expected) => {
    // The whole map is compared, so an unexpected message on the other field fails the row too.
    expect(shownMessages(loginSchema, values)).toEqual(expected);
  });

  it('hands on the values without their outer blanks', () => {
    // The trim changes the parsed value, not just the check: ' se cret  ' comes out as 'se cret',
    // with the inner blank kept.
    expect(loginSchema.parse({ email: '  anna@mail.ru ', password: ' se cret  ' })).toEqual({
      email: 'anna@mail.ru',
      password: 'se cret',
    });
  });
});

/**
 * The three required consents are ticked and advertising is not, so the base sample also shows
 * that advertising is optional.
 */
const consents = {
  personalDataAndPrivacyAccepted: true,
  offerAccepted: true,
  informationalServiceAcknowledged: true,
  marketingAccepted: false,
};
/**
 * Overrides are spread last and win over the valid sample. A row that changes the password alone
 * keeps the repeat 'Parol2025', so most password rows set both fields to avoid a mismatch as well.
 */
const signUp = (overrides: object) => ({
  email: 'anna@mail.ru',
  password: 'Parol2025',
  confirmPassword: 'Parol2025',
  ...consents,
  ...overrides,
});

// Field rules and the comparison of the two passwords meet here. The comparison looks at issues on
// the two password fields alone, which is why a missing consent does not hold it back but a short
// password does.
describe('signUpSchema', () => {
  // 'Parol25' has seven characters and fails both the length rule and the pattern; the length
  // message is expected because that check runs first. 'Par ol25' reaches eight because the inner
  // blank counts. 'Пароль2025' is long enough but has no letter in a–z.
  it.each<[string, object, Record<string, string>]>([
    ['everything right, advertising unticked', {}, {}],
    ['seven characters', { password: 'Parol25', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['eight letters, no digit', { password: 'Parolsss', confirmPassword: 'Parolsss' }, { password: 'validation.passwordComplexity' }],
    ['eight digits, no letter', { password: '12345678', confirmPassword: '12345678' }, { password: 'validation.passwordComplexity' }],
    ['Cyrillic letters with digits', { password: 'Пароль2025', confirmPassword: 'Пароль2025' }, { password: 'validation.passwordComplexity' }],
    // Sign-in drops outer blanks, so a password with one is refused rather than set; inner ones count.
    ['a blank after it', { password: 'Parol2025 ', confirmPassword: 'Parol2025 ' }, { password: 'validation.passwordEdgeBlanks' }],
    ['a blank before it', { password: ' Parol2025', confirmPassword: 'Parol2025' }, { password: 'validation.passwordEdgeBlanks' }],
    ['a blank inside counts', { password: 'Par ol25', confirmPassword: 'Par ol25' }, {}],
    ['a repeat with a blank the password lacks', { confirmPassword: 'Parol2025 ' }, { confirmPassword: 'validation.passwordMatch' }],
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

  it('sends the trimmed e-mail and the password as typed', () => {
    // A partial match, because the parsed result also carries the repeat and the consents.
    expect(signUpSchema.parse(signUp({ email: ' anna@mail.ru ', password: 'Par ol2025', confirmPassword: 'Par ol2025' }))).toMatchObject({
      email: 'anna@mail.ru',
      password: 'Par ol2025',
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
  // In the padded row both fields are equal and the repeat only has to be non-blank, so the
  // edge-blank message appears under the password alone.
  it.each<[string, object, Record<string, string>]>([
    ['empty', { password: '', confirmPassword: '' }, { password: 'validation.requiredPassword', confirmPassword: 'validation.requiredPassword' }],
    ['seven characters', { password: 'Parol25', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['letters only', { password: 'Parolsss', confirmPassword: 'Parolsss' }, { password: 'validation.passwordComplexity' }],
    ['a different repeat', { password: 'Parol2025', confirmPassword: 'Parol2024' }, { confirmPassword: 'validation.passwordMatch' }],
    ['padded', { password: ' Parol2025 ', confirmPassword: ' Parol2025 ' }, { password: 'validation.passwordEdgeBlanks' }],
  ])('%s', (_case, values, expected) => {
    expect(shownMessages(resetPasswordSchema, values)).toEqual(expected);
  });
});

// The schema is a bare string with no field name, so its message is expected under the key ''.
describe('newPasswordSchema: every password the app sets is one sign-in accepts as it is', () => {
  // The long samples sit on both sides of the upper limit: 'A1' plus 126 letters is 128 and
  // passes, plus 127 is 129 and fails. Nine blanks break the edge rule too, but the required
  // message comes first. Tabs and line breaks count as blanks because the edge check matches any
  // whitespace.
  it.each<[string, string, string | undefined]>([
    ['eight characters with a letter and a digit', 'Parol202', undefined],
    ['128 characters', `A1${'b'.repeat(126)}`, undefined],
    ['a blank inside', 'Par ol25', undefined],
    ['empty', '', 'validation.requiredPassword'],
    ['blanks only', '         ', 'validation.requiredPassword'],
    ['a trailing blank', 'Parol2025 ', 'validation.passwordEdgeBlanks'],
    ['a leading tab', '\tParol2025', 'validation.passwordEdgeBlanks'],
    ['a trailing line break', 'Parol2025\n', 'validation.passwordEdgeBlanks'],
    ['seven characters', 'Parol25', 'validation.passwordMinLength'],
    ['129 characters', `A1${'b'.repeat(127)}`, 'validation.passwordMaxLength'],
    ['no digit', 'Parolsss', 'validation.passwordComplexity'],
    ['no Latin letter', 'Пароль2025', 'validation.passwordComplexity'],
  ])('%s', (_case, password, message) => {
    expect(shownMessages(newPasswordSchema(), password)).toEqual(message ? { '': message } : {});
  });
});
