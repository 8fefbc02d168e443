import { Linking } from 'react-native';

/**
 * Opens an address with the system. Web addresses open at once; anything else
 * (an address written "WWW." in capitals gets no scheme) is first checked.
 * Resolves false when the system will not open it; a failed opening rejects.
 */
export async function openAddress(target: string): Promise<boolean> {
  if (target.startsWith('https://') || target.startsWith('http://')) {
    await Linking.openURL(target);
    return true;
  }
  if (!(await Linking.canOpenURL(target))) return false;
  await Linking.openURL(target);
  return true;
}
