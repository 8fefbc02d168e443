export type JpegUploadPart = { uri: string; type: 'image/jpeg'; name: string };

/** Adds a local JPEG file as one file part; the platform's encoder reads the file when the form is sent. */
export async function appendJpegToFormData(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
  const part: JpegUploadPart = { uri, type: 'image/jpeg', name: fileName };
  // The phone's form encoder takes this file description in place of a Blob.
  form.append(field, part as unknown as Blob);
}
