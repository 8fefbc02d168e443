import { useEffect, useRef, useState } from 'react';

import { copyText } from '@/shared/clipboard';
import { showAlert } from '@/ui/alert';

/** How long a copy button reads "Скопировано". */
export const COPIED_LABEL_MS = 2000;

export type CopyFailureAlert = { title: string; message: string };

/**
 * A copy button's state: `copy` puts a text on the clipboard and marks it
 * copied, or shows the alert it is given when the clipboard refuses. Each copy
 * starts its own two seconds of "copied", so a second copy does not extend the
 * first one's; pending timers end with the screen.
 */
export function useCopyLink() {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const markCopied = () => {
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_LABEL_MS);
    timers.current.add(timer);
  };
  const copy = async (text: string, failure: CopyFailureAlert) => {
    try {
      if (!(await copyText(text))) throw new Error('Clipboard write refused');
    } catch {
      showAlert(failure.title, failure.message);
      return;
    }
    markCopied();
  };
  return { copied, copy, markCopied };
}
