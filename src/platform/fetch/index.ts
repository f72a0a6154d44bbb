export { platformRequests } from './fetch';

export type { PlatformFetch, PlatformRequests, RequestPath } from './types';
