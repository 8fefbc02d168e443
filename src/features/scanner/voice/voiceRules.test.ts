/*
 * Pins two pure text rules with input and result tables: which speech locale a language tag gives,
 * and which error texts count as refused microphone access. Each row runs as its own test, titled
 * by its input and expected result.
 */
import { isMicrophoneAccessError, voiceLocaleFromI18n } from './voiceRules';

describe('voiceLocaleFromI18n', () => {
  // The first part must equal "en" once lower-cased: "En_au" splits at the underscore and passes,
  // while "eng" is a different word and "-en" has nothing before its hyphen.
  it.each([
    ['en', 'en-US'],
    ['EN', 'en-US'],
    ['en-GB', 'en-US'],
    ['En_au', 'en-US'],
    ['ru', 'ru-RU'],
    ['ru-RU', 'ru-RU'],
    ['', 'ru-RU'],
    ['de', 'ru-RU'],
    ['eng', 'ru-RU'],
    ['-en', 'ru-RU'],
    [undefined, 'ru-RU'],
  ])('%j → %s', (language, locale) => {
    expect(voiceLocaleFromI18n(language)).toBe(locale);
  });
});

describe('isMicrophoneAccessError', () => {
  // "not-allowed Permission denied" passes through the permission and denied pair, not through its
  // code.
  it.each([
    // The two codes count only as the whole text.
    ['not-allowed', true],
    ['  Service-Not-Allowed ', true],
    ['7 not-allowed', false],
    ['not-allowed Permission denied', true],
    ['error service-not-allowed', false],
    // Words anywhere, in any case, white space folded.
    ['Recognition is not   allowed', true],
    ['Permission to record was DENIED', true],
    ['Access\n\tdenied', true],
    ['User has not authorized, denied', true],
    ['microphone is disabled', true],
    ['MICROPHONE denied by the user', true],
    ['audio capture denied', true],
    ['Speech  Recognition restricted on this device', true],
    ['speech recognition denied', true],
    // One word of a pair alone is no access error.
    ['permission granted', false],
    ['denied', false],
    ['microphone busy', false],
    ['speech recognition unavailable', false],
    ['network Network failure', false],
    ['no-speech', false],
    ['speech_error', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, expected) => {
    expect(isMicrophoneAccessError(text)).toBe(expected);
  });
});
