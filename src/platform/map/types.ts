import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { readonly latitude: number; readonly longitude: number };

/** Where the camera looks; heading and pitch in degrees (0 and 0: north up, straight down). */
export type CameraPosition = {
  readonly center: LatLng;
  readonly zoom: number;
  readonly heading: number;
  readonly pitch: number;
};

export type MapMarker = {
  readonly id: string;
  readonly coordinate: LatLng;
  /** Absent: the map's default marker. */
  readonly image?: ImageRequireSource | ImageURISource;
  /** The point of the image that sits on the coordinate, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** What a screen reader says about the marker. */
  readonly label: string;
};

/** What a page may do with a map once it reported ready. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  /** Moves the camera's centre there, at the zoom the map has now. */
  panTo(center: LatLng): void;
  /** Frames all these places with a margin, coming no closer than `maxZoom`. */
  fitPlaces(places: readonly LatLng[], maxZoom: number): void;
}

export type BusMapProps = {
  initialCamera: { readonly center: LatLng; readonly zoom: number };
  markers: readonly MapMarker[];
  /** Called once, when the map can take camera moves. */
  onMapReady: (controller: MapController) => void;
  /** The parent dragged or zoomed the map (never a camera move the page asked for). */
  onUserMove?: () => void;
  style?: StyleProp<ViewStyle>;
};
