// The phone's bundle is not split into chunks: nothing to wrap (see chunkLoading.web.ts).
export function installSharedChunkLoading(): void {}
