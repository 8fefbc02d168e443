/*
 * Fills in the sign-up form, submits it and checks what reaches `register`, what holds the submit
 * back and where the screen goes next. `fill` enters a valid form unless told otherwise, so a test
 * names only the part it is about, and `press` then submits. `register` succeeds by default; the
 * last table makes it fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/theme';
import { register } from '@/features/account';
import { AuthApiError } from '@/shared/errors/authErrors';

import { stackScreen } from './__fixtures__/stackScreen';
import { SignUpScreen } from './SignUpScreen';

jest.mock('@/features/account/api/authApi', () => ({ register: jest.fn() }));

/**
 * Each pattern is anchored to the start of its label and runs just far enough to be unique: the
 * last two share their first words and part only at 'подтверждаю' and 'даю согласие'.
 */
const CONSENTS = {
  personalData: /^Я ознакомился и даю своё согласие на обработку персональных данных/,
  offer: /^Я ознакомился и принимаю/,
  informational: /^Я ознакомлён и подтверждаю/,
  marketing: /^Я ознакомлён и даю согласие на получение рекламных сообщений/,
};

const box = (label: RegExp) => screen.getByRole('checkbox', { name: label });

/**
 * `tick` takes its names from `CONSENTS`, so a consent that does not exist there is a type error.
 */
type Filled = { email?: string; password?: string; repeat?: string; tick?: (keyof typeof CONSENTS)[] };

/**
 * The default ticks leave out `marketing`, which makes each successful submit a proof that this
 * consent is optional. Without `repeat` the password is typed twice.
 */
async function fill({ email = 'anna@mail.ru', password = 'Parol2025', repeat, tick = ['personalData', 'offer', 'informational'] }: Filled = {}) {
  const [passwordField, repeatField] = screen.getAllByPlaceholderText('••••••••');
  fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), email);
  fireEvent.changeText(passwordField, password);
  fireEvent.changeText(repeatField, repeat ?? password);
  for (const name of tick) fireEvent.press(box(CONSENTS[name]));
}

/**
 * The async `act` lets the form's check and the mocked answer settle, so tests can assert right
 * after it.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' })));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(register).mockResolvedValue(undefined);
});

it('registers the trimmed e-mail and the password alone and moves on to the code with that e-mail', async () => {
  const { props, navigation } = stackScreen('SignUp');
  render(<SignUpScreen {...props} />);
  await fill({ email: ' anna@mail.ru ', password: 'Parol2025', repeat: 'Parol2025' });
  await press();
  // The comparison covers the whole argument: a repeat or a consent sent along would fail it.
  expect(register).toHaveBeenCalledWith({ email: 'anna@mail.ru', password: 'Parol2025' });
  expect(navigation.navigate).toHaveBeenCalledWith('ConfirmEmail', { email: 'anna@mail.ru' });
});

it('shows each unticked required consent in the error colour, and ticking it clears its message', async () => {
  render(<SignUpScreen {...stackScreen('SignUp').props} />);
  // Ticks the optional consent alone, so all three required messages must appear together, while
  // the marketing label keeps its normal colour.
  await fill({ tick: ['marketing'] });
  await press();
  expect(register).not.toHaveBeenCalled();
  for (const text of [
    'Необходимо принять согласие на обработку ПД и политику конфиденциальности',
    'Необходимо принять оферту',
    'Необходимо подтвердить информационный характер сервиса',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(CONSENTS.offer)).toHaveStyle({ color: colors.inputError });
  expect(screen.getByText(CONSENTS.marketing)).toHaveStyle({ color: colors.textBasic });
  fireEvent.press(box(CONSENTS.offer));
  // The form checks itself again asynchronously after the tick; this empty step lets it finish
  // before the message is expected to be gone.
  await act(async () => undefined);
  expect(screen.queryByText('Необходимо принять оферту')).toBeNull();
  expect(box(CONSENTS.offer)).toBeChecked();
  expect(screen.getByText(CONSENTS.offer)).toHaveStyle({ color: colors.textBasic });
});

it('opens the offer from its link and leaves the consent unticked', async () => {
  const { props, navigation } = stackScreen('SignUp');
  render(<SignUpScreen {...props} />);
  // The link lies inside the consent's label, so its press must open the document without also
  // counting as a tick.
  fireEvent.press(screen.getByRole('link', { name: 'оферту' }));
  expect(navigation.navigate).toHaveBeenCalledWith('LegalDocument', { document: 'offer' });
  expect(box(CONSENTS.offer)).not.toBeChecked();
  fireEvent.press(screen.getByRole('link', { name: 'Согласие на обработку персональных данных' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('LegalDocument', { document: 'personalData' });
});

it('shows a repeat that differs under the repeat field', async () => {
  render(<SignUpScreen {...stackScreen('SignUp').props} />);
  await fill({ repeat: 'Parol2026' });
  await press();
  expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
  expect(register).not.toHaveBeenCalled();
});

// Three sources of the text: a code with its own wording, a code that falls back to the general
// one, and a BAD_REQUEST whose server message is shown as it came.
it.each<[unknown, string]>([
  [new AuthApiError('Conflict', 'EMAIL_ALREADY_EXISTS', 409), 'Почта уже зарегистрирована'],
  [new AuthApiError('Unprocessable', 'VALIDATION_ERROR', 422), 'Ошибка регистрации'],
  [new AuthApiError('Проверьте адрес', 'BAD_REQUEST', 400), 'Проверьте адрес'],
])('stays on the form with %p shown as %p under the e-mail', async (failure, text) => {
  jest.mocked(register).mockRejectedValue(failure);
  const { props, navigation } = stackScreen('SignUp');
  render(<SignUpScreen {...props} />);
  await fill();
  await press();
  expect(screen.getByText(text)).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The typed e-mail survives the failure, so the user can correct it instead of starting over.
  expect(screen.getByPlaceholderText('name@example.com').props.value).toBe('anna@mail.ru');
});
