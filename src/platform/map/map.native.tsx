/*
 * Draws the markers on a Google map and, once the map reports ready, hands the page a controller
 * for its camera. The opening camera looks north and straight down, as heading and pitch are set
 * to 0.
 */
import { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { BusMapProps, MapController } from './types';

export function BusMap({ initialCamera, markers, onMapReady, style }: BusMapProps) {
  const map = useRef<MapView>(null);
  const ready = () => {
    const controller: MapController = {
      // The ref is read at each call, so a move asked for after unmounting does nothing.
      animateCamera: (camera) => map.current?.animateCamera(camera),
    };
    onMapReady(controller);
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType="standard"
      showsCompass
      toolbarEnabled
      initialCamera={{ ...initialCamera, heading: 0, pitch: 0 }}
      onMapReady={ready}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={marker.anchor}
          accessibilityLabel={marker.label}
          tracksViewChanges={false}
        />
      ))}
    </MapView>
  );
}
