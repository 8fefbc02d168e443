export type ShareRequest = {
  /** The text offered to the other applications. */
  message: string;
  /** The sheet's title (and a mail's subject). */
  title: string;
  /** Shown as a notice when the browser has no share sheet and the text was copied instead. */
  copiedNotice: string;
};

/** "copied": a browser without a share sheet put the text on the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
