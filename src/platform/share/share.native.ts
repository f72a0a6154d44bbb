import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

/** The system share sheet; iOS takes the address apart, Android only reads the message. */
export async function shareContent({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  const message = url === undefined ? text : `${text}\n${url}`;
  const result = await Share.share({ title, message, url }, { subject: title, dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
