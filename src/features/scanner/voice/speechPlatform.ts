import { requireOptionalNativeModule } from 'expo';

import type { SpeechRecognitionModule } from './expoSpeechService';
import { VOICE_NATIVE_MODULE_MISSING } from './voiceErrors';

/** The start's failure when this build of the app has no speech service. */
export const SPEECH_SERVICE_MISSING = VOICE_NATIVE_MODULE_MISSING;

const NATIVE_MODULE_NAME = 'ExpoSpeechRecognition';

/** The native module exists only in a build that was made with it, not in a generic client. */
export function isSpeechServicePresent(): boolean {
  const native = requireOptionalNativeModule<{ start?: unknown }>(NATIVE_MODULE_NAME);
  return typeof native?.start === 'function';
}

/** The service's own request: the microphone and, on iOS, speech recognition. */
export function servicePermissionRequest(speech: SpeechRecognitionModule): () => Promise<boolean> {
  return async () => (await speech.requestPermissionsAsync()).granted;
}
