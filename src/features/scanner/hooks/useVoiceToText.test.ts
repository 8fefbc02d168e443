/*
 * Drives the hook against a fake speech service under fake timers, so that a test decides when the
 * service speaks, fails or falls silent and when time passes. The mocked module lookup hands out
 * the fake, which also records the calls it receives. A typical test mounts the hook, starts a
 * capture inside `act`, sends events through the fake, and follows the promise of a stop with
 * `watch` while `settle` moves the clock. The order matters: a stop is watched first and the event
 * or time that should answer it comes after, because awaiting it directly would hang on a clock
 * that stands still.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeSpeechService, type FakeSpeechService } from '../voice/fakeSpeechService';
import type { SpeechLocale } from '../voice/speechService';
import { VOICE_STOP_CAP_MS, VOICE_STOP_DROPPED, type VoiceStopResult } from '../voice/voiceCapture';
import { getVoiceModule } from '../voice/voiceModule';
import { useVoiceToText } from './useVoiceToText';

// Jest hoists this call above the imports, so the hook's own code receives the stub too. The stub
// has no answer until `beforeEach` gives it one.
jest.mock('../voice/voiceModule', () => ({ getVoiceModule: jest.fn() }));

const lookup = jest.mocked(getVoiceModule);

let fake: FakeSpeechService;

// A new fake for each test starts its call counts and behaviour switches afresh. Setting the
// lookup here also undoes the null answer that the test without a service installs.
beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeSpeechService();
  // `fake` is read when the lookup runs, not when it is set up.
  lookup.mockImplementation(async () => fake.service);
});

afterEach(() => jest.useRealTimers());

type Props = { locale: SpeechLocale; onTranscriptChange: (phrase: string) => void; onSpeechError: (text: string) => void };

/**
 * Returns the initial props, not the current ones: after a rerender, `props` still holds the first
 * callbacks, which lets a test prove that they are no longer called.
 */
async function mountHook(props: Partial<Props> = {}) {
  const initialProps: Props = { locale: 'ru-RU', onTranscriptChange: jest.fn(), onSpeechError: jest.fn(), ...props };
  const view = renderHook((current: Props) => useVoiceToText(current), { initialProps });
  // The empty async `act` lets promise work begun by mounting finish before the test goes on.
  await act(async () => {});
  return { ...view, props: initialProps };
}

/** A stop's answer as it stands, without waiting for it. */
function watch(stop: Promise<VoiceStopResult>) {
  // The same object is filled in later, so a test can look at `answered` while the stop is still
  // waiting.
  const state: { answered: boolean; value?: VoiceStopResult } = { answered: false };
  void stop.then((value) => {
    state.answered = true;
    state.value = value;
  });
  return state;
}

