/*
 * Runs the quiz hooks against a real query client and a fake server, checking both the requests
 * sent and what lands in the cache. Each test names its routes through serve, renders one or more
 * hooks under a shared provider, then reads the recorded requests, their bearer tokens and the
 * cached entries. The central rules are that a family member's attempt and the user's own are kept
 * under separate keys and read with separate tokens, and that a mutation settles only after the
 * affected entries are fresh. Disabled or incomplete inputs must send no request at all.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '@/shared/cache';
import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { deferred, flushPromises, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import { getCurrentQuizResult } from '../api/quizApi';
import type { QuizQuestion } from '../api/quizModel';
import {
  useAllergens,
  useCompleteQuiz,
  usePatchQuizResult,
  useQuiz,
  useQuizReferenceOptions,
  useQuizResult,
  useStartQuiz,
} from './quizHooks';

// Jest hoists this call above the imports, so modules that load the toast get the mock. Both
// functions are given because the factory replaces the whole module.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Has a single step, from which the expected stepsCount of 1 follows; the served body does not
 * carry that count.
 */
const ACTIVE = { id: 'q-1', steps: [{ stepId: 's-1', title: 'Шаг', questions: [] }] };

/**
 * Reassigned before each test; the wrapper reads it when it renders, so it picks up the current
 * client.
 */
let client: QueryClient;
const api = setUpSignedInFakeApi();

