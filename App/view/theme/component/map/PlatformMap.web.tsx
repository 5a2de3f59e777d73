// The web twin of the platform map: Leaflet on a drawn grid (no tile server is reachable), with
// markers drawn by React into Leaflet's marker elements. Regions, region events and the map
// object's camera calls take the same shapes as on devices.
import L from 'leaflet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { MapPressEvent, MarkerPressEvent } from 'react-native-maps';

import { ViewportHelper } from '#/service/ViewportHelper';

import type {
  Camera,
  EdgePadding,
  PlatformMapHandle,
  PlatformMapProps,
  PlatformMarkerLabelProps,
  PlatformMarkerProps,
  Region,
} from './PlatformMap.types';

const MapContext = createContext<L.Map | null>(null);

/** Adds a marker's label or drawing to its map's set, which keeps labels clear of both. */
type AddPart = (node: HTMLElement, part: MarkerPart) => () => void;
const PartsContext = createContext<AddPart | null>(null);

interface MarkerPart {
  kind: 'label' | 'drawing';
  /** A focused marker's label: always shown, and first to take its place. */
  front: boolean;
}

interface PartEntry extends MarkerPart {
  order: number;
  marker: Element | null;
}

// Labels closer than this count as touching; a label keeps this far from the map's sides.
const LABEL_GAP = 2;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right + LABEL_GAP &&
  b.left < a.right + LABEL_GAP &&
  a.top < b.bottom + LABEL_GAP &&
  b.top < a.bottom + LABEL_GAP;

/**
 * How far to slide a label sideways so the map's side does not cut it: by what it overhangs,
 * at most half its width, so it still runs under its marker.
 */
function inward(box: Box, frame: Box): number {
  const limit = (box.right - box.left) / 2;
  if (box.left < frame.left + LABEL_GAP) return Math.min(limit, frame.left + LABEL_GAP - box.left);
  if (box.right > frame.right - LABEL_GAP) {
    return -Math.min(limit, box.right - (frame.right - LABEL_GAP));
  }
  return 0;
}

/**
 * Shows the labels that find room, front ones first and then in the order they came. A label
 * at a side of the map slides in so it shows whole; one that would then lie over a label
 * already shown, or under another marker's drawing, is hidden until a move gives it room.
 * Front labels always show; their markers stand above the others.
 */
function declutter(parts: Map<HTMLElement, PartEntry>, frame: Box): void {
  const labels = [...parts].filter(([, entry]) => entry.kind === 'label');
  // Measured where the marker puts them, before the last slide.
  for (const [node] of labels) node.style.transform = '';
  const drawings = [...parts]
    .filter(([, entry]) => entry.kind === 'drawing')
    .map(([node, entry]) => ({ marker: entry.marker, box: node.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0);
  const ranked = labels
    .map(([node, entry]) => ({ node, entry, box: node.getBoundingClientRect() }))
    .sort((a, b) => Number(b.entry.front) - Number(a.entry.front) || a.entry.order - b.entry.order);
  const shown: Box[] = [];
  for (const { node, entry, box: placed } of ranked) {
    if (placed.width === 0) continue;
    const shift = inward(placed, frame);
    const box = { ...placed.toJSON(), left: placed.left + shift, right: placed.right + shift };
    const covered =
      !entry.front &&
      (shown.some((other) => overlaps(other, box)) ||
        drawings.some((d) => d.marker !== entry.marker && overlaps(d.box, box)));
    node.style.visibility = covered ? 'hidden' : '';
    node.style.transform = shift ? `translateX(${shift}px)` : '';
    if (!covered) shown.push(box);
  }
}

/** Leaflet's fit options for the map's padding, with any further room a caller asks for. */
function fitPadding(padding: EdgePadding | undefined, extra?: Partial<EdgePadding>) {
  const side = (key: keyof EdgePadding) => (padding?.[key] ?? 0) + (extra?.[key] ?? 0);
  return {
    paddingTopLeft: L.point(side('left'), side('top')),
    paddingBottomRight: L.point(side('right'), side('bottom')),
  };
}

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

  const parts = useRef(new Map<HTMLElement, PartEntry>());
  const partOrder = useRef(0);
  const declutterFrame = useRef<number | null>(null);
  const scheduleDeclutter = useCallback(() => {
    if (declutterFrame.current !== null) return;
    declutterFrame.current = requestAnimationFrame(() => {
      declutterFrame.current = null;
      const container = containerRef.current as unknown as HTMLElement | null;
      if (container) declutter(parts.current, container.getBoundingClientRect());
    });
  }, []);
  const addPart = useCallback<AddPart>(
    (node, part) => {
      partOrder.current += 1;
      // Both parts of one marker sit in its body, which tells them apart from other markers'.
      const marker = node.closest('.lumivo-map-marker-body');
      parts.current.set(node, { ...part, order: partOrder.current, marker });
      scheduleDeclutter();
      return () => {
        parts.current.delete(node);
        scheduleDeclutter();
      };
    },
    [scheduleDeclutter],
  );
  useEffect(
    () => () => {
      if (declutterFrame.current !== null) cancelAnimationFrame(declutterFrame.current);
    },
    [],
  );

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

function useMarkerPart(kind: MarkerPart['kind'], front: boolean) {
  const addPart = useContext(PartsContext);
  const part = useRef<View>(null);
  useEffect(() => {
    const node = part.current as unknown as HTMLElement | null;
    if (!addPart || !node) return undefined;
    return addPart(node, { kind, front });
  }, [addPart, kind, front]);
  return part;
}

/** A marker's label, which gives way to the labels and drawings it would lie over. */
export function PlatformMarkerLabel({ front, ...props }: PlatformMarkerLabelProps) {
  return <View ref={useMarkerPart('label', front)} {...props} />;
}

/** A marker's drawing, which the other markers' labels keep clear of. */
export function PlatformMarkerDrawing(props: ViewProps) {
  return <View ref={useMarkerPart('drawing', false)} {...props} />;
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
