/*
 * Tests the adapter that turns the speech package's events into the app's speech handlers. A fake
 * module records calls and lets the test emit events by name, while recording handlers write each
 * callback into one list, so both the content and the order can be checked. The cases depend on
 * whether a capture is running: it begins with start and is over once 'end' arrives or it has been
 * aborted.
 */
import { createExpoSpeechService, type SpeechRecognitionModule } from './expoSpeechService';
import type { SpeechServiceHandlers } from './speechService';

type Listener = (event: unknown) => void;

/** The package's module as far as the adapter uses it, with events the test sends. */
function fakeModule() {
  // Listeners are kept per event name in real subscriptions, so a test can tell whether the
  // adapter removed them.
  const listeners = new Map<string, Set<Listener>>();
  const speech = {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    addListener: jest.fn((name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }),
  };
  const emit = (name: string, event: unknown = null) => {
    // An event nobody listens to is ignored, so emitting after removal is harmless.
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  // Adds up the listeners over all event names; a set emptied by removals counts as zero.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { speech, emit, count, module: speech as unknown as SpeechRecognitionModule };
}

/**
 * Each callback appends its tag and then its arguments: two final phrases become ['final', first,
 * second].
 */
function recordingHandlers() {
  const seen: unknown[][] = [];
  const handlers: SpeechServiceHandlers = {
    onResults: (phrases) => seen.push(['final', ...phrases]),
    onPartialResults: (phrases) => seen.push(['partial', ...phrases]),
    onSpeechEnd: () => seen.push(['end']),
    onError: (error) => seen.push(['error', error]),
  };
  return { seen, handlers };
}

function setUp() {
  const fake = fakeModule();
  const service = createExpoSpeechService(fake.module, async () => true);
  const { seen, handlers } = recordingHandlers();
  // Handlers are set before any start, so no event of the capture is missed.
  service.setHandlers(handlers);
  return { ...fake, service, seen };
}

describe('createExpoSpeechService', () => {
  it('starts one interim-reporting capture in the locale and maps the package\'s events', async () => {
    const { speech, emit, service, seen } = setUp();
    await service.start('ru-RU');
    expect(speech.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'ru-RU', interimResults: true }));

    emit('result', { isFinal: false, results: [{ transcript: 'каша' }] });
    // A final result may carry several alternatives; all reach the handler in their order.
    emit('result', { isFinal: true, results: [{ transcript: 'каша с маслом' }, { transcript: 'каши' }] });
    // Leaves no entry in the expected list: the single ['end'] there comes after the error, from
    // 'end'.
    emit('speechend');
    emit('error', { error: 'no-speech', message: 'No speech' });
    emit('end');
    expect(seen).toEqual([
      ['partial', 'каша'],
      ['final', 'каша с маслом', 'каши'],
      ['error', { code: 'no-speech', message: 'No speech' }],
      ['end'],
    ]);
  });

  it('keeps the package\'s report of its own abort away from the handlers', async () => {
    const { speech, emit, service, seen } = setUp();
    await service.start('ru-RU');
    await service.cancel();
    expect(speech.abort).toHaveBeenCalledTimes(1);
    // The package reports an abort as an error. After the adapter's own cancel this is expected,
    // and the user must not see it as a failure.
    emit('error', { error: 'aborted', message: '' });
    expect(seen).toEqual([]);
  });

  it('stops a running capture through the package, and reports the end at once when the capture has ended already', async () => {
    const { speech, emit, service, seen } = setUp();
    await service.start('ru-RU');
    await service.stop();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    // Stopping alone reports nothing while the capture runs; the end waits for the package's
    // event.
    expect(seen).toEqual([]);

    emit('end');
    await service.stop();
    // Lets pending microtasks run, so an end reported asynchronously is in the list before the
    // check.
    await Promise.resolve();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    // The first end is the package's. The second answers the late stop, for which no package event
    // would come; without it a caller waiting for the end would hang.
    expect(seen).toEqual([['end'], ['end']]);
  });

  it('aborts only a running capture on cancel and on destroy', async () => {
    const { speech, emit, service } = setUp();
    // Nothing has started yet, so neither call may reach the package.
    await service.cancel();
    await service.destroy();
    expect(speech.abort).not.toHaveBeenCalled();
    await service.start('en-US');
    await service.destroy();
    expect(speech.abort).toHaveBeenCalledTimes(1);
    await service.start('en-US');
    // The capture ends by itself, so the cancel after it must not abort; the count stays at the
    // one from destroy.
    emit('end');
    await service.cancel();
    expect(speech.abort).toHaveBeenCalledTimes(1);
  });

  it('subscribes once however often handlers are set, and removes exactly its own subscriptions', async () => {
    const { count, emit, service, seen } = setUp();
    // Taken as a baseline, so the test does not depend on how many events the adapter subscribes
    // to.
    const subscribed = count();
    service.setHandlers(recordingHandlers().handlers);
    expect(count()).toBe(subscribed);
    service.removeAllHandlers();
    expect(count()).toBe(0);
    emit('end');
    expect(seen).toEqual([]);
  });
});
