import { SCANNER_PICTURE_QUALITY } from './pictureOptions';

export type ScannerImagePick = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; uri: string };

/**
 * A picture from the gallery, cropped to 4:3 in the picker. The browser has
 * no gallery permission (the file chooser is always allowed) and no cropping.
 * The picker loads on the first tap: the avatar screen uses it too, and a
 * module two screens share would otherwise load with the app's first screen.
 */
export async function pickScannerImage(): Promise<ScannerImagePick> {
  const ImagePicker = await import('expo-image-picker');
  const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: SCANNER_PICTURE_QUALITY,
  });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
}
