import type { SpeechService } from './speechService';

/**
 * The browser asks for the microphone itself; the service's answer stands. The
 * system request of the phone build stays out of the web code, whose
 * `react-native` has no such module (importing it would pull in the whole of it).
 */
export async function ensureAndroidMicPermission(service: SpeechService): Promise<boolean> {
  try {
    return await service.requestPermission();
  } catch {
    return false;
  }
}
