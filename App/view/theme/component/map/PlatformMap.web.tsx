// The web twin of the platform map: Leaflet on a drawn grid (no tile server is reachable), with
// markers drawn by React into Leaflet's marker elements. Regions, region events and the map
// object's camera calls take the same shapes as on devices.
import L from 'leaflet';
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { MapPressEvent, MarkerPressEvent } from 'react-native-maps';

import { ViewportHelper } from '#/service/ViewportHelper';

import type {
  Camera,
  PlatformMapHandle,
  PlatformMapProps,
  PlatformMarkerProps,
  Region,
} from './PlatformMap.types';

const MapContext = createContext<L.Map | null>(null);

// The part of Leaflet's stylesheet the map needs, kept inline so the web export has no CSS asset.
const CSS = `
.lumivo-map .leaflet-pane,.lumivo-map .leaflet-tile,.lumivo-map .leaflet-marker-icon,
.lumivo-map .leaflet-tile-container,.lumivo-map .leaflet-layer,.lumivo-map .leaflet-zoom-box{position:absolute;left:0;top:0}
.lumivo-map.leaflet-container{overflow:hidden;outline:none;background:#EEF0EA;-webkit-tap-highlight-color:transparent}
.lumivo-map.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.lumivo-map .leaflet-tile,.lumivo-map .leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.lumivo-map .leaflet-tile{visibility:hidden}.lumivo-map .leaflet-tile-loaded{visibility:inherit}
.lumivo-map .leaflet-pane{z-index:400}.lumivo-map .leaflet-tile-pane{z-index:200}
.lumivo-map .leaflet-marker-pane{z-index:600}
.lumivo-map .leaflet-zoom-animated{transform-origin:0 0}
.lumivo-map.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.lumivo-map.leaflet-zoom-anim .leaflet-tile,.lumivo-map.leaflet-pan-anim .leaflet-tile{transition:none}
.lumivo-map.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.lumivo-map .leaflet-interactive{cursor:pointer}
.lumivo-map.leaflet-grab{cursor:grab}.lumivo-map.leaflet-dragging{cursor:move}
.lumivo-map .lumivo-map-marker-body{position:absolute;left:0;top:0;width:max-content}
.lumivo-map .lumivo-map-marker-body:focus-visible{outline:2px solid #4361EE}
.lumivo-map .lumivo-map-tile{box-sizing:border-box;border-right:1px solid rgba(0,0,0,.07);border-bottom:1px solid rgba(0,0,0,.07);font:10px/1.2 sans-serif;color:rgba(0,0,0,.3);padding:4px}
`;

function ensureStyles(): void {
  if (document.getElementById('lumivo-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'lumivo-map-styles';
  style.textContent = CSS;
  document.head.appendChild(style);
}

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function boundsOf(region: Region): L.LatLngBounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

const sizeKnown = (map: L.Map) => {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
};

// A plain grid whose tiles name the point at their corner, so one can tell where the map is.
const GridTiles = L.GridLayer.extend({
  createTile(this: L.GridLayer, coords: L.Coords) {
    const tile = document.createElement('div');
    tile.className = 'lumivo-map-tile';
    const size = this.getTileSize();
    const corner = (this as unknown as { _map: L.Map })._map.unproject(
      [coords.x * size.x, coords.y * size.y],
      coords.z,
    );
    // Enough decimals that neighbouring tiles differ.
    const digits = Math.max(0, Math.min(6, Math.ceil(Math.log10(2 ** coords.z / 360)) + 1));
    const lng = L.Util.wrapNum(corner.lng, [-180, 180], true);
    tile.textContent = `${corner.lat.toFixed(digits)}, ${lng.toFixed(digits)}`;
    return tile;
  },
});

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
        leaflet.fitBounds(boundsOf(pending.current), { animate: false });
      }
    });
    observer.observe(element);
    setMap(leaflet);
    return () => {
      observer.disconnect();
      leaflet.remove();
      setMap(null);
    };
  }, []);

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
    map.fitBounds(boundsOf(next), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useImperativeHandle(
    ref,
    (): PlatformMapHandle => ({
      animateToRegion(next, duration = 500) {
        pending.current = next;
        if (!map || !sizeKnown(map)) return;
        programmatic.current = true;
        map.flyToBounds(boundsOf(next), { duration: duration / 1000 });
      },
      animateCamera(camera, opts) {
        if (!map || !sizeKnown(map)) return;
        const centre = camera.center ?? {
          latitude: map.getCenter().lat,
          longitude: map.getCenter().lng,
        };
        programmatic.current = true;
        map.flyTo([centre.latitude, centre.longitude], camera.zoom ?? map.getZoom(), {
          duration: (opts?.duration ?? 500) / 1000,
        });
      },
      fitToCoordinates(coordinates = [], options) {
        if (!map || !sizeKnown(map) || coordinates.length === 0) return;
        const padding = options?.edgePadding;
        programmatic.current = true;
        map.fitBounds(
          L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple)),
          {
            animate: options?.animated ?? true,
            paddingTopLeft: [padding?.left ?? 0, padding?.top ?? 0],
            paddingBottomRight: [padding?.right ?? 0, padding?.bottom ?? 0],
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
      {map ? <MapContext.Provider value={map}>{children}</MapContext.Provider> : null}
    </View>
  );
}

export function PlatformMarker({
  coordinate,
  anchor,
  zIndex,
  onPress,
  children,
  accessibilityLabel,
  testID,
}: PlatformMarkerProps) {
  const map = useContext(MapContext);
  const [body] = useState(() => {
    const element = document.createElement('div');
    element.className = 'lumivo-map-marker-body';
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    return element;
  });
  const press = useRef(onPress);
  press.current = onPress;
  const marker = useRef<L.Marker | null>(null);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (!map) return;
    const created = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: body,
        className: 'lumivo-map-marker',
        // No size: the body sizes itself and places its anchor by a transform.
        iconSize: null as unknown as L.PointExpression,
      }),
      keyboard: false,
    });
    const fire = () => {
      const { lat, lng } = created.getLatLng();
      press.current?.({
        nativeEvent: { action: 'marker-press', coordinate: { latitude: lat, longitude: lng } },
        stopPropagation: () => undefined,
        preventDefault: () => undefined,
      } as unknown as MarkerPressEvent);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        fire();
      }
    };
    created.on('click', fire);
    body.addEventListener('keydown', onKey);
    created.addTo(map);
    marker.current = created;
    return () => {
      body.removeEventListener('keydown', onKey);
      created.remove();
      marker.current = null;
    };
    // The position follows in its own effect, without a new Leaflet marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, body]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    marker.current?.setZIndexOffset((zIndex ?? 0) * 1000);
  }, [map, zIndex]);

  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 1;
  useEffect(() => {
    body.style.transform = `translate(${-anchorX * 100}%, ${-anchorY * 100}%)`;
  }, [body, anchorX, anchorY]);

  useEffect(() => {
    if (accessibilityLabel) body.setAttribute('aria-label', accessibilityLabel);
    else body.removeAttribute('aria-label');
    if (testID) body.setAttribute('data-testid', testID);
    else body.removeAttribute('data-testid');
  }, [body, accessibilityLabel, testID]);

  return createPortal(children, body);
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
