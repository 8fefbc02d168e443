// The web export may name, in one import address, the shared chunks a lazy chunk
// needs before the chunk itself, joined with a comma (see the Metro config's
// shared-module placement). This wraps the runtime's chunk loader so that such an
// address fetches all of them at once and runs them in their order: a chunk's
// modules are never defined before the shared modules they require.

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

const announced = new Set<string>();

/** Lets the browser fetch a script ahead of running it (once per address). */
function preloadScript(address: string): void {
  if (announced.has(address) || typeof document === 'undefined') return;
  announced.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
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
  if (runtimeLoader) runtime[loaderName] = loadingSharedChunksFirst(runtimeLoader, preloadScript);
}
