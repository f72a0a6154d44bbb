// The phone map view has no browser build: Leaflet draws the same marker and camera moves here.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { attributionHtml } from './attribution';
import { injectLeafletStyles } from './leafletStyles';
import { mapLook } from './look';
import type { BusMapProps, MapController, MapMarker } from './types';

const iconSize = 40;

function imageAddress(source: MapMarker['image']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source?.uri;
}

type Drawn = { marker: L.Marker; image: string | undefined };

/** Leaflet's own note of a zoom animation under way; it has no public way to ask. */
type Animating = { _animatingZoom?: boolean };

type Camera = Parameters<MapController['animateCamera']>[0];

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const address = imageAddress(marker.image);
  const anchor: L.PointExpression = [iconSize * marker.anchor.x, iconSize * marker.anchor.y];
  if (address)
    return L.icon({ iconUrl: address, iconSize: [iconSize, iconSize], iconAnchor: anchor });
  // Leaflet's own default marker looks for pictures beside its stylesheet, which a bundle lacks.
  const { markerColor, markerRing } = mapLook();
  return L.divIcon({
    className: '',
    html: `<div style="width:16px;height:16px;border-radius:8px;background:${markerColor};border:3px solid ${markerRing}"></div>`,
    iconSize: [22, 22],
    iconAnchor: [11, 11],
  });
}

export function BusMap({ initialCamera, markers, onMapReady, style }: BusMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const drawn = useRef(new Map<string, Drawn>());
  const ready = useRef(onMapReady);
  useEffect(() => {
    ready.current = onMapReady;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    injectLeafletStyles();
    const { center, zoom } = initialCamera;
    const leaflet = L.map(element, {
      center: [center.latitude, center.longitude],
      zoom,
      zoomControl: false,
      attributionControl: false,
    });
    // The page keeps its top corners for its own buttons.
    L.control.zoom({ position: 'bottomright' }).addTo(leaflet);
    // Without tiles, or while they cannot load, the container's plain colour stays visible.
    const { tileUrl, tileAttribution } = mapLook();
    if (tileUrl) {
      const credit = attributionHtml(tileAttribution);
      L.tileLayer(tileUrl, { maxZoom: 19, attribution: credit }).addTo(leaflet);
      // The provider's credit alone, as providers ask; tiles of one's own need none.
      if (credit) L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(leaflet);
    }
    map.current = leaflet;
    const markersOnMap = drawn.current;
    const zooming = () => (leaflet as unknown as Animating)._animatingZoom === true;
    // Leaflet drops a move asked for while a zoom animates; the last one waits for its end.
    let waiting: Camera | undefined;
    // The browser map has no rotation or tilt: heading and pitch are always 0 here.
    const move = ({ center: to, zoom: level }: Camera) =>
      leaflet.setView([to.latitude, to.longitude], level, { animate: true });
    const zoomed = () => {
      const next = waiting;
      waiting = undefined;
      if (next) move(next);
    };
    leaflet.on('zoomend', zoomed);
    ready.current({
      animateCamera: (camera) => {
        if (zooming()) waiting = camera;
        else move(camera);
      },
    });
    return () => {
      markersOnMap.clear();
      map.current = undefined;
      waiting = undefined;
      // A zoom still animating would finish on a map already taken apart and throw.
      leaflet.off('zoomend', zoomed);
      leaflet.stop();
      (leaflet as unknown as Animating)._animatingZoom = false;
      leaflet.remove();
    };
    // The initial camera is read once, as a phone map does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    const onMap = drawn.current;
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, { marker }] of onMap) {
      if (wanted.has(id)) continue;
      marker.remove();
      onMap.delete(id);
    }
    for (const marker of markers) {
      const at: L.LatLngExpression = [marker.coordinate.latitude, marker.coordinate.longitude];
      const existing = onMap.get(marker.id);
      const image = imageAddress(marker.image);
      if (existing) {
        existing.marker.setLatLng(at);
        if (existing.image !== image) existing.marker.setIcon(iconOf(marker));
        existing.image = image;
      } else {
        const created = L.marker(at, { icon: iconOf(marker), alt: marker.label, keyboard: false });
        onMap.set(marker.id, { marker: created.addTo(leaflet), image });
      }
    }
  }, [markers]);

  const backgroundColor = mapLook().background;
  return (
    <View style={[styles.frame, { backgroundColor }, style]}>
      <div ref={host} style={{ position: 'absolute', inset: 0, backgroundColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
