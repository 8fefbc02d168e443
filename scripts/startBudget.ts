import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/**
 * The start-up budget of the web build. Only the sizes are checked in the tests;
 * the times are the benchmark's (`npm run bench`), which prints them against it.
 */
export const START_BUDGET = {
  /** Everything fetched before the sign-in screen shows (page, JS, faces, pictures), bytes as served compressed. */
  bytesBeforeSignIn: 350_000,
  /** The JS loaded before the sign-in screen shows, gzip bytes. */
  jsBeforeSignInGzip: 300_000,
  /** Time to the sign-in screen on the mobile profile, at most this many times the blank app's. */
  mobileTimeRatio: 1.8,
  /** Blocking time from navigation to `blockingWindowMs` after the first screen at four-times CPU slowdown, against the blank app's. */
  blockingRatio: 2,
  blockingWindowMs: 2000,
  /** No single main-thread task longer than this at four-times CPU slowdown. */
  longestTaskMs: 300,
} as const;

/** A phone on a mobile network: its download and upload rates, round trip and CPU slowdown. */
export const MOBILE_PROFILE = { downloadKbit: 1600, uploadKbit: 750, roundTripMs: 150, cpuSlowdown: 4 } as const;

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

/** One fetch of the page: its address, when it started (ms since navigation start) and its body's bytes as served. */
export type ServedResource = { address: string; start: number; bytes: number };

/**
 * Page script (an expression) giving the page's own fetches, itself among them,
 * as `ServedResource`s. Kept as source text: a bundler's helpers in a compiled
 * function would not exist in the page.
 */
export const SERVED_RESOURCES = `[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
  .map((entry) => ({ address: entry.name, start: entry.startTime, bytes: entry.encodedBodySize }))`;

export type ResourceKind = 'js' | 'fonts' | 'other';

export function kindOf(address: string): ResourceKind {
  const file = new URL(address, 'http://x').pathname;
  if (file.endsWith('.js')) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(file)) return 'fonts';
  return 'other';
}

export type ServedTotals = { bytes: number; count: number; byKind: Record<ResourceKind, number>; addresses: string[] };

/**
 * The bytes of everything the page asked for before `shownAt`, each address
 * once (a preloaded file is fetched once, whoever uses it).
 */
export function servedBefore(resources: readonly ServedResource[], shownAt: number): ServedTotals {
  const sizes = new Map<string, number>();
  for (const { address, start, bytes } of resources) {
    if (start >= shownAt) continue;
    sizes.set(address, Math.max(sizes.get(address) ?? 0, bytes));
  }
  const byKind: Record<ResourceKind, number> = { js: 0, fonts: 0, other: 0 };
  let bytes = 0;
  for (const [address, size] of sizes) {
    byKind[kindOf(address)] += size;
    bytes += size;
  }
  return { bytes, count: sizes.size, byKind, addresses: [...sizes.keys()] };
}
