/** Byte size of the picture behind a page address (the manipulator writes object URLs), or null. */
export async function readFileSize(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return (await response.blob()).size;
  } catch {
    return null;
  }
}
