/*
 * Renders the questionnaire form against a fake quiz service and checks what the user sees
 * together with the requests that were sent. `serve` installs the service and returns `sent`,
 * which filters the recorded requests; `renderForm` mounts the form with the query client made for
 * the current test. A typical test serves some attempts, waits for `formShown`, fills fields,
 * presses Save and then counts or compares requests. One suite covers a user's own answers, the
 * other a family member's, where the bearer decides whose attempt is read.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { createQueryClient, queryKeys } from '@/shared/cache';
import { apiClient } from '@/shared/api';
import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import { scrollFieldIntoHostScrollView, type ScrollHostView } from '../model/normsForm';
import { ParentNormsQuizForm, type ParentNormsQuizFormProps } from './ParentNormsQuizForm';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Everything but the scroll stays real. The scroll is replaced because the test renderer lays
// nothing out to measure, and its arguments are what the tests need.
jest.mock('../model/normsForm', () => ({
  ...jest.requireActual('../model/normsForm'),
  scrollFieldIntoHostScrollView: jest.fn(() => Promise.resolve()),
}));

/**
 * Builds a question in the raw form the server sends, before the client's mapping.
 */
const text = (questionId: string, label: string, isRequired = false) => ({ questionId, type: 'text', label, isRequired });

// Five steps: the role first, required answers in the second and the fifth, an info card last.
const QUIZ = {
  id: 'q-1',
  steps: [
    {
      stepId: 's-1',
      title: 'Кто вы',
      questions: [
        { questionId: 'q_role', type: 'single_select', label: 'Кто вы?', options: [{ value: 'parent', label: 'Родитель' }, { value: 'self', label: 'Я сам' }] },
      ],
    },
    {
      stepId: 's-2',
      title: 'Параметры тела',
      questions: [{ questionId: 'q_height', type: 'number', label: 'Рост', isRequired: true, validation: { min: 50, unit: 'см' } }],
    },
    { stepId: 's-3', title: 'Город', questions: [text('q_city', 'Город')] },
    { stepId: 's-4', title: 'Телефон', questions: [{ questionId: 'q_phone', type: 'phone', label: 'Телефон' }] },
    { stepId: 's-5', title: 'Режим', questions: [text('q_notes', 'Заметки', true)] },
    { stepId: 's-6', title: 'Почти готово', questions: [{ questionId: 'q_final', type: 'info', label: 'Спасибо!' }] },
  ],
};

/**
 * A row of the fake service. `owner` is matched with the bearer of a request, and a start looks
 * for the status 'in_progress'.
 */
type Attempt = { id: string; owner: 'parent' | 'member'; status: string; answers: Record<string, unknown> };
/**
 * Returning undefined leaves the request to the ordinary routes.
 */
type Override = (request: SeenRequest) => FakeAnswer | undefined;

const api = setUpSignedInFakeApi();
/**
 * Replaced before each test; `renderForm` reads it when called, so it must run inside a test.
 */
let client: QueryClient;

/**
 * The quiz service as the form meets it: attempts per bearer (the member's token
 * reads the member's), a start that resumes an open attempt, the family calls
 * under the parent's sign-in and the member's sign-in link.
 */
