/*
 * Renders the member quiz host in a profile stack over a fake server and checks what it does
 * around the wizard. The wizard itself is replaced by a button whose label spells out the props it
 * received, so one text lookup checks the quiz id, the member and the role together. Pressing that
 * button plays the completion, after which the tests read the stack's routes to see where the user
 * ended up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInProfileStack, apiRoute } from '@/navigation/__fixtures__/profileStack';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { QUIZ_NORMS_ID } from '@/shared/config';
import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import type { QuizScreenProps } from '../hooks/useQuizWizard';
import { FamilyMemberQuizScreen } from './FamilyMemberQuizScreen';

// The host is tested on its own: the wizard stands in as a button that completes, naming what it was given.
jest.mock('./QuizScreen', () => {
  // Jest hoists this mock above the imports, so the factory fetches react-native itself instead of
  // relying on an imported binding.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QuizScreen: ({ quizId, onComplete, delegatedFamilyUserId, delegatedAccountRole }: QuizScreenProps) => (
      <MockPressable accessibilityRole="button" onPress={onComplete}>
        <MockText>{`Опросник ${quizId} за ${delegatedFamilyUserId} (${delegatedAccountRole ?? 'без роли'})`}</MockText>
      </MockPressable>
    ),
  };
});

const LOAD_ERROR = 'Не удалось загрузить опросник. Проверьте подключение.';
const api = setUpHookHarness('http://api.test');

/**
 * The reply is a function called for each request, so a test can change the answer between a
 * failed load and its retry. Requests to other routes get a 404.
 */
function serveActiveQuiz(answer: () => FakeAnswer) {
  return api.serve((request) => (apiRoute(request) === 'GET /quizzes/active' ? answer() : { status: 404, data: {} }));
}

const ACTIVE: FakeAnswer = { status: 200, data: { data: { id: 'q-9', steps: [] } } };

/**
 * The QR route renders nothing: it exists so that the replacement has a registered target.
 */
function renderMemberQuiz(params?: object) {
  return renderInProfileStack(api.client, { FamilyMemberQuiz: FamilyMemberQuizScreen, FamilyMemberQr: () => null }, [
    { name: 'FamilyMemberQuiz', params },
  ]);
}

describe('FamilyMemberQuizScreen', () => {
  // The id is read through optional chaining and trimmed, so absent parameters and a blank id end
  // in the same state.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['an empty id', { familyUserId: '' }],
    ['an id of blanks', { familyUserId: '   ' }],
  ])('with %s says the quiz cannot load and offers only Back', async (_case, params) => {
    // The server has a good quiz here, so the error can come from the missing member alone. That
    // is also why there is no Retry: loading again would not supply an id.
    serveActiveQuiz(() => ACTIVE);
    const stack = renderMemberQuiz(params);
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(stack.routeNames()).toEqual(['Main']));
  });

  // The member id has blanks around it, and both the wizard and the QR parameters must get 'u-7'.
  it('hands the wizard the active quiz, the trimmed member and the role, then puts the member QR in its place', async () => {
    serveActiveQuiz(() => ACTIVE);
    const stack = renderMemberQuiz({ familyUserId: ' u-7 ', accountRole: 'parent' });
    fireEvent.press(await screen.findByText('Опросник q-9 за u-7 (parent)'));
    await waitFor(() => expect(stack.focused()).toEqual({ name: 'FamilyMemberQr', params: { familyUserId: 'u-7' } }));
    // The quiz route must be gone from the stack, so going back from the QR leads to Main and not
    // into a finished quiz.
    expect(stack.routeNames()).toEqual(['Main', 'FamilyMemberQr']);
  });

  it('offers Back and Retry after a failed load; Retry mounts the wizard once the quiz loads', async () => {
    let answer: FakeAnswer = { status: 500, data: {} };
    serveActiveQuiz(() => answer);
    renderMemberQuiz({ familyUserId: 'u-7' });
    // After the cache's one retry.
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    // Changed before the press, so that the request made by Retry already gets the quiz.
    answer = ACTIVE;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Опросник q-9 за u-7 (без роли)')).toBeTruthy();
  });

  // getByText does not wait, so the wizard has to be there on the first render, without a skeleton
  // before it. The server would answer 500, so the norms id cannot have come from a reply.
  it('without a server hands the wizard the norms quiz id at once, asking nothing', () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const server = serveActiveQuiz(() => ({ status: 500 }));
    renderMemberQuiz({ familyUserId: 'u-7' });
    expect(screen.getByText(`Опросник ${QUIZ_NORMS_ID} за u-7 (без роли)`)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
