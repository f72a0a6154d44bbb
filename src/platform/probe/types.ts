/**
 * Tells a failed request apart from a phone without network.
 * 'offline': the look-up failed for want of a network; 'online': the host answered;
 * 'error': the probe itself failed in some other way.
 */
export type ProbeResult = 'online' | 'offline' | 'error';

export type ConnectivityProbe = (host: string) => Promise<ProbeResult>;
