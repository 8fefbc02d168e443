const CHUNK = 0x8000;

async function toDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

/**
 * The browser's picker and manipulator hand out "blob:" addresses, which live
 * only as long as the page and which the image rules refuse: the picture behind
 * one is read into a data address. Any other address is returned as it is.
 */
export async function toLoadableImageUri(uri: string): Promise<string> {
  if (!uri.trim().toLowerCase().startsWith('blob:')) return uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Picture could not be read (${response.status})`);
  return toDataUrl(await response.blob());
}
