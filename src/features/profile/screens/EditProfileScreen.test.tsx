/*
 * Opens the profile editor by both of its routes against a fake server and checks whose norms the
 * form would save, which name is shown and what a failed read says. The norms form is replaced by
 * a text of the shape "account/role", so the choice of account comes down to one string:
 * "u-m/parent" for a member, "own/-" for the user. Each test sets up the server, then the route,
 * and then waits for that text or for a message. The signed-in user is u-p throughout.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';
import type { ParentNormsQuizFormProps } from '@/features/quiz';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('@react-navigation/native', () => {
  // Required inside the factory because jest hoists this call above the imports, where the file's
  // own imports are not ready yet.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: jest.fn(),
    useRoute: jest.fn(),
    // The screen counts as focused from its first render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The form has its own tests: here it only shows the account it was given and can report a save.
jest.mock('@/features/quiz', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('@/features/quiz'),
    // Pressing the text stands for a finished save, as its onPress is the form's onSaved. A
    // missing account reads "own" and a missing role "-".
    ParentNormsQuizForm: ({ delegatedFamilyUserId, delegatedAccountRole, onSaved }: ParentNormsQuizFormProps) => (
      <MockText testID="norms-form" onPress={onSaved}>
        {`${delegatedFamilyUserId ?? 'own'}/${delegatedAccountRole ?? '-'}`}
      </MockText>
    ),
  };
});

const screens = setUpProfileScreens();

/**
 * The whole family as the server lists it: u-p is the user, and an id such as u-stranger is
 * outside it.
 */
const ACCOUNTS = [
  { userId: 'u-p', email: 'anna@x.y', role: 'parent' },
  { userId: 'u-m', email: 'oleg@x.y', firstName: 'Олег', role: 'family_member' },
  { userId: 'u-c', email: 'masha@x.y', firstName: 'Маша', role: 'child' },
];

// One child is answered bare, without the envelope.
function serve(child: FakeAnswer = { status: 200, data: { id: 'c-1', userId: 'u-c', name: ' Маша ', gender: 'female' } }) {
  // The address decides the answer; one that no branch knows gets a 404 and not a chance success.
  return screens.serve((request) => {
    if (request.url.endsWith('/profile')) return { status: 200, data: { data: { firstName: 'Анна', lastName: 'Смирнова' } } };
    if (request.url.endsWith('/family/accounts')) return { status: 200, data: { data: ACCOUNTS } };
    if (request.url.includes('/children/')) return child;
    return { status: 404, data: {} };
  });
}

/**
 * The route's name picks the editor and its params the account, so both hooks must have their
 * answers before the render.
 */
function open(name: 'EditParent' | 'EditChild', params?: object) {
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  jest.mocked(useRoute).mockReturnValue({ key: name, name, params } as ReturnType<typeof useRoute>);
  return screens.renderScreen(<EditProfileScreen />);
}

/**
 * Waits for the form to appear, then reads the string the stub was given as its only child.
 */
const formFor = async () => (await screen.findByTestId('norms-form')).props.children as string;

beforeEach(() => {
  // The own id is what a route's familyUserId is compared with, so it must be set before a screen
  // opens.
  useAuthStore.getState().setUser({ id: 'u-p', email: 'anna@x.y' });
});
// Whatever the screen still reads settles inside the test.
afterEach(async () => {
  // The short pause lets reads that the test did not wait for start and be answered; the wait for
  // zero running queries covers the slower ones. Otherwise their state changes could fall into the
  // next test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  await waitFor(() => expect(screens.client.isFetching()).toBe(0));
});

