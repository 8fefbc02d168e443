/*
 * Exercises `lazyScreen` through its states: loading, drawn, failed, retried, preloaded and
 * prefetched. Most tests settle the module promise by hand and count the calls to `load`, which
 * shows when a load is shared and when a new one starts. Each test builds its own lazy screen,
 * since the loaded component and the pending promise live in that screen's closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { downloadCode } from '@/shared/lazy';
import { reportError } from '@/shared/monitoring';

import { lazyScreen } from './lazyScreen';

// Only `reportError` is replaced, so the rest of the monitoring module keeps working for the error
// boundary.
jest.mock('@/shared/monitoring', () => ({
  ...jest.requireActual('@/shared/monitoring'),
  reportError: jest.fn(),
}));
jest.mock('@/shared/lazy', () => ({ ...jest.requireActual('@/shared/lazy'), downloadCode: jest.fn() }));

function GreetingScreen({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

type GreetingModule = { GreetingScreen: typeof GreetingScreen };

/** A module load that the test settles by hand, one promise per call. */
function controlledLoad() {
  // Entries stand in call order: `calls[0]` settles the first load, `calls[1]` the second, such as
  // a retry.
  const calls: { resolve: (module: GreetingModule) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const loaded: GreetingModule = { GreetingScreen };

describe('lazyScreen', () => {
  // React logs each failure an error boundary catches.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(reportError).mockClear();
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the loader until the module arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'GreetingScreen');
    // Registering a screen must not fetch its code; the first draw does.
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Аня" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Привет, Аня')).toBeNull();

    // Settling inside `act` lets React process the resolved promise and the updates that follow
    // from it.
    await act(async () => calls[0].resolve(loaded));
    expect(await screen.findByText('Привет, Аня')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen mounted, with its state, when it renders again after its module arrived', async () => {
    const mounts = jest.fn();
    function CounterScreen({ name }: { name: string }) {
      const [presses, setPresses] = useState(0);
      // With empty dependencies the effect runs once per mount, so its call count reveals a
      // remount.
      useEffect(mounts, []);
      return <Text onPress={() => setPresses(presses + 1)}>{`${name}: ${presses}`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ CounterScreen }), 'CounterScreen');

    const view = render(<Screen name="Аня" />);
    fireEvent.press(await screen.findByText('Аня: 0'));
    view.rerender(<Screen name="Боря" />);
    expect(screen.getByText('Боря: 1')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('shows the error fallback when the module fails to load, and loads it again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'GreetingScreen');

    render(<Screen name="Аня" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(await screen.findByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }), expect.anything());

    fireEvent.press(screen.getByText('Попробовать снова'));
    // A second call proves that the retry took a fresh lazy component; React would keep rethrowing
    // the stored error of the first one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => calls[1].resolve(loaded));
    expect(await screen.findByText('Привет, Аня')).toBeOnTheScreen();
  });

  it('after preload draws the screen at once, with one load shared by every use', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'GreetingScreen');

    const first = Screen.preload();
    const second = Screen.preload();
    // One settled load completes both preloads, because the second call was given the pending
    // promise of the first.
    calls[0].resolve(loaded);
    await Promise.all([first, second]);

    render(<Screen name="Боря" />);
    // The synchronous query matters here: the loaded component is drawn directly, without
    // suspending, so there is nothing to wait for.
    expect(screen.getByText('Привет, Боря')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: after a failed preload or a failed visit, the next visit loads again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'GreetingScreen');

    const preload = Screen.preload();
    calls[0].reject(new Error('offline'));
    // `preload` passes the failure on to its caller, so callers have to handle the rejection.
    await expect(preload).rejects.toThrow('offline');

    const visit = render(<Screen name="Аня" />);
    // The failed preload cleared the pending promise, so drawing the screen asks for the module
    // again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('offline')));
    expect(await screen.findByText('Что-то пошло не так')).toBeOnTheScreen();
    visit.unmount();

    render(<Screen name="Аня" />);
    // Unmounting drops the component the failed visit held. The new visit picks the current one at
    // its first render and needs no press on retry: load 1 was the preload, 2 the failed visit, 3
    // this one.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve(loaded));
    expect(await screen.findByText('Привет, Аня')).toBeOnTheScreen();
  });

  it('prefetch hands the screen’s import to the download, which runs nothing, until its code has loaded', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, 'GreetingScreen');
    // The shared `beforeEach` clears only `reportError`, so this count is reset here.
    jest.mocked(downloadCode).mockClear();

    Screen.prefetch();
    expect(load).not.toHaveBeenCalled();
    expect(downloadCode).toHaveBeenCalledTimes(1);
    // The download makes the screen's own import.
    void jest.mocked(downloadCode).mock.calls[0][0]().catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // A download leaves no pending load behind, so `preload` calls `load` a second time and
    // `calls[1]` is the promise to settle.
    const preload = Screen.preload();
    Screen.prefetch();
    calls[1].resolve(loaded);
    await preload;
    Screen.prefetch();
    // Still the one call from the start: the second `prefetch` found a load pending and the third
    // a loaded component, and either is enough to skip the download.
    expect(downloadCode).toHaveBeenCalledTimes(1);
  });
});
