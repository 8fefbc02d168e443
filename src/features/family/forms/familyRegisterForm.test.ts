/*
 * Checks the member registration form in two parts. Forms go through `familyRegisterSchema` and
 * must give the expected message key per field, and failures go through `registerFailureMessage`
 * and must give the final Russian text. Each case is a table row, so a new rule or server answer
 * needs a row rather than a new test. Nothing is sent: the failures are built by hand in the shape
 * the error helpers read.
 */
import { ApiError, createApiError } from '@/shared/errors';
import { shownMessages } from '@/shared/forms/__fixtures__/schemaMessages';
import { strings } from '@/texts';

import { familyRegisterSchema, registerFailureMessage } from './familyRegisterForm';

/** The messages of a valid form with `values` put in. */
const shown = (values: object) =>
  shownMessages(familyRegisterSchema, { role: 'child', email: 'oleg@mail.ru', password: 'Parol2025', confirmPassword: 'Parol2025', ...values });

// Each row overrides part of a valid form. `Parol25` has seven characters and fails on length
// although it mixes letters and digits, while `Parolsss` has eight and fails only for want of a
// digit.
describe('familyRegisterSchema', () => {
  it.each<[string, object, Record<string, string>]>([
    ['everything right', {}, {}],
    ['everything empty', { email: '', password: '', confirmPassword: '' }, {
      email: 'validation.requiredEmail',
      password: 'validation.requiredPassword',
      confirmPassword: 'validation.requiredPassword',
    }],
    ['an address without a domain dot', { email: 'oleg@mail' }, { email: 'validation.email' }],
    ['seven characters', { password: 'Parol25', confirmPassword: 'Parol25' }, { password: 'validation.passwordMinLength' }],
    ['eight letters, no digit', { password: 'Parolsss', confirmPassword: 'Parolsss' }, { password: 'validation.passwordComplexity' }],
    ['eight digits, no letter', { password: '12345678', confirmPassword: '12345678' }, { password: 'validation.passwordComplexity' }],
    ['a different repeat', { confirmPassword: 'Parol2026' }, { confirmPassword: 'validation.passwordMatch' }],
    ['a different repeat beside a wrong address', { email: 'x', confirmPassword: 'Other2025' }, {
      email: 'validation.email',
      confirmPassword: 'validation.passwordMatch',
    }],
    ['padded alike', { password: '  Parol2025 ', confirmPassword: '  Parol2025 ' }, { password: 'validation.passwordEdgeBlanks' }],
    ['no such role', { role: 'guest' }, { role: expect.any(String) as unknown as string }],
  ])('%s', (_case, values, expected) => {
    // The whole result is compared, so a message on a field the row does not name fails the case
    // too.
    expect(shown(values)).toEqual(expected);
  });

  // Outer blanks are dropped from the e-mail only. The blank inside `Par ol2025` is legal and must
  // survive, whereas blanks at the edges of a password are refused by the table above.
  it('hands on the e-mail without its outer blanks and the password as typed', () => {
    const values = familyRegisterSchema.parse({ role: 'parent', email: '  oleg@mail.ru ', password: 'Par ol2025', confirmPassword: 'Par ol2025' });
    expect(values).toEqual({ role: 'parent', email: 'oleg@mail.ru', password: 'Par ol2025', confirmPassword: 'Par ol2025' });
  });
});

/**
 * Wraps a status and a body the way a failed HTTP call carries them, under `response`.
 */
const answered = (status: number, data: object) => createApiError({ response: { status, data } }, 'FAMILY_REGISTER_ERROR');

describe('registerFailureMessage', () => {
  // The 409 row is decided by its status alone, the next two by the wording of `detail`. A Russian
  // server text is shown as it came, while the English title of the 500 gives way to the general
  // text.
  it.each<[string, unknown, string]>([
    ['a 409', answered(409, { title: 'Conflict' }), 'Этот email уже используется'],
    ['a 422 saying the address is taken', answered(422, { detail: 'Email already exists' }), 'Этот email уже используется'],
    ['a 422 saying so in Russian', answered(422, { detail: 'Этот адрес уже зарегистрирован' }), 'Этот email уже используется'],
    ['a 422 about something else', answered(422, { detail: 'Роль указана неверно' }), 'Роль указана неверно'],
    ['a 400 with only a title', answered(400, { title: 'Проверьте данные' }), 'Проверьте данные'],
    ['a transport failure', createApiError({ code: 'ERR_NETWORK', message: 'Network Error' }), 'Ошибка сети'],
    ['an answer without the new id', new ApiError('Family register response missing data'), 'Не удалось зарегистрировать аккаунт. Проверьте данные и сеть.'],
    ['a 500 titled in English', answered(500, { title: 'Internal Server Error' }), 'Не удалось зарегистрировать аккаунт. Проверьте данные и сеть.'],
    ['a failure without any text', {}, 'Не удалось зарегистрировать аккаунт. Проверьте данные и сеть.'],
  ])('%s', (_case, failure, text) => {
    expect(registerFailureMessage(failure, strings.translate)).toBe(text);
  });
});