/** Routes by method and path; anything else is a 404. */
function serve(routes: Record<string, (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>>) {
  // A route key is the method, a space and the path, as in "GET /quizzes/active". An unrouted call
  // still counts among the recorded requests, so checks for zero requests hold even with no
  // routes.
  return api.serve((request) => {
    const route = routes[`${request.method} ${apiPath(request.url)}`];
    return route ? route(request) : { status: 404, data: { title: 'Not Found', status: 404 } };
  });
}

/**
 * Waits on the real clock; this file uses no fake timers.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Wraps the payload in the body's data envelope, which the API functions take off again.
 */
const ok = (data: unknown) => () => ({ status: 200, data: { data } }) as FakeAnswer;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// The toast mock lives as long as the file, so its calls are cleared here to keep a count of one
// meaningful.
beforeEach(() => {
  client = createTestQueryClient();
  jest.mocked(showToast).mockClear();
});

afterEach(() => client.clear());

describe('useQuiz', () => {
  it.each([[''], [undefined]])('with the id %p fetches nothing', async (quizId) => {
    const fake = serve({ 'GET /quizzes/active': ok(ACTIVE) });
    const { result } = renderHook(() => useQuiz(quizId), { wrapper });
    await flushPromises();
    // An idle fetch status tells a query that never started from one that is still waiting for its
    // answer.
    expect(result.current.fetchStatus).toBe('idle');
    expect(fake.requests).toHaveLength(0);
  });

  // The request path holds no id, so the server's active quiz "q-1" comes back although another id
  // was asked for; the id merely switches the query on.
  it('gives the active quiz for any non-empty id', async () => {
    serve({ 'GET /quizzes/active': ok(ACTIVE) });
    const { result } = renderHook(() => useQuiz('not-the-active-id'), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject({ id: 'q-1', stepsCount: 1 }));
  });
});

describe('useQuizResult', () => {
  // The answer's id depends on the bearer alone, so the data a hook returns reveals which token it
  // used.
  const attempt = (request: SeenRequest): FakeAnswer => ({
    status: 200,
    data: { data: { id: request.authorization === 'Bearer member-token' ? 'r-member' : 'r-own', quizId: 'q-1' } },
  });

  // In the last case a token comes without a member id. There is then no member key to store
  // under, so the read must use the session; using the member's token would put the member's
  // attempt under the user's own key.
  it.each<[string, Parameters<typeof useQuizResult>[1], readonly unknown[], string, string]>([
    ['own', {}, queryKeys.quizzesCurrent('q-1'), 'Bearer session', 'r-own'],
    [
      'delegated',
      { memberAccessToken: 'member-token', delegatedFamilyUserId: 'u-member' },
      queryKeys.quizzesCurrentFamilyMember('q-1', 'u-member'),
      'Bearer member-token',
      'r-member',
    ],
    ['a member token without the member id', { memberAccessToken: 'member-token' }, queryKeys.quizzesCurrent('q-1'), 'Bearer session', 'r-own'],
  ])('%s: reads under its key with its bearer', async (_case, options, key, authorization, id) => {
    const fake = serve({ 'GET /quizzes/q-1/current': attempt });
    const { result } = renderHook(() => useQuizResult('q-1', options), { wrapper });
    await waitFor(() => expect(result.current.data).toMatchObject({ id }));
    expect(fake.requests[0].authorization).toBe(authorization);
    // Reading the cache directly proves the key, which the hook's own result could not show.
    expect(client.getQueryData(key)).toMatchObject({ id });
  });

  it('holds nothing for a member before the member’s token is there, though the user’s own attempt is cached', async () => {
    const fake = serve({ 'GET /quizzes/q-1/current': attempt });
    // Puts the user's own attempt in the cache, the entry a hook falling back to the own key would
    // wrongly show for the member.
    client.setQueryData(queryKeys.quizzesCurrent('q-1'), { id: 'r-own', quizId: 'q-1' });
    const { result, rerender } = renderHook(
      ({ token }: { token?: string }) => useQuizResult('q-1', { memberAccessToken: token, delegatedFamilyUserId: 'u-member' }),
      { wrapper, initialProps: {} },
    );
    // Gives a stray request time to go out before the check that there was none.
    await flushPromises();
    expect(result.current.data).toBeUndefined();
    expect(fake.requests).toHaveLength(0);
    rerender({ token: 'member-token' });
    await waitFor(() => expect(result.current.data).toMatchObject({ id: 'r-member' }));
    // A single request in the whole test, and it carries the member's token: nothing was read with
    // the session in the meantime.
    expect(fake.requests.map((request) => request.authorization)).toEqual(['Bearer member-token']);
  });

  // The first case has an id but is switched off, the second is switched on but has no id; either
  // is enough to stop the read.
  it.each<[string, string | undefined, boolean]>([
    ['disabled', 'q-1', false],
    ['without a quiz id', undefined, true],
  ])('%s fetches nothing', async (_case, quizId, enabled) => {
    const fake = serve({ 'GET /quizzes/q-1/current': attempt });
    renderHook(() => useQuizResult(quizId, { enabled }), { wrapper });
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
  });

  it('does not retry a failed read', async () => {
    const fake = serve({ 'GET /quizzes/q-1/current': () => ({ status: 500, data: {} }) });
    const { result } = renderHook(() => useQuizResult('q-1'), { wrapper });
    // A query turns to error once its retries are used up, so one recorded request at this point
    // means there was no retry.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(fake.requests).toHaveLength(1);
  });
});

describe('the quiz mutations', () => {
  it("settle only after every quizzes entry is refetched, the unobserved member's with its own token", async () => {
    // A variable, so the same route can answer the first read at once and hold back the next one.
    let memberReply: () => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 200, data: { data: { id: 'r-member-old' } } });
    serve({
      'POST /quizzes/start': () => ({ status: 201, data: { data: { id: 'r-2', quizId: 'q-1' } } }),
      'GET /quizzes/q-1/current': (request) =>
        request.authorization === 'Bearer member-token' ? memberReply() : { status: 200, data: { data: { id: 'r-own' } } },
    });
    const memberKey = queryKeys.quizzesCurrentFamilyMember('q-1', 'u-member');
    // Fills the member's entry without any hook observing it. The query keeps this function, token
    // included, and a later refetch calls it again.
    await client.prefetchQuery({ queryKey: memberKey, queryFn: () => getCurrentQuizResult('q-1', { accessToken: 'member-token' }) });
    // Stays unanswered until the test resolves it, which keeps the member's refetch open for as
    // long as needed.
    const held = deferred<FakeAnswer>();
    memberReply = () => held.promise;
    const memberRequests = () => api.server?.requests.filter((request) => request.authorization === 'Bearer member-token') ?? [];

    const { result } = renderHook(() => ({ own: useQuizResult('q-1'), start: useStartQuiz() }), { wrapper });
    await waitFor(() => expect(result.current.own.data).toMatchObject({ id: 'r-own' }));

    let settled: unknown;
    let run: Promise<unknown> = Promise.resolve();
    // The mutation's promise is kept and not awaited here, because it cannot settle before the
    // held answer is released further down.
    act(() => {
      run = result.current.start.mutateAsync('q-1').then((value) => (settled = value));
    });
    // The first of the two is the prefetch, the second the refetch set off by the mutation.
    await waitFor(() => expect(memberRequests()).toHaveLength(2));
    // Leaves 20 ms in which a mutation that did not wait for the refetch would have settled and
    // failed the next check.
    await act(() => pause(20));
    expect(settled).toBeUndefined();

    // The order matters: release the answer, wait for the mutation, then yield once so that
    // pending query notifications reach React inside act.
    await act(async () => {
      held.resolve({ status: 200, data: { data: { id: 'r-member-new' } } });
      await run;
      await pause(0);
    });
    // The mutation resolves with the started attempt from the POST, not with anything read by the
    // refetches.
    expect(settled).toMatchObject({ id: 'r-2' });
    expect(client.getQueryData(memberKey)).toMatchObject({ id: 'r-member-new' });
    expect(api.server?.to('/quizzes/start')[0].data).toEqual({ quizId: 'q-1' });
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['by default', undefined, ['quiz', 'profile']],
    ['with invalidateProfile false', false, ['quiz']],
  ])('completion refreshes the observed profile after the quizzes entries %s', async (_case, invalidateProfile, expected) => {
    // Both the quiz route and the profile function append to this list, so it shows the order in
    // which the two refetches began.
    const order: string[] = [];
    serve({
      'POST /quizzes/results/r-1/complete': ok({ id: 'r-1', status: 'completed' }),
      'GET /quizzes/q-1/current': () => {
        order.push('quiz');
        return { status: 200, data: { data: { id: 'r-1' } } };
      },
    });
    const profile = jest.fn(async () => {
      order.push('profile');
      return { id: 'u-1' };
    });
    // The own attempt and the profile are mounted next to the mutation, so both entries have an
    // observer when it completes.
    const { result } = renderHook(
      () => ({
        own: useQuizResult('q-1'),
        profile: useQuery({ queryKey: queryKeys.profileParent, queryFn: profile }),
        complete: useCompleteQuiz(invalidateProfile === undefined ? undefined : { invalidateProfile }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.profile.data).toBeDefined());
    await waitFor(() => expect(result.current.own.data).toBeDefined());
    // Emptied in place, since the route and the profile function hold this very array; it drops
    // the entries of the first loads.
    order.length = 0;

    await act(() => result.current.complete.mutateAsync({ resultId: 'r-1' }));
    // The profile comes second because its refresh starts after the quizzes entries; with the
    // option set to false it is not read again.
    expect(order).toEqual(expected);
    // No answers were passed, and the body still carries an empty object in their place.
    expect(api.server?.to('/complete')[0].data).toEqual({ answers: {} });
  });

  it('a failed completion invalidates nothing and keeps its error', async () => {
    serve({
      'POST /quizzes/results/r-1/complete': () => ({ status: 400, data: { status: 400, detail: 'Required question "Рост" not answered' } }),
      'GET /quizzes/q-1/current': ok({ id: 'r-1' }),
    });
    const { result } = renderHook(() => ({ own: useQuizResult('q-1'), complete: useCompleteQuiz() }), { wrapper });
    await waitFor(() => expect(result.current.own.data).toBeDefined());

    await act(async () => {
      // The rejection is awaited inside act, so the hook's error state is updated before the
      // checks below.
      await expect(result.current.complete.mutateAsync({ resultId: 'r-1', answers: { q_height: '' } })).rejects.toMatchObject({
        code: 'HTTP_400',
      });
    });
    // The own attempt is neither marked stale nor read again: the one request counted next is its
    // first load.
    expect(client.getQueryState(queryKeys.quizzesCurrent('q-1'))?.isInvalidated).toBe(false);
    expect(api.server?.to('/quizzes/q-1/current')).toHaveLength(1);
    // The message is the server's detail text, so a screen can show which question was left
    // unanswered.
    await waitFor(() => expect(result.current.complete.error).toMatchObject({ message: 'Required question "Рост" not answered' }));
    // A user-initiated call: the client has shown its error toast for the 4xx answer.
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it("saves as the family member when a token is given, and with the session's token otherwise", async () => {
    serve({ 'PATCH /quizzes/results/r-1': ok({ id: 'r-1' }) });
    const { result } = renderHook(() => usePatchQuizResult(), { wrapper });
    await act(() =>
      result.current.mutateAsync({ resultId: 'r-1', answers: { q_height: 170 }, currentStepIndex: 1, accessToken: 'member-token' }),
    );
    // An empty token counts as none, so this call goes out with the session's bearer.
    await act(() => result.current.mutateAsync({ resultId: 'r-1', answers: {}, currentStepIndex: 0, accessToken: '' }));
    // Compares bearer and body together in the order of sending; the token goes into the header
    // and must not turn up in the body.
    expect(api.server?.requests.map((request) => [request.authorization, request.data])).toEqual([
      ['Bearer member-token', { answers: { q_height: 170 }, currentStepIndex: 1 }],
      ['Bearer session', { answers: {}, currentStepIndex: 0 }],
    ]);
  });
});

describe('useAllergens', () => {
  it('fetches nothing while disabled and gives one shared empty tree', async () => {
    const fake = serve({ 'GET /references/allergens/tree': ok([{ id: 'a', name: 'Молоко' }]) });
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useAllergens(enabled), {
      wrapper,
      initialProps: { enabled: false },
    });
    // Kept to compare by identity after a rerender. A new empty array on each render would look
    // like a change to effects and memos that depend on the tree.
    const first = result.current.tree;
    rerender({ enabled: false });
    expect(result.current.tree).toBe(first);
    expect(first).toEqual([]);
    expect(fake.requests).toHaveLength(0);

    // Enabling the same mounted hook starts the fetch, and the served tree replaces the empty one.
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.tree).toEqual([{ id: 'a', name: 'Молоко' }]));
  });
});

