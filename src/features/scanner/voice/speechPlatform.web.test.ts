/*
 * Checks that speech counts as present in a browser only when one of the two global names holds a
 * function; a plain object is not enough.
 */
import { isSpeechServicePresent, SPEECH_SERVICE_MISSING } from './speechPlatform.web';

type SpeechGlobals = { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };

const speechGlobals = globalThis as unknown as SpeechGlobals;

// Each row adds to the same global object. Without this, a leftover `webkitSpeechRecognition`
// would turn the last row's expected false into true.
afterEach(() => {
  delete speechGlobals.SpeechRecognition;
  delete speechGlobals.webkitSpeechRecognition;
});

describe('the browser speech service', () => {
  it.each([
    [{}, false],
    [{ SpeechRecognition: function SpeechRecognition() {} }, true],
    [{ webkitSpeechRecognition: function webkitSpeechRecognition() {} }, true],
    [{ SpeechRecognition: {} }, false],
  ])('with %p present: %s', (globals, expected) => {
    Object.assign(speechGlobals, globals);
    expect(isSpeechServicePresent()).toBe(expected);
  });

  it('names a missing browser API apart from a build without the native module', () => {
    expect(SPEECH_SERVICE_MISSING).toBe('VOICE_NOT_SUPPORTED');
  });
});
