import type { SpeechLocale, SpeechServiceError } from './speechService';

/** "en-US" when the language tag's first part is English, else "ru-RU". */
export function voiceLocaleFromI18n(language: string | null | undefined): SpeechLocale {
  const primary = (language ?? '').split(/[-_]/)[0].toLowerCase();
  return primary === 'en' ? 'en-US' : 'ru-RU';
}

const WHOLE_ACCESS_CODES = new Set(['not-allowed', 'service-not-allowed']);

// Each entry: every word of it must appear somewhere in the text.
const ACCESS_WORD_SETS: readonly (readonly string[])[] = [
  ['not allowed'],
  ['permission', 'denied'],
  ['access', 'denied'],
  ['authorized', 'denied'],
  ['microphone', 'denied'],
  ['microphone', 'disabled'],
  ['audio', 'denied'],
  ['speech recognition', 'denied'],
  ['speech recognition', 'restricted'],
];

/** Whether a speech error text tells of a refused microphone or recognition access. */
export function isMicrophoneAccessError(text: string): boolean {
  const normalized = text.trim().toLowerCase().replace(/\s+/g, ' ');
  if (normalized === '') return false;
  if (WHOLE_ACCESS_CODES.has(normalized)) return true;
  return ACCESS_WORD_SETS.some((words) => words.every((word) => normalized.includes(word)));
}

/** The service error as one text: its code and message, or "speech_error" when both say nothing. */
export function speechErrorText({ code, message }: SpeechServiceError): string {
  const parts: string[] = [];
  if (code !== undefined && code !== null) parts.push(String(code));
  if (message) parts.push(message);
  return parts.join(' ').trim() || 'speech_error';
}
