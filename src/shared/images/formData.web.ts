export type JpegUploadPart = { uri: string; type: 'image/jpeg'; name: string };

/**
 * A browser's form cannot read a file description, so the file behind the
 * address is fetched and appended as a real Blob of the given type. Fails when
 * the address cannot be read, rather than sending an empty part.
 */
export async function appendFileToFormData(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Image could not be read (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: mimeType }), fileName);
}

export async function appendJpegToFormData(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
  await appendFileToFormData(form, field, uri, fileName, 'image/jpeg');
}
