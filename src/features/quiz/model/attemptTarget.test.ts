/*
 * Runs attemptTarget over a table of inputs and compares the whole target returned for each row.
 * The rows go through one's own quiz first and then a member's, over the same kinds of read:
 * pending, failed, empty and holding a result. The two halves differ for a completed result, which
 * is written into when it is one's own and makes the save start a new attempt when it is a
 * member's.
 */
import type { QuizResult } from '../api/quizModel';
import { attemptTarget, type AttemptTarget, type AttemptTargetInput } from './attemptTarget';

/**
 * The id is unknown and the object is cast, so rows can pass a number or a blank where the type
 * may not allow it. The rule reads just the id and the status; the other fields are filler.
 */
const result = (id: unknown, status: string): QuizResult =>
  ({ id, quizId: 'q-1', status, answers: { q_height: 168 }, currentStepIndex: 10, calculatedNorms: null }) as QuizResult;

/**
 * An undefined result means nothing has been read yet, while null in the third constant means the
 * read ended and found no result.
 */
const pending = { settled: false, failed: false, result: undefined };
const failed = { settled: true, failed: true, result: undefined };
const none = { settled: true, failed: false, result: null };
const read = (id: unknown, status: string) => ({ settled: true, failed: false, result: result(id, status) });

describe('attemptTarget: opening starts nothing, a save starts only when there is nothing to write into', () => {
  // Order matters in the rule: the started id wins over the read, and a result in hand wins over
  // the failed flag. So the failed refetch that still holds r-1 gives a write, while a failure
  // with no result gives unreadable.
  it.each<[string, AttemptTargetInput, AttemptTarget]>([
    ['own, still reading', { delegated: false, read: pending, startedId: null }, { kind: 'waiting' }],
    ['own, the read failed', { delegated: false, read: failed, startedId: null }, { kind: 'unreadable' }],
    ['own, the server has none', { delegated: false, read: none, startedId: null }, { kind: 'startOnSave' }],
    ['own, a completed result', { delegated: false, read: read('r-1', 'completed'), startedId: null }, { kind: 'write', resultId: 'r-1' }],
    ['own, an open result', { delegated: false, read: read('r-1', 'in_progress'), startedId: null }, { kind: 'write', resultId: 'r-1' }],
    ['own, a numeric id', { delegated: false, read: read(7, 'completed'), startedId: null }, { kind: 'write', resultId: '7' }],
    ['own, a result without an id', { delegated: false, read: read(' ', 'completed'), startedId: null }, { kind: 'startOnSave' }],
    [
      'own, a refetch failed after a read',
      { delegated: false, read: { settled: true, failed: true, result: result('r-1', 'completed') }, startedId: null },
      { kind: 'write', resultId: 'r-1' },
    ],
    ['own, an attempt this opening started', { delegated: false, read: failed, startedId: 'r-2' }, { kind: 'write', resultId: 'r-2' }],
    ['member, still reading', { delegated: true, read: pending, startedId: null }, { kind: 'waiting' }],
    ['member, the read failed', { delegated: true, read: failed, startedId: null }, { kind: 'unreadable' }],
    ['member, the server has none', { delegated: true, read: none, startedId: null }, { kind: 'startOnSave' }],
    ['member, an open result', { delegated: true, read: read('r-m', 'in_progress'), startedId: null }, { kind: 'write', resultId: 'r-m' }],
    // The family completion closes an open attempt only.
    ['member, a completed result', { delegated: true, read: read('r-m', 'completed'), startedId: null }, { kind: 'startOnSave' }],
    [
      'member, an attempt this opening started',
      { delegated: true, read: read('r-m', 'completed'), startedId: 'r-m2' },
      { kind: 'write', resultId: 'r-m2' },
    ],
  ])('%s', (_case, input, expected) => {
    // toEqual compares the full object, so the numeric id 7 has to come back as the string '7'.
    expect(attemptTarget(input)).toEqual(expected);
  });
});