describe('EditParent', () => {
  // The second row names the user's own id together with the role "child". Both are dropped, and
  // the form still gets "own/-".
  it.each<[string, object | undefined]>([
    ['without parameters', undefined],
    ['with the user’s own id', { familyUserId: 'u-p', accountRole: 'child' }],
  ])('%s edits the user’s own norms, with the avatar button', async (_case, params) => {
    serve();
    open('EditParent', params);
    expect(await formFor()).toBe('own/-');
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Редактировать' }));
    expect(screens.navigation.navigate).toHaveBeenCalledWith('AvatarUpload', { flow: 'profile' });
  });

  // Both rows edit u-m. Without a role in the link the list's "family_member" is taken; with one,
  // the link's "parent" wins over the list.
  it.each<[string, object, string]>([
    ['a linked member, the role from the list', { familyUserId: 'u-m' }, 'u-m/family_member'],
    ['a linked member, the role from the link', { familyUserId: 'u-m', accountRole: 'parent' }, 'u-m/parent'],
  ])('%s: on the member’s behalf, under the member’s name, without an avatar button', async (_case, params, form) => {
    serve();
    open('EditParent', params);
    expect(await formFor()).toBe(form);
    expect(screen.getByText('Олег')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Редактировать' })).toBeNull();
  });

  it('an id outside the family shows the error view and asks nothing about it', async () => {
    const server = serve();
    open('EditParent', { familyUserId: 'u-stranger', accountRole: 'parent' });
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(screen.queryByTestId('norms-form')).toBeNull();
    // The id is only compared with the family list, so it must not turn up in the address of a
    // request.
    expect(server.requests.filter((request) => request.url.includes('u-stranger'))).toEqual([]);
  });

  // Each kind of failed read: what the screen says, in place of an endless placeholder.
  it.each<[string, object | undefined, string, FakeAnswer, string]>([
    ['the own profile fails with an English 500', undefined, '/profile', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось загрузить профиль'],
    ['the own profile fails with a dropped connection', undefined, '/profile', 'network', 'Ошибка сети'],
    ['the family list fails for a member', { familyUserId: 'u-m' }, '/family/accounts', { status: 500, data: '' }, 'Не удалось загрузить профиль'],
  ])('when %s says so, and "Повторить" reads it again into the editor', async (_case, params, path, answer, text) => {
    // The path goes on failing until the flag is turned, so the editor can appear only through a
    // read made after that.
    let failing = true;
    const server = screens.serve((request) => {
      if (failing && request.url.endsWith(path)) return answer;
      if (request.url.endsWith('/profile')) return { status: 200, data: { data: { firstName: 'Анна', lastName: 'Смирнова' } } };
      if (request.url.endsWith('/family/accounts')) return { status: 200, data: { data: ACCOUNTS } };
      return { status: 404, data: {} };
    });
    open('EditParent', params);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('norms-form')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The only row with params is the member's, so their presence tells which form to expect.
    expect(await formFor()).toBe(params ? 'u-m/family_member' : 'own/-');
    // More than one and not exactly two, since the screen also reads the profile when it gains
    // focus.
    expect(server.requests.filter((request) => request.url.endsWith(path)).length).toBeGreaterThan(1);
  });

  it('goes back once the form has saved', async () => {
    serve();
    open('EditParent');
    fireEvent.press(await screen.findByTestId('norms-form'));
    expect(screens.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('EditChild', () => {
  // The rows follow the choice step by step. The record's account u-c is the default; u-m from the
  // link is in the family and wins; u-stranger is not, so u-c stays; with a blank userId in the
  // record, the child's own id c-1 is what remains.
  it.each<[string, object, FakeAnswer | undefined, string]>([
    ['the record’s own account', { childId: 'c-1' }, undefined, 'u-c/child'],
    ['a linked account from the link', { childId: 'c-1', familyUserId: 'u-m' }, undefined, 'u-m/child'],
    ['a link naming an account outside the family', { childId: 'c-1', familyUserId: 'u-stranger' }, undefined, 'u-c/child'],
    ['a record without an account', { childId: 'c-1' }, { status: 200, data: { id: 'c-1', userId: ' ', name: '' } }, 'c-1/child'],
  ])('saves for %s', async (_case, params, child, form) => {
    serve(child);
    open('EditChild', params);
    expect(await formFor()).toBe(form);
  });

  it('shows the child’s name, or "Ребёнок" without one', async () => {
    serve();
    open('EditChild', { childId: 'c-1' });
    expect(await screen.findByText('Маша')).toBeTruthy();
    // The first screen is taken down before the second opens, so that only one is there when the
    // text is looked up.
    screen.unmount();
    // A name of blanks alone is trimmed to nothing and counts as no name.
    serve({ status: 200, data: { id: 'c-1', userId: 'u-c', name: '  ' } });
    open('EditChild', { childId: 'c-1' });
    expect(await screen.findByText('Ребёнок')).toBeTruthy();
  });

  it('without a child id shows only the error view', async () => {
    const server = serve();
    open('EditChild', {});
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(server.requests.filter((request) => request.url.includes('/children'))).toEqual([]);
  });

  it('a failed lookup shows its message; Retry reads the child again', async () => {
    let failing = true;
    const server = screens.serve((request) => {
      if (request.url.includes('/children/')) {
        // The readable detail of this 503 is shown as it is, unlike the English title of the 500
        // above, which gives way to the screen's own message.
        return failing ? { status: 503, data: { detail: 'Сервис недоступен' } } : { status: 200, data: { id: 'c-1', userId: 'u-c', name: 'Маша' } };
      }
      return { status: 200, data: { data: request.url.endsWith('/family/accounts') ? ACCOUNTS : {} } };
    });
    open('EditChild', { childId: 'c-1' });
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await formFor()).toBe('u-c/child');
    // Two reads in all, the failed one and the retry: the read on focus adds none to the one that
    // starts with the screen.
    await waitFor(() => expect(server.requests.filter((request) => request.url.includes('/children/c-1'))).toHaveLength(2));
  });
});
