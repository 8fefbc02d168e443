/**
 * The in-memory data of one local API process. Each feature adds its part
 * in `createState`; `reset` puts the seed data back for the next test.
 */
export type LocalApiState = {
  startedAt: string;
};

export function createState(): LocalApiState {
  return { startedAt: new Date().toISOString() };
}
