/*
 * Draws the markers on a Google map and, once the map is ready, hands the page a controller for
 * its camera. The controller reaches the view through a ref, so a call after unmount does nothing.
 * The user's own gestures go back through onUserMove.
 */
import { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { BusMapProps, MapController } from './types';

// Room around framed places, in points, so markers do not touch the edges or the buttons.
const edge = 64;

export function BusMap({ initialCamera, markers, onMapReady, onUserMove, style }: BusMapProps) {
  const map = useRef<MapView>(null);
  const ready = () => {
    const controller: MapController = {
      animateCamera: (camera) => map.current?.animateCamera(camera),
      // Only the centre is given, so zoom, heading and pitch stay as they are.
      panTo: (center) => map.current?.animateCamera({ center }),
      fitPlaces: (places, maxZoom) => {
        map.current?.fitToCoordinates([...places], {
          edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
          animated: true,
        });
        void map.current?.getCamera().then((camera: { zoom?: number }) => {
          // A camera without a zoom counts as 0 and is left alone; with maxZoom 16, a reading of
          // 18 is animated back to 16.
          if ((camera.zoom ?? 0) > maxZoom) map.current?.animateCamera({ zoom: maxZoom });
        });
      },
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
      onPanDrag={onUserMove}
      onRegionChangeComplete={(_region: unknown, details?: { isGesture?: boolean }) => {
        // The controller's moves end here too, so only a change marked as a gesture is reported.
        if (details?.isGesture === true) onUserMove?.();
      }}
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
