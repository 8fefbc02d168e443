import { File, UploadType } from 'expo-file-system';

import type { FileUpload, FileUploadAnswer } from './uploadFile.types';

/** Sends the file with the platform's multipart upload, which streams it from disk. */
export async function uploadFile(url: string, upload: FileUpload): Promise<FileUploadAnswer> {
  const result = await new File(upload.fileUri).upload(url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: upload.fieldName,
    mimeType: upload.mimeType,
    headers: { ...upload.headers },
    // The answer is awaited by the screen that sent it; nothing runs on once the app is left.
    sessionType: 'foreground',
  });
  return { status: result.status, text: result.body };
}
