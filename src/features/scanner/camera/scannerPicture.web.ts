import type { CameraView } from 'expo-camera';

import { SCANNER_PICTURE_QUALITY } from './pictureOptions';

/**
 * The browser's camera hands the picture back as a data address, a long text
 * that would travel in every route param and session copy; the page keeps
 * the bytes instead and passes a short object address around.
 */
export async function takeScannerPicture(camera: CameraView): Promise<string | undefined> {
  const picture = await camera.takePictureAsync({ quality: SCANNER_PICTURE_QUALITY, skipProcessing: false });
  const uri = picture?.uri;
  if (!uri) return undefined;
  if (!uri.startsWith('data:')) return uri;
  const bytes = await (await fetch(uri)).blob();
  return URL.createObjectURL(bytes);
}
