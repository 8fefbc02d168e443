import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest } from './types';

/** Opens the system share sheet with the message; rejects when the sheet cannot open. */
export async function shareMessage({ message, title }: ShareRequest): Promise<ShareOutcome> {
  const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