function serve({ attempts = [] as Attempt[], override }: { attempts?: Attempt[]; override?: Override } = {}) {
  // One counter serves both owners, and a resumed attempt does not use up a number, so the first
  // new attempt of a user is `r-parent-1`.
  let next = 1;
  // Any other authorization, or none, counts as the parent.
  const owner = (request: SeenRequest): Attempt['owner'] => (request.authorization === 'Bearer member-access' ? 'member' : 'parent');
  const start = (who: Attempt['owner']): FakeAnswer => {
    const open = attempts.find((attempt) => attempt.owner === who && attempt.status === 'in_progress');
    const attempt = open ?? { id: `r-${who}-${next++}`, owner: who, status: 'in_progress', answers: {} };
    // The array may be the test's own, so a started attempt is visible there and to later reads. A
    // resumed one is already in it and must not be added twice.
    if (!open) attempts.push(attempt);
    return { status: 200, data: { data: attempt } };
  };
  const server = api.serve((request) => {
    // Asked on every request before the routes, so a flag that a test flips later takes effect
    // from the next request on.
    const answer = override?.(request);
    if (answer) return answer;
    const route = `${request.method} ${apiPath(request.url)}`;
    const body = (request.data ?? {}) as Record<string, unknown>;
    if (route === 'GET /quizzes/active') return { status: 200, data: { data: QUIZ } };
    if (route === 'POST /quizzes/start') return start(owner(request));
    if (route === 'GET /quizzes/q-1/current') {
      // The last attempt in the list wins, so one that has just been started hides an older
      // completed one.
      const attempt = attempts.filter((candidate) => candidate.owner === owner(request)).at(-1);
      // The client turns this 404 into null, which means no attempt yet rather than a failure.
      return attempt ? { status: 200, data: { data: attempt } } : { status: 404, data: {} };
    }
    if (route.startsWith('PATCH /quizzes/results/') || route.endsWith('/complete')) {
      // Echoes the answers without touching `attempts`: a completed attempt keeps its old status
      // here, so tests judge a save by the requests.
      return { status: 200, data: { data: { id: 'r', answers: body.answers } } };
    }
    // First half of the member's sign-in: the link leads to the login call below, whose
    // `member-access` token is the bearer that `owner` looks for.
    if (route === 'POST /family/u-member/generate-qr') return { status: 200, data: { data: { qrUrl: 'kalvora://auto-login/one-time' } } };
    if (route === 'POST /auth/login-by-token') return { status: 200, data: { data: { accessToken: 'member-access', refreshToken: '' } } };
    // This call goes out under the parent's sign-in but opens an attempt for the member, so the
    // owner is given outright instead of being read from the bearer.
    if (route === 'POST /family/u-member/start-quiz') return start('member');
    if (route === 'POST /family/u-member/complete-quiz') return { status: 200, data: { data: { status: 'completed' } } };
    // Plain empty records, so that reading the profile or the accounts succeeds.
    if (route === 'GET /profile' || route === 'GET /family/accounts') return { status: 200, data: { data: {} } };
    return { status: 404, data: {} };
  });
  // The pattern is tried on the method, a space and the path, for example `POST /quizzes/start`.
  // The list is taken at the moment of the call, so call it again after further actions.
  const sent = (pattern: RegExp) => server.requests.filter((request) => pattern.test(`${request.method} ${apiPath(request.url)}`));
  return { server, attempts, sent };
}

function renderForm(props: ParentNormsQuizFormProps = {}) {
  return render(
    <QueryClientProvider client={client}>
      <ParentNormsQuizForm {...props} />
    </QueryClientProvider>,
  );
}

const fill = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
/**
 * Gives unwanted requests 30 ms to show up. `waitFor` cannot do this for a count of zero, because
 * it would pass at once.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Call this before typing: it waits for the heading of the second step and then for the loading
 * bar to go away.
 */
async function formShown() {
  expect(await screen.findByRole('header', { name: 'Параметры тела' })).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Загрузка...' })).not.toBeOnTheScreen());
}

beforeEach(() => {
  // A new cache per test; otherwise a result read in one test could fill the form of the next.
  client = createQueryClient();
  // The scroll mock is shared by the file, and call counts would add up across tests.
  jest.mocked(scrollFieldIntoHostScrollView).mockClear();
});
// Empties the cache so that no query or its cleanup timer outlives the test.
afterEach(() => client.clear());

