/**
 * The map view: markers, a ready callback and animated camera moves. Phones draw it with the
 * platform's maps; the browser build draws it with a tile map (loaded only with the page that
 * shows it).
 */
export { BusMap } from './map';
export { clampLatitude, mapCoordinate, wrapLongitude } from './coordinates';
export type { BusMapProps, CameraPosition, LatLng, MapController, MapMarker } from './types';
