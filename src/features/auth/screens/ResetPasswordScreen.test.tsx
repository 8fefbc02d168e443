/*
 * Fills in the new-password form, presses its button and checks where that ends: a message under a
 * field, the success view or an error view. `resetPassword` is a mock that succeeds unless a test
 * makes it fail, and the recorded `navigation.reset` calls show where the controls of a final view
 * lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPassword } from '@/features/account';
import { AuthApiError } from '@/shared/errors/authErrors';

import { stackScreen } from './__fixtures__/stackScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('@/features/account/api/authApi', () => ({ resetPassword: jest.fn() }));

/**
 * Both fields share one placeholder, so they are told apart by their order on the screen: new
 * password first, repeat second. The repeat defaults to the password, so a call with one argument
 * or none submits a matching pair.
 */
async function setPassword(password = 'Parol2025', repeat = password) {
  const [passwordField, repeatField] = screen.getAllByPlaceholderText('••••••••');
  fireEvent.changeText(passwordField, password);
  fireEvent.changeText(repeatField, repeat);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сбросить пароль' })));
}

/**
 * A stack of one route: after such a reset there is no form left to go back to.
 */
const onlyRoute = (name: string) => ({ index: 0, routes: [{ name }] });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(resetPassword).mockResolvedValue(undefined);
});

// Unlike the sign-in form, this one does not trim: ' Parol2025 ' is refused, while 'Par ol2025'
// with its inner blank reaches the server unchanged.
it('refuses a password with outer blanks, then sets one as typed and ends on the success view, whose controls lead to sign-in alone', async () => {
  const { props, navigation } = stackScreen('ResetPassword', { token: 'reset-1' });
  render(<ResetPasswordScreen {...props} />);
  await setPassword(' Parol2025 ', ' Parol2025 ');
  expect(screen.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeTruthy();
  expect(resetPassword).not.toHaveBeenCalled();
  await setPassword('Par ol2025', 'Par ol2025');
  expect(resetPassword).toHaveBeenCalledWith('reset-1', 'Par ol2025');
  expect(screen.getByText('Пароль успешно изменен')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
  fireEvent.press(screen.getByText('Назад'));
  // The button and the header's back control each add one entry, in the order pressed, and both
  // must leave sign-in as the only route.
  expect(navigation.reset.mock.calls).toEqual([[onlyRoute('Login')], [onlyRoute('Login')]]);
});

it('without a token shows the invalid-link view on the first valid submit, without asking the server', async () => {
  const { props, navigation } = stackScreen('ResetPassword');
  render(<ResetPasswordScreen {...props} />);
  // Five characters fail the minimum of eight, so the field's message comes first and the missing
  // token is not mentioned yet. The nine characters of the default password then pass, and only
  // that submit reveals the invalid link.
  await setPassword('short', 'short');
  expect(screen.getByText('Пароль не менее 8 символов')).toBeTruthy();
  expect(screen.queryByText('Произошла ошибка')).toBeNull();

  await setPassword();
  expect(resetPassword).not.toHaveBeenCalled();
  expect(screen.getByText('Недействительная или истёкшая ссылка. Запросите сброс пароля заново')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Запросить сброс заново' }));
  expect(navigation.reset).toHaveBeenCalledWith(onlyRoute('ForgotPassword'));
});

// Only the refused link leads to a new request; the other rows lead back to sign-in. The
// BAD_REQUEST row also shows that the server's own message is replaced by the general text.
it.each<[string, unknown, string, string, string]>([
  ['a refused link', new AuthApiError('auth.invalidResetToken', 'INVALID_RESET_TOKEN', 401), 'Недействительная или истёкшая ссылка. Запросите сброс пароля заново', 'Запросить сброс заново', 'ForgotPassword'],
  ['a time-out', new AuthApiError('timeout', 'REQUEST_TIMEOUT'), 'Превышено время ожидания ответа сервера. Попробуйте ещё раз', 'Вернуться к входу', 'Login'],
  ['a refused password', new AuthApiError('Пароль не короче 8 символов', 'BAD_REQUEST', 400), 'Ошибка сброса пароля. Попробуйте позже', 'Вернуться к входу', 'Login'],
  ['a failure that is no auth error', new Error('boom'), 'Ошибка сброса пароля. Попробуйте позже', 'Вернуться к входу', 'Login'],
])('after %s shows its text and one way on', async (_case, failure, text, action, route) => {
  jest.mocked(resetPassword).mockRejectedValue(failure);
  const { props, navigation } = stackScreen('ResetPassword', { token: 'reset-1' });
  render(<ResetPasswordScreen {...props} />);
  await setPassword();
  expect(screen.getByText('Произошла ошибка')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  // The view is final: no way back to the form.
  expect(screen.queryByRole('button', { name: 'Сбросить пароль' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: action }));
  expect(navigation.reset).toHaveBeenCalledWith(onlyRoute(route));
});

// The form itself compares the two values, so a difference in the last character is caught before
// any request.
it('shows a repeat that differs under the repeat field', async () => {
  render(<ResetPasswordScreen {...stackScreen('ResetPassword', { token: 'reset-1' }).props} />);
  await setPassword('Parol2025', 'Parol2024');
  expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
  expect(resetPassword).not.toHaveBeenCalled();
});
