// A page cannot resolve host names; the browser's online flag and a plain request stand in.
import type { ProbeResult } from './types';

export async function probeConnectivity(host: string): Promise<ProbeResult> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
  const scheme =
    typeof location !== 'undefined' && location.protocol === 'http:' ? 'http:' : 'https:';
  try {
    await fetch(`${scheme}//${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return 'online';
  } catch {
    return 'offline';
  }
}
