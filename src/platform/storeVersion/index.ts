import { createStoreVersionClient as createPlatformClient } from './storeVersion';

import type { StoreIds, StoreVersionClient } from './types';

export { parseItunesLookup, parsePlayStorePage } from './parse';
export type { StoreIds, StoreVersionClient };

/** The store look-up for the installed package, as the ids are at this moment. */
export function createStoreVersionClient(ids: StoreIds): StoreVersionClient {
  return createPlatformClient(ids);
}
