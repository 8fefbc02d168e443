/*
 * Drives AppBootstrap through its start on fake timers, with fonts, session, services, native
 * splash and navigation replaced by mocks, while the query cache and the start-up sequence are
 * real. Each test changes one mocked answer, moves the clock with advance, and reads the outcome
 * from the screen text, the cache or the calls made. The cases cover the signed-out start, the 400
 * ms splash threshold, failed loads, unmounting midway and a font failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getAccessToken } from '@/shared/session';
import { fetchDashboardData } from '@/features/home/api';
import { getCurrentMealPlan, getDiary } from '@/features/nutrition/api';
import { getProfile } from '@/features/account/api';
import { copyDemoProfile } from '@/features/account/api/profileRecord';
import { getActiveQuiz, getCurrentQuizResult } from '@/features/quiz/api';
import { queryClient, queryKeys } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';

import { AppBootstrap } from './AppBootstrap';
import { hideNativeSplash } from './nativeSplash';
import { useAppFonts } from './useAppFonts';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer variables only
 * when the name begins with "mock". The factory below reads it only once getState is called, by
 * which time it is set.
 */
const mockHydrate = jest.fn(async () => undefined);

jest.mock('@/shared/session', () => ({
  getAccessToken: jest.fn(),
  useAuthStore: { getState: () => ({ hydrate: mockHydrate, selectedChildId: null }) },
}));
jest.mock('@/features/account/api', () => ({ getProfile: jest.fn() }));
jest.mock('@/features/home/api', () => ({ fetchDashboardData: jest.fn() }));
jest.mock('@/features/nutrition/api', () => ({ getDiary: jest.fn(), getCurrentMealPlan: jest.fn() }));
jest.mock('@/features/quiz/api', () => ({ getActiveQuiz: jest.fn(), getCurrentQuizResult: jest.fn() }));
jest.mock('./useAppFonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('./nativeSplash', () => ({ hideNativeSplash: jest.fn(), keepNativeSplashUp: jest.fn() }));
jest.mock('@/shared/cache/QueryProvider', () => ({
  QueryProvider: ({ children }: { children: React.ReactNode }) => children,
}));
// Prints the route names it was given, so a test can read the chosen start from the screen. It
// never calls onReady, so a hideNativeSplash call can only come from AppBootstrap itself.
jest.mock('@/navigation/NavigationProvider', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    NavigationProvider: (props: { initialRouteName: string; authInitialRouteName: string }) => (
      <MockText>{`navigation ${props.initialRouteName} ${props.authInitialRouteName}`}</MockText>
    ),
  };
});

const QUIZ = { id: 'quiz-1', description: '', stepsCount: 0, questionsCount: 0, steps: [] };
const PROFILE = { ...copyDemoProfile(), firstName: 'Анна' };

/**
 * Under fake timers the promise stays pending until advance has moved the clock by ms.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * The async act also lets promise chains run on after the timers, so advance(0) is enough to carry
 * a start whose answers are all ready.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The percentage on the own splash, such as '45%', or null when that splash is not shown.
 */
const splashText = () => screen.queryByText(/^\d+%$/)?.props.children ?? null;
const services = [getProfile, fetchDashboardData, getDiary, getCurrentMealPlan, getActiveQuiz, getCurrentQuizResult];

// clearAllMocks forgets calls but keeps the answers set, so each answer that a test replaces has
// to be set again here.
beforeEach(() => {
  jest.useFakeTimers();
  setBuildSettingsForTests({ apiBaseUrl: 'http://api.test' });
  jest.mocked(useAppFonts).mockReturnValue([true, null]);
  jest.mocked(getAccessToken).mockResolvedValue('access-token');
  jest.mocked(getActiveQuiz).mockResolvedValue(QUIZ);
  jest.mocked(getCurrentQuizResult).mockResolvedValue(null);
  jest.mocked(getProfile).mockResolvedValue(PROFILE);
  jest.mocked(fetchDashboardData).mockResolvedValue({} as never);
  jest.mocked(getDiary).mockResolvedValue(null);
  jest.mocked(getCurrentMealPlan).mockResolvedValue(null);
});

