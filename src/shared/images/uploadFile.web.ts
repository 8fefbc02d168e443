import { appendFileToFormData } from './formData.web';
import type { FileUpload, FileUploadAnswer } from './uploadFile.types';

/** Sends the file as a Blob part of a browser form; the browser writes the multipart type. */
export async function uploadFile(url: string, upload: FileUpload): Promise<FileUploadAnswer> {
  const form = new FormData();
  await appendFileToFormData(form, upload.fieldName, upload.fileUri, upload.fileName, upload.mimeType);
  const response = await fetch(url, { method: 'POST', headers: { ...upload.headers }, body: form });
  return { status: response.status, text: await response.text() };
}
