export { probeConnectivity } from './probe';

export type { ConnectivityProbe, ProbeResult } from './types';
