/*
 * Stands in for the speech recogniser in memory. Code under test gets `service`, while the test
 * shapes its answers through `behaviour`, reads `calls` and fires events at the handlers installed
 * last. No request leads to an event by itself: after `stop` the test has to send `endOfSpeech`,
 * or a waiting stop runs to its time limit.
 */
import type { SpeechLocale, SpeechPhrases, SpeechService, SpeechServiceError, SpeechServiceHandlers } from './speechService';

/**
 * A speech service for tests: it records what was asked of it, and the test
 * plays the service's part by sending its events.
 */
export function createFakeSpeechService() {
  let handlers: SpeechServiceHandlers | null = null;
  const calls = {
    permissionRequests: 0,
    starts: [] as SpeechLocale[],
    stops: 0,
    cancels: 0,
    destroys: 0,
  };
  const behaviour = {
    permissionGranted: true,
    /** When set, permission requests wait until `answerPermission` is called. */
    holdPermission: false,
    startFailure: null as Error | null,
  };
  let heldAnswers: ((granted: boolean) => void)[] = [];

  const service: SpeechService = {
    async requestPermission() {
      calls.permissionRequests += 1;
      if (!behaviour.holdPermission) return behaviour.permissionGranted;
      // A held request settles with the value given to `answerPermission`; `permissionGranted`
      // plays no part in it.
      return new Promise<boolean>((resolve) => heldAnswers.push(resolve));
    },
    async start(locale) {
      // A failing start throws before it is recorded, so `starts` lists only the successful ones.
      if (behaviour.startFailure) throw behaviour.startFailure;
      calls.starts.push(locale);
    },
    async stop() {
      calls.stops += 1;
    },
    async cancel() {
      calls.cancels += 1;
    },
    setHandlers(next) {
      handlers = next;
    },
    removeAllHandlers() {
      handlers = null;
    },
    async destroy() {
      calls.destroys += 1;
    },
  };

  // Throws instead of dropping the event, so a test that sends one before `setHandlers` or after
  // `removeAllHandlers` fails visibly.
  function installed(): SpeechServiceHandlers {
    if (!handlers) throw new Error('no handlers installed');
    return handlers;
  }

  return {
    service,
    calls,
    behaviour,
    // A getter, because a plain property would keep the null of creation time.
    get hasHandlers() {
      return handlers !== null;
    },
    answerPermission(granted: boolean) {
      // The list is emptied here, so a second call answers only requests held since the first.
      const answers = heldAnswers;
      heldAnswers = [];
      for (const answer of answers) answer(granted);
    },
    partial: (...phrases: SpeechPhrases) => installed().onPartialResults(phrases),
    final: (...phrases: SpeechPhrases) => installed().onResults(phrases),
    endOfSpeech: () => installed().onSpeechEnd(),
    error: (error: SpeechServiceError) => installed().onError(error),
  };
}

export type FakeSpeechService = ReturnType<typeof createFakeSpeechService>;
