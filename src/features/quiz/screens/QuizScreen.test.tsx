/*
 * Runs the quiz screen against an in-memory quiz service and checks what a user sees along with
 * the requests that leave the app. The service keeps attempts in one array that its handler
 * changes in place, so a test can seed it, inspect it or empty it midway. Tests drive the screen
 * through its labels and wait for each step to settle before pressing on. The first group covers
 * the signed-in user's own attempt, the second a family member's attempt reached through a token
 * exchange. A per-test override stands in front of the service to produce failures.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { queryKeys } from '@/shared/cache';
import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';
import { showAlert } from '@/ui/alert';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import { QuizScreen, type QuizScreenProps } from './QuizScreen';

// Jest hoists these calls above the imports, so the code under test receives the mocks. Having
// both as separate mocks lets a test tell a failure shown as a toast from one shown as an alert.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Each step exercises a different rule. The first mixes required and optional questions, the
 * second has only an optional one and so offers Skip, the third has a required one and so does
 * not, and the fourth only shows text and ends the quiz. Step indexes run from 0 to 3, while the
 * screen counts from "1 из 4" to "4 из 4".
 */
const QUIZ = {
  id: 'q-1',
  settings: { showProgressBar: true },
  steps: [
    {
      stepId: 's-1',
      title: 'Личные данные',
      questions: [
        { questionId: 'q_role', type: 'single_select', label: 'Кто вы?', options: [{ value: 'parent', label: 'Родитель' }, { value: 'self', label: 'Я сам' }] },
        { questionId: 'q_fullname', type: 'text', label: 'Имя', isRequired: true },
        { questionId: 'q_height', type: 'number', label: 'Рост', isRequired: true, validation: { min: 50, unit: 'см' } },
        { questionId: 'q_phone', type: 'phone', label: 'Телефон' },
      ],
    },
    { stepId: 's-2', title: 'Привычки', questions: [{ questionId: 'q_city', type: 'text', label: 'Город' }] },
    { stepId: 's-3', title: 'Режим', questions: [{ questionId: 'q_notes', type: 'text', label: 'Заметки', isRequired: true }] },
    { stepId: 's-4', title: 'Почти готово', questions: [{ questionId: 'q_final', type: 'info', label: 'Спасибо за ответы!' }] },
  ],
};

/**
 * `owner` is "parent" or "member" and decides whose requests find the attempt. The handler updates
 * these objects in place, so a seeded attempt shows the result of later saves.
 */
type Attempt = { id: string; quizId: string; owner: string; status: string; answers: Record<string, unknown>; currentStepIndex: number };
/**
 * Returning undefined passes the request on to the service below; any answer returned here
 * replaces the service's own.
 */
type Override = (request: SeenRequest) => FakeAnswer | undefined;

const api = setUpSignedInFakeApi();
let client: QueryClient;

/**
 * A small quiz service: attempts per bearer (the member's token reads and saves
 * the member's), a start that resumes an attempt in progress, and the family
 * calls under the parent's sign-in. `override` answers first when it returns something.
 */
