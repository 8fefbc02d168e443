/*
 * Checks that the browser capture repeats only while the camera reports it is not ready, using a
 * fake camera and fake timers for the pauses.
 */
import type { CameraView } from 'expo-camera';

import { takeScannerPicture } from './scannerPicture.web';

const notReady = Object.assign(new Error('HTMLVideoElement does not have enough camera data to construct an image yet.'), { code: 'ERR_CAMERA_NOT_READY' });

/**
 * Answers are used up in order, one per capture: an error is thrown, a text becomes the picture's
 * address.
 */
function camera(...answers: (Error | string)[]) {
  const takePictureAsync = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return { uri: next };
  });
  return { camera: { takePictureAsync } as unknown as CameraView, takePictureAsync };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a browser capture', () => {
  it('waits for the first frames when the camera reported ready too early', async () => {
    const { camera: view, takePictureAsync } = camera(notReady, notReady, 'blob:http://app.test/1');
    const taken = takeScannerPicture(view);
    // Captures fall at 0, 100 and 200 ms, so 250 ms covers both retries.
    await jest.advanceTimersByTimeAsync(250);
    await expect(taken).resolves.toBe('blob:http://app.test/1');
    expect(takePictureAsync).toHaveBeenCalledTimes(3);
  });

  it('passes any other camera failure on at once', async () => {
    const broken = new Error('Permission revoked');
    const { camera: view, takePictureAsync } = camera(broken);
    // No time is advanced here, so a retry would leave the promise hanging.
    await expect(takeScannerPicture(view)).rejects.toBe(broken);
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
  });
});
