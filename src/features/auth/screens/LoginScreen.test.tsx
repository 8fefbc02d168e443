/*
 * Drives the sign-in screen through its two ways in, a typed e-mail with password and the one-time
 * token of a link, with the server calls, navigation, alerts and leaving the session replaced by
 * mocks. The session store and the register prompt's flag are not mocked here, so tokens and the
 * flag can be read back after a submit. Password tests go through `submit`; link tests change the
 * route params by rendering again. Every test relies on `beforeEach` for an empty store, no stored
 * flag and a password sign-in that succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { runHomeRoad } from '@/navigation/homeRoad';
import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { deferred } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { login, loginByToken, leaveSessionForAnotherSignIn } from '@/features/account';
import { AuthApiError } from '@/shared/errors/authErrors';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';

import { REGISTER_PROMPT_SHOWN_KEY } from '../store/registerPrompt';
import { stackScreen } from './__fixtures__/stackScreen';
import { LoginScreen } from './LoginScreen';

// The API module behind the feature's entry is what gets mocked, so `login` and `loginByToken`
// imported from '@/features/account' are these same mock functions, and an answer set on them in a
// test reaches the screen.
jest.mock('@/features/account/api/authApi', () => ({ login: jest.fn(), loginByToken: jest.fn() }));
// Resolves without touching the session store: tests can see that the screen asked to leave the
// account, not what leaving does.
jest.mock('@/features/account/logout', () => ({ leaveSessionForAnotherSignIn: jest.fn(async () => undefined) }));
jest.mock('@/navigation/navigationRef', () => ({ resetToMainOrQuiz: jest.fn(async () => undefined) }));
jest.mock('@/navigation/homeRoad', () => ({ runHomeRoad: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const TOKENS = { accessToken: 'access-1', refreshToken: 'refresh-1' };

const emailField = () => screen.getByPlaceholderText('name@example.com');
const passwordField = () => screen.getByPlaceholderText('••••••••');

/**
 * The press sits in an async `act` so that the form's asynchronous check, the server answer and
 * the state changes after it settle before the caller's next line. That is why the password tests
 * can assert right after `submit` without waiting.
 */
async function submit(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Войти' })));
}

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations. A rejection that one test gives `login`
  // would therefore last into the next, so its success is set again below; `loginByToken` has no
  // default, and each link test or its own `beforeEach` sets the answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  jest.mocked(login).mockResolvedValue(TOKENS);
});

