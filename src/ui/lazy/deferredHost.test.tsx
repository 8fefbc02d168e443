/*
 * Checks when a deferred host asks for its code and what it draws before, between and after tries.
 * Each test hands `deferredHost` a mocked loader and moves fake timers by hand through `passTime`,
 * so the idle wait and the retry delay take no real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredHost } from './deferredHost';

function Host({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run between timers, so a rejected load can set its
 * retry timer; `act` applies the state updates they cause.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('deferredHost', () => {
  it('draws nothing at first, loads once idle, then draws the host with its props', async () => {
    const load = jest.fn(async () => Host);
    const Deferred = deferredHost(load);
    render(<Deferred label="тосты" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('тосты')).toBeNull();
    await passTime(0);
    expect(screen.getByText('тосты')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again a little later', async () => {
    const load = jest.fn<Promise<typeof Host>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Host);
    const Deferred = deferredHost(load);
    render(<Deferred label="тосты" />);
    await passTime(0);
    expect(screen.queryByText('тосты')).toBeNull();
    await passTime(5000);
    expect(screen.getByText('тосты')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops trying once unmounted', async () => {
    const load = jest.fn<Promise<typeof Host>, []>().mockRejectedValue(new Error('offline'));
    const Deferred = deferredHost(load);
    const view = render(<Deferred label="тосты" />);
    await passTime(0);
    view.unmount();
    // Time for four retries at 5000 ms each, had unmounting not stopped them.
    await passTime(20_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
