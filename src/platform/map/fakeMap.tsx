import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { BusMapProps, CameraPosition, LatLng, MapController } from './types';

export type FakeMap = {
  Map: (props: BusMapProps) => React.JSX.Element;
  /** Every camera move asked for, in order. */
  readonly cameras: CameraPosition[];
  /** Every pan ("pan") and framing ("fit") asked for, in order, with the places. */
  readonly moves: { kind: 'pan' | 'fit'; places: LatLng[] }[];
  /** Plays the parent dragging the map. */
  drag(): void;
  /** Reports the map ready, for a map made with `readyOnMount: false`. */
  makeReady(): void;
};

/** A map for tests: draws its markers as texts and records the camera moves. */
export function createFakeMap({ readyOnMount = true } = {}): FakeMap {
  const cameras: CameraPosition[] = [];
  const moves: FakeMap['moves'] = [];
  const controller: MapController = {
    animateCamera: (camera) => void cameras.push(camera),
    panTo: (center) => void moves.push({ kind: 'pan', places: [center] }),
    fitPlaces: (places) => void moves.push({ kind: 'fit', places: [...places] }),
  };
  let report: ((controller: MapController) => void) | undefined;
  let userMove: (() => void) | undefined;
  function Map({ markers, onMapReady, onUserMove }: BusMapProps) {
    const ready = useRef(onMapReady);
    useEffect(() => {
      ready.current = onMapReady;
      userMove = onUserMove;
    });
    useEffect(() => {
      report = (c) => ready.current(c);
      if (readyOnMount) report(controller);
    }, []);
    return (
      <View testID="map">
        {markers.map((marker) => (
          <Text key={marker.id} testID={`marker-${marker.id}`}>
            {`${marker.coordinate.latitude},${marker.coordinate.longitude}`}
          </Text>
        ))}
      </View>
    );
  }
  return {
    Map,
    cameras,
    moves,
    makeReady: () => report?.(controller),
    drag: () => userMove?.(),
  };
}