function serveQuiz({ attempts = [] as Attempt[], override }: { attempts?: Attempt[]; override?: Override } = {}) {
  // One counter serves both owners and moves only when an attempt is created, not when one is
  // resumed. The parent's first attempt is therefore `r-parent-1`, and a replacement for it
  // `r-parent-2`.
  let next = 1;
  // The match is by prefix, so a renewed token such as `member-access-2` still belongs to the
  // member. Any other header, or none, counts as the parent.
  const ownerOf = (request: SeenRequest) => (request.authorization?.startsWith('Bearer member-access') ? 'member' : 'parent');
  // Takes the last attempt whatever its status, so a completed one is still returned as current.
  // An owner without attempts gives undefined, which the read below turns into a 404.
  const latest = (owner: string) => attempts.filter((attempt) => attempt.owner === owner).at(-1);
  // Only an attempt in progress is resumed, with a 200. A completed one is left alone and a new
  // empty attempt is added with a 201.
  const start = (owner: string): FakeAnswer => {
    const open = attempts.filter((attempt) => attempt.owner === owner && attempt.status === 'in_progress').at(-1);
    if (open) return { status: 200, data: { data: open } };
    const attempt = { id: `r-${owner}-${next++}`, quizId: 'q-1', owner, status: 'in_progress', answers: {}, currentStepIndex: 0 };
    attempts.push(attempt);
    return { status: 201, data: { data: attempt } };
  };
  // The checks run from top to bottom and the first match answers. The override comes before all
  // of them, so it can refuse a request before the service changes any attempt.
  const server = api.serve((request) => {
    const answer = override?.(request);
    if (answer) return answer;
    const path = apiPath(request.url);
    const body = (request.data ?? {}) as Record<string, unknown>;
    const route = `${request.method} ${path}`;
    if (route === 'GET /quizzes/active') return { status: 200, data: { data: QUIZ } };
    if (route === 'POST /quizzes/start') return start(ownerOf(request));
    if (route === 'GET /quizzes/q-1/current') {
      const attempt = latest(ownerOf(request));
      return attempt ? { status: 200, data: { data: attempt } } : { status: 404, data: { title: 'Not Found' } };
    }
    // The id may not contain a slash and must end the path, so a completion path does not match
    // here. It is decoded before the lookup because it may arrive percent-encoded.
    const patched = /^\/quizzes\/results\/([^/]+)$/.exec(path);
    if (request.method === 'PATCH' && patched) {
      const attempt = attempts.find((candidate) => candidate.id === decodeURIComponent(patched[1]));
      if (!attempt) return { status: 404, data: { detail: 'Результат не найден' } };
      // A save replaces the stored answers instead of merging them, so each save has to carry the
      // answers of earlier steps too or they would be lost.
      Object.assign(attempt, { answers: body.answers, currentStepIndex: body.currentStepIndex });
      return { status: 200, data: { data: attempt } };
    }
    const completed = /^\/quizzes\/results\/([^/]+)\/complete$/.exec(path);
    if (request.method === 'POST' && completed) {
      const attempt = attempts.find((candidate) => candidate.id === decodeURIComponent(completed[1]));
      if (!attempt) return { status: 404, data: {} };
      // The status is not checked first, so completing an attempt that is already completed
      // succeeds as well. The step index stays as the last save left it.
      Object.assign(attempt, { status: 'completed', answers: body.answers });
      return { status: 200, data: { data: attempt } };
    }
    // First half of the member's sign-in: the last segment of the returned URL is the one-time
    // token. The second half accepts exactly that token, and any other value falls through to the
    // 404 at the end.
    if (route === 'POST /family/u-member/generate-qr') {
      return { status: 200, data: { data: { qrCode: 'qr', qrUrl: 'kalvora://auto-login/member-one-time-token' } } };
    }
    if (route === 'POST /auth/login-by-token' && body.token === 'member-one-time-token') {
      return { status: 200, data: { data: { accessToken: 'member-access', refreshToken: 'member-refresh' } } };
    }
    // The path names the member, so the owner is fixed here and the bearer is not consulted. These
    // calls can therefore come under the parent's sign-in and still act on the member's attempt.
    if (route === 'POST /family/u-member/start-quiz') return start('member');
    if (route === 'POST /family/u-member/complete-quiz') {
      // Closes the member's newest attempt without needing its id from the caller. With no attempt
      // at all it still answers 200, with null as the data.
      const attempt = latest('member');
      if (attempt) Object.assign(attempt, { status: 'completed', answers: body.answers });
      return { status: 200, data: { data: attempt ?? null } };
    }
    // Reads of the profile and the children get an empty object, so they do not end in the 404
    // below.
    if (route === 'GET /profile' || route === 'GET /children') return { status: 200, data: { data: {} } };
    return { status: 404, data: { title: 'Not Found' } };
  });
  // `attempts` is the very array the handler works on. `saves` is a function because it has to
  // filter the request log at the moment of the check; it counts refused saves as well as accepted
  // ones.
  return { server, attempts, saves: () => server.requests.filter((request) => request.method === 'PATCH') };
}

/**
 * The client is read at call time, so each test renders with the one its `beforeEach` made. Props
 * come after `quizId` and can replace it.
 */
function renderQuiz(props: QuizScreenProps = {}) {
  return render(
    <QueryClientProvider client={client}>
      <QuizScreen quizId="q-1" {...props} />
    </QueryClientProvider>,
  );
}

/**
 * Finds the button by its current title. On the last step the title is "Завершить", so this helper
 * throws there instead of completing the quiz by accident.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The loading indicator is looked up by name because the step's own progress bar has the same
 * role, with a label such as "1 из 4", and stays on screen. Without the second wait a press could
 * come while the button is still disabled.
 */
