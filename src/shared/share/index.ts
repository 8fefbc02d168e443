// Offering a text to other applications: the system sheet on the phone, the browser's sheet or the clipboard on the web.
export { shareMessage } from './shareMessage';
export type { ShareOutcome, ShareRequest } from './types';
