import { createExpoSpeechService } from './expoSpeechService';
import { isSpeechServicePresent, servicePermissionRequest } from './speechPlatform';
import type { SpeechService } from './speechService';

let loaded: Promise<SpeechService | null> | null = null;

/** Whether this build (or, on the web, this browser) has a speech service. */
export function isVoiceNativePresent(): boolean {
  return isSpeechServicePresent();
}

async function loadSpeechService(): Promise<SpeechService | null> {
  try {
    // Loaded on first use only: the package joins the code of the screen that listens.
    const { ExpoSpeechRecognitionModule } = await import('expo-speech-recognition');
    return createExpoSpeechService(ExpoSpeechRecognitionModule, servicePermissionRequest(ExpoSpeechRecognitionModule));
  } catch {
    return null;
  }
}

/**
 * The app's one speech service handle, or null when the build has none. The
 * presence test runs at every lookup; the package loads once and stays, and a
 * failed load is tried again at the next lookup.
 */
export async function getVoiceModule(): Promise<SpeechService | null> {
  if (!isVoiceNativePresent()) return null;
  loaded ??= loadSpeechService().then((service) => {
    if (service === null) loaded = null;
    return service;
  });
  return loaded;
}