afterEach(() => {
  // The query client is shared by the whole module: an entry left in it could answer the next test
  // without a request.
  queryClient.clear();
  setBuildSettingsForTests(null);
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('AppBootstrap', () => {
  it('without a token makes no request and starts on Login', async () => {
    jest.mocked(getAccessToken).mockResolvedValue(null);
    render(<AppBootstrap />);
    await advance(0);
    expect(screen.getByText('navigation Auth Login')).toBeTruthy();
    for (const service of services) expect(service).not.toHaveBeenCalled();
    // The own splash never came up, and with the stub silent about onReady nothing else hides the
    // native one.
    expect(hideNativeSplash).not.toHaveBeenCalled();
  });

  it('renders nothing while the fonts load, and does not start', async () => {
    jest.mocked(useAppFonts).mockReturnValue([false, null]);
    render(<AppBootstrap />);
    await advance(1000);
    expect(screen.toJSON()).toBeNull();
    expect(mockHydrate).not.toHaveBeenCalled();
  });

  it('a fast start never shows the own splash and warms the cache for the first screens', async () => {
    render(<AppBootstrap />);
    await advance(0);
    expect(screen.getByText('navigation Main Login')).toBeTruthy();
    // Goes well past the 400 ms mark to show that the splash timer was cancelled, not merely still
    // waiting.
    await advance(1000);
    expect(splashText()).toBeNull();
    // The native splash waits for the navigation to be ready.
    expect(hideNativeSplash).not.toHaveBeenCalled();

    const today = formatDateForApi(new Date());
    expect(getCurrentQuizResult).toHaveBeenCalledWith('quiz-1');
    expect(queryClient.getQueryData(queryKeys.quizzesActive)).toEqual(QUIZ);
    // null is a stored answer meaning no result; a query that was never loaded would give
    // undefined and fail here.
    expect(queryClient.getQueryState(queryKeys.quizzesCurrent('quiz-1'))?.data).toBeNull();
    expect(queryClient.getQueryData(queryKeys.profileParent)).toEqual(PROFILE);
    expect(getProfile).toHaveBeenCalledWith({ skipGlobalErrorToast: true });
    // The null is the selectedChildId of the mocked session.
    expect(fetchDashboardData).toHaveBeenCalledWith(null, today);
    expect(getDiary).toHaveBeenCalledWith(today, { skipGlobalErrorToast: true });
    expect(getCurrentMealPlan).toHaveBeenCalledWith({ skipGlobalErrorToast: true });
  });

  it('a 3-second profile request shows the own splash at 400 ms, counting up by 5 to 95', async () => {
    jest.mocked(getProfile).mockImplementation(() => later(3000, PROFILE));
    render(<AppBootstrap />);
    await advance(0);
    // One millisecond short of the delay, so the splash must still be absent; the next step
    // reaches 400 exactly.
    await advance(399);
    expect(splashText()).toBeNull();
    await advance(1);
    expect(splashText()).toBe('0%');
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);

    const seen: (string | null)[] = [];
    // The counter starts at 400 ms, so its first tick falls at 500. Up to 2900 that makes 25
    // readings, all before the profile arrives at 3000.
    for (let elapsed = 500; elapsed <= 2900; elapsed += 100) {
      await advance(100);
      seen.push(splashText());
    }
    // Steps 0, 1, 2 give 5, 10, 15; step 18, at 2300 ms, reaches 95, and the cap holds it there
    // for the remaining six.
    const expected = Array.from({ length: 25 }, (_, step) => `${Math.min(95, 5 * (step + 1))}%`);
    expect(seen).toEqual(expected);
    expect(screen.queryByText(/navigation/)).toBeNull();

    await advance(100);
    expect(splashText()).toBeNull();
    expect(screen.getByText('navigation Main Login')).toBeTruthy();
  });

  it('a failing quiz gate, profile and background loads never stop the start', async () => {
    jest.mocked(getActiveQuiz).mockRejectedValue(new Error('gate down'));
    jest.mocked(getProfile).mockRejectedValue(new Error('profile down'));
    jest.mocked(getDiary).mockRejectedValue(new Error('diary down'));
    render(<AppBootstrap />);
    // The cache tries a failed profile load once more, a second later.
    await advance(0);
    await advance(1000);
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('navigation Main Login')).toBeTruthy();
    // A failed load stores nothing, so the cache has no quiz to offer instead of a wrong one.
    expect(queryClient.getQueryData(queryKeys.quizzesActive)).toBeUndefined();
  });

  it('unmounting during the sequence ignores the late answers', async () => {
    // The token arrives at 1000 ms, long after the unmount at 300. The 400 ms splash timer is also
    // still pending then, and the cleanup must clear it or the native splash would be hidden.
    jest.mocked(getAccessToken).mockImplementation(() => later(1000, 'access-token'));
    const view = render(<AppBootstrap />);
    await advance(300);
    view.unmount();
    await advance(5000);
    for (const service of services) expect(service).not.toHaveBeenCalled();
    expect(hideNativeSplash).not.toHaveBeenCalled();
  });

  it('raises a font failure to the error boundary and hides the native splash so its fallback shows', () => {
    const failure = new Error('fonts');
    jest.mocked(useAppFonts).mockReturnValue([false, failure]);
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppBootstrap />)).toThrow(failure);
    // No exact count, since React may render again before giving up.
    expect(hideNativeSplash).toHaveBeenCalled();
  });
});
