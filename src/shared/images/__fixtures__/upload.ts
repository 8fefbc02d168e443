import type { FileUpload } from '../uploadFile.types';

/** One prepared avatar as the upload sends it. */
export const AVATAR_UPLOAD: FileUpload = {
  fileUri: 'file:///cache/a.jpg',
  fieldName: 'file',
  mimeType: 'image/jpeg',
  fileName: 'avatar.jpg',
  headers: { Authorization: 'Bearer t' },
};
