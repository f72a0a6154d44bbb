import * as Network from 'expo-network';

import type { ProbeResult } from './types';

/**
 * React Native has no DNS resolver of its own; asking the network state and then reaching
 * the probe host answers the same question: is there a way out of this phone?
 */
export async function probeConnectivity(host: string): Promise<ProbeResult> {
  try {
    const state = await Network.getNetworkStateAsync();
    if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  } catch {
    return 'error';
  }
  try {
    await fetch(`https://${host}/`, { method: 'HEAD' });
    return 'online';
  } catch {
    return 'offline';
  }
}
