/*
 * Mounts the password form against a fake server and checks when Save is enabled, what a
 * submission sends, where a failure is told and how the eye button uncovers a field. Each test
 * fixes the server's one answer and renders the screen first, then types into the fields and
 * presses Save. The logout is replaced by a mock that resolves at once, so its number of calls
 * stands for the end of the session. Texts are matched in Russian, as the user reads them.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { performLogout } from '@/features/account';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Only useNavigation is replaced; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// changePassword stays the real one, so a submission reaches the fake server; only the logout is a
// stub.
jest.mock('@/features/account', () => ({ ...jest.requireActual('@/features/account'), performLogout: jest.fn(async () => undefined) }));

const screens = setUpProfileScreens();

/**
 * The mocked hook returns undefined until it is given a value, so the navigation is set before the
 * screen is rendered.
 */
function renderForm(answer: FakeAnswer = { status: 204 }) {
  const server = screens.serve(() => answer);
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  screens.renderScreen(<ChangePasswordScreen />);
  return server;
}

function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByLabelText('Текущий пароль'), current);
  // A string label is matched whole, so "Пароль" finds the new password and not "Текущий пароль".
  fireEvent.changeText(screen.getByLabelText('Пароль'), next);
  fireEvent.changeText(screen.getByLabelText('Повторите пароль'), repeat);
}

/** Types into a field and lets the form's checks, which run asynchronously, settle. */
async function retype(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/**
 * A lookup at each call, so an expectation reads the button as it is after the latest render.
 */
const save = () => screen.getByRole('button', { name: 'Сохранить' });

// The mock lives as long as the module, so without this a logout of an earlier test would break
// the expectation of none.
beforeEach(() => jest.mocked(performLogout).mockClear());

describe('the password form', () => {
  // The length rows sit on both sides of each limit: 7 letters and a digit make 8 and pass, 6 and
  // a digit make 7 and fail; 127 + 1 = 128 passes, 128 + 1 = 129 fails. They all hold a digit, so
  // that length alone decides.
  it.each<[string, boolean, string, string]>([
    ['a new password of 8 characters', true, `${'a'.repeat(7)}1`, `${'a'.repeat(7)}1`],
    ['a new password of 128 characters', true, `${'a'.repeat(127)}1`, `${'a'.repeat(127)}1`],
    ['a new password of 7 characters', false, `${'a'.repeat(6)}1`, `${'a'.repeat(6)}1`],
    ['a new password of 129 characters', false, `${'a'.repeat(128)}1`, `${'a'.repeat(128)}1`],
    ['a repeat differing in letter case', false, 'Parol-2025', 'parol-2025'],
    // The rule of sign-up and reset: one that sign-in could not send is never set.
    ['a blank at the end of the new password', false, 'Parol-2025 ', 'Parol-2025 '],
    ['a new password without a digit', false, 'Parol-dvadcat', 'Parol-dvadcat'],
  ])('with %s, save is enabled: %p', (_case, enabled, next, repeat) => {
    renderForm();
    fill('Staryi-2024', next, repeat);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it('needs the current password, and shows no message before a submission', () => {
    renderForm();
    // The new pair is valid in itself, so the missing current password is what holds Save back.
    fill('', 'Parol-2025', 'Parol-2025');
    expect(save()).toBeDisabled();
    expect(screen.queryByText('Введите пароль')).toBeNull();
  });

  it('sends the current password as sign-in reads it and the new one as typed, then logs out', async () => {
    const server = renderForm();
    // The leading blank of the current password is gone from the request, while the blank inside
    // the new one is kept.
    fill(' Staryi-2024', 'Parol 2025', 'Parol 2025');
    fireEvent.press(save());
    await waitFor(() => expect(performLogout).toHaveBeenCalledTimes(1));
    // Comparing the whole list also shows that a single request went out and that the repeat was
    // not sent.
    expect(server.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['PATCH', 'https://api.kalvora.test/public/v1/settings/password', { currentPassword: 'Staryi-2024', newPassword: 'Parol 2025' }],
    ]);
  });

  it('tells why Save stays disabled once the new password has been left', async () => {
    renderForm();
    fill('Staryi-2024', 'Parol-2025 ', 'Parol-2025 ');
    expect(screen.queryByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeNull();
    // The check started by the blur is asynchronous; the awaited act lets its message reach the
    // screen.
    await act(async () => {
      fireEvent(screen.getByLabelText('Пароль'), 'blur');
    });
    expect(screen.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeOnTheScreen();
    expect(save()).toBeDisabled();
    // The field has been left once, so this change is checked at once and no second blur is
    // needed.
    await retype('Пароль', 'Parol-2025');
    expect(screen.queryByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeNull();
  });

  // A null answer stands for a build without a server address. The 422 row carries a detail of its
  // own, yet the general message is expected.
  it.each<[string, FakeAnswer | null, string]>([
    ['a wrong current password', { status: 401, data: { detail: 'Текущий пароль указан неверно' } }, 'Неверный текущий пароль'],
    ['no server configured', null, 'Смена пароля недоступна: не настроен адрес сервера.'],
    ['any other refusal', { status: 422, data: { detail: 'Слишком простой пароль' } }, 'Не удалось сменить пароль. Попробуйте ещё раз.'],
    ['a server failure', { status: 500, data: {} }, 'Не удалось сменить пароль. Попробуйте ещё раз.'],
  ])('shows %s under the current password and stays signed in', async (_case, answer, text) => {
    if (!answer) setBuildSettingsForTests({ apiBaseUrl: '' });
    const server = renderForm(answer ?? { status: 204 });
    fill('Staryi-2024', 'Parol-2025', 'Parol-2025');
    fireEvent.press(save());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(performLogout).not.toHaveBeenCalled();
    if (!answer) expect(server.requests).toEqual([]);
    // The server's error does not count against the values, which still pass the schema, so the
    // user can try again at once.
    expect(save()).toBeEnabled();
  });

  it('checks every change once it has been submitted', async () => {
    renderForm({ status: 401, data: {} });
    fill('Staryi-2024', 'Parol-2025', 'Parol-2025');
    fireEvent.press(save());
    await screen.findByText('Неверный текущий пароль');

    await retype('Повторите пароль', '');
    expect(screen.getByText('Введите пароль')).toBeOnTheScreen();
    // The server's verdict stays until its own field changes.
    expect(screen.getByText('Неверный текущий пароль')).toBeOnTheScreen();

    await retype('Повторите пароль', 'Parol-2026');
    expect(screen.getByText('Пароли не совпадают')).toBeOnTheScreen();
    // The repeat was not touched here, but its message goes: a change of the new password checks
    // the repeat too.
    await retype('Пароль', 'Parol-2026');
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();

    await retype('Текущий пароль', 'Staryi-2025');
    expect(screen.queryByText('Неверный текущий пароль')).toBeNull();
  });

  it('shows a password in clear on its eye and hides it again', () => {
    renderForm();
    const field = () => screen.getByLabelText('Текущий пароль');
    expect(field()).toHaveProp('secureTextEntry', true);
    // Each password field has an eye, and the first in order is the current password's. After the
    // press only that one is named "Скрыть пароль", so the next lookup needs no index.
    fireEvent.press(screen.getAllByRole('button', { name: 'Показать пароль' })[0]);
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });
});
