/**
 * Puts a text on the clipboard as plain text; false when the platform refuses
 * it. The clipboard module loads on the first copy, so that the screens which
 * copy do not share it into the code loaded at start.
 */
export async function copyText(text: string): Promise<boolean> {
  const { setStringAsync } = await import('expo-clipboard');
  return setStringAsync(text);
}