/**
 * The async `act` also flushes promise callbacks after the timers have fired, which `watch` needs
 * to see an answer. With 0 ms it flushes promises without moving the clock on.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useVoiceToText: a capture and its stop', () => {
  it('answers a stop that hears no end of speech after 4,000 ms, with the phrase trimmed', async () => {
    const { result, props } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial('  гречка с курицей '));
    const stop = watch(result.current.stopListening());
    // One millisecond short of the cap the stop must still wait, although the service has already
    // been told to stop; the next `settle(1)` completes the 4,000 ms.
    await settle(VOICE_STOP_CAP_MS - 1);
    expect(stop.answered).toBe(false);
    expect(fake.calls.stops).toBe(1);
    await settle(1);
    expect(stop).toEqual({ answered: true, value: 'гречка с курицей' });
    // Trimming belongs to the stop's answer alone; the callback gets the blanks as heard.
    expect(props.onTranscriptChange).toHaveBeenCalledWith('  гречка с курицей ');
  });

  it('answers at the end of speech, and that stop\'s timer leaves a later stop alone', async () => {
    const { result } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial('суп'));
    const first = watch(result.current.stopListening());
    await settle(300);
    act(() => fake.endOfSpeech());
    await settle();
    expect(first).toEqual({ answered: true, value: 'суп' });

    // A new capture whose stop is still waiting when the first stop's cap would have run out.
    await act(() => result.current.startListening());
    act(() => fake.partial('борщ'));
    const second = watch(result.current.stopListening());
    // The first stop began at 0 and the second at 300 ms. This step brings the clock to 4,000 ms,
    // where a leftover timer of the first stop would fire and wrongly answer the second. The
    // second's own cap falls at 4,300 ms, reached by the next 300.
    await settle(VOICE_STOP_CAP_MS - 300);
    expect(second.answered).toBe(false);
    await settle(300);
    expect(second).toEqual({ answered: true, value: 'борщ' });
  });

  it('reports partial and final phrases untrimmed, in order, and the stop answers the last one trimmed', async () => {
    const { result, props } = await mountHook();
    await act(() => result.current.startListening());
    act(() => {
      fake.partial('я съел ');
      // A null first entry causes no report, and the second entry is not taken in its place. The
      // final phrase below likewise uses its first entry only.
      fake.partial(null, 'пропущено');
      fake.partial('я съел кашу ');
      fake.final(' я съел кашу с молоком ', 'я съел каши');
    });
    expect(jest.mocked(props.onTranscriptChange).mock.calls).toEqual([['я съел '], ['я съел кашу '], [' я съел кашу с молоком ']]);
    const stop = watch(result.current.stopListening());
    act(() => fake.endOfSpeech());
    await settle();
    expect(stop.value).toBe('я съел кашу с молоком');
  });

  // A waiting stop takes the error over: its caller still gets the phrase, so `onSpeechError`
  // stays silent. Without a waiting stop the same kind of event is reported.
  it('answers a stop at an error event with the phrase so far, cancels the service and reports no error', async () => {
    const { result, props } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial(' омлет'));
    const stop = watch(result.current.stopListening());
    act(() => fake.error({ code: 'network', message: 'Network failure' }));
    await settle();
    expect(stop).toEqual({ answered: true, value: 'омлет' });
    expect(fake.calls.cancels).toBe(1);
    expect(props.onSpeechError).not.toHaveBeenCalled();
  });

  it.each([
    ['a second stop', (voice: ReturnType<typeof useVoiceToText>) => voice.stopListening()],
    ['a cancel', (voice: ReturnType<typeof useVoiceToText>) => voice.cancelListening()],
    ['a start', (voice: ReturnType<typeof useVoiceToText>) => voice.startListening()],
  ])('drops a waiting stop at %s: it answers the do-nothing mark', async (_name, next) => {
    const { result } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial('салат'));
    const first = watch(result.current.stopListening());
    // Not awaited yet: when `next` is a second stop, it answers only after the end of speech sent
    // below, and the clock is not moved far enough for its cap.
    const later = next(result.current);
    await settle();
    expect(first).toEqual({ answered: true, value: VOICE_STOP_DROPPED });
    act(() => fake.endOfSpeech());
    await settle();
    await later;
  });

  it('gives only the second of two stops the phrase', async () => {
    // The phrase goes to one caller only, so a double press cannot deliver it twice.
    const { result } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial('творог'));
    const first = watch(result.current.stopListening());
    const second = watch(result.current.stopListening());
    await settle();
    act(() => fake.endOfSpeech());
    await settle(VOICE_STOP_CAP_MS);
    expect(first.value).toBe(VOICE_STOP_DROPPED);
    expect(second.value).toBe('творог');
  });

  it('drops a stop that the unmount leaves waiting, and releases the service', async () => {
    const { result, unmount } = await mountHook();
    await act(() => result.current.startListening());
    const stop = watch(result.current.stopListening());
    // No end of speech follows, so the unmount itself has to answer the stop; otherwise its caller
    // would be left waiting.
    unmount();
    await settle(VOICE_STOP_CAP_MS);
    expect(stop.value).toBe(VOICE_STOP_DROPPED);
    expect(fake.hasHandlers).toBe(false);
    expect(fake.calls.destroys).toBe(1);
  });
});

describe('useVoiceToText: starting', () => {
  it('asks for the permission at every start and empties the phrase each time', async () => {
    const { result } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.partial('первое'));
    // Starts again without a stop in between. Nothing is heard after this, so the stop below must
    // answer an empty phrase and not "первое".
    await act(() => result.current.startListening());
    expect(fake.calls.permissionRequests).toBe(2);
    expect(fake.calls.starts).toEqual(['ru-RU', 'ru-RU']);
    const stop = watch(result.current.stopListening());
    act(() => fake.endOfSpeech());
    await settle();
    expect(stop.value).toBe('');
  });

  it('fails with MIC_PERMISSION_DENIED without starting the service when access is refused', async () => {
    fake.behaviour.permissionGranted = false;
    const { result } = await mountHook();
    await expect(result.current.startListening()).rejects.toThrow('MIC_PERMISSION_DENIED');
    expect(fake.calls.starts).toEqual([]);
  });

  // `toBe` compares identity: the caller receives the very error object the service threw, not a
  // wrapped copy.
  it('passes the service\'s own start failure on unchanged', async () => {
    const failure = new Error('language-not-supported');
    fake.behaviour.startFailure = failure;
    const { result } = await mountHook();
    await expect(result.current.startListening()).rejects.toBe(failure);
  });

  it('keeps the service off when a cancel comes while the permission is asked', async () => {
    // Keeps the permission request open until `answerPermission`, which makes room for a cancel in
    // the middle of a start.
    fake.behaviour.holdPermission = true;
    const { result } = await mountHook();
    const start = result.current.startListening();
    // Lets the start get as far as the permission request; the count below proves that the cancel
    // lands during the wait and not before it.
    await settle();
    expect(fake.calls.permissionRequests).toBe(1);
    await act(() => result.current.cancelListening());
    fake.answerPermission(true);
    // A cancelled start completes normally, even though access was granted afterwards; a rejection
    // would fail the test here.
    await act(() => start);
    expect(fake.calls.starts).toEqual([]);
  });

  it('starts in the newest locale and reports to the newest callbacks', async () => {
    const { result, rerender, props } = await mountHook();
    const onTranscriptChange = jest.fn();
    const onSpeechError = jest.fn();
    // The hook hands its options to the capture in an effect after each render, so the rerender
    // alone is enough for the next start to use the new locale and callbacks.
    rerender({ locale: 'en-US', onTranscriptChange, onSpeechError });
    await act(() => result.current.startListening());
    act(() => fake.partial('porridge'));
    act(() => fake.error({ code: 'no-speech' }));
    expect(fake.calls.starts).toEqual(['en-US']);
    expect(onTranscriptChange).toHaveBeenCalledWith('porridge');
    expect(onSpeechError).toHaveBeenCalledWith('no-speech');
    expect(props.onTranscriptChange).not.toHaveBeenCalled();
    expect(props.onSpeechError).not.toHaveBeenCalled();
  });
});

describe('useVoiceToText: errors while no stop waits', () => {
  // The text joins code and message with a blank, each trimmed and left out when empty or null. So
  // code 7 with an empty message gives "7", and when neither part remains the text is
  // "speech_error".
  it.each([
    [{ code: 'no-speech', message: 'No speech was detected' }, 'no-speech No speech was detected'],
    [{ code: 'network' }, 'network'],
    [{ code: 7, message: '' }, '7'],
    [{ message: '  Recognizer busy  ' }, 'Recognizer busy'],
    [{ code: null, message: null }, 'speech_error'],
    [{}, 'speech_error'],
    [{ code: ' ', message: ' ' }, 'speech_error'],
  ])('reports %j as %j and cancels the service', async (error, text) => {
    const { result, props } = await mountHook();
    await act(() => result.current.startListening());
    act(() => fake.error(error));
    expect(props.onSpeechError).toHaveBeenCalledWith(text);
    expect(fake.calls.cancels).toBe(1);
  });
});

describe('useVoiceToText without a speech service', () => {
  it('fails the start with VOICE_NATIVE_MODULE_MISSING, answers a stop empty at once and cancels quietly', async () => {
    // Set before mounting so that the hook meets the missing service from the beginning. A stop
    // then has no event to wait for, so it must answer without the clock moving, and only the
    // start is allowed to fail.
    lookup.mockImplementation(async () => null);
    const { result } = await mountHook();
    await expect(result.current.startListening()).rejects.toThrow('VOICE_NATIVE_MODULE_MISSING');
    await expect(result.current.stopListening()).resolves.toBe('');
    await expect(result.current.cancelListening()).resolves.toBeUndefined();
    expect(fake.hasHandlers).toBe(false);
  });
});
