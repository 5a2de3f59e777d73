// The web twin of the platform map: Leaflet on a drawn grid (no tile server is reachable), with
// markers drawn by React into Leaflet's marker elements. Regions, region events and the map
// object's camera calls take the same shapes as on devices.
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPressEvent } from 'react-native-maps';

import { ViewportHelper } from '#/service/ViewportHelper';

import {
  boundsOf,
  ensureStyles,
  fitPadding,
  GridTiles,
  MapContext,
  regionOf,
  sizeKnown,
} from './leafletMap.web';
import { PartsContext, useMarkerParts } from './markerLabels.web';
import type { Camera, PlatformMapHandle, PlatformMapProps, Region } from './PlatformMap.types';

export { PlatformMarkerDrawing, PlatformMarkerLabel } from './markerLabels.web';
export { PlatformMarker } from './PlatformMarker.web';

export function PlatformMapView({
  ref,
  style,
  children,
  testID,
  initialRegion,
  region: regionProp,
  onRegionChange,
  onRegionChangeComplete,
  onLayout,
  onPress,
  scrollEnabled = true,
  zoomEnabled = true,
  minZoomLevel,
  maxZoomLevel,
  mapPadding,
}: PlatformMapProps) {
  // Animated regions are a device feature; the web map reads plain ones.
  const region = regionProp as Region | undefined;
  const containerRef = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete, onPress });
  handlers.current = { onRegionChange, onRegionChangeComplete, onPress };
  // The view to show once the container has a size; Leaflet cannot fit a box into nothing.
  const pending = useRef<Region>(region ?? initialRegion ?? ViewportHelper.getDefaultRegion());
  const programmatic = useRef(false);
  // Fits place what they frame inside the padding, as the device map does.
  const padding = useRef(mapPadding);
  padding.current = mapPadding;

  const { addPart, scheduleDeclutter } = useMarkerParts(containerRef);

  useEffect(() => {
    ensureStyles();
    const element = containerRef.current as unknown as HTMLElement;
    element.classList.add('lumivo-map');
    const leaflet = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      zoomSnap: 0,
      wheelPxPerZoomLevel: 120,
      minZoom: 1,
      maxZoom: 21,
    });
    new GridTiles().addTo(leaflet);
    const { latitude, longitude } = pending.current;
    leaflet.setView([latitude, longitude], 15, { animate: false });

    let fitted = false;
    leaflet.on('moveend', () => {
      // Region events start once the map shows something, as on devices.
      if (!fitted || !sizeKnown(leaflet)) return;
      const isGesture = !programmatic.current;
      programmatic.current = false;
      // Leaflet reports a move once it ends: the one change event of the move comes just before.
      const moved = regionOf(leaflet);
      handlers.current.onRegionChange?.(moved, { isGesture });
      handlers.current.onRegionChangeComplete?.(moved, { isGesture });
    });
    leaflet.on('moveend zoomend viewreset resize', scheduleDeclutter);
    leaflet.on('click', (event: L.LeafletMouseEvent) => {
      handlers.current.onPress?.({
        nativeEvent: {
          coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng },
          position: { x: event.containerPoint.x, y: event.containerPoint.y },
        },
      } as unknown as MapPressEvent);
    });
    const observer = new ResizeObserver(() => {
      leaflet.invalidateSize({ animate: false });
      if (!fitted && sizeKnown(leaflet)) {
        fitted = true;
        programmatic.current = true;
        leaflet.fitBounds(boundsOf(pending.current), {
          animate: false,
          ...fitPadding(padding.current),
        });
      }
    });
    observer.observe(element);
    setMap(leaflet);
    return () => {
      observer.disconnect();
      leaflet.remove();
      setMap(null);
    };
  }, [scheduleDeclutter]);

  useEffect(() => {
    if (!map) return;
    const gestures = [map.dragging, map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom];
    gestures.forEach((handler, i) => {
      const on = i === 0 ? scrollEnabled : zoomEnabled;
      if (on) handler.enable();
      else handler.disable();
    });
  }, [map, scrollEnabled, zoomEnabled]);

  useEffect(() => {
    if (!map) return;
    if (minZoomLevel !== undefined) map.setMinZoom(minZoomLevel);
    if (maxZoomLevel !== undefined) map.setMaxZoom(maxZoomLevel);
  }, [map, minZoomLevel, maxZoomLevel]);

  // A controlled region moves the map whenever it changes.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region ?? {};
  useEffect(() => {
    if (!map || latitude === undefined || longitude === undefined) return;
    const next = {
      latitude,
      longitude,
      latitudeDelta: latitudeDelta!,
      longitudeDelta: longitudeDelta!,
    };
    pending.current = next;
    if (!sizeKnown(map)) return;
    programmatic.current = true;
    map.fitBounds(boundsOf(next), { animate: false, ...fitPadding(padding.current) });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useImperativeHandle(
    ref,
    (): PlatformMapHandle => ({
      animateToRegion(next, duration = 500) {
        pending.current = next;
        if (!map || !sizeKnown(map)) return;
        programmatic.current = true;
        map.flyToBounds(boundsOf(next), {
          duration: duration / 1000,
          ...fitPadding(padding.current),
        });
      },
      animateCamera(camera, opts) {
        if (!map || !sizeKnown(map)) return;
        const zoom = camera.zoom ?? map.getZoom();
        // The point goes to the middle of the padded area, which the padding may move off centre.
        const pad = padding.current;
        const shift = L.point(
          ((pad?.right ?? 0) - (pad?.left ?? 0)) / 2,
          ((pad?.bottom ?? 0) - (pad?.top ?? 0)) / 2,
        );
        const centre = camera.center
          ? map.unproject(
              map.project([camera.center.latitude, camera.center.longitude], zoom).add(shift),
              zoom,
            )
          : map.getCenter();
        programmatic.current = true;
        map.flyTo(centre, zoom, { duration: (opts?.duration ?? 500) / 1000 });
      },
      fitToCoordinates(coordinates = [], options) {
        if (!map || !sizeKnown(map) || coordinates.length === 0) return;
        programmatic.current = true;
        map.fitBounds(
          L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple)),
          {
            animate: options?.animated ?? true,
            ...fitPadding(padding.current, options?.edgePadding),
          },
        );
      },
      getCamera() {
        const centre =
          map?.getCenter() ?? L.latLng(pending.current.latitude, pending.current.longitude);
        const camera: Camera = {
          center: { latitude: centre.lat, longitude: centre.lng },
          zoom: map?.getZoom() ?? 15,
          heading: 0,
          pitch: 0,
          altitude: 0,
        };
        return Promise.resolve(camera);
      },
    }),
    [map],
  );

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      <View ref={containerRef} style={StyleSheet.absoluteFill} />
      {map ? (
        <MapContext.Provider value={map}>
          <PartsContext.Provider value={addPart}>{children}</PartsContext.Provider>
        </MapContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
