let downloadOnly = false;

/** Whether the `import()` now asking for its chunks is to download them only (see `downloadCode`). */
export function isDownloadOnly(): boolean {
  return downloadOnly;
}

/**
 * Downloads the code that `importer`'s `import()` would load into the browser's
 * cache without running it, so that fetching it ahead never blocks the page
 * (typing on the first screen); the real import later runs it from the cache.
 * An `import()` asks the web's chunk loader for its chunks at once, while the
 * mark is up (src/app/chunkLoading.web.ts). The importer's own promise fails,
 * its module being left undefined, and is ignored.
 */
export function downloadCode(importer: () => Promise<unknown>): void {
  downloadOnly = true;
  try {
    void importer().catch(() => undefined);
  } catch {
    // Nothing fetched: the real import reports its own failure.
  } finally {
    downloadOnly = false;
  }
}