describe('useQuizReferenceOptions', () => {
  // Its value differs from any served one, so a check can tell inline options from fetched ones.
  const INLINE = [{ value: 'inline', label: 'Свой вариант' }];
  // The given fields are spread last and override the defaults, so a case states just what it
  // changes.
  const question = (fields: Partial<QuizQuestion>): QuizQuestion => ({
    questionId: 'q_diet',
    type: 'single_select',
    label: 'Питание',
    hint: null,
    isRequired: false,
    options: INLINE,
    ...fields,
  });

  // A list is fetched only when both the question's type and its source call for one: the first
  // case fails on the type, the next two on the source, and the last has no source.
  it.each<[string, Partial<QuizQuestion>]>([
    ['a number question with a source', { type: 'number', optionsSource: { type: 'diets' } }],
    ['the allergen source', { optionsSource: { type: 'allergens' } }],
    ['an unknown source', { optionsSource: { type: 'cities' } }],
    ['no source', {}],
  ])('%s fetches nothing and keeps the inline options', async (_case, fields) => {
    const fake = serve({});
    const { result } = renderHook(() => useQuizReferenceOptions(question(fields)), { wrapper });
    await flushPromises();
    expect(result.current).toMatchObject({ options: INLINE, isLoading: false, isError: false });
    expect(fake.requests).toHaveLength(0);
  });

  // The source "diets" is one that is fetched in the tests below, so here the missing server is
  // what stops it.
  it('without a server never fetches a list', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const fake = serve({});
    const { result } = renderHook(() => useQuizReferenceOptions(question({ optionsSource: { type: 'diets' } })), { wrapper });
    await flushPromises();
    expect(result.current).toMatchObject({ options: INLINE, isLoading: false, isError: false });
    expect(fake.requests).toHaveLength(0);
  });

  it('replaces the inline options once the list has come, sharing one request per source', async () => {
    const fake = serve({ 'GET /references/diets': ok([{ id: 'keto', name: 'Кето' }]) });
    // The two questions differ in id and type but name the same source, so they share one cache
    // entry.
    const { result } = renderHook(
      () => ({
        one: useQuizReferenceOptions(question({ optionsSource: { type: 'diets' } })),
        two: useQuizReferenceOptions(question({ questionId: 'q_other', type: 'multi_select', optionsSource: { type: 'diets' } })),
      }),
      { wrapper },
    );
    // Until the list arrives the inline options remain usable, with isLoading telling that others
    // are on the way.
    expect(result.current.one).toMatchObject({ options: INLINE, isLoading: true });
    // Each entry's id becomes the option's value and its name the label; the inline option is
    // gone, not merged in.
    await waitFor(() => expect(result.current.one.options).toEqual([{ value: 'keto', label: 'Кето' }]));
    // Checked by identity: both hooks hand out the same array, not equal copies.
    expect(result.current.two.options).toBe(result.current.one.options);
    expect(result.current.one.isLoading).toBe(false);
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps the inline options and reports the error when the list fails twice', async () => {
    const fake = serve({ 'GET /references/diets': () => ({ status: 503, data: {} }) });
    const { result } = renderHook(() => useQuizReferenceOptions(question({ optionsSource: { type: 'diets' } })), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ options: INLINE, isLoading: false });
    // The first try and one retry; the error is reported only after the second failure.
    expect(fake.requests).toHaveLength(2);
  });
});
