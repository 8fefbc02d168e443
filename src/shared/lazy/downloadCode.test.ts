/*
 * Exercises the browser's way of downloading code ahead, and then how a lazy module decides
 * whether to ask for such a download. The first suite runs the real web functions and reads their
 * shared mark at different moments. The second goes through lazyModule, whose './downloadCode'
 * import is replaced by a mock, so it can check which importer is handed over without any chunk
 * being requested.
 */
import { downloadCode, isDownloadOnly } from './downloadCode.web';
import { lazyModule } from './lazyModule';

jest.mock('./downloadCode', () => ({ downloadCode: jest.fn(), isDownloadOnly: () => false }));

describe('downloadCode on the web', () => {
  // The order proves the timing: the importer runs while the mark is up and sees true, the next
  // statement sees false, and the microtask queued inside the importer runs last and also sees
  // false.
  it('marks the import download-only while it asks for its chunks, not after', async () => {
    const seen: boolean[] = [];
    let later: Promise<void> = Promise.resolve();
    downloadCode(() => {
      seen.push(isDownloadOnly());
      later = Promise.resolve().then(() => void seen.push(isDownloadOnly()));
      return Promise.reject(new Error('module not defined'));
    });
    seen.push(isDownloadOnly());
    await later;
    expect(seen).toEqual([true, false, false]);
  });

  it('takes the mark down and stays silent when the import throws at once', () => {
    expect(() =>
      downloadCode(() => {
        throw new Error('no chunk');
      }),
    ).not.toThrow();
    expect(isDownloadOnly()).toBe(false);
  });
});

describe('lazyModule.prefetch', () => {
  it('downloads the module’s code without loading it, and nothing once it is loaded or loading', async () => {
    const { downloadCode: download } = jest.requireMock<{ downloadCode: jest.Mock }>('./downloadCode');
    const importer = jest.fn(() => Promise.resolve({ ready: true }));
    const code = lazyModule(importer);

    code.prefetch();
    expect(download).toHaveBeenCalledWith(importer);
    expect(importer).not.toHaveBeenCalled();

    // After load the module's pending promise stays set, even once it has resolved, so the second
    // prefetch returns before reaching the mock and the count stays at 1.
    await code.load();
    code.prefetch();
    expect(download).toHaveBeenCalledTimes(1);
  });
});
