import { ensureAndroidMicPermission } from './micPermission';
import { SPEECH_SERVICE_MISSING } from './speechPlatform';
import type { SpeechLocale, SpeechPhrases, SpeechService, SpeechServiceHandlers } from './speechService';
import { MIC_PERMISSION_DENIED } from './voiceErrors';
import { getVoiceModule } from './voiceModule';
import { speechErrorText } from './voiceRules';

/** The longest a stop waits for the service to end the speech. */
export const VOICE_STOP_CAP_MS = 4000;

/** The answer of a stop that a later start, stop or cancel has dropped: its caller goes no further. */
export const VOICE_STOP_DROPPED: unique symbol = Symbol('voiceStopDropped');

export type VoiceStopResult = string | typeof VOICE_STOP_DROPPED;

export type VoiceCaptureCallbacks = {
  locale: SpeechLocale;
  onTranscriptChange: (phrase: string) => void;
  onSpeechError: (text: string) => void;
};

type PendingStop = {
  answer: (result: VoiceStopResult) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
};

function ignore(): void {}

function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    return operation().catch(ignore);
  } catch {
    return Promise.resolve();
  }
}

/**
 * One screen's link to the speech service: the phrase heard so far, at most one
 * waiting stop, and the service's events routed to the caller's newest callbacks.
 */
export function createVoiceCapture(initial: VoiceCaptureCallbacks) {
  let newest = initial;
  let phrase = '';
  let pending: PendingStop | null = null;
  // Raised by every start, stop, cancel and the unmount: work begun before
  // the latest of them gives up where it would act on the service.
  let epoch = 0;
  // Raised by every mount and unmount: a lookup of an earlier mount installs nothing.
  let mountSeq = 0;
  let installed: SpeechService | null = null;

  function takePending(): PendingStop | null {
    const stop = pending;
    pending = null;
    if (stop) clearTimeout(stop.timer);
    return stop;
  }

  function supersede(): void {
    epoch += 1;
    takePending()?.answer(VOICE_STOP_DROPPED);
  }

  function answerPending(): void {
    takePending()?.answer(phrase.trim());
  }

  function takePhrase(phrases: SpeechPhrases): void {
    const first = phrases[0];
    if (first === null || first === undefined) return;
    phrase = first;
    newest.onTranscriptChange(first);
  }

  function handlersFor(service: SpeechService): SpeechServiceHandlers {
    return {
      onResults: takePhrase,
      onPartialResults: takePhrase,
      onSpeechEnd: answerPending,
      onError(error) {
        const stop = takePending();
        void quietly(() => service.cancel());
        if (stop) stop.answer(phrase.trim());
        else newest.onSpeechError(speechErrorText(error));
      },
    };
  }

  return {
    /** The caller's latest callbacks and locale, which every later event and start uses. */
    update(next: VoiceCaptureCallbacks): void {
      newest = next;
    },

    mount(): void {
      const seq = ++mountSeq;
      void getVoiceModule().then((service) => {
        if (!service || seq !== mountSeq) return;
        installed = service;
        service.setHandlers(handlersFor(service));
      });
    },

    unmount(): void {
      mountSeq += 1;
      supersede();
      const service = installed;
      installed = null;
      if (!service) return;
      service.removeAllHandlers();
      void quietly(() => service.destroy());
    },

    async startListening(): Promise<void> {
      phrase = '';
      supersede();
      const own = epoch;
      const service = await getVoiceModule();
      if (!service) throw new Error(SPEECH_SERVICE_MISSING);
      // A cancel, a stop or the unmount meanwhile: the microphone stays off.
      if (own !== epoch) return;
      if (!(await ensureAndroidMicPermission(service))) throw new Error(MIC_PERMISSION_DENIED);
      if (own !== epoch) return;
      await service.start(newest.locale);
    },

    stopListening(): Promise<VoiceStopResult> {
      supersede();
      return new Promise<VoiceStopResult>((resolve) => {
        const stop: PendingStop = { answer: resolve, timer: undefined };
        stop.timer = setTimeout(() => {
          if (pending === stop) answerPending();
        }, VOICE_STOP_CAP_MS);
        pending = stop;
        void getVoiceModule().then((service) => {
          if (pending !== stop) return;
          if (service) {
            void quietly(() => service.stop());
            return;
          }
          takePending();
          resolve('');
        });
      });
    },

    async cancelListening(): Promise<void> {
      supersede();
      const service = await getVoiceModule();
      if (service) await quietly(() => service.cancel());
      phrase = '';
    },
  };
}

export type VoiceCapture = ReturnType<typeof createVoiceCapture>;