describe('signing in with a password', () => {
  // Only outer blanks go: ' se cret  ' is sent as 'se cret', its inner blank kept.
  it('sends the values without their outer blanks, saves the tokens and opens the main tabs', async () => {
    render(<LoginScreen {...stackScreen('Login').props} />);
    await submit('  anna@mail.ru ', ' se cret  ');
    expect(login).toHaveBeenCalledWith({ email: 'anna@mail.ru', password: 'se cret' });
    expect(useAuthStore.getState().token).toBe('access-1');
    expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1);
    // Home's code runs while the server answers.
    expect(runHomeRoad).toHaveBeenCalledTimes(1);
  });

  // Three blanks count as empty once trimmed, so both required messages show and the submit
  // handler is not entered: neither the server call nor Home's code starts. The second half leaves
  // the field without a press, to show that the trimming also happens in the visible value and not
  // just in what is sent.
  it('refuses blanks only, and takes the blanks off the e-mail when the field is left', async () => {
    render(<LoginScreen {...stackScreen('Login').props} />);
    await submit('   ', '   ');
    expect(screen.getByText('Введите email')).toBeTruthy();
    expect(screen.getByText('Введите пароль')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    expect(runHomeRoad).not.toHaveBeenCalled();

    fireEvent.changeText(emailField(), ' anna@mail.ru ');
    fireEvent(emailField(), 'blur');
    await waitFor(() => expect(emailField().props.value).toBe('anna@mail.ru'));
  });

  // The unconfirmed e-mail gets the same text as wrong credentials, and its own server message
  // stays hidden. The last row is the opposite case: the message that came with BAD_REQUEST is
  // shown as it is.
  it.each<[string, unknown, string]>([
    ['wrong credentials', new AuthApiError('Wrong', 'INVALID_CREDENTIALS', 401), 'Неверный логин или пароль'],
    ['an unconfirmed e-mail', new AuthApiError('Почта не подтверждена', 'EMAIL_NOT_VERIFIED', 403), 'Неверный логин или пароль'],
    ['too many attempts', new AuthApiError('Too many', 'RATE_LIMIT', 429), 'Слишком много попыток. Подождите минуту и попробуйте снова'],
    ['a free message', new AuthApiError('Учётная запись заблокирована', 'BAD_REQUEST', 400), 'Учётная запись заблокирована'],
  ])('shows %s under the e-mail and ends busy', async (_case, failure, text) => {
    // Rejects on every call, not once, because the test presses the button a second time.
    jest.mocked(login).mockRejectedValue(failure);
    render(<LoginScreen {...stackScreen('Login').props} />);
    await submit('anna@mail.ru', 'secret');
    expect(screen.getByText(text)).toBeTruthy();
    expect(resetToMainOrQuiz).not.toHaveBeenCalled();
    // Busy has ended: the button takes another press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Войти' })));
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('offers to register the first time an e-mail is unknown on this device, and says so in the field afterwards, also after a restart', async () => {
    // Both sign-ins below fail in the same way, so the stored flag alone decides between the
    // prompt and the text in the field.
    jest.mocked(login).mockRejectedValue(new AuthApiError('Unknown', 'EMAIL_NOT_REGISTERED', 401));
    const first = stackScreen('Login');
    const view = render(<LoginScreen {...first.props} />);
    await submit('new@mail.ru', 'secret');
    expect(screen.getByText('Войдите или зарегистрируйтесь')).toBeTruthy();
    expect(screen.queryByText('Указанная почта не зарегистрирована')).toBeNull();
    // The flag is one value for the device, not one per e-mail, and it is already stored while the
    // prompt is still open. Closing the app at this point would not bring the prompt back.
    expect(await AsyncStorage.getItem(REGISTER_PROMPT_SHOWN_KEY)).toBe('1');

    fireEvent.press(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    expect(first.navigation.navigate).toHaveBeenCalledWith('SignUp');
    expect(screen.queryByText('Войдите или зарегистрируйтесь')).toBeNull();
    view.unmount();

    // A restart: a new screen, the device flag still stored.
    render(<LoginScreen {...stackScreen('Login').props} />);
    await submit('new@mail.ru', 'secret');
    expect(screen.getByText('Указанная почта не зарегистрирована')).toBeTruthy();
    expect(screen.queryByText('Войдите или зарегистрируйтесь')).toBeNull();
  });

  it('counts the prompt as not shown when the flag cannot be read', async () => {
    jest.mocked(login).mockRejectedValue(new AuthApiError('Unknown', 'EMAIL_NOT_REGISTERED', 401));
    // The rejection is used up by the first `getItem` after this line, which has to be the read of
    // the flag. A failed read must end in the prompt, not in an error that leaves the press
    // without a visible result.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    render(<LoginScreen {...stackScreen('Login').props} />);
    await submit('new@mail.ru', 'secret');
    expect(screen.getByText('Войдите или зарегистрируйтесь')).toBeTruthy();
  });
});

describe('signing in with a link token', () => {
  it('shows the link e-mail, signs in without a press, and never asks twice for one arrival', async () => {
    jest.mocked(loginByToken).mockResolvedValue({ ...TOKENS, user: {} });
    // The props are kept in a variable because the same `params` object is passed to both renders
    // below. A repeated render with that object is still one arrival of the link, hence a single
    // call with 'tok-1'.
    const { props } = stackScreen('Login', { token: 'tok-1', prefilledEmail: 'anna@mail.ru' });
    const view = render(<LoginScreen {...props} />);
    expect(emailField().props.value).toBe('anna@mail.ru');
    expect(passwordField().props.value).toBe('');
    await waitFor(() => expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1));
    view.rerender(<LoginScreen {...props} />);
    expect(loginByToken).toHaveBeenCalledTimes(1);
    expect(loginByToken).toHaveBeenCalledWith('tok-1');
    expect(login).not.toHaveBeenCalled();
  });

  it('shows a failure under the e-mail, never the register prompt, and tries the same link again when it arrives again', async () => {
    // EMAIL_NOT_REGISTERED is chosen on purpose: after a password sign-in this code opens the
    // register prompt, while after a link it must show the message and nothing else.
    jest.mocked(loginByToken).mockRejectedValueOnce(new AuthApiError('Ссылка для входа недействительна', 'EMAIL_NOT_REGISTERED', 401));
    const view = render(<LoginScreen {...stackScreen('Login', { token: 'tok-1', prefilledEmail: 'anna@mail.ru' }).props} />);
    expect(await screen.findByText('Ссылка для входа недействительна')).toBeTruthy();
    expect(screen.queryByText('Войдите или зарегистрируйтесь')).toBeNull();

    jest.mocked(loginByToken).mockResolvedValueOnce({ ...TOKENS, user: {} });
    // Token and e-mail are equal to the first ones, but the `params` object is new, and that makes
    // it a new arrival. Comparing tokens instead would leave a link opened a second time without
    // effect.
    view.rerender(<LoginScreen {...stackScreen('Login', { token: 'tok-1', prefilledEmail: 'anna@mail.ru' }).props} />);
    await waitFor(() => expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1));
    expect(loginByToken).toHaveBeenCalledTimes(2);
  });

  it('abandons a run when a newer token arrives: only the newer one navigates or shows its result', async () => {
    // Holds the first answer open, so that the run for 'tok-1' is still waiting when 'tok-2'
    // arrives and fails.
    const first = deferred<never>();
    jest.mocked(loginByToken).mockReturnValueOnce(first.promise).mockRejectedValueOnce(new AuthApiError('Wrong', 'INVALID_CREDENTIALS', 401));
    const view = render(<LoginScreen {...stackScreen('Login', { token: 'tok-1' }).props} />);
    await waitFor(() => expect(loginByToken).toHaveBeenCalledWith('tok-1'));

    view.rerender(<LoginScreen {...stackScreen('Login', { token: 'tok-2' }).props} />);
    expect(await screen.findByText('Неверный логин или пароль')).toBeTruthy();
    // The abandoned run fails last and with a different code. Had it still been listened to, its
    // server-error text would appear and replace the newer result.
    await act(async () => first.reject(new AuthApiError('Late', 'SERVER_ERROR', 500)));
    expect(screen.queryByText('Ошибка сервера. Попробуйте позже')).toBeNull();
    expect(resetToMainOrQuiz).not.toHaveBeenCalled();
  });

  it('puts a new link e-mail into the form with an empty password', async () => {
    jest.mocked(loginByToken).mockRejectedValue(new AuthApiError('Wrong', 'INVALID_CREDENTIALS', 401));
    // Starts without params, so the link's e-mail cannot come from the form's default values and
    // has to be put in by a later reset, which also drops the typed password.
    const view = render(<LoginScreen {...stackScreen('Login').props} />);
    fireEvent.changeText(passwordField(), 'typed');
    view.rerender(<LoginScreen {...stackScreen('Login', { token: 'tok-1', prefilledEmail: 'oleg@mail.ru' }).props} />);
    await screen.findByText('Неверный логин или пароль');
    expect(emailField().props.value).toBe('oleg@mail.ru');
    expect(passwordField().props.value).toBe('');
  });

  describe('while another account is signed in here', () => {
    // Runs after the outer `beforeEach`, so these tokens survive the store's reset and the link
    // finds an account signed in.
    beforeEach(async () => {
      await useAuthStore.getState().setTokens('current-access', 'current-refresh');
      jest.mocked(loginByToken).mockResolvedValue({ ...TOKENS, user: {} });
    });

    // Waits for the question, checks its wording and presses the button with the given text by
    // calling its `onPress`. A missing button would do nothing here and show up in the assertions
    // that follow.
    const answer = async (button: string) => {
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
      expect([title, message]).toEqual(['Сменить аккаунт?', 'Вы уже вошли в аккаунт. Выйти из него и войти по ссылке?']);
      await act(async () => buttons?.find((candidate) => candidate.text === button)?.onPress?.());
    };

    // The single navigation is the way back to the current account: no sign-in has taken place.
    it('asks first, and a no keeps the account and goes back to it', async () => {
      render(<LoginScreen {...stackScreen('Login', { token: 'tok-1' }).props} />);
      await answer('Отмена');
      expect(loginByToken).not.toHaveBeenCalled();
      expect(leaveSessionForAnotherSignIn).not.toHaveBeenCalled();
      expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1);
    });

    it('only a yes leaves the account and then signs in with the token', async () => {
      render(<LoginScreen {...stackScreen('Login', { token: 'tok-1' }).props} />);
      expect(loginByToken).not.toHaveBeenCalled();
      await answer('Выйти и войти');
      expect(leaveSessionForAnotherSignIn).toHaveBeenCalledTimes(1);
      // `invocationCallOrder` numbers the calls of all mocks in one sequence, so the smaller
      // number proves that the account was left before the token was used. Call counts alone would
      // not show the order.
      expect(jest.mocked(leaveSessionForAnotherSignIn).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(loginByToken).mock.invocationCallOrder[0],
      );
      await waitFor(() => expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1));
    });
  });
});
