import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/**
 * The start-up budget of the web build. Only the size is checked in the tests;
 * the times are the benchmark's (`npm run bench`), which prints them against it.
 */
export const START_BUDGET = {
  /** The JS loaded before the sign-in screen shows, gzip bytes. */
  jsBeforeSignInGzip: 300_000,
  /** Time to the sign-in screen, at most this many times the blank app's. */
  timeRatio: 2,
  /** No single main-thread task longer than this at four-times CPU slowdown. */
  longestTaskMs: 300,
} as const;

/** Raw and gzip bytes of the given files, and how many. */
export function sizeOf(files: readonly string[]): { raw: number; gzip: number; count: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, count: files.length };
}
