import { copyText } from '@/shared/clipboard';
import { showToast } from '@/shared/toast';

import type { ShareOutcome, ShareRequest } from './types';

type ShareData = { title?: string; text?: string };
type SharingNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers)
 * the text goes to the clipboard with a notice, so the button never does nothing.
 * A sheet the user closes counts as dismissed; one the browser refuses to open falls back to copying.
 */
export async function shareMessage({ message, title, copiedNotice }: ShareRequest): Promise<ShareOutcome> {
  const data: ShareData = { title, text: message };
  const browser = (typeof navigator === 'undefined' ? {} : navigator) as SharingNavigator;
  if (typeof browser.share === 'function' && browser.canShare?.(data) !== false) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (failure) {
      if (isAbort(failure)) return 'dismissed';
    }
  }
  if (!(await copyText(message))) throw new Error('Clipboard write refused');
  showToast({ type: 'info', text: copiedNotice });
  return 'copied';
}
