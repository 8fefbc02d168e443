import type { CameraView } from 'expo-camera';

import { SCANNER_PICTURE_QUALITY } from './pictureOptions';

// The browser's camera reports ready once it has a stream, which may hold no
// frame yet; a picture taken then fails as "not ready", so it is asked again.
const NOT_READY = 'ERR_CAMERA_NOT_READY';
const READY_RETRY_MS = 100;
const READY_RETRIES = 30;

async function takeOnceFramesArrive(camera: CameraView) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await camera.takePictureAsync({ quality: SCANNER_PICTURE_QUALITY, skipProcessing: false });
    } catch (failure) {
      if ((failure as { code?: unknown })?.code !== NOT_READY || attempt >= READY_RETRIES) throw failure;
      await new Promise((resolve) => setTimeout(resolve, READY_RETRY_MS));
    }
  }
}

/**
 * The browser's camera hands the picture back as a data address, a long text
 * that would travel in every route param and session copy; the page keeps
 * the bytes instead and passes a short object address around.
 */
export async function takeScannerPicture(camera: CameraView): Promise<string | undefined> {
  const uri = (await takeOnceFramesArrive(camera))?.uri;
  if (!uri) return undefined;
  if (!uri.startsWith('data:')) return uri;
  const bytes = await (await fetch(uri)).blob();
  return URL.createObjectURL(bytes);
}