async function waitForStep(title: string) {
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  // The refetches after a start or a save count as loading; the step is ready once they are done.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Загрузка...' })).not.toBeOnTheScreen());
}

// A new client keeps one test's cached quiz and attempt out of the next. The mocks outlive a test,
// so their calls are cleared, or the checks that no alert was shown would count earlier ones.
beforeEach(() => {
  client = createTestQueryClient();
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
});
// Clearing the client drops its cached queries together with their garbage-collection timers.
afterEach(() => client.clear());

// Without a `delegatedFamilyUserId` the screen works on the signed-in user's attempt, which the
// service files under the parent.
describe('QuizScreen in own mode', () => {
  it('checks the step, saves each step with the next index, skips and goes back, then completes once', async () => {
    const { server, saves } = serveQuiz();
    const onComplete = jest.fn();
    renderQuiz({ onComplete });
    await waitForStep('Личные данные');
    expect(screen.getByText('1 из 4')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Пропустить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    next();
    // The two errors belong to the name and the height. The role and the phone are not required,
    // and the check stops the press before any request is sent.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(2);
    expect(saves()).toHaveLength(0);

    fill('Имя', 'Анна');
    fill('Рост', '45');
    fill('Телефон', '89991234567');
    // Filling the fields removes the required-field errors at once, without another press of Next.
    expect(screen.queryAllByText('Обязательное поле')).toHaveLength(0);
    next();
    // 45 is below the minimum of 50, and the message is built from the question's `min` and
    // `unit`.
    expect(screen.getByText('Минимум 50 см')).toBeTruthy();
    fill('Рост', '168');
    next();
    await waitForStep('Привычки');

    // The role nobody answered goes out as "self"; the phone as its 11 digits.
    expect(saves()).toHaveLength(1);
    // The height typed as text leaves as the number 168, and the phone's leading 8 becomes 7. The
    // index is that of the step to open next, 1, not of the step just filled, 0.
    expect(saves()[0].data).toEqual({
      answers: { q_fullname: 'Анна', q_height: 168, q_phone: '79991234567', q_role: 'self' },
      currentStepIndex: 1,
    });

    fireEvent.press(screen.getByRole('link', { name: 'Пропустить' }));
    await waitForStep('Режим');
    // Skip saves too: leaving the step at index 1 stores index 2.
    expect(saves()[1].data).toMatchObject({ currentStepIndex: 2 });
    // A step with a required question has no Skip.
    expect(screen.queryByRole('link', { name: 'Пропустить' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByRole('header', { name: 'Привычки' })).toBeTruthy();
    // Going back is local to the screen, so the count of saves stays at two.
    expect(saves()).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'Пропустить' }));
    await waitForStep('Режим');
    fill('Заметки', 'Нет');
    next();
    await waitForStep('Почти готово');
    expect(screen.queryByRole('link', { name: 'Пропустить' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    const completion = server.to('/quizzes/results/r-parent-1/complete');
    expect(completion).toHaveLength(1);
    // The completion carries the answers of all steps again. The skipped city and the text-only
    // last step add no key.
    expect(completion[0].data).toEqual({
      answers: { q_fullname: 'Анна', q_height: 168, q_phone: '79991234567', q_role: 'self', q_notes: 'Нет' },
    });
    expect(server.to('/quizzes/start')).toHaveLength(1);
  });

  it('scrolls to the first block with an error, at its offset less 16', async () => {
    serveQuiz();
    renderQuiz();
    await waitForStep('Личные данные');
    // `jest.mocked` only changes the type. The method is already a mock under React Native's Jest
    // setup, and it is shared, so earlier calls are cleared first.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    const layout = (id: string, y: number) =>
      fireEvent(screen.getByTestId(`quiz-question-${id}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 350, height: 80 } } });
    // Nothing is laid out in a test, so the offsets that would come from the device are sent by
    // hand.
    layout('q_fullname', 240);
    layout('q_height', 330);
    fill('Имя', 'Анна');
    next();
    // The name is filled, so the height is the first block with an error: 330 - 16 = 314. Had the
    // name been empty, the target would have been 240 - 16 = 224.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 314, animated: true }));
  });

  it('opens a resumed attempt whose step lies past the end on the last step, with its answers', async () => {
    // Index 9 does not exist among four steps, so the screen falls back to index 3. Going back one
    // step then shows the stored answer to the notes question.
    serveQuiz({
      attempts: [
        { id: 'r-7', quizId: 'q-1', owner: 'parent', status: 'in_progress', answers: { q_notes: 'Сова', q_phone: '89990001122' }, currentStepIndex: 9 },
      ],
    });
    renderQuiz();
    await waitForStep('Почти готово');
    expect(screen.getByText('4 из 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Завершить' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByLabelText('Заметки').props.value).toBe('Сова');
  });

  it('a save answered 404 starts again once and saves the same step under the new id', async () => {
    let refused = false;
    const { saves, attempts } = serveQuiz({
      override: (request) => {
        // Only the first save is refused. After that the flag lets later saves through to the
        // service.
        if (request.method !== 'PATCH' || refused) return undefined;
        refused = true;
        // Emptying the array in place removes the open attempt from the service too. The new start
        // then has nothing to resume and creates `r-parent-2`.
        attempts.splice(0, attempts.length);
        return { status: 404, data: { detail: 'Результат не найден' } };
      },
    });
    renderQuiz();
    await waitForStep('Личные данные');
    fill('Имя', 'Анна');
    fill('Рост', '170');
    next();
    await waitForStep('Привычки');
    // Both saves carry index 1: the retry repeats the same step under the new id and does not move
    // ahead.
    expect(saves().map((request) => [apiPath(request.url), (request.data as { currentStepIndex: number }).currentStepIndex])).toEqual([
      ['/quizzes/results/r-parent-1', 1],
      ['/quizzes/results/r-parent-2', 1],
    ]);
    expect(attempts[0]).toMatchObject({ id: 'r-parent-2', answers: { q_fullname: 'Анна', q_height: 170 } });
  });

  // The last column tells whether an alert is expected. The 422 is already shown as a toast with
  // its own text, so an alert would report the same failure twice.
  it.each<[string, FakeAnswer, boolean]>([
    ['a server error', { status: 503, data: {} }, true],
    ['no answer', 'network', true],
    ['a refusal the client toasts', { status: 422, data: { detail: 'Проверьте данные' } }, false],
  ])('a failed save after %s keeps the step; an alert only where no toast told', async (_case, failure, alerted) => {
    serveQuiz({ override: (request) => (request.method === 'PATCH' ? failure : undefined) });
    renderQuiz();
    await waitForStep('Личные данные');
    fill('Имя', 'Анна');
    fill('Рост', '170');
    next();
    // Next becomes enabled again once the failed save has settled. Checking the header sooner
    // would pass before the failure had any effect.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    expect(screen.getByRole('header', { name: 'Личные данные' })).toBeTruthy();
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
    if (alerted) {
      // The server error and the lost connection share this branch, so either of the two texts is
      // accepted.
      expect(showAlert).toHaveBeenCalledWith('Ошибка', expect.stringMatching(/^(Ошибка сети|Что-то пошло не так)$/));
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Проверьте данные' }));
    }
  });

  it('a completion refused for a required question shows it by name, hidden off the last step', async () => {
    serveQuiz({
      attempts: [{ id: 'r-7', quizId: 'q-1', owner: 'parent', status: 'in_progress', answers: {}, currentStepIndex: 3 }],
      // The question's name is taken from between the quotes in the server's English text and
      // placed into the Russian message.
      override: (request) =>
        request.url.endsWith('/complete') ? { status: 400, data: { detail: 'Required question "Рост" not answered' } } : undefined,
    });
    const onComplete = jest.fn();
    renderQuiz({ onComplete });
    await waitForStep('Почти готово');
    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    expect(await screen.findByText('Не заполнен обязательный вопрос: «Рост»')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The message is hidden away from the last step but not forgotten, as coming back to that step
    // shows it again.
    expect(screen.queryByText(/Не заполнен обязательный вопрос/)).toBeNull();
    // The notes are required and empty in this attempt, so without this line Next would stop at
    // the check.
    fill('Заметки', 'Нет');
    next();
    await waitForStep('Почти готово');
    expect(screen.getByText('Не заполнен обязательный вопрос: «Рост»')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a completed attempt opens on its step with its answers and starts nothing; Complete closes that attempt again', async () => {
    const { server } = serveQuiz({
      attempts: [{ id: 'r-done', quizId: 'q-1', owner: 'parent', status: 'completed', answers: { q_notes: 'Сова' }, currentStepIndex: 3 }],
    });
    const onComplete = jest.fn();
    renderQuiz({ onComplete });
    await waitForStep('Почти готово');
    // The absence of a request cannot be awaited, so a short pause gives an unwanted start time to
    // show up before the log is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Still its step and its answers: no empty attempt took their place.
    expect(screen.getByText('4 из 4')).toBeTruthy();
    expect(server.to('/quizzes/start')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByLabelText('Заметки').props.value).toBe('Сова');
    next();
    await waitForStep('Почти готово');
    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Leaving out the reads shows every write in order: one save from the press of Next, then one
    // completion, both to the attempt that was already completed.
    expect(server.requests.filter((request) => request.method !== 'GET').map((request) => apiPath(request.url))).toEqual([
      '/quizzes/results/r-done',
      '/quizzes/results/r-done/complete',
    ]);
  });

  it('a failed read of the current attempt shows the error with Retry and starts nothing; Retry reads it again', async () => {
    let failing = true;
    const { server } = serveQuiz({
      attempts: [{ id: 'r-done', quizId: 'q-1', owner: 'parent', status: 'completed', answers: { q_fullname: 'Анна' }, currentStepIndex: 0 }],
      // The flag is read on each request, so switching it off lets the retry reach the service.
      override: (request) => (failing && request.url.endsWith('/current') ? { status: 503, data: {} } : undefined),
    });
    renderQuiz();
    expect(await screen.findByText('Не удалось загрузить опросник. Проверьте подключение.')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitForStep('Личные данные');
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
    // A 503 does not mean that there is no attempt, as a 404 does. Starting one here would put an
    // empty attempt in front of the completed one.
    expect(server.to('/quizzes/start')).toHaveLength(0);
  });

  it('without an attempt the first Next starts one and saves into it; a failed start keeps the step and is told', async () => {
    let startFails = true;
    const { server, saves } = serveQuiz({
      override: (request) => (startFails && request.url.endsWith('/quizzes/start') ? { status: 500, data: {} } : undefined),
    });
    renderQuiz();
    await waitForStep('Личные данные');
    // Opening the quiz only reads. The attempt is created when there is something to save.
    expect(server.to('/quizzes/start')).toHaveLength(0);
    fill('Имя', 'Анна');
    fill('Рост', '170');
    next();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Что-то пошло не так'));
    expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
    // The start comes before the save, and its failure ends the press, so no save goes out without
    // an attempt to hold it.
    expect(saves()).toHaveLength(0);
    startFails = false;
    next();
    await waitForStep('Привычки');
    // One start failed and one succeeded. The failed one was answered by the override and used no
    // number, hence the id `r-parent-1` below.
    expect(server.to('/quizzes/start')).toHaveLength(2);
    expect(saves().map((request) => apiPath(request.url))).toEqual(['/quizzes/results/r-parent-1']);
  });

  it('keeps a shown step and its answers when a later refetch of the quiz fails', async () => {
    let quizFails = false;
    serveQuiz({ override: (request) => (quizFails && request.url.endsWith('/quizzes/active') ? { status: 500, data: {} } : undefined) });
    renderQuiz();
    await waitForStep('Личные данные');
    fill('Имя', 'Анна');
    quizFails = true;
    await act(async () => {
      await client.refetchQueries({ queryKey: queryKeys.quizzesActive });
    });
    // Confirms that the refetch really failed; otherwise the checks below would pass without
    // testing anything.
    await waitFor(() => expect(client.getQueryState(queryKeys.quizzesActive)?.status).toBe('error'));
    expect(await screen.findByDisplayValue('Анна')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Личные данные' })).toBeTruthy();
  });
});

describe('QuizScreen in delegated mode', () => {
  // Only the account role "parent" maps to the quiz role "parent". Another role, or none, gives
  // "self".
  it.each<[string | undefined, string]>([
    ['parent', 'parent'],
    ['family_member', 'self'],
    [undefined, 'self'],
  ])('a member of role %p: no role question; the saves carry the member token and q_role %p', async (role, quizRole) => {
    const { server, saves } = serveQuiz();
    const onComplete = jest.fn();
    renderQuiz({ delegatedFamilyUserId: 'u-member', delegatedAccountRole: role, onComplete });
    await waitForStep('Личные данные');
    expect(screen.queryByText('Кто вы?')).toBeNull();
    fill('Имя', 'Борис');
    fill('Рост', '180');
    next();
    await waitForStep('Привычки');
    // The member's attempt is started through the family path, but the save goes to the ordinary
    // result path, where the bearer decides whose attempt it is.
    expect(saves()[0].authorization).toBe('Bearer member-access');
    expect(saves()[0].data).toMatchObject({ answers: { q_role: quizRole, q_fullname: 'Борис' }, currentStepIndex: 1 });
    expect(server.to('/family/u-member/start-quiz')).toHaveLength(1);
    expect(server.to('/quizzes/start')).toHaveLength(0);
  });

  it("a member's completed attempt opens with its answers; only the first Next starts an attempt to save into", async () => {
    const { server, saves } = serveQuiz({
      attempts: [{ id: 'r-m', quizId: 'q-1', owner: 'member', status: 'completed', answers: { q_fullname: 'Борис', q_height: 180 }, currentStepIndex: 0 }],
    });
    renderQuiz({ delegatedFamilyUserId: 'u-member', delegatedAccountRole: 'parent' });
    await waitForStep('Личные данные');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByLabelText('Имя').props.value).toBe('Борис');
    expect(server.to('/family/u-member/start-quiz')).toHaveLength(0);
    // The stored name and height already satisfy the check, so Next goes through without typing.
    // The start ignores the completed attempt and creates another, which receives the old answers.
    next();
    await waitForStep('Привычки');
    // The family completion closes an open attempt only, so the save opens one and fills it.
    expect(server.to('/family/u-member/start-quiz')).toHaveLength(1);
    expect(saves()[0].data).toMatchObject({ answers: { q_fullname: 'Борис', q_height: 180, q_role: 'parent' } });
  });

  it('completes through the family call and refreshes the profiles before handing over', async () => {
    const { server } = serveQuiz({
      attempts: [{ id: 'r-m', quizId: 'q-1', owner: 'member', status: 'in_progress', answers: { q_fullname: 'Борис' }, currentStepIndex: 3 }],
    });
    const onComplete = jest.fn();
    renderQuiz({ delegatedFamilyUserId: 'u-member', delegatedAccountRole: 'parent', onComplete });
    await waitForStep('Почти готово');
    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // The stored attempt had no role, so `q_role` is added from the account role on completion.
    expect(server.to('/family/u-member/complete-quiz')[0].data).toEqual({ answers: { q_fullname: 'Борис', q_role: 'parent' } });
  });

  it("a save refused for the member's expired token gets a fresh token and is sent again, never as the parent", async () => {
    let signIns = 0;
    const { server, saves } = serveQuiz({
      override: (request) => {
        if (request.url.endsWith('/auth/login-by-token')) {
          signIns += 1;
          // The first sign-in hands out the token that saves are refused for, and later ones a
          // different token.
          return { status: 200, data: { data: { accessToken: signIns === 1 ? 'member-access' : 'member-access-2', refreshToken: 'r' } } };
        }
        // The comparison is exact, so the renewed token passes even though it begins with the same
        // text.
        if (request.method === 'PATCH' && request.authorization === 'Bearer member-access') return { status: 401, data: { title: 'Unauthorized' } };
        return undefined;
      },
    });
    renderQuiz({ delegatedFamilyUserId: 'u-member' });
    await waitForStep('Личные данные');
    fill('Имя', 'Борис');
    fill('Рост', '180');
    next();
    await waitForStep('Привычки');
    // The same save went out twice, both times with a member token. A repeat under the parent's
    // token would have been filed under the wrong owner.
    expect(saves().map((request) => request.authorization)).toEqual(['Bearer member-access', 'Bearer member-access-2']);
    // The login token is for one use, so renewing the access token repeats the whole exchange,
    // beginning with a new QR code.
    expect(server.to('/generate-qr')).toHaveLength(2);
    // The next step's save goes straight out with the fresh token.
    next();
    await waitForStep('Режим');
    expect(saves().map((request) => request.authorization).at(-1)).toBe('Bearer member-access-2');
  });

  it('a failed token exchange shows its message; Retry exchanges again', async () => {
    let refuse = true;
    serveQuiz({
      override: (request) =>
        refuse && request.url.endsWith('/generate-qr') ? { status: 500, data: { detail: 'Сервис недоступен' } } : undefined,
    });
    renderQuiz({ delegatedFamilyUserId: 'u-member' });
    // The text comes from the `detail` of the refused exchange, not from a general loading
    // message.
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitForStep('Личные данные');
  });
});
