import { httpStatusFromError } from '@/shared/errors';

/**
 * A write whose outcome the app cannot know: the answer never came (a dropped
 * connection, a time-out) or came from a gateway in front of the server, which
 * may have done the write all the same.
 */
export function isUnclearWriteFailure(failure: unknown): boolean {
  const status = httpStatusFromError(failure);
  return status === undefined || status === 0 || status === 502 || status === 504;
}

export type CreateAttempt<B, R> = {
  /** Names the create: a retry of the same create carries the same key. */
  key: string;
  /** What the server held before the first attempt, for telling later whether that attempt landed. */
  baseline: () => B | Promise<B>;
  send: () => Promise<R>;
  /** Reads what the server holds now: the entry the unclear attempt made, or null when it is not there. */
  readBack: (before: B) => Promise<R | null>;
};

/**
 * Creates that a retry never doubles. When an attempt ends without a clear
 * answer, what the server held before it is kept under the create's key; the
 * next attempt of that key first reads back, and when the earlier attempt's
 * entry is there, answers with it and sends nothing. A failed read-back fails
 * the attempt and keeps the create unclear, so that nothing is sent blind.
 * Only what the server already serves is used: no field is added to a request.
 */
export class CreateOnce<B, R> {
  private readonly unclear = new Map<string, B>();

  /** Whether an attempt of this key ended without a clear answer. */
  isUnclear(key: string): boolean {
    return this.unclear.has(key);
  }

  async run({ key, baseline, send, readBack }: CreateAttempt<B, R>): Promise<R> {
    const earlier = this.unclear.get(key);
    const known = this.unclear.has(key);
    if (known) {
      const landed = await readBack(earlier as B);
      if (landed !== null) {
        this.unclear.delete(key);
        return landed;
      }
    }
    const before = known ? (earlier as B) : await baseline();
    try {
      const created = await send();
      this.unclear.delete(key);
      return created;
    } catch (failure) {
      if (isUnclearWriteFailure(failure)) this.unclear.set(key, before);
      else this.unclear.delete(key);
      throw failure;
    }
  }
}
