/*
 * Drives the two-pass JPEG preparation with a fake manipulator and a mocked file size. The fake
 * records each save, so the tests can tell how often a picture was written, from which source, at
 * which quality and whether it was resized. The mocked size alone decides whether a second pass
 * happens.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { readFileSize } from './fileSize';
import { processImageForUpload } from './processImageForUpload';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('./fileSize', () => ({ readFileSize: jest.fn() }));

type Saved = { source: string; resize?: { width?: number }; compress?: number; format?: string };

/** A manipulator over pictures of known widths; each saved file gets a new address. */
function fakeManipulator(widths: Record<string, { width: number; height: number }>) {
  // The caller gets this same array before any save is made, and it fills up as the code under
  // test runs.
  const saves: Saved[] = [];
  jest.mocked(ImageManipulator.manipulate).mockImplementation(((source: string) => {
    const picture = widths[source];
    // An address not in the table fails like an unloadable picture.
    if (!picture) throw new Error(`Could not load ${source}`);
    // Held per `manipulate` call, so a resize of the first pass does not leak into the second.
    let resize: { width?: number } | undefined;
    const context = {
      resize(size: { width?: number }) {
        resize = size;
        return context;
      },
      async renderAsync() {
        const width = resize?.width ?? picture.width;
        // Keeps the proportions: 4000 by 3000 at width 1920 gives 3000 * 1920 / 4000 = 1440.
        const height = Math.round((picture.height * width) / picture.width);
        return {
          width,
          height,
          async saveAsync(options: { compress?: number; format?: string }) {
            saves.push({ source, resize, ...options });
            const uri = `file:///cache/out-${saves.length}.jpg`;
            // The saved file joins the known pictures with its new dimensions; without this the
            // second pass could not load the first one's output.
            widths[uri] = { width, height };
            return { uri, width, height };
          },
        };
      },
    };
    return context;
  }) as unknown as typeof ImageManipulator.manipulate);
  return saves;
}

describe('processImageForUpload', () => {
  // The limit is inclusive: exactly 2,097,152 bytes stays with one save, while 3,000,000 leads to
  // a second. A null size counts as acceptable.
  it.each([
    ['a 1.5 MB first file is kept at 0.8', 4000, 3000, 1_500_000, [0.8], { width: 1920, height: 1440 }],
    ['a 3 MB first file is written again at 0.6', 4000, 3000, 3_000_000, [0.8, 0.6], { width: 1920, height: 1440 }],
    ['a file of exactly 2 MiB is kept', 4000, 3000, 2_097_152, [0.8], { width: 1920, height: 1440 }],
    ['a narrow picture is widened to 1920', 800, 600, 400_000, [0.8], { width: 1920, height: 1440 }],
    ['an unreadable size keeps the first file', 4000, 3000, null, [0.8], { width: 1920, height: 1440 }],
  ])('%s', async (_case, width, height, size, qualities, expected) => {
    const saves = fakeManipulator({ 'file:///photo.jpg': { width, height } });
    jest.mocked(readFileSize).mockResolvedValue(size);

    const result = await processImageForUpload('file:///photo.jpg');

    expect(saves.map((save) => save.compress)).toEqual(qualities);
    expect(saves.every((save) => save.format === 'jpeg')).toBe(true);
    expect(saves[0]).toMatchObject({ source: 'file:///photo.jpg', resize: { width: 1920 } });
    expect(jest.mocked(readFileSize)).toHaveBeenCalledWith('file:///cache/out-1.jpg');
    // The second pass re-encodes the first file without resizing it again.
    if (saves.length === 2) expect(saves[1]).toMatchObject({ source: 'file:///cache/out-1.jpg', resize: undefined });
    // The result must be the last file written, and its dimensions are the same after one pass or
    // two.
    expect(result).toEqual({ uri: `file:///cache/out-${saves.length}.jpg`, ...expected });
  });

  it('lets a manipulator failure reach the caller', async () => {
    // With no known pictures the first `manipulate` call throws, which the async code turns into a
    // rejection.
    fakeManipulator({});
    await expect(processImageForUpload('file:///missing.jpg')).rejects.toThrow('Could not load file:///missing.jpg');
  });
});
