// Browsers have no system share sheet everywhere: the Web Share API where offered, the clipboard otherwise.
import { copyText } from '@/platform/clipboard';

import type { ShareContent, ShareOutcome } from './types';

type SharingNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
};

export async function shareContent({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
    SharingNavigator | undefined;
  const data = url === undefined ? { title, text } : { title, text, url };
  if (browser?.share !== undefined && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The parent closed the sheet: nothing to report.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await copyText(url === undefined ? text : `${text}\n${url}`);
  return 'copied';
}
