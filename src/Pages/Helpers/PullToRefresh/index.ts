export { PullToRefresh } from './PullToRefresh';
export { usePullToRefresh } from './usePullToRefresh';
export type { PullToRefreshParts } from './types';
