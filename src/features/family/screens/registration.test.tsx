/*
 * Runs the two registration screens in a profile stack fixture against a fake server, and checks
 * what is sent, what is shown and which route ends up focused. A test installs its answers with
 * serve before it renders, then types and presses through accessibility labels and button names,
 * so the Russian texts are part of what is being checked. The harness client is shared with the
 * rendered stack, which lets a test seed cache entries beforehand and inspect them afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiRoute, renderInProfileStack } from '@/navigation/__fixtures__/profileStack';
import { queryKeys } from '@/shared/cache';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { FamilyRegisterAccountScreen } from './FamilyRegisterAccountScreen';
import { FamilyRegisterConfirmEmailScreen } from './FamilyRegisterConfirmEmailScreen';

const api = setUpHookHarness('http://api.test');

/**
 * The quiz is a stub that renders nothing: the tests need it only as a route that the confirm
 * screen can switch to.
 */
const SCREENS = {
  FamilyRegisterAccount: FamilyRegisterAccountScreen,
  FamilyRegisterConfirmEmail: FamilyRegisterConfirmEmailScreen,
  FamilyMemberQuiz: () => null,
};

/**
 * Answers are keyed by method and path, such as "POST /family/register". A route that is not
 * listed gets a 404, so serve({}) suits tests that expect no request to leave.
 */
