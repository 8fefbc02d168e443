// The web export may name, in one import address, the shared chunks a lazy chunk
// needs before the chunk itself, joined with a comma (see the Metro config's
// shared-module placement). This wraps the runtime's chunk loader so that such an
// address fetches all of them at once and runs them in their order: a chunk's
// modules are never defined before the shared modules they require. An import
// made to download its code only (`downloadCode`) fetches the chunks and runs nothing.
import { isDownloadOnly } from '@/shared/lazy';

/** Joins the addresses in one import address; the same as the build's. */
export const SHARED_CHUNK_SEPARATOR = ',';

export type ChunkLoader = (address: string) => Promise<void>;

/**
 * A loader that takes joined addresses: each part is announced at once (so the
 * browser fetches them side by side), then loaded with `load` one after another.
 */
export function loadingSharedChunksFirst(load: ChunkLoader, announce: (address: string) => void): ChunkLoader {
  return async (address) => {
    const parts = address.split(SHARED_CHUNK_SEPARATOR);
    if (parts.length === 1) return load(address);
    for (const part of parts) announce(part);
    for (const part of parts) await load(part);
  };
}

/**
 * A loader that, while `downloadOnly` says so, hands every part of an address to
 * `download` instead of loading it, and settles at once: the import that asked
 * finds its module undefined and fails, which its caller ignores.
 */
export function downloadingWhenAsked(load: ChunkLoader, download: (address: string) => void, downloadOnly: () => boolean): ChunkLoader {
  return (address) => {
    if (!downloadOnly()) return load(address);
    for (const part of address.split(SHARED_CHUNK_SEPARATOR)) download(part);
    return Promise.resolve();
  };
}

/**
 * A function that lets the browser fetch a script with a link of the given kind,
 * once per address: "preload" fetches it to run soon, "prefetch" into the cache
 * at low priority, for a script tag that runs it later.
 */
function scriptLink(rel: 'preload' | 'prefetch'): (address: string) => void {
  const linked = new Set<string>();
  return (address) => {
    if (linked.has(address) || typeof document === 'undefined') return;
    linked.add(address);
    const link = document.createElement('link');
    link.rel = rel;
    link.as = 'script';
    link.href = address;
    document.head.appendChild(link);
  };
}

type Runtime = Record<string, ChunkLoader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Puts the wrapper around the runtime's chunk loader; called before anything
 * loads a chunk. (A call, not a side effect of importing: the web export's tree
 * shaking drops imports that take nothing from a module.)
 */
export function installSharedChunkLoading(): void {
  const runtime = globalThis as unknown as Runtime;
  const loaderName = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const runtimeLoader = runtime[loaderName];
  if (!runtimeLoader) return;
  runtime[loaderName] = downloadingWhenAsked(
    loadingSharedChunksFirst(runtimeLoader, scriptLink('preload')),
    scriptLink('prefetch'),
    isDownloadOnly,
  );
}
