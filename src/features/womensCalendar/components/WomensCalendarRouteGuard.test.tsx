/*
 * Checks the access hook and the guard built on it against a fake server, with navigation replaced
 * by a stub. The hook's tests settle what each profile answer means for the gender and the menu
 * entry; the guard's tests then check when children are drawn and when the move is made. Each test
 * serves its profile before rendering, since the request starts with the render.
 */
import { useNavigation } from '@react-navigation/native';
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';

import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { useWomensCalendarAccess } from '../hooks/useWomensCalendarAccess';
import { WomensCalendarRouteGuard } from './WomensCalendarRouteGuard';

// Only useNavigation is replaced, so the guard can render without a navigation container; the rest
// of the library stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const navigation = { popTo: jest.fn() };
const api = setUpSignedInApi();
const { wrapper } = api;

/**
 * Takes a promise as well, so that a test can hold the answer back and look at the loading state.
 */
function serveProfile(answer: FakeAnswer | Promise<FakeAnswer>) {
  return api.serve(() => answer);
}

/**
 * The gender is typed as unknown so that null and oddly written values can be served too.
 */
const profileOf = (gender: unknown): FakeAnswer => ({ status: 200, data: { data: { id: 'u-1', gender } } });

function renderGuarded() {
  return render(
    <WomensCalendarRouteGuard>
      <Text>Календарь цикла</Text>
    </WomensCalendarRouteGuard>,
    { wrapper },
  );
}

beforeEach(() => {
  // The same object is returned on every render. The guard's effect depends on it, and a new one
  // each time would cancel and restart its timer.
  jest.mocked(useNavigation).mockReturnValue(navigation);
  navigation.popTo.mockClear();
});

describe('useWomensCalendarAccess', () => {
  // The man's row serves " Male " and expects "male", so spaces and capitals must not let him
  // through. A failed load counts as ready with no gender and still shows the menu entry: only a
  // known male gender hides it.
  it.each<[string, string | null, boolean, FakeAnswer]>([
    ['a woman', 'female', true, profileOf('female')],
    ['a man', 'male', false, profileOf(' Male ')],
    ['another gender', 'other', true, profileOf('other')],
    ['no recorded gender', null, true, profileOf(null)],
    ['a profile that failed to load', null, true, { status: 500, data: {} }],
  ])('for %s: gender %p, menu entry %p', async (_case, gender, showMenu, answer) => {
    serveProfile(answer);
    const { result } = renderHook(() => useWomensCalendarAccess(), { wrapper });
    // Read straight after the first render, before the answer can arrive: the menu entry stays
    // hidden until the profile is in.
    expect(result.current).toEqual({ ready: false, gender: null, showMenu: false });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toEqual({ ready: true, gender, showMenu });
  });

  it("follows the signed-in account's own gender, whichever child is selected", async () => {
    useAuthStore.setState({ selectedChildId: 'daughter-1' });
    const server = serveProfile(profileOf('male'));
    const { result } = renderHook(() => useWomensCalendarAccess(), { wrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.showMenu).toBe(false);
    // The whole list of requests is compared, so an extra one for the selected child would fail
    // the test.
    expect(server.requests.map((request) => request.url.split('/public/v1')[1])).toEqual(['/profile']);
  });
});

describe('WomensCalendarRouteGuard', () => {
  it('draws nothing while the profile loads, then the screen for a woman', async () => {
    // Keeps the request open until the test resolves it, which makes the empty screen a lasting
    // state that can be checked.
    const answer = deferred<FakeAnswer>();
    serveProfile(answer.promise);
    renderGuarded();
    expect(screen.toJSON()).toBeNull();
    answer.resolve(profileOf('female'));
    expect(await screen.findByText('Календарь цикла')).toBeTruthy();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('sends a man to the profile screen without drawing the calendar', async () => {
    serveProfile(profileOf('male'));
    renderGuarded();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Main'));
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Календарь цикла')).toBeNull();
  });

  it('moves an open screen away once the account turns out to be a man', async () => {
    serveProfile(profileOf('female'));
    renderGuarded();
    await screen.findByText('Календарь цикла');
    // The second answer replaces the first only for later requests, so the refetch below is what
    // brings the change to the open screen.
    serveProfile(profileOf('male'));
    await api.client.refetchQueries();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Main'));
    expect(screen.queryByText('Календарь цикла')).toBeNull();
  });
});
