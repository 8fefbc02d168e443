import { Linking } from 'react-native';

/** Asks the system first; resolves false when it cannot open the address, rejects when opening fails. */
export async function openPurchaseLink(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
