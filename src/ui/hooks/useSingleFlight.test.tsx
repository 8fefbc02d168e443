/*
 * Checks that a write cannot be started again while its run is open, using promises the test
 * settles by hand so that the time between start and end can be inspected. One test presses a
 * rendered button; the others call the hook's functions directly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSingleFlight } from './useSingleFlight';

/** A write whose runs stay open until the test settles them, in order. */
function heldWrite() {
  const settle: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const write = jest.fn(
    (..._args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // The promise executor runs synchronously, so settle[0] exists as soon as the first write
        // has been called.
        settle.push({ resolve, reject });
      }),
  );
  return { write, settle };
}

/**
 * The accessible name stays the same while the visible text changes, so the text alone tells a
 * busy button from an idle one.
 */
function SaveButton({ write }: { write: () => Promise<void> }) {
  const save = useSingleFlight(write);
  return (
    <Pressable role="button" aria-label="Сохранить" aria-busy={save.running} onPress={save.run}>
      <Text>{save.running ? 'Сохраняем' : 'Сохранить'}</Text>
    </Pressable>
  );
}

describe('useSingleFlight', () => {
  // The second press sees the key in the hook's ref. State would still say idle here, and the
  // write would go out twice.
  it('sends once for two presses in one tick, before any render drew the button busy', async () => {
    const { write, settle } = heldWrite();
    render(<SaveButton write={write} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    // Both presses land in the same act: no render runs between them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Сохраняем')).toBeTruthy();

    // The run ends in a promise callback, so the act must be awaited for the idle label to be
    // drawn.
    await act(async () => settle[0].resolve());
    expect(screen.getByText('Сохранить')).toBeTruthy();
    // Once the first run has ended, the next press writes again.
    act(() => fireEvent.press(button));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', (run: { resolve: () => void; reject: (failure: Error) => void }) => run.resolve()],
    ['fails', (run: { resolve: () => void; reject: (failure: Error) => void }) => run.reject(new Error('Ошибка сети'))],
  ])('lets the next press through once the run %s, and not before', async (_how, end) => {
    const { write, settle } = heldWrite();
    const { result } = renderHook(() => useSingleFlight(write));
    let first: Promise<void> = Promise.resolve();
    // runAsync hands back a promise that rejects when the write fails; catching it below keeps the
    // failing row from failing the test and waits until the run has ended.
    act(() => {
      first = result.current.runAsync();
    });
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      end(settle[0]);
      await first.catch(() => undefined);
    });
    expect(result.current.running).toBe(false);
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(2);
  });

  // Without a promise the key is released before run returns, so the second call writes too.
  it('ends at once a write that returned no promise (a form that did not validate)', () => {
    const write = jest.fn(() => undefined);
    const { result } = renderHook(() => useSingleFlight(write));
    act(() => result.current.run());
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(2);
    expect(result.current.running).toBe(false);
  });

  it('runs writes of different keys side by side, one at a time per key', async () => {
    const { write, settle } = heldWrite();
    const { result } = renderHook(() => useSingleFlight(write, (slot: string) => slot));
    act(() => {
      result.current.run('09:00');
      result.current.run('09:00');
      result.current.run('21:00');
    });
    expect(write.mock.calls.map(([slot]) => slot)).toEqual(['09:00', '21:00']);
    expect(result.current.isRunning('09:00')).toBe(true);
    expect(result.current.isRunning('12:00')).toBe(false);
    // settle[0] belongs to 09:00, as the refused second press added no entry. The 21:00 run stays
    // open, which keeps running true.
    await act(async () => settle[0].resolve());
    expect(result.current.isRunning('09:00')).toBe(false);
    expect(result.current.running).toBe(true);
  });

  it('calls the write of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ write }: { write: () => void }) => useSingleFlight(write), {
      initialProps: { write: first },
    });
    // run keeps its identity across renders and reads the write from a ref that a layout effect
    // refreshes, so it must not hold on to the first one.
    rerender({ write: second });
    act(() => result.current.run());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
