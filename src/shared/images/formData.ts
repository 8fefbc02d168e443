export type JpegUploadPart = { uri: string; type: 'image/jpeg'; name: string };

/** Adds a local file as one file part; the platform's encoder reads the file when the form is sent. */
export async function appendFileToFormData(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  // The phone's form encoder takes this file description in place of a Blob.
  form.append(field, { uri, type: mimeType, name: fileName } as unknown as Blob);
}

export async function appendJpegToFormData(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
  await appendFileToFormData(form, field, uri, fileName, 'image/jpeg');
}
