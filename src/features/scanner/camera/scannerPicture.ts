import type { CameraView } from 'expo-camera';

import { SCANNER_PICTURE_QUALITY } from './pictureOptions';

/** A picture from the live camera, with the camera's own processing (orientation) on; its file address. */
export async function takeScannerPicture(camera: CameraView): Promise<string | undefined> {
  const picture = await camera.takePictureAsync({ quality: SCANNER_PICTURE_QUALITY, skipProcessing: false });
  return picture?.uri || undefined;
}
