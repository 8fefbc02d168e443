export { processImageForUpload } from './processImageForUpload';
export type { ProcessedImage } from './processImageForUpload';
export { appendJpegToFormData } from './formData';
export type { JpegUploadPart } from './formData';
export {
  isImageSourceUri,
  isRemoteHttpImageUri,
  isValidImageUri,
  resolveRemoteImageUri,
} from './imageUri';
export { isWebTransientObjectUrl } from './transientUrl';
