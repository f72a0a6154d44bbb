/*
 * Turns the stream of network states into single "back online" calls, and pairs that with the
 * shared foreground listener.
 */
import * as Network from 'expo-network';

import { onForeground } from './foreground';
import type { Connectivity } from './types';

function onReconnect(listener: () => void): () => void {
  let online = true;
  try {
    const subscription = Network.addNetworkStateListener((state) => {
      // Unknown reachability passes: `{ isConnected: true }` reaches, while adding
      // `isInternetReachable: false` does not.
      const reaches = state.isConnected === true && state.isInternetReachable !== false;
      // Only the way back counts; a change between two working networks asks nothing again.
      if (reaches && !online) listener();
      online = reaches;
    });
    return () => subscription?.remove?.();
  } catch (error) {
    // Without change events the app still runs; this listener is just never called.
    console.warn('No network change events:', error instanceof Error ? error.message : error);
    return () => undefined;
  }
}

export const connectivity: Connectivity = { onReconnect, onForeground };
