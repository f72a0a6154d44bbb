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

// Room around framed places, in pixels, so markers stay clear of the edges and the buttons.
const edge = 64;

// Keys with which Leaflet's keyboard handler pans or zooms the focused map.
const movingKeys = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', '+', '-', '=', '_']);

export function BusMap({ initialCamera, markers, onMapReady, onUserMove, style }: BusMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const drawn = useRef(new Map<string, Drawn>());
  const ready = useRef(onMapReady);
  const moved = useRef(onUserMove);
  useEffect(() => {
    ready.current = onMapReady;
    moved.current = onUserMove;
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
    const zoomButtons = L.control.zoom({ position: 'bottomright' }).addTo(leaflet);
    // What the parent does to the map, told apart from the page's own camera moves: a drag,
    // the wheel, a double click, a pinch, the zoom buttons, the keys that move the map.
    // A move of the page's still waiting for a zoom to end would undo the parent's.
    const parentMoved = () => {
      waiting = undefined;
      asked = undefined;
      moved.current?.();
    };
    const keyMoved = (event: KeyboardEvent) => {
      if (movingKeys.has(event.key)) parentMoved();
    };
    const touched = (event: TouchEvent) => {
      if (event.touches.length > 1) parentMoved();
    };
    leaflet.on('dragstart', parentMoved);
    element.addEventListener('wheel', parentMoved, { passive: true });
    element.addEventListener('dblclick', parentMoved);
    element.addEventListener('keydown', keyMoved);
    element.addEventListener('touchstart', touched, { passive: true });
    // Leaflet stops the buttons' clicks on their way up: heard on their way down.
    zoomButtons.getContainer()?.addEventListener('click', parentMoved, true);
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
    // The camera the page asked for last: a pan keeps its zoom, also while a zoom animates.
    let asked: Camera | undefined;
    // The browser map has no rotation or tilt: heading and pitch are always 0 here.
    const move = ({ center: to, zoom: level }: Camera) =>
      leaflet.setView([to.latitude, to.longitude], level, { animate: true });
    const zoomed = () => {
      const next = waiting;
      waiting = undefined;
      if (next) move(next);
    };
    leaflet.on('zoomend', zoomed);
    const ask = (camera: Camera) => {
      asked = camera;
      if (zooming()) waiting = camera;
      else move(camera);
    };
    ready.current({
      animateCamera: ask,
      panTo: (to) =>
        ask({ center: to, zoom: asked?.zoom ?? leaflet.getZoom(), heading: 0, pitch: 0 }),
      fitPlaces: (places, maxZoom) => {
        const bounds = L.latLngBounds(places.map((place) => [place.latitude, place.longitude]));
        const zoom = Math.min(
          maxZoom,
          leaflet.getBoundsZoom(bounds, false, L.point(2 * edge, 2 * edge)),
        );
        const middle = bounds.getCenter();
        ask({
          center: { latitude: middle.lat, longitude: middle.lng },
          zoom,
          heading: 0,
          pitch: 0,
        });
      },
    });
    return () => {
      markersOnMap.clear();
      map.current = undefined;
      waiting = undefined;
      asked = undefined;
      // A zoom still animating would finish on a map already taken apart and throw.
      leaflet.off('zoomend', zoomed);
      leaflet.off('dragstart', parentMoved);
      element.removeEventListener('wheel', parentMoved);
      element.removeEventListener('dblclick', parentMoved);
      element.removeEventListener('keydown', keyMoved);
      element.removeEventListener('touchstart', touched);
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
