/*
 * Runs `CreateOnce` against a small in-memory server that can save an entry and still lose the
 * answer. Counters of entries, sends and reads show whether a retry read back first and whether it
 * sent again. The last block pins which failures count as unclear.
 */
import { ApiError } from '@/shared/errors';

import { CreateOnce, isUnclearWriteFailure } from './createOnce';

/**
 * Carries no HTTP status, which is what makes the failure unclear; the 422 below is a clear
 * refusal.
 */
const dropped = () => new ApiError('Ошибка сети', 'DIARY_ADD_MEAL_ERROR');
const refused = () => new ApiError('Неизвестная категория приёма пищи', 'HTTP_422', 422);

/** A server that holds a count of entries; each send adds one and answers as told. */
function server(answers: ('ok' | 'dropped after saving' | 'dropped before saving' | 'refused')[]) {
  const state = { entries: 0, sends: 0, reads: 0 };
  const send = async () => {
    // Answers are used up in order of sends, and any send past the end of the list succeeds.
    const answer = answers[state.sends] ?? 'ok';
    state.sends += 1;
    if (answer === 'refused') throw refused();
    if (answer === 'dropped before saving') throw dropped();
    state.entries += 1;
    if (answer === 'dropped after saving') throw dropped();
    return `entry ${state.entries}`;
  };
  const attempt = (creates: CreateOnce<number, string>, key = 'lunch:apple:150') =>
    creates.run({
      key,
      // The baseline is the entry count before the first attempt; a higher count at read-back
      // means that attempt was saved.
      baseline: () => state.entries,
      send,
      readBack: async (before) => {
        state.reads += 1;
        return state.entries > before ? `entry ${state.entries}` : null;
      },
    });
  return { state, attempt };
}

describe('CreateOnce', () => {
  it.each([
    ['the answer was dropped after the server saved', ['dropped after saving'], { entries: 1, sends: 1, reads: 1 }],
    ['the request never reached the server', ['dropped before saving'], { entries: 1, sends: 2, reads: 1 }],
    ['the server refused, which is a clear answer', ['refused'], { entries: 1, sends: 2, reads: 0 }],
  ] as const)('a retry after %s leaves one entry', async (_case, answers, after) => {
    const { state, attempt } = server([...answers]);
    const creates = new CreateOnce<number, string>();
    await expect(attempt(creates)).rejects.toThrow();
    // In the first case the count went from 0 to 1, so the retry answers from the read-back. In
    // the second it is still 0, so the retry sends again.
    await expect(attempt(creates)).resolves.toBe('entry 1');
    expect(state).toEqual(after);
  });

  it('does not send blind when the read-back itself fails, and keeps the create unclear', async () => {
    const creates = new CreateOnce<number, string>();
    const { state, attempt } = server(['dropped after saving']);
    await expect(attempt(creates)).rejects.toThrow('Ошибка сети');
    // The retry's read-back fails here, so its `send` is not reached and the key stays unclear.
    const offline = creates.run({ key: 'lunch:apple:150', baseline: () => 0, send: jest.fn(), readBack: () => Promise.reject(dropped()) });
    await expect(offline).rejects.toThrow('Ошибка сети');
    expect(creates.isUnclear('lunch:apple:150')).toBe(true);
    // Back online, the kept baseline of 0 against 1 entry finds the first attempt's entry, so
    // sends stay at 1.
    await expect(attempt(creates)).resolves.toBe('entry 1');
    expect(state.sends).toBe(1);
  });

  it('reads back only for the create that ended unclearly; another create sends at once', async () => {
    const { state, attempt } = server(['dropped after saving']);
    const creates = new CreateOnce<number, string>();
    await expect(attempt(creates)).rejects.toThrow();
    // The unclear state is held per key, so this other key skips the read-back.
    await expect(attempt(creates, 'dinner:soup:300')).resolves.toBe('entry 2');
    expect(state).toEqual({ entries: 2, sends: 2, reads: 0 });
  });
});

describe('isUnclearWriteFailure', () => {
  it.each([
    ['a dropped connection', dropped(), true],
    ['a gateway time-out', new ApiError('Gateway Timeout', 'HTTP_504', 504), true],
    ['a refusal', refused(), false],
    ['a server failure that answered', new ApiError('Internal Server Error', 'HTTP_500', 500), false],
  ])('%s: %p', (_case, failure, unclear) => {
    expect(isUnclearWriteFailure(failure)).toBe(unclear);
  });
});
