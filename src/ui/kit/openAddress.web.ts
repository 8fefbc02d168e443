import { Linking } from 'react-native';

/** The address itself when it is an absolute http or https address, else null. */
export function absoluteWebAddress(target: string): string | null {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/**
 * The browser would read anything else as a page of this site ("WWW.x.ru") or
 * run it ("javascript:"), and it answers every can-open question with yes. So
 * only an absolute http(s) address opens, in a new tab; anything else is refused.
 */
export async function openAddress(target: string): Promise<boolean> {
  const address = absoluteWebAddress(target);
  if (address === null) return false;
  await Linking.openURL(address);
  return true;
}
