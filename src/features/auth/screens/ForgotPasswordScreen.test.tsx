/*
 * Follows the reset-link screen through its two views, the e-mail form and the waiting view with
 * its countdown, under fake timers and a mocked request. `requestLink` fills and sends the form,
 * and `second` moves the clock by one tick; the scenarios combine the two to reach the states they
 * check. They cover refused input, the full countdown, going back, and failures of both the first
 * request and the resend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { forgotPassword } from '@/features/account';
import { AuthApiError } from '@/shared/errors/authErrors';

import { stackScreen } from './__fixtures__/stackScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// Replaces the module behind the `@/features/account` import above, so the screen and this test
// share the same mock function.
jest.mock('@/features/account/api/authApi', () => ({ forgotPassword: jest.fn() }));

const field = () => screen.getByPlaceholderText('Ваша почта');
const button = () => screen.getByRole('button', { name: 'Сбросить пароль' });
/**
 * Each second gets its own `act`, so React finishes rendering and running effects before the clock
 * moves again.
 */
const second = () => act(async () => jest.advanceTimersByTime(1000));

async function requestLink(email = 'anna@mail.ru') {
  fireEvent.changeText(field(), email);
  // The async `act` also waits for the form check and the mocked request, so callers can look at
  // the result straight away.
  await act(async () => fireEvent.press(button()));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Success is the default. Tests that need a failure queue one rejection, after which calls
  // succeed again.
  jest.mocked(forgotPassword).mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

it('keeps the button off for blanks, and refuses blanks around an address without calling the server', async () => {
  render(<ForgotPasswordScreen {...stackScreen('ForgotPassword').props} />);
  expect(button()).toBeDisabled();
  // Spaces alone count as blank, so the button stays off and the schema's raw "requiredEmail"
  // message is not shown.
  fireEvent.changeText(field(), '   ');
  expect(button()).toBeDisabled();
  expect(screen.queryByText('requiredEmail')).toBeNull();

  // Here the trimmed text is not blank, so the button works, but the form checks the address with
  // its spaces and refuses it.
  await requestLink(' anna@mail.ru ');
  expect(screen.getByText('Некорректный формат')).toBeTruthy();
  expect(forgotPassword).not.toHaveBeenCalled();
});

it('counts down from 60 one second at a time, then offers the resend, which starts again at 60', async () => {
  render(<ForgotPasswordScreen {...stackScreen('ForgotPassword').props} />);
  await requestLink();
  expect(forgotPassword).toHaveBeenCalledWith('anna@mail.ru');
  expect(screen.getByText('Проверьте почту')).toBeTruthy();
  expect(screen.getByText('Отправить еще раз через 60 секунд')).toBeTruthy();

  await second();
  expect(screen.getByText('Отправить еще раз через 59 секунд')).toBeTruthy();
  // The screen shows 59 before the loop, and its 58 ticks bring it to 1. The link must still be
  // absent then; it appears with the one further tick after this.
  for (let left = 58; left >= 1; left -= 1) await second();
  expect(screen.getByText('Отправить еще раз через 1 секунд')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Отправить еще раз' })).toBeNull();

  await second();
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Отправить еще раз' })));
  expect(forgotPassword).toHaveBeenCalledTimes(2);
  // The resend uses the address of the first request, with no form on screen to read it from.
  expect(forgotPassword).toHaveBeenLastCalledWith('anna@mail.ru');
  expect(screen.getByText('Отправить еще раз через 60 секунд')).toBeTruthy();
});

it('going back shows the form with the e-mail; a failed request stays there and says so; the next one starts at 60', async () => {
  render(<ForgotPasswordScreen {...stackScreen('ForgotPassword').props} />);
  await requestLink();
  // Moves the countdown off 60, so the 60 expected at the end must come from a restart and not
  // from the old value.
  await second();
  fireEvent.press(screen.getByText('Назад'));
  expect(field().props.value).toBe('anna@mail.ru');

  jest.mocked(forgotPassword).mockRejectedValueOnce(new AuthApiError('Too many', 'RATE_LIMIT', 429));
  // The address is not typed again: the form kept it, so pressing the button is enough.
  await act(async () => fireEvent.press(button()));
  expect(screen.getByText('Ошибка сброса пароля. Попробуйте позже')).toBeTruthy();
  expect(screen.queryByText('Проверьте почту')).toBeNull();

  await act(async () => fireEvent.press(button()));
  expect(screen.getByText('Отправить еще раз через 60 секунд')).toBeTruthy();
});

it('a failed resend says so and leaves the link available', async () => {
  render(<ForgotPasswordScreen {...stackScreen('ForgotPassword').props} />);
  await requestLink();
  // Sixty ticks take the countdown from 60 to 0, where the link replaces the waiting text.
  for (let left = 60; left > 0; left -= 1) await second();
  jest.mocked(forgotPassword).mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Отправить еще раз' })));
  expect(screen.getByText('Ошибка сброса пароля. Попробуйте позже')).toBeTruthy();
  // The failed resend did not start a new countdown, so the user can try again at once.
  expect(screen.getByRole('link', { name: 'Отправить еще раз' })).toBeTruthy();
});

it('the form view goes back to sign-in with empty parameters', () => {
  const { props, navigation } = stackScreen('ForgotPassword');
  render(<ForgotPasswordScreen {...props} />);
  fireEvent.press(screen.getByText('Назад'));
  // This is the form's own way back. From the waiting view the same control returns to the form
  // and does not navigate.
  expect(navigation.navigate).toHaveBeenCalledWith('Login', {});
});
