/*
 * Mounts hooks alone with renderHook, feeds them a controlled change and checks the outcome. The
 * debounce and copy-label tests use fake timers, so a limit can be checked one millisecond early
 * and exactly when due. The inset tests supply the safe area and bar height through context, and
 * the network test calls the listener the hook registered.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import * as analytics from '@/shared/monitoring/analytics';
import { mainTabBarScrollPaddingBottom } from '@/ui/theme';

import { useCopyLink } from './useCopyLink';
import { useDebounce } from './useDebounce';
import { useNetworkStatus } from './useNetworkStatus';
import { useScannerContentBottomInset } from './useScannerContentBottomInset';
import { useScreenView } from './useScreenView';
import { ReportedTabBarHeightContext } from './tabBarHeight';
import { useScrollContentBottomInset } from './useScrollContentBottomInset';

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns the first value at once and a typed value 300 ms after it rests', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebounce(value, 300), {
      initialProps: { value: 'м' },
    });
    expect(result.current).toBe('м');
    // Each rerender clears the timer of the value before it. The values arrive at 0, 100 and 200
    // ms, so the last is due at 200 + 300 = 500: the old value still shows at 499.
    for (const value of ['мо', 'мол', 'моло']) {
      rerender({ value });
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current).toBe('м');
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBe('м');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('моло');
  });

  it('restarts the wait when only the delay changes', () => {
    const { result, rerender } = renderHook(({ value, delay }: { value: number; delay: number }) => useDebounce(value, delay), {
      initialProps: { value: 1, delay: 300 },
    });
    rerender({ value: 2, delay: 300 });
    act(() => jest.advanceTimersByTime(200));
    // The delay is an effect dependency too: the timer due at 300 is cleared and a full 500 ms
    // starts at 200, so 699 still shows 1 and 700 shows 2.
    rerender({ value: 2, delay: 500 });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(2);
  });

  it('drops a pending value when the screen closes', () => {
    const { rerender, unmount } = renderHook(({ value }: { value: number }) => useDebounce(value, 300), {
      initialProps: { value: 1 },
    });
    rerender({ value: 2 });
    // Unmounting runs the effect's cleanup, which clears the timeout the rerender started.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCopyLink', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after two copies 1,500 ms apart the label returns 2,000 ms after the first', () => {
    const { result, unmount } = renderHook(() => useCopyLink());
    act(() => result.current.markCopied());
    expect(result.current.copied).toBe(true);
    act(() => jest.advanceTimersByTime(1500));
    // This adds a timer due at 3,500 and leaves the first, due at 2,000, in place; the label is on
    // at 1,999 and off at 2,000.
    act(() => result.current.markCopied());
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.copied).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.copied).toBe(false);
    // The second copy's own timer ends too, with nothing left pending once the screen is gone.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('bottom insets', () => {
  // An undefined height leaves the height provider out, so the hook reads the context default, as
  // outside the tabs; 0 is provided and means a hidden bar.
  function wrapperFor(bottom: number, tabBarHeight?: number) {
    return function Wrapper({ children }: { children: ReactNode }) {
      const insets = (
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>{children}</SafeAreaInsetsContext.Provider>
      );
      return tabBarHeight === undefined ? (
        insets
      ) : (
        <ReportedTabBarHeightContext.Provider value={tabBarHeight}>{insets}</ReportedTabBarHeightContext.Provider>
      );
    };
  }

  // A positive reported height is returned as it is, without adding the inset again; 0 and
  // undefined both fall back to the inset.
  it.each([
    ['in a tab with the bar shown', 24, mainTabBarScrollPaddingBottom(24), 136],
    ['in a tab with the bar hidden', 24, 0, 24],
    ['outside the tabs', 24, undefined, 24],
  ])('scroll padding %s', (_, bottom, tabBarHeight, expected) => {
    const { result } = renderHook(() => useScrollContentBottomInset(), { wrapper: wrapperFor(bottom, tabBarHeight) });
    expect(result.current).toBe(expected);
  });

  // The reported height only decides whether the bar counts as shown: with 166 reported and an
  // inset of 34, the result is 66 + 76 + 2.8 = 144.8, computed from the inset.
  it.each([
    ['bar shown, no inset', 0, 112, 90.8],
    ['bar hidden, no inset', 0, 0, 0],
    ['bar shown, inset 34', 34, 166, 66 + 76 + 2.8],
    ['outside the tabs', 34, undefined, 34],
  ])('scanner inset, %s', (_, bottom, tabBarHeight, expected) => {
    const { result } = renderHook(() => useScannerContentBottomInset(), { wrapper: wrapperFor(bottom, tabBarHeight) });
    expect(result.current).toBeCloseTo(expected, 10);
  });
});

describe('useNetworkStatus', () => {
  // Unknown (null) fields count as online; a definite false in either field means offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('%p counts as online: %p', (state, online) => {
    let listener: ((state: unknown) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((next) => {
      listener = next as (state: unknown) => void;
      return () => undefined;
    });
    const { result } = renderHook(() => useNetworkStatus());
    // Before any report the hook assumes online, so this holds in the offline rows too.
    expect(result.current).toBe(true);
    act(() => listener?.(state));
    expect(result.current).toBe(online);
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
  });
});

it('reports a screen view on first show and on every new name', () => {
  // The spy records calls and still runs the real function. Three renders give two reports,
  // because the effect depends on the name alone.
  const track = jest.spyOn(analytics, 'trackScreenView');
  const { rerender } = renderHook(({ name }: { name: string }) => useScreenView(name), {
    initialProps: { name: 'Home' },
  });
  rerender({ name: 'Home' });
  rerender({ name: 'Lessons' });
  expect(track.mock.calls).toEqual([['Home'], ['Lessons']]);
});
