/*
 * Places a marker on the Leaflet map while React keeps control of its content. One div, made once
 * per component, is both the icon's html for Leaflet and the portal target for the children. The
 * first effect creates the Leaflet marker, and the later ones update it or the div in place, so
 * they rely on running after it.
 */
import L from 'leaflet';
import { useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MarkerPressEvent } from 'react-native-maps';

import { MapContext } from './leafletMap.web';
import type { PlatformMarkerProps } from './PlatformMap.types';

/** A web map's marker: React draws its children into the Leaflet marker's own element. */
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

  // Runs again only for another map; it then starts from the position of the current render.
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
    // Asks the marker for its position, since this closure outlives later moves of the coordinate.
    const fire = () => {
      const { lat, lng } = created.getLatLng();
      press.current?.({
        nativeEvent: { action: 'marker-press', coordinate: { latitude: lat, longitude: lng } },
        stopPropagation: () => undefined,
        preventDefault: () => undefined,
      } as unknown as MarkerPressEvent);
    };
    // A div with the button role gets no key presses turned into clicks by the browser;
    // `preventDefault` also keeps Space from scrolling the page.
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

  // Leaflet orders markers by their pixel height on screen plus this offset. Levels 1 and 5 become
  // 1000 and 5000, a gap that outweighs any difference under 4000 pixels. `map` is a dependency
  // because a new marker starts without the offset.
  useEffect(() => {
    marker.current?.setZIndexOffset((zIndex ?? 0) * 1000);
  }, [map, zIndex]);

  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 1;
  // Percentages refer to the div's own size: an anchor of 0.5 and 0.75 gives translate(-50%,
  // -75%). Leaflet positions the outer icon element, so the two transforms do not overwrite each
  // other.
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
