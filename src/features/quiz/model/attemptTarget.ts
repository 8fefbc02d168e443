import type { QuizResult } from '../api/quizModel';

/**
 * Which attempt a quiz save writes into. Opening a quiz never starts one: an
 * empty attempt started at opening would become the account's current result
 * and hide the answers saved before it. A save starts one only when there is
 * nothing to write into.
 */
export type AttemptTarget =
  /** The current result is still being read. */
  | { kind: 'waiting' }
  /** Reading the current result failed: nothing is known, so nothing may be started over it. */
  | { kind: 'unreadable' }
  /** The save writes into this attempt. */
  | { kind: 'write'; resultId: string }
  /** There is no attempt to write into: the save starts one first. */
  | { kind: 'startOnSave' };

export type AttemptTargetInput = {
  /** A member's answers, completed through the family call. */
  delegated: boolean;
  /** The current result's read: whether it has ended and how, and what it holds. */
  read: { settled: boolean; failed: boolean; result: QuizResult | null | undefined };
  /** The attempt a save of this opening has already started. */
  startedId: string | null;
};

function idOf(result: QuizResult): string {
  const id = result.id as unknown;
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
}

/**
 * The rule. An attempt this opening started is written into again. A read
 * result is written into: any of one's own (the own calls complete it by its
 * id, also once more), a member's only while it is open, since the family
 * completion closes the member's open attempt and nothing else. A result read
 * before still counts when a later read of it fails.
 */
export function attemptTarget({ delegated, read, startedId }: AttemptTargetInput): AttemptTarget {
  if (startedId) return { kind: 'write', resultId: startedId };
  const { result } = read;
  if (result) {
    const id = idOf(result);
    const writable = id !== '' && (!delegated || result.status === 'in_progress');
    return writable ? { kind: 'write', resultId: id } : { kind: 'startOnSave' };
  }
  if (read.failed) return { kind: 'unreadable' };
  if (!read.settled) return { kind: 'waiting' };
  return { kind: 'startOnSave' };
}
