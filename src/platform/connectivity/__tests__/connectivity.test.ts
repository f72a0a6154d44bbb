/*
 * Checks which platform events count as a return, by playing network and app state changes by hand
 * into the real native `connectivity` object. Network events go through a set of listeners that
 * the mocked module fills and empties; app state events go through a spy on `AppState`.
 */
import { AppState } from 'react-native';

import type { Connectivity } from '../types';

type NetworkState = { isConnected?: boolean; isInternetReachable?: boolean };

// The network module's native side is not there under Jest; its change events are played here.
const mockNetworkListeners = new Set<(state: NetworkState) => void>();
// Jest lifts this call to the top of the file and lets the factory name an outside variable only
// because that name starts with `mock`.
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockNetworkListeners.add(listener);
    return { remove: () => mockNetworkListeners.delete(listener) };
  },
}));

const { connectivity } = require('../connectivity.native') as { connectivity: Connectivity };

const network = (state: NetworkState) =>
  mockNetworkListeners.forEach((listener) => listener(state));

describe('the phone coming back', () => {
  it('reports only the way back to a network that reaches out', () => {
    const back = jest.fn();
    const stop = connectivity.onReconnect(back);
    // The phone is taken to be online at the start, so a first good state is no return.
    network({ isConnected: true, isInternetReachable: true });
    expect(back).not.toHaveBeenCalled();
    network({ isConnected: false });
    // Connected but known not to reach out still counts as offline, so the next good state is the
    // one reported.
    network({ isConnected: true, isInternetReachable: false });
    expect(back).not.toHaveBeenCalled();
    network({ isConnected: true, isInternetReachable: true });
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    network({ isConnected: false });
    // Would be reported if still subscribed, since an unknown reachability is accepted; the count
    // staying at 1 shows that `stop` worked.
    network({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('reports the app coming back to the front, not its going away', () => {
    const listeners: ((state: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const front = jest.fn();
    connectivity.onForeground(front);
    // Going to the background first makes the later 'active' a real change, whatever state the app
    // started in.
    listeners.forEach((listener) => listener('background'));
    expect(front).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener('active'));
    expect(front).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
