/**
 * Diary writes of one date run one at a time, in call order: the write paths
 * address dishes by position, so a write must not start while another one of
 * that day can still move its dishes. Writes of different dates do not wait
 * for each other.
 */
const tails = new Map<string, Promise<void>>();

export function runDiaryWriteInOrder<T>(date: string, write: () => Promise<T>): Promise<T> {
  const previous = tails.get(date) ?? Promise.resolve();
  const result = previous.then(write);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(date, tail);
  void tail.then(() => {
    if (tails.get(date) === tail) tails.delete(date);
  });
  return result;
}
