/*
 * Mounts the splash hook in an empty component with the token read and the step to the main tabs
 * mocked, then checks where it leads and which percentages it reports.
 */
import { act, render } from '@testing-library/react-native';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { getAccessToken } from '@/shared/session';

import { useSplashNavigation } from './useSplashNavigation';

jest.mock('@/navigation/navigationRef', () => ({ resetToMainOrQuiz: jest.fn(async () => undefined) }));
jest.mock('@/shared/session', () => ({ getAccessToken: jest.fn() }));

function Splash({ navigation, onProgress }: { navigation: { reset: jest.Mock }; onProgress: (percent: number) => void }) {
  useSplashNavigation(navigation, { onProgress });
  return null;
}

/**
 * The token mock is set before rendering, because the hook reads the token in its mount effect.
 */
function show(token: () => Promise<string | null>) {
  jest.mocked(getAccessToken).mockImplementation(token);
  const navigation = { reset: jest.fn() };
  const progress: number[] = [];
  const view = render(<Splash navigation={navigation} onProgress={(percent) => progress.push(percent)} />);
  return { navigation, progress, view };
}

/**
 * A reset to this state leaves a single route, so there is no splash to go back to.
 */
const LOGIN_ALONE = { index: 0, routes: [{ name: 'Login' }] };

// Clears recorded calls but keeps implementations, so resetToMainOrQuiz still resolves by default.
beforeEach(() => jest.clearAllMocks());

it.each<[string, () => Promise<string | null>, boolean]>([
  ['a stored token opens the main tabs', async () => 'access-1', true],
  ['no token leaves sign-in alone in the stack', async () => null, false],
  ['a failed read ends on sign-in', async () => Promise.reject(new Error('storage')), false],
])('%s, reporting 0 then 100', async (_case, token, main) => {
  const { navigation, progress } = show(token);
  // The empty async act lets the pending promises of the check settle before anything is asserted.
  await act(async () => undefined);
  expect(progress).toEqual([0, 100]);
  expect(resetToMainOrQuiz).toHaveBeenCalledTimes(main ? 1 : 0);
  expect(navigation.reset.mock.calls).toEqual(main ? [] : [[LOGIN_ALONE]]);
});

it('a splash removed before the token was read leaves the navigation as it is', async () => {
  // Filled in by the promise's executor when the hook asks for the token, which lets the test
  // answer after the unmount.
  let answer: (token: string | null) => void = () => undefined;
  const { navigation, progress, view } = show(() => new Promise((resolve) => (answer = resolve)));
  view.unmount();
  await act(async () => answer('access-1'));
  // The check stops right after the late token, before it would report 100.
  expect(progress).toEqual([0]);
  expect(resetToMainOrQuiz).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
});

it('a failing step to the main tabs ends on sign-in', async () => {
  // The rejection reaches the hook's catch while the splash is still mounted, so a stored token
  // also ends on sign-in here.
  jest.mocked(resetToMainOrQuiz).mockRejectedValueOnce(new Error('not ready'));
  const { navigation } = show(async () => 'access-1');
  await act(async () => undefined);
  expect(navigation.reset).toHaveBeenCalledWith(LOGIN_ALONE);
});
