import { useEffect } from 'react';

import { isWeb } from '@/platform/os';

import { currentOverlays, type OverlayEntry } from './overlay';

/**
 * A keyboard has no back button: on the web, Escape closes the newest dialog or sheet that a
 * tap outside would close. Phones reach the same through the system back action.
 */
export function useEscapeToClose(entry: OverlayEntry): void {
  useEffect(() => {
    if (!isWeb || !entry.dismissible || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const open = currentOverlays();
      if (open[open.length - 1]?.id !== entry.id) return;
      event.preventDefault();
      entry.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry]);
}
