import { copyText } from '@/platform/clipboard';
import { push } from '@/platform/push';

import { showPlainSnack } from './Toast';

/** The parent learns that the copy happened; a failed copy is only logged, not claimed. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await copyText(text);
  } catch (error) {
    console.warn('Could not copy to the clipboard', error);
    return;
  }
  showPlainSnack(`${text} copied to clipboard.`);
}

/** The answer is not needed: push messages simply do not show when it is refused. */
export async function checkNotificationPermission(): Promise<void> {
  try {
    await push.requestPermissionIfNeeded();
  } catch (error) {
    console.warn('Notification permission request failed', error);
  }
}
