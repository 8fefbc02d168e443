import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechService, SpeechServiceHandlers } from './speechService';

/** The part of the speech package's module that the adapter drives. */
export type SpeechRecognitionModule = Pick<
  typeof ExpoSpeechRecognitionModule,
  'start' | 'stop' | 'abort' | 'addListener' | 'requestPermissionsAsync'
>;

type Subscription = { remove: () => void };

// One phrase per capture, with the words shown while they are heard; the user
// ends the capture by a tap, so the service may also end it at a pause.
const CAPTURE_OPTIONS = { interimResults: true, continuous: false, maxAlternatives: 1 } as const;

// The package reports its own abort as an error; a cancel is not a failure.
const ABORTED = 'aborted';

/**
 * The speech package's module seen as a `SpeechService`. The package's "end"
 * event (the recogniser has delivered everything) is the end of speech: its
 * "speechend" may come before the final result. A stop after the service has
 * already ended by itself reports the end at once, as nothing more will come.
 */
export function createExpoSpeechService(
  speech: SpeechRecognitionModule,
  requestPermission: () => Promise<boolean>,
): SpeechService {
  let handlers: SpeechServiceHandlers | null = null;
  let subscriptions: Subscription[] = [];
  let listening = false;

  function subscribe(): void {
    if (subscriptions.length > 0) return;
    subscriptions = [
      speech.addListener('result', (event) => {
        const phrases = event.results.map((result) => result.transcript);
        if (event.isFinal) handlers?.onResults(phrases);
        else handlers?.onPartialResults(phrases);
      }),
      speech.addListener('error', (event) => {
        if (event.error === ABORTED) return;
        handlers?.onError({ code: event.error, message: event.message });
      }),
      speech.addListener('end', () => {
        listening = false;
        handlers?.onSpeechEnd();
      }),
    ];
  }

  function abortIfListening(): void {
    if (!listening) return;
    listening = false;
    speech.abort();
  }

  return {
    requestPermission,
    async start(locale) {
      speech.start({ ...CAPTURE_OPTIONS, lang: locale });
      listening = true;
    },
    async stop() {
      if (listening) {
        speech.stop();
        return;
      }
      queueMicrotask(() => handlers?.onSpeechEnd());
    },
    async cancel() {
      abortIfListening();
    },
    setHandlers(next) {
      handlers = next;
      subscribe();
    },
    removeAllHandlers() {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
      handlers = null;
    },
    async destroy() {
      abortIfListening();
    },
  };
}
