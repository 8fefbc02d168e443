/*
 * Checks the edit-target rule as a plain function, then drives the rendered profile screen through
 * its accessible labels. Answers come from a fake transport that serve installs through the shared
 * profile fixture, while navigation, alerts and address opening are mocks whose recorded calls are
 * compared. A test installs its answers before calling renderProfile, so that requests made during
 * the render already find them. Deferred answers hold a request open, which lets a test look at
 * the screen while data is still missing.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { openAddress } from '@/ui/kit/openAddress';
import { useAuthStore } from '@/shared/session';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { profileEditTarget } from './profileEditTarget';
import { ProfileScreen } from './ProfileScreen';

// The real module stays in place except for useNavigation, which renderProfile points at the
// fixture's navigation before rendering; a bare jest.fn() would hand the screen undefined.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/kit/openAddress', () => ({ openAddress: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const screens = setUpProfileScreens();

const profileOf = (gender: unknown): FakeAnswer => ({
  status: 200,
  data: { data: { id: 'u-1', firstName: 'Анна', lastName: 'Смирнова', gender } },
});

/** Answers the profile as told, the family with no other account, and a child only when given. */
function serve(profile: FakeAnswer | Promise<FakeAnswer>, child: FakeAnswer | Promise<FakeAnswer> = { status: 404, data: {} }) {
  return screens.serve((request) => {
    if (request.url.endsWith('/profile')) return profile;
    if (request.url.endsWith('/family/accounts')) return { status: 200, data: { data: [] } };
    if (request.url.includes('/children/')) return child;
    return { status: 404, data: {} };
  });
}

function renderProfile() {
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  return screens.renderScreen(<ProfileScreen />);
}

const card = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // Reset rather than clear, because the help-page cases install an implementation: clearing would
  // forget the calls but leave, say, the rejecting opener active for the next test.
  jest.mocked(openAddress).mockReset();
});

describe('the edit target', () => {
  // An undefined record means "not loaded", so the selected id stands in for it. A loaded record
  // takes over completely: id 7 becomes '7', which equals userId '7', so no familyUserId is
  // passed, and a blank record id gives null even though 'c-1' is selected.
  it.each<[string, string | null, { id?: unknown; userId?: unknown } | undefined, ReturnType<typeof profileEditTarget>]>([
    ['no child selected', null, undefined, { route: 'EditParent' }],
    ['a child whose record has not loaded', 'c-1', undefined, { route: 'EditChild', params: { childId: 'c-1' } }],
    ['a child with an account of its own', 'c-1', { id: 'c-1', userId: 'u-7' }, { route: 'EditChild', params: { childId: 'c-1', familyUserId: 'u-7' } }],
    ['a record whose account id is its id as text', 'c-1', { id: 7, userId: '7' }, { route: 'EditChild', params: { childId: '7' } }],
    ['a record without an account id', 'c-1', { id: 'c-1' }, { route: 'EditChild', params: { childId: 'c-1' } }],
    ['a loaded record without an id', 'c-1', { id: '', userId: 'u-7' }, null],
  ])('for %s', (_case, selected, child, target) => {
    expect(profileEditTarget(selected, child)).toEqual(target);
  });
});

describe('the profile screen', () => {
  it.each<[string, string | null, unknown[]]>([
    ['without a selected child', null, ['EditParent']],
    ['with a selected child still loading', 'c-1', ['EditChild', { childId: 'c-1' }]],
  ])('opens the editor from the menu and from the edit button %s', async (_case, selected, call) => {
    useAuthStore.setState({ selectedChildId: selected });
    // The child's answer never settles, so in the second case the editor has to open from the
    // selected id alone.
    serve(profileOf('female'), deferred<FakeAnswer>().promise);
    renderProfile();
    fireEvent.press(card('Профиль'));
    fireEvent.press(await screen.findByRole('button', { name: 'Редактировать' }));
    // Comparing the whole call list shows that the menu card and the edit button lead to the same
    // target, with no extra navigation and no stray second argument for the parent.
    expect(screens.navigation.navigate.mock.calls).toEqual([call, call]);
  });

  it('offers the calendar only once the profile is known and not a man’s', async () => {
    const profile = deferred<FakeAnswer>();
    serve(profile.promise);
    renderProfile();
    expect(screen.queryByRole('button', { name: 'Женский календарь' })).toBeNull();
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // query. A null gender counts as known and not male, so the entry appears.
    await act(async () => profile.resolve(profileOf(null)));
    fireEvent.press(await screen.findByRole('button', { name: 'Женский календарь' }));
    expect(screens.navigation.navigate).toHaveBeenCalledWith('WomensCycleCalendar');
  });

  it('never offers the calendar to a man', async () => {
    serve(profileOf('male'));
    renderProfile();
    // Waiting for the name proves that the profile has arrived; without it the calendar would be
    // missing merely because the answer was still pending.
    await screen.findByText('Анна Смирнова');
    expect(screen.getByRole('button', { name: 'Мои лекарства' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Женский календарь' })).toBeNull();
  });

  it('leads every other card and the back control where they belong', async () => {
    serve(profileOf('female'));
    renderProfile();
    const { navigation } = screens;
    for (const label of ['Настройки', 'Ежедневник', 'Мои лекарства', 'Оферта', 'Согласие на рекламные рассылки']) {
      // By its text: the header's settings button has the same name.
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(card('Занятия'));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Settings'],
      ['LessonCalendar'],
      ['Medicaments'],
      ['LegalDocument', { document: 'offer' }],
      ['LegalDocument', { document: 'marketing' }],
    ]);
    // Lessons and Home are reached through the parent tab navigator, so their calls are recorded
    // apart from the stack's own, in the order of the two presses.
    expect(navigation.tabs.navigate.mock.calls).toEqual([['Lessons', { screen: 'Main' }], ['Home']]);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['opened', async () => true, false],
    ['refused', async () => false, true],
    ['failing', () => Promise.reject(new Error('no browser')), true],
  ])('tells when the help page cannot be opened (%s)', async (_case, open, alerted) => {
    jest.mocked(openAddress).mockImplementation(open);
    serve(profileOf('female'));
    renderProfile();
    fireEvent.press(card('Обратная связь'));
    await waitFor(() => expect(openAddress).toHaveBeenCalledTimes(1));
    // The alert is raised after openAddress settles, later than the call awaited above. This empty
    // act lets those continuations run, so that the empty list expected for the opened case is not
    // just a check made too early.
    await act(async () => undefined);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerted ? [['Ошибка', 'Не удалось открыть ссылку']] : []);
  });
});
