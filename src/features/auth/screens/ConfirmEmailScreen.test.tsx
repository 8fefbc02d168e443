/*
 * Renders the code screen with the account calls and the navigation mocked, and types into its
 * boxes to check what is sent, shown and kept. Verification starts from the typing itself, with no
 * button pressed, so most tests only fill boxes and look at the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { resetToMainAfterSelfRegistration } from '@/navigation/navigationRef';
import { fonts, typography } from '@/ui/theme';
import { resendCode, verifyEmail } from '@/features/account';
import { AuthApiError } from '@/shared/errors/authErrors';

import { stackScreen } from './__fixtures__/stackScreen';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';

// Mocks the module that holds the calls, not the feature's index: verifyEmail and resendCode
// imported above through the index are these same mocks.
jest.mock('@/features/account/api/authApi', () => ({ verifyEmail: jest.fn(), resendCode: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ resetToMainAfterSelfRegistration: jest.fn() }));

/**
 * Looked up anew on each call, so the values and props read are those of the latest render.
 */
const boxes = () => screen.UNSAFE_getAllByType(TextInput);
/**
 * The async act also lets a verification started by this input settle before the next step.
 */
const typeInto = (index: number, text: string) => act(async () => fireEvent.changeText(boxes()[index], text));

// Clearing mocks keeps their implementations, so the successful answers are set again here;
// otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(verifyEmail).mockResolvedValue({ accessToken: 'a', refreshToken: 'r' });
  jest.mocked(resendCode).mockResolvedValue(undefined);
});

// null: nothing reaches the server.
it.each<[string, string | null]>([
  ['1234', '1234'],
  ['123456', '1234'],
  ['12-34', '1234'],
  ['12a4', null],
  ['123', null],
])('pasting %p verifies %p', async (pasted, verified) => {
  render(<ConfirmEmailScreen {...stackScreen('ConfirmEmail', { email: 'anna@mail.ru' }).props} />);
  // The whole text goes into the first box. "12-34" loses its hyphen and gives 1234, while "12a4"
  // leaves only three digits, so nothing is sent.
  await typeInto(0, pasted);
  if (verified === null) expect(verifyEmail).not.toHaveBeenCalled();
  else expect(verifyEmail).toHaveBeenCalledWith('anna@mail.ru', verified);
});

it('signs the new user in and opens the questionnaire once the fourth digit stands', async () => {
  render(<ConfirmEmailScreen {...stackScreen('ConfirmEmail', { email: 'anna@mail.ru' }).props} />);
  await typeInto(0, '1');
  await typeInto(1, '2');
  await typeInto(2, '3');
  expect(verifyEmail).not.toHaveBeenCalled();
  await typeInto(3, '4');
  expect(verifyEmail).toHaveBeenCalledWith('anna@mail.ru', '1234');
  expect(resetToMainAfterSelfRegistration).toHaveBeenCalledTimes(1);
});

// The texts follow the failure's code, not its message: "Too many" is never shown for RATE_LIMIT,
// and a plain Error counts as INVALID_CODE, hence the heading style in the first and last rows.
it.each<[string, unknown, string, object]>([
  ['401 answer', new AuthApiError('Неверный код', 'INVALID_CODE', 401), 'Неверный код', { fontSize: typography.screenTitle, fontFamily: fonts.actayWideBold }],
  ['422 answer', new AuthApiError('Код состоит из 4 цифр', 'VALIDATION_ERROR', 422), 'Проверьте правильность введённого кода', { fontSize: typography.body.m }],
  ['429 answer', new AuthApiError('Too many', 'RATE_LIMIT', 429), 'Подождите перед повторной попыткой', { fontSize: typography.body.m }],
  ['thrown plain error', new Error('boom'), 'Неверный код', { fontSize: typography.screenTitle }],
])('after a %s keeps the digits and shows its text in its style; a changed digit clears it', async (_case, failure, text, style) => {
  jest.mocked(verifyEmail).mockRejectedValue(failure);
  render(<ConfirmEmailScreen {...stackScreen('ConfirmEmail', { email: 'anna@mail.ru' }).props} />);
  await typeInto(0, '1234');
  expect(screen.getByText(text)).toHaveStyle(style);
  // The digits stay and the boxes remain editable, so one wrong digit can be corrected without
  // typing all four again.
  expect(boxes().map((box) => box.props.value)).toEqual(['1', '2', '3', '4']);
  expect(boxes()[0].props.editable).toBe(true);
  expect(resetToMainAfterSelfRegistration).not.toHaveBeenCalled();

  // Emptying the fourth box leaves three digits, too few for a new verification, so the error goes
  // because of the edit and not because of a new answer.
  await typeInto(3, '');
  expect(screen.queryByText(text)).toBeNull();
});

it('sends "" as the e-mail when the route has none', async () => {
  render(<ConfirmEmailScreen {...stackScreen('ConfirmEmail').props} />);
  await typeInto(0, '1234');
  expect(verifyEmail).toHaveBeenCalledWith('', '1234');
});

it('a resend clears the shown error even when it fails, silently, and can be pressed again at once', async () => {
  jest.mocked(verifyEmail).mockRejectedValue(new AuthApiError('Неверный код', 'INVALID_CODE', 401));
  jest.mocked(resendCode).mockRejectedValue(new Error('offline'));
  render(<ConfirmEmailScreen {...stackScreen('ConfirmEmail', { email: 'anna@mail.ru' }).props} />);
  await typeInto(0, '1234');
  expect(screen.getByText('Неверный код')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Отправить еще раз')));
  expect(resendCode).toHaveBeenCalledWith('anna@mail.ru');
  expect(screen.queryByText('Неверный код')).toBeNull();
  // Pressed with no wait in between: the count of 2 shows that a failed resend does not block the
  // next one.
  await act(async () => fireEvent.press(screen.getByText('Отправить еще раз')));
  expect(resendCode).toHaveBeenCalledTimes(2);
});
