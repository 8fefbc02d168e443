import type { SpeechRecognitionModule } from './expoSpeechService';
import { VOICE_NOT_SUPPORTED } from './voiceErrors';

/** The start's failure when the browser has no speech API. */
export const SPEECH_SERVICE_MISSING = VOICE_NOT_SUPPORTED;

type SpeechWindow = { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };

/** The browser's speech API, under its standard or its prefixed name. */
export function isSpeechServicePresent(): boolean {
  if (typeof window === 'undefined') return false;
  const speechWindow = window as unknown as SpeechWindow;
  return typeof speechWindow.SpeechRecognition === 'function' || typeof speechWindow.webkitSpeechRecognition === 'function';
}

/** The browser asks for the microphone itself when listening starts; a refusal comes back as a service error. */
export function servicePermissionRequest(_speech: SpeechRecognitionModule): () => Promise<boolean> {
  return async () => true;
}
