import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { readFileSize } from './fileSize';

export type ProcessedImage = { uri: string; width: number; height: number };

export const UPLOAD_IMAGE_WIDTH = 1920;
export const UPLOAD_FIRST_QUALITY = 0.8;
export const UPLOAD_SIZE_LIMIT_BYTES = 2_097_152;
export const UPLOAD_SECOND_QUALITY = 0.6;

async function writeJpeg(source: string, quality: number, width?: number): Promise<ProcessedImage> {
  const context = ImageManipulator.manipulate(source);
  if (width !== undefined) context.resize({ width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/**
 * Scales a photo to the upload width (narrow pictures are enlarged) and writes
 * it as JPEG; a file still over the limit is written once more at a lower quality.
 * Manipulator failures reach the caller; an unreadable size keeps the first file.
 */
export async function processImageForUpload(uri: string): Promise<ProcessedImage> {
  const first = await writeJpeg(uri, UPLOAD_FIRST_QUALITY, UPLOAD_IMAGE_WIDTH);
  const size = await readFileSize(first.uri);
  if (size === null || size <= UPLOAD_SIZE_LIMIT_BYTES) return first;
  return writeJpeg(first.uri, UPLOAD_SECOND_QUALITY);
}
