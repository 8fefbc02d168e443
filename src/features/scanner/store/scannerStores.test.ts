/*
 * Tests the two in-memory scanner stores: the sessions kept per recognition job and the single
 * replace slot. Most cases save a value, change the original or a loaded result, and compare what
 * the store returns with a newly built fixture. Both stores live at module level and outlast a
 * test, so they are emptied after each one.
 */
import type { RecognitionRecord } from '../api/recognitionTypes';
import {
  clearPhotoScannerReplaceSnapshot,
  peekPhotoScannerReplaceSnapshot,
  stashPhotoScannerReplaceSnapshot,
  takePhotoScannerReplaceSnapshot,
} from './photoScannerReplaceSnapshot';
import {
  loadRecognitionClientSession,
  removeRecognitionClientSession,
  saveRecognitionClientSession,
  type RecognitionClientSession,
} from './recognitionClientSessions';

/**
 * `id` is unknown and the result is cast, so tests can pass ids the type forbids. Each call builds
 * new objects, which lets a fresh call serve as the unmodified expected value.
 */
const record = (id: unknown): RecognitionRecord =>
  ({
    id,
    status: 'completed',
    recognizedItems: [{ fatSecretFoodId: 'fs-1', foodName: 'Гречка', confidence: 0.9, userWeight: 150 }],
  }) as RecognitionRecord;

const session = (id: unknown): RecognitionClientSession => ({
  recognitionRecord: record(id),
  imageUri: 'file:///photo.jpg',
  recognitionPortionRows: [{ mode: 'grams', grams: 150, portions: 1 }],
  manualThumbByIndex: { 0: null },
  manualLoggedIndices: [],
});

// One removal is enough for the sessions because the ids stored here all trim to 'id' or are
// refused.
afterEach(() => {
  removeRecognitionClientSession('id');
  clearPhotoScannerReplaceSnapshot();
});

describe('recognition client sessions', () => {
  it('keys a session by the trimmed record id', () => {
    saveRecognitionClientSession(session(' id '));
    // Only the key is trimmed; the stored record keeps its id with the spaces.
    expect(loadRecognitionClientSession('id')?.recognitionRecord.id).toBe(' id ');
    expect(loadRecognitionClientSession('\tid  ')).toEqual(session(' id '));
    removeRecognitionClientSession(' id\n');
    expect(loadRecognitionClientSession('id')).toBeUndefined();
  });

  // The number 42 is refused, not turned into text, so loading '42' finds nothing either.
  it.each([[''], ['   '], [undefined], [42]])('stores nothing for the record id %j', (id) => {
    saveRecognitionClientSession(session(id));
    expect([loadRecognitionClientSession(''), loadRecognitionClientSession('   '), loadRecognitionClientSession('42')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the stored session apart from what was saved and from every load', () => {
    const saved = session('id');
    saveRecognitionClientSession(saved);
    // Made after the save: if the store kept a reference, the 999 would show up in the loads
    // below.
    saved.recognitionPortionRows[0].grams = 999;
    const first = loadRecognitionClientSession('id')!;
    // Changes the first load in two nested places; a shallow copy would carry both into the second
    // load.
    first.recognitionRecord.recognizedItems!.pop();
    first.manualLoggedIndices.push(0);
    const second = loadRecognitionClientSession('id')!;
    expect(second).toEqual(session('id'));
    expect(second).not.toBe(loadRecognitionClientSession('id'));
  });

  it('brings back a number JSON cannot hold as null', () => {
    const saved = session('id');
    // JSON.stringify writes NaN as null, so the loaded field is null although its type says
    // number.
    saved.recognitionPortionRows[0].grams = Number.NaN;
    saveRecognitionClientSession(saved);
    expect(loadRecognitionClientSession('id')?.recognitionPortionRows[0].grams).toBeNull();
  });

  it('finds nothing after the application starts again', () => {
    saveRecognitionClientSession(session('id'));
    // The isolated registry evaluates the module again with its own empty map, while the outer
    // copy still holds 'id'. That stands for a restart.
    jest.isolateModules(() => {
      const restarted = jest.requireActual<typeof import('./recognitionClientSessions')>('./recognitionClientSessions');
      expect(restarted.loadRecognitionClientSession('id')).toBeUndefined();
    });
  });
});

describe('the replace snapshot', () => {
  it('holds a copy of the stashed record; the first take empties the slot', () => {
    const onScreen = record('r1');
    stashPhotoScannerReplaceSnapshot({ imageUri: 'file:///photo.jpg', recognitionRecord: onScreen });
    // Empties the array in place, which would also empty the stashed record if the slot shared it.
    onScreen.recognizedItems!.length = 0;
    expect(takePhotoScannerReplaceSnapshot()).toEqual({ imageUri: 'file:///photo.jpg', recognitionRecord: record('r1') });
    expect(takePhotoScannerReplaceSnapshot()).toBeUndefined();
  });

  it('a peek leaves the content in place: a take returns the same content', () => {
    stashPhotoScannerReplaceSnapshot({ imageUri: null, recognitionRecord: record('r1') });
    const peeked = peekPhotoScannerReplaceSnapshot();
    // A null picture is stored as an empty string.
    expect(peeked).toEqual({ imageUri: '', recognitionRecord: record('r1') });
    // toBe checks identity: peek and take hand out the same object, without a copy.
    expect(takePhotoScannerReplaceSnapshot()).toBe(peeked);
  });

  it('a clear after a peek empties the slot; a new stash replaces the old one', () => {
    stashPhotoScannerReplaceSnapshot({ imageUri: '', recognitionRecord: record('r1') });
    peekPhotoScannerReplaceSnapshot();
    clearPhotoScannerReplaceSnapshot();
    expect(peekPhotoScannerReplaceSnapshot()).toBeUndefined();
    stashPhotoScannerReplaceSnapshot({ imageUri: 'a', recognitionRecord: record('r1') });
    // There is one slot and no queue, so 'r2' replaces 'r1' even though nobody took it.
    stashPhotoScannerReplaceSnapshot({ imageUri: 'b', recognitionRecord: record('r2') });
    expect(takePhotoScannerReplaceSnapshot()?.recognitionRecord.id).toBe('r2');
  });
});
