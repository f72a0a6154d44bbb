// A web page is not installed from a store, so there is never a newer store version to offer.
import type { StoreIds, StoreVersionClient } from './types';

export function createStoreVersionClient(_ids: StoreIds): StoreVersionClient {
  return {
    storeVersion: async () => undefined,
    openStore: async () => false,
  };
}