describe('ParentNormsQuizForm for the user', () => {
  // Has no `q_notes`, which is required, so tests must fill «Заметки» before Save can send
  // anything. Tests pass a copy, which keeps this object unchanged when an attempt gets new
  // answers.
  const own: Attempt = { id: 'r-own', owner: 'parent', status: 'completed', answers: { q_role: 'parent', q_height: 168, q_phone: '89991234567' } };

  it('every step in one card: required answers of steps 2 and 5 both told, step 2 brought into view, nothing sent', async () => {
    const { server } = serve();
    // Compared by identity further down: the form has to hand over the very host it was given, and
    // the 240 as well.
    const host = { measureInWindow: jest.fn(), scrollTo: jest.fn() } satisfies ScrollHostView;
    const hostScrollViewRef = { current: host as unknown as ScrollView };
    renderForm({ hostScrollViewRef, hostScrollYRef: { current: 240 } });
    await formShown();
    // No info card, no step without questions, no step count.
    expect(screen.queryByText('Почти готово')).toBeNull();
    expect(screen.getByText('Кто вы?')).toBeTruthy();
    // Taken after the form has loaded, so the slice below holds what came after Save. Reads are
    // left out of it, as they change nothing on the server.
    const before = server.requests.length;

    save();
    // Both messages are there right after the press: the check goes through all the steps and does
    // not stop at the first gap.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(2);
    // Two fields fail but there is one scroll, to the earlier of them.
    await waitFor(() => expect(scrollFieldIntoHostScrollView).toHaveBeenCalledTimes(1));
    const [givenHost, field, offset] = jest.mocked(scrollFieldIntoHostScrollView).mock.calls[0];
    expect(givenHost).toBe(host);
    expect((field as unknown as { props: { testID: string } }).props.testID).toBe('norms-question-q_height');
    expect(offset).toBe(240);
    expect(server.requests.slice(before).filter((request) => request.method !== 'GET')).toEqual([]);

    // A changed answer drops its own message only.
    fill('Рост', '170');
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(1);
  });

  it('with a current result starts nothing; Save patches it at the last step index, completes, refreshes the profile, then closes', async () => {
    const { sent } = serve({ attempts: [{ ...own }] });
    // Puts the profile into the cache first, so the completion has an entry to refresh. This is
    // the first of the two reads counted at the end.
    await client.prefetchQuery({ queryKey: queryKeys.profileParent, queryFn: async () => (await apiClient.get('/profile')).data });
    const onSaved = jest.fn();
    renderForm({ onSaved });
    await formShown();
    // The phone as the masked field shows it.
    expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (999) 123-45-67');
    fill('Заметки', 'Нет');
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent(/^POST \/quizzes\/start/)).toHaveLength(0);
    // The saved phone 89991234567 is shown as +7 (999) 123-45-67 and goes out as 79991234567, its
    // leading 8 turned into 7. The height stays the number 168.
    const body = { q_role: 'parent', q_height: 168, q_phone: '79991234567', q_notes: 'Нет' };
    // The order matters: the answers are patched before the completion, and both bodies carry the
    // same map. Index 5 is the last of six steps counted from zero, so the info step counts
    // although it is not shown.
    expect(sent(/^(PATCH|POST) \/quizzes\/results/).map((request) => [request.url.replace(/.*\/results/, ''), request.data])).toEqual([
      ['/r-own', { answers: body, currentStepIndex: 5 }],
      ['/r-own/complete', { answers: body }],
    ]);
    // Read once before the form opened, once after the completion.
    expect(sent(/^GET \/profile$/)).toHaveLength(2);
  });

  it('without a current result opens empty and starts nothing; Save starts once, then patches and completes that attempt', async () => {
    const { sent } = serve();
    const onSaved = jest.fn();
    renderForm({ onSaved });
    await formShown();
    // Leaves time for a start at opening to be seen before the count of zero is checked.
    await settle();
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(0);
    fill('Рост', '170');
    fill('Заметки', 'Нет');
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(1);
    // The id is the one the start returned, which ties the save and the completion to that
    // attempt.
    expect(sent(/^(PATCH|POST) \/quizzes\/results/).map((request) => request.url.replace(/.*\/results/, ''))).toEqual([
      '/r-parent-1',
      '/r-parent-1/complete',
    ]);
  });

  it('a failed first read shows the error with Retry and starts nothing; the saved answers come back once it reads', async () => {
    let failing = true;
    const { sent } = serve({
      attempts: [{ ...own }],
      // A 503 and not a 404: a 404 would mean that no attempt exists, and the form would open
      // empty over answers that are in fact saved.
      override: (request) => (failing && request.url.endsWith('/current') ? { status: 503, data: {} } : undefined),
    });
    renderForm();
    expect(await screen.findByText('Не удалось загрузить опросник. Проверьте подключение.')).toBeTruthy();
    await settle();
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(0);
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await formShown();
    expect(screen.getByLabelText('Рост').props.value).toBe('168');
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(0);
  });

  it('an edit outlives the refetch of the current result', async () => {
    const { attempts } = serve({ attempts: [{ ...own }] });
    renderForm();
    await formShown();
    fill('Город', 'Казань');
    // The stored answers change while the form is open, in one field the user has typed in and in
    // one left alone.
    attempts[0].answers = { ...own.answers, q_city: 'Самара', q_height: 180 };
    await act(async () => {
      await client.refetchQueries({ queryKey: queryKeys.quizzesCurrent('q-1') });
    });
    expect(screen.getByLabelText('Город').props.value).toBe('Казань');
    // Even the untouched height keeps 168 and does not jump to 180, so a later read does not
    // refill an open form.
    expect(screen.getByLabelText('Рост').props.value).toBe('168');
  });

  it('a completion refused for a required question names it in the banner and keeps the form', async () => {
    serve({
      attempts: [{ ...own }],
      // The patch ends in `/r-own` and goes through; the refusal comes from the completion. The
      // question's name is taken out of the English text and put into a Russian sentence.
      override: (request) =>
        request.url.endsWith('/complete') ? { status: 400, data: { detail: 'Required question "Рост" not answered' } } : undefined,
    });
    const onSaved = jest.fn();
    renderForm({ onSaved });
    await formShown();
    fill('Заметки', 'Нет');
    save();
    expect(await screen.findByText('Не заполнен обязательный вопрос: «Рост»')).toBeTruthy();
    expect(screen.getByLabelText('Заметки').props.value).toBe('Нет');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each<[string, string, FakeAnswer, string]>([
    ['a save that fails with an empty 500', '/quizzes/results/r-own', { status: 500, data: '' }, 'Не удалось завершить опросник. Проверьте подключение и попробуйте снова.'],
    ['a save that fails with a dropped connection', '/quizzes/results/r-own', 'network', 'Ошибка сети'],
    ['a completion that fails with an English 500', '/complete', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось завершить опросник. Проверьте подключение и попробуйте снова.'],
    ['a completion refused for a question named in English', '/complete', { status: 400, data: { detail: 'Required question "Height" not answered' } }, 'Не заполнен обязательный вопрос: «Height»'],
  ])('%s says so in the banner in Russian and keeps what was typed', async (_case, path, answer, text) => {
    // Matching the end of the URL separates the two calls: `/quizzes/results/r-own` hits the patch
    // alone, since the completion continues with `/complete`. `text` here is the expected message
    // and hides the helper of that name.
    serve({ attempts: [{ ...own }], override: (request) => (request.url.endsWith(path) ? answer : undefined) });
    const onSaved = jest.fn();
    renderForm({ onSaved });
    await formShown();
    fill('Заметки', 'Нет');
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Заметки').props.value).toBe('Нет');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a start that fails inside Save is told in the banner and keeps the answers; the next Save starts once more', async () => {
    let failing = true;
    // The override reads `failing` on each request, so the same service refuses the first start
    // and accepts the second.
    const { sent } = serve({ override: (request) => (failing && request.url.endsWith('/quizzes/start') ? { status: 500, data: {} } : undefined) });
    const onSaved = jest.fn();
    renderForm({ onSaved });
    await formShown();
    fill('Рост', '170');
    fill('Заметки', 'Нет');
    save();
    expect(await screen.findByText('Не удалось завершить опросник. Проверьте подключение и попробуйте снова.')).toBeTruthy();
    expect(screen.getByLabelText('Рост').props.value).toBe('170');
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(1);
    failing = false;
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // One failed start and one good one. A failed start is not repeated until Save is pressed
    // again.
    expect(sent(/^POST \/quizzes\/start$/)).toHaveLength(2);
  });

  it('without a server tells that no questionnaire is active', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    renderForm();
    expect(await screen.findByText('Сейчас нет активного опросника. Вы можете вернуться назад или обновить.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });
});

describe('ParentNormsQuizForm for a family member', () => {
  // The columns are the account role, the answers saved earlier and the role sent at completion. A
  // saved `q_role` wins over the account role; without one, 'parent' gives 'parent' and 'child'
  // gives 'self'.
  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['a parent without a role answer', 'parent', {}, 'parent'],
    ['a child', 'child', {}, 'self'],
    ['a role answered before', 'parent', { q_role: 'self' }, 'self'],
  ])('%s: no role question, the member’s token reads, the family call completes with q_role', async (_case, role, answers, sentRole) => {
    const { sent } = serve({ attempts: [{ id: 'r-m', owner: 'member', status: 'completed', answers: { q_height: 175, ...answers } }] });
    const onSaved = jest.fn();
    renderForm({ delegatedFamilyUserId: 'u-member', delegatedAccountRole: role, onSaved });
    await formShown();
    expect(screen.queryByText('Кто вы?')).toBeNull();
    // With the parent's bearer the service would look for the parent's attempt and answer 404, and
    // the form would open without the member's answers.
    expect(sent(/^GET \/quizzes\/q-1\/current$/).every((request) => request.authorization === 'Bearer member-access')).toBe(true);
    fill('Заметки', 'Нет');
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The start opens an attempt for the completion; the answers read before it stay in the form.
    expect(sent(/^POST \/family\/u-member\/start-quiz$/)).toHaveLength(1);
    // `q_role` is sent although its question is hidden. The unanswered city and phone are not
    // among the expected answers.
    expect(sent(/^POST \/family\/u-member\/complete-quiz$/)[0].data).toEqual({
      answers: { q_height: 175, q_notes: 'Нет', q_role: sentRole },
    });
    // The member's answers travel in the one family call, so there is no patch and no start or
    // completion under `/quizzes`.
    expect(sent(/^(POST \/quizzes|PATCH)/)).toHaveLength(0);
  });

  it('a failed completion shows its message and keeps the form open', async () => {
    serve({
      attempts: [{ id: 'r-m', owner: 'member', status: 'in_progress', answers: { q_height: 175, q_notes: 'Нет' } }],
      // A Russian `detail` is shown as it came, unlike the English title in the user's suite,
      // which gives way to a general message.
      override: (request) =>
        request.url.endsWith('/complete-quiz') ? { status: 409, data: { detail: 'Анкета уже закрыта' } } : undefined,
    });
    const onSaved = jest.fn();
    renderForm({ delegatedFamilyUserId: 'u-member', onSaved });
    await formShown();
    save();
    expect(await screen.findByText('Анкета уже закрыта')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a failed sign-in exchange shows its message and reads nothing; Retry exchanges again', async () => {
    let refuse = true;
    const { sent } = serve({
      override: (request) => (refuse && request.url.endsWith('/generate-qr') ? { status: 500, data: { detail: 'Сервис недоступен' } } : undefined),
    });
    renderForm({ delegatedFamilyUserId: 'u-member' });
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    // Without the member's token the read must not go out at all, because under the parent's
    // sign-in it would return the parent's attempt.
    expect(sent(/current$/)).toHaveLength(0);
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await formShown();
  });

  it.each<[string, Attempt['status'], number]>([
    ['an open attempt is completed as it stands', 'in_progress', 0],
    ['a completed one gets an attempt opened at Save, never at opening', 'completed', 1],
  ])('reopened twice, the member’s saved answers stay: %s', async (_case, status, starts) => {
    const { sent } = serve({ attempts: [{ id: 'r-m', owner: 'member', status, answers: { q_height: 175, q_notes: 'Нет' } }] });
    // Both openings share one query client, so the second also runs with whatever the first left
    // in the cache.
    for (let opening = 0; opening < 2; opening += 1) {
      const view = renderForm({ delegatedFamilyUserId: 'u-member' });
      await formShown();
      await settle();
      expect(screen.getByLabelText('Рост').props.value).toBe('175');
      view.unmount();
    }
    expect(sent(/start-quiz$/)).toHaveLength(0);
    const onSaved = jest.fn();
    renderForm({ delegatedFamilyUserId: 'u-member', onSaved });
    await formShown();
    save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // An open attempt needs no start (0); a completed one needs exactly one (1), sent by Save in
    // the third opening.
    expect(sent(/start-quiz$/)).toHaveLength(starts);
  });

  it('a start that fails inside Save is told with its message; the next Save sends exactly one more start', async () => {
    const { sent } = serve({
      // The status is 200 but there is no attempt in the reply; this must count as a failed start,
      // just like an HTTP error.
      override: (request) => (request.url.endsWith('/start-quiz') ? { status: 200, data: { data: null } } : undefined),
    });
    renderForm({ delegatedFamilyUserId: 'u-member' });
    await formShown();
    fill('Рост', '170');
    fill('Заметки', 'Нет');
    save();
    expect(await screen.findByText('Не удалось завершить опросник. Проверьте подключение и попробуйте снова.')).toBeTruthy();
    expect(sent(/start-quiz$/)).toHaveLength(1);
    save();
    // The message from the first failure may still be on screen, so waiting for its text would
    // prove nothing about the second Save; a fixed pause lets that Save finish.
    await settle();
    expect(screen.getByText('Не удалось завершить опросник. Проверьте подключение и попробуйте снова.')).toBeTruthy();
    expect(sent(/start-quiz$/)).toHaveLength(2);
    // Without a started attempt the completion is not tried.
    expect(sent(/complete-quiz$/)).toHaveLength(0);
  });
});
