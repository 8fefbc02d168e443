import { PermissionsAndroid, Platform } from 'react-native';

import type { SpeechService } from './speechService';

/**
 * Asks for the permission to record audio before every capture: the system's
 * request on Android, the speech service's own elsewhere. A request that
 * fails counts as a refusal, so the user is told that access is needed.
 */
export async function ensureAndroidMicPermission(service: SpeechService): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return await service.requestPermission();
  } catch {
    return false;
  }
}