function serve(answers: Record<string, (request: SeenRequest) => FakeAnswer>) {
  return api.serve((request) => answers[apiRoute(request)]?.(request) ?? { status: 404, data: {} });
}

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Lets the form's checks, which run asynchronously, finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('FamilyRegisterAccountScreen', () => {
  function renderRegister() {
    return renderInProfileStack(api.client, SCREENS, [{ name: 'FamilyRegisterAccount' }]);
  }
  // The default address has outer blanks and capitals, so a submit shows which of the two the form
  // changes. The same password goes into both fields, which keeps a mismatch from being the reason
  // for a refusal.
  async function fillForm(email = '  Oleg@Mail.ru ', password = 'Parol2025') {
    fill('Почта', email);
    fill('Пароль', password);
    fill('Повторите пароль', password);
  }

  it('sends the trimmed e-mail and the password, marks the family stale, and puts the code screen for the answered address in its place', async () => {
    const server = serve({ 'POST /family/register': () => ({ status: 201, data: { data: { userId: 42, email: 'oleg@mail.ru' } } }) });
    // Both entries must exist before the submit: invalidation marks only queries already in the
    // cache, and without them getQueryState would return undefined.
    api.client.setQueryData(queryKeys.familyAccounts, []);
    api.client.setQueryData(queryKeys.familyMemberQr('u-1'), { qrCode: 'KV', qrUrl: 'x' });
    const stack = renderRegister();
    await fillForm();
    press('Далее');

    await waitFor(() => expect(stack.focused().name).toBe('FamilyRegisterConfirmEmail'));
    expect(server.to('/family/register').map((request) => request.data)).toEqual([
      { email: 'Oleg@Mail.ru', password: 'Parol2025', role: 'child' },
    ]);
    // The next screen gets the server's values, not the typed ones: the numeric id 42 arrives as
    // the string "42", and the address in the lower case of the answer.
    expect(stack.focused().params).toEqual({ familyUserId: '42', email: 'oleg@mail.ru', accountRole: 'child' });
    // The form has left the history, so going back from the code screen cannot land on an already
    // submitted registration.
    expect(stack.routeNames()).toEqual(['Main', 'FamilyRegisterConfirmEmail']);
    expect(api.client.getQueryState(queryKeys.familyAccounts)?.isInvalidated).toBe(true);
    expect(api.client.getQueryState(queryKeys.familyMemberQr('u-1'))?.isInvalidated).toBe(true);
  });

  it('checks the form before sending anything', async () => {
    const server = serve({});
    renderRegister();
    // One press has to raise three messages: the address is empty, the password has letters but no
    // digit, and the repeat field is empty.
    fill('Пароль', 'Parolsss');
    press('Далее');
    expect(await screen.findByText('Введите email')).toBeTruthy();
    expect(screen.getByText('Пароль должен содержать буквы и цифры')).toBeTruthy();
    expect(screen.getByText('Введите пароль')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a password with a blank at its end, which sign-in could never send', async () => {
    const server = serve({});
    renderRegister();
    await fillForm('oleg@mail.ru', 'Parol2025 ');
    press('Далее');
    expect(await screen.findByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // The first two rows have texts of their own; the last two share the general failure text. A 201
  // without a user id counts as a failure, since the code screen cannot work without that id.
  it.each<[string, FakeAnswer, string]>([
    ['a 422 shows the server text', { status: 422, data: { detail: 'Роль указана неверно' } }, 'Роль указана неверно'],
    ['a 409 says the address is taken', { status: 409, data: { title: 'Conflict' } }, 'Этот email уже используется'],
    ['an answer without the new id', { status: 201, data: { data: { email: 'x@y.ru' } } }, 'Не удалось зарегистрировать аккаунт. Проверьте данные и сеть.'],
    ['an empty 500', { status: 500, data: '' }, 'Не удалось зарегистрировать аккаунт. Проверьте данные и сеть.'],
  ])('%s under the e-mail, keeping the form; typing there clears it', async (_case, answer, text) => {
    serve({ 'POST /family/register': () => answer });
    const stack = renderRegister();
    await fillForm('oleg@mail.ru');
    press('Далее');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stack.focused().name).toBe('FamilyRegisterAccount');
    expect(screen.getByLabelText('Повторите пароль').props.value).toBe('Parol2025');
    // Any edit of the address should drop the server's message. Waiting for the asynchronous
    // checks first means a message they put back would be noticed.
    fill('Почта', 'oleg2@mail.ru');
    await settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('trims the e-mail field when it is left, and each eye shows only its own password', async () => {
    serve({});
    renderRegister();
    fill('Почта', '  oleg@mail.ru ');
    fireEvent(screen.getByLabelText('Почта'), 'blur');
    expect(screen.getByLabelText('Почта').props.value).toBe('oleg@mail.ru');

    expect([screen.getByLabelText('Пароль').props.secureTextEntry, screen.getByLabelText('Повторите пароль').props.secureTextEntry]).toEqual([true, true]);
    // Index 1 is the eye of the repeat field. The pair goes from [true, true] to [true, false],
    // which shows that the two fields do not share one visibility flag.
    fireEvent.press(screen.getAllByRole('button', { name: 'Показать пароль' })[1]);
    expect([screen.getByLabelText('Пароль').props.secureTextEntry, screen.getByLabelText('Повторите пароль').props.secureTextEntry]).toEqual([true, false]);
  });
});

describe('FamilyRegisterConfirmEmailScreen', () => {
  const PARAMS = { familyUserId: 'u-42', email: 'oleg@mail.ru', accountRole: 'parent' };
  function renderConfirm() {
    return renderInProfileStack(api.client, SCREENS, [{ name: 'FamilyRegisterConfirmEmail', params: PARAMS }]);
  }
  // Puts the whole string into the first of the four cells; the entry spreads it over the others,
  // as "1234" filling all four shows.
  const typeCode = (digits: string) => fill('Цифра 1 из 4', digits);

  it('checks four digits for the address given and puts the member quiz in its place', async () => {
    const server = serve({ 'POST /auth/verify-email': () => ({ status: 200, data: { data: { accessToken: 'member', refreshToken: 'r' } } }) });
    const stack = renderConfirm();
    // Three digits must not start a check; the fourth does so without any button press.
    typeCode('123');
    expect(server.requests).toHaveLength(0);
    typeCode('1234');
    // The exact match also shows that the address is not handed on to the quiz, only the member id
    // and the role.
    await waitFor(() => expect(stack.focused()).toEqual({ name: 'FamilyMemberQuiz', params: { familyUserId: 'u-42', accountRole: 'parent' } }));
    expect(server.to('/auth/verify-email').map((request) => request.data)).toEqual([{ email: 'oleg@mail.ru', code: '1234' }]);
    expect(stack.routeNames()).toEqual(['Main', 'FamilyMemberQuiz']);
  });

  it('says a wrong code is wrong; correcting one digit clears it and checks again', async () => {
    // The route reads this variable when a request comes in, so reassigning it below changes the
    // next answer without installing a new server.
    let answer: FakeAnswer = { status: 401, data: { detail: 'Invalid code' } };
    const server = serve({ 'POST /auth/verify-email': () => answer });
    const stack = renderConfirm();
    typeCode('1234');
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    answer = { status: 200, data: { data: {} } };
    // Only the last cell changes, so the second check sends "1235": the other three digits
    // survived the refusal.
    fireEvent.changeText(screen.getByLabelText('Цифра 4 из 4'), '5');
    await waitFor(() => expect(stack.focused().name).toBe('FamilyMemberQuiz'));
    expect(server.to('/auth/verify-email').map((request) => (request.data as { code: string }).code)).toEqual(['1234', '1235']);
  });

  it('shows the time-out text after a check that timed out', async () => {
    serve({ 'POST /auth/verify-email': () => 'timeout' });
    renderConfirm();
    typeCode('1234');
    expect(await screen.findByText('Превышено время ожидания ответа сервера. Попробуйте ещё раз')).toBeTruthy();
  });

  // Either missing value is enough to make the link incomplete, and absent parameters must not
  // crash the screen.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['no address', { familyUserId: 'u-42', accountRole: 'parent' }],
    ['no member id', { email: 'oleg@mail.ru' }],
  ])('opened by a link with %s says the link is incomplete and sends nothing', async (_case, params) => {
    const server = serve({});
    renderInProfileStack(api.client, SCREENS, [{ name: 'FamilyRegisterConfirmEmail', params }]);
    expect(await screen.findByText(/В ссылке нет данных нового аккаунта/)).toBeTruthy();
    expect(screen.queryByLabelText('Цифра 1 из 4')).toBeNull();
    // Gives a request started late the time to show up before the count is taken.
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('resends the code to the address given and says nothing when that fails', async () => {
    const server = serve({ 'POST /auth/resend-code': () => ({ status: 500, data: {} }) });
    renderConfirm();
    fireEvent.press(screen.getByText('Отправить еще раз'));
    await waitFor(() => expect(server.to('/auth/resend-code').map((request) => request.data)).toEqual([{ email: 'oleg@mail.ru' }]));
    // The failed answer has to be handled first, or the missing alert would prove nothing.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
