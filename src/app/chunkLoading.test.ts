/*
 * Checks the two chunk loader wrappers without a browser: one announces joined addresses together
 * and loads them in order, the other swaps loading for downloading while asked. The ordering tests
 * drive a loader by hand: load leaves a promise open, settle closes it, and a shared event list
 * shows what had happened by then. The download tests have no order of loads to control, so plain
 * mocks do.
 */
import { downloadingWhenAsked, loadingSharedChunksFirst } from './chunkLoading.web';

/** A loader whose loads finish when the test says so, noting what happened in order. */
function controlledLoader() {
  const events: string[] = [];
  // Filled by load, one entry per address; settling an address whose load has not begun fails, as
  // there is nothing to look up.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (address: string) =>
    new Promise<void>((resolve, reject) => {
      events.push(`load ${address}`);
      pending.set(address, { resolve, reject });
    });
  const announce = (address: string) => events.push(`fetch ${address}`);
  const settle = async (address: string, error?: Error) => {
    const entry = pending.get(address)!;
    if (error) entry.reject(error);
    else entry.resolve();
    // Promise continuations run as microtasks, so the wrapped loader needs a turn to get past its
    // await and start the next load before the test reads the events.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { events, load, announce, settle };
}

describe('loadingSharedChunksFirst', () => {
  it('fetches every part at once, then runs the shared chunks before the chunk, one after another', async () => {
    const loader = controlledLoader();
    // Not awaited yet: this promise stays open until all three loads are settled below.
    const done = loadingSharedChunksFirst(loader.load, loader.announce)('/a.js,/b.js,/screen.js');
    await Promise.resolve();
    expect(loader.events).toEqual(['fetch /a.js', 'fetch /b.js', 'fetch /screen.js', 'load /a.js']);
    await loader.settle('/a.js');
    expect(loader.events.at(-1)).toBe('load /b.js');
    await loader.settle('/b.js');
    expect(loader.events.at(-1)).toBe('load /screen.js');
    await loader.settle('/screen.js');
    await expect(done).resolves.toBeUndefined();
  });

  it('never runs the chunk when a shared chunk fails to load, and passes the failure on', async () => {
    const loader = controlledLoader();
    const done = loadingSharedChunksFirst(loader.load, loader.announce)('/a.js,/screen.js');
    await Promise.resolve();
    await loader.settle('/a.js', new Error('Loading module /a.js failed'));
    await expect(done).rejects.toThrow('/a.js failed');
    // Both parts were announced before the failure, so the fetch events are filtered out and only
    // loads are compared.
    expect(loader.events.filter((event) => event.startsWith('load'))).toEqual(['load /a.js']);
  });

  it('hands a plain address to the runtime as it is', async () => {
    const loader = controlledLoader();
    const done = loadingSharedChunksFirst(loader.load, loader.announce)('/screen.js');
    // Without a comma the address goes straight to load: no fetch event, and the load has begun
    // before the call returns.
    expect(loader.events).toEqual(['load /screen.js']);
    await loader.settle('/screen.js');
    await expect(done).resolves.toBeUndefined();
  });
});

describe('downloadingWhenAsked', () => {
  it.each([
    ['a plain address', '/screen.js', ['/screen.js']],
    ['an address with its shared chunks', '/a.js,/b.js,/screen.js', ['/a.js', '/b.js', '/screen.js']],
  ])('while asked, downloads every part of %s and loads nothing', async (_what, address, parts) => {
    const load = jest.fn(() => Promise.resolve());
    const download = jest.fn();
    await expect(downloadingWhenAsked(load, download, () => true)(address)).resolves.toBeUndefined();
    expect(download.mock.calls.map(([part]) => part)).toEqual(parts);
    expect(load).not.toHaveBeenCalled();
  });

  it('otherwise loads the address and downloads nothing', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading module /screen.js failed')));
    const download = jest.fn();
    await expect(downloadingWhenAsked(load, download, () => false)('/a.js,/screen.js')).rejects.toThrow('failed');
    // The joined address arrives whole: splitting it is left to the loader passed in.
    expect(load).toHaveBeenCalledWith('/a.js,/screen.js');
    expect(download).not.toHaveBeenCalled();
  });
});
