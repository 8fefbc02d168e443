/*
 * Checks the waiting logic, the root resets and the search for the focused leaf route without a
 * real navigation container. Readiness is a plain flag and animation frames are a hand-driven
 * queue, so each test decides on which frame the container becomes ready. The root reset is
 * replaced by a mock, and the tests read the states passed to it.
 */
import {
  NAVIGATION_READY_MAX_FRAMES,
  getNavigationLeafRouteName,
  navigationRef,
  resetToLogin,
  resetToMain,
  resetToMainAfterSelfRegistration,
  runWhenNavigationReady,
} from './navigationRef';

let ready = false;
/** Callbacks waiting for the next animation frame. */
let frameQueue: FrameRequestCallback[] = [];

beforeEach(() => {
  // Both variables are shared by all tests; without this reset, a callback left waiting by one
  // test would run in the next.
  ready = false;
  frameQueue = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frameQueue.push(callback);
    return frameQueue.length;
  });
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function frames(count: number) {
  for (let i = 0; i < count; i += 1) {
    // The queue is swapped before its callbacks run, so one that requests another frame lands in
    // the new queue and waits for the next turn of the loop.
    const due = frameQueue;
    frameQueue = [];
    due.forEach((callback) => callback(i * 16));
  }
}

describe('runWhenNavigationReady', () => {
  it('runs at once, synchronously, when the container is ready', () => {
    ready = true;
    const action = jest.fn();
    runWhenNavigationReady(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs on the first frame at which the container is ready', () => {
    const action = jest.fn();
    runWhenNavigationReady(action);
    frames(5);
    expect(action).not.toHaveBeenCalled();
    ready = true;
    frames(1);
    expect(action).toHaveBeenCalledTimes(1);
    frames(10);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The boundary of the wait: after 119 unready frames a 120th is still pending and runs the
  // action; the 120th unready frame reaches the limit, requests no further one, and the action is
  // lost.
  it.each([
    [NAVIGATION_READY_MAX_FRAMES - 1, 1],
    [NAVIGATION_READY_MAX_FRAMES, 0],
  ])('becoming ready after %i unready frames runs the action %i times', (unreadyFrames, runs) => {
    const action = jest.fn();
    runWhenNavigationReady(action);
    frames(unreadyFrames);
    ready = true;
    frames(3);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('reset operations', () => {
  it('run in call order on the first ready frame, so the last one wins', () => {
    resetToLogin();
    resetToMain();
    expect(navigationRef.resetRoot).not.toHaveBeenCalled();
    ready = true;
    frames(1);
    // Both resets reach the container, in the order they were called, so the state of the second
    // is the one that remains.
    const calls = jest.mocked(navigationRef.resetRoot).mock.calls.map(([state]) => state?.routes[0]?.name);
    expect(calls).toEqual(['Auth', 'Main']);
  });

  it('builds the sign-in state and the signed-in states with the fixed tab order', () => {
    ready = true;
    resetToLogin();
    resetToMainAfterSelfRegistration();
    const [login, selfRegistration] = jest.mocked(navigationRef.resetRoot).mock.calls.map(([state]) => state);
    expect(login).toEqual({
      index: 0,
      routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Login', params: {} }] } }],
    });
    const tabs = selfRegistration?.routes[0]?.state;
    // Index 4 is Profile, the last tab, where the quiz lies over the stack's own "Main".
    expect(tabs?.index).toBe(4);
    expect(tabs?.routes.map((route) => route.name)).toEqual(['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile']);
    expect(tabs?.routes[4]?.state).toEqual({ index: 1, routes: [{ name: 'Main' }, { name: 'NormsOnboardingQuiz' }] });
  });
});

describe('getNavigationLeafRouteName', () => {
  // The inner Profile level has no index, so its last route, "Settings", counts as focused.
  const nested = {
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: 4,
          routes: [{ name: 'Home' }, { name: 'Nutrition' }, { name: 'Scanner' }, { name: 'Lessons' }, { name: 'Profile', state: { routes: [{ name: 'Main' }, { name: 'Settings' }] } }],
        },
      },
    ],
  };

  it.each([
    ['no state', undefined, undefined],
    ['no routes', { index: 0, routes: [] }, undefined],
    ['an index past the routes', { index: 3, routes: [{ name: 'Home' }] }, undefined],
    ['a flat level', { index: 0, routes: [{ name: 'Home' }, { name: 'Profile' }] }, 'Home'],
    ['a missing index (the last route)', { routes: [{ name: 'Home' }, { name: 'Profile' }] }, 'Profile'],
    ['an empty nested level (the route itself)', { index: 0, routes: [{ name: 'Main', state: { routes: [] } }] }, 'Main'],
    ['nested levels', nested, 'Settings'],
  ])('%s', (_case, state, expected) => {
    expect(getNavigationLeafRouteName(state)).toBe(expected);
  });
});
