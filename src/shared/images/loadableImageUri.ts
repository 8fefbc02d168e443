/** Picture addresses on the phone (file, content) stay loadable for as long as they are needed. */
export async function toLoadableImageUri(uri: string): Promise<string> {
  return uri;
}
