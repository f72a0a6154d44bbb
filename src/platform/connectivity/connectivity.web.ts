// Browsers have no network adapter events; their 'online' event says the same.
import { onForeground } from './foreground';
import type { Connectivity } from './types';

function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const connectivity: Connectivity = { onReconnect, onForeground };
