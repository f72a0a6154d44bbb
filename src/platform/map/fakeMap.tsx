import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { BusMapProps, CameraPosition, MapController } from './types';

export type FakeMap = {
  Map: (props: BusMapProps) => React.JSX.Element;
  /** Every camera move asked for, in order. */
  readonly cameras: CameraPosition[];
  /** Reports the map ready, for a map made with `readyOnMount: false`. */
  makeReady(): void;
};

/** A map for tests: draws its markers as texts and records the camera moves. */
export function createFakeMap({ readyOnMount = true } = {}): FakeMap {
  const cameras: CameraPosition[] = [];
  const controller: MapController = { animateCamera: (camera) => void cameras.push(camera) };
  let report: ((controller: MapController) => void) | undefined;
  function Map({ markers, onMapReady }: BusMapProps) {
    const ready = useRef(onMapReady);
    useEffect(() => {
      ready.current = onMapReady;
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
  return { Map, cameras, makeReady: () => report?.(controller) };
}
