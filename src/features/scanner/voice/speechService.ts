/** A speech locale the service is asked for. */
export type SpeechLocale = 'ru-RU' | 'en-US';

/** A service error: its code (text or number) and message are each optional. */
export type SpeechServiceError = {
  code?: string | number | null;
  message?: string | null;
};

/** A list of candidate phrases; the first one counts, and it may be missing. */
export type SpeechPhrases = readonly (string | null | undefined)[];

export type SpeechServiceHandlers = {
  onResults: (phrases: SpeechPhrases) => void;
  onPartialResults: (phrases: SpeechPhrases) => void;
  onSpeechEnd: () => void;
  onError: (error: SpeechServiceError) => void;
};

/**
 * The phone's speech-to-text service as the voice scanner sees it. One handle
 * lives for the whole app; each mounted scanner installs its handlers and, on
 * leaving, removes them and destroys the recogniser instance.
 */
export type SpeechService = {
  /** The permission to record audio, as the service itself asks for it. */
  requestPermission: () => Promise<boolean>;
  /** Starts listening; completes once the service listens. */
  start: (locale: SpeechLocale) => Promise<void>;
  /** Asks for the final result; the service then reports the end of speech. */
  stop: () => Promise<void>;
  /** Drops the capture without a result. */
  cancel: () => Promise<void>;
  setHandlers: (handlers: SpeechServiceHandlers) => void;
  removeAllHandlers: () => void;
  destroy: () => Promise<void>;
};
