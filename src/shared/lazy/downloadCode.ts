// The phone's bundle holds all the code: there is nothing to download ahead (see downloadCode.web.ts).

export function isDownloadOnly(): boolean {
  return false;
}

export function downloadCode(_importer: () => Promise<unknown>): void {}
