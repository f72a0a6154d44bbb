export { location } from './location';
export { permissionOf } from './permission';
export type { LocationPermission, LocationService, PermissionAnswer, Position } from './types';
