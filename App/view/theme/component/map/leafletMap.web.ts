// Leaflet pieces of the web map: its stylesheet, a drawn grid for tiles, and the conversions
// between Leaflet's bounds and the device map's regions.
import L from 'leaflet';
import { createContext } from 'react';

import type { EdgePadding, Region } from './PlatformMap.types';

/** The Leaflet map the markers below a web map add themselves to. */
export const MapContext = createContext<L.Map | null>(null);

/** Leaflet's fit options for the map's padding, with any further room a caller asks for. */
export function fitPadding(padding: EdgePadding | undefined, extra?: Partial<EdgePadding>) {
  const side = (key: keyof EdgePadding) => (padding?.[key] ?? 0) + (extra?.[key] ?? 0);
  return {
    paddingTopLeft: L.point(side('left'), side('top')),
    paddingBottomRight: L.point(side('right'), side('bottom')),
  };
}

// The part of Leaflet's stylesheet the map needs, kept inline so the web export has no CSS asset.
// A marker's body reaches at least 44 by 44 about its drawing, by an empty box that draws nothing.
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
.lumivo-map .lumivo-map-marker-body::before{content:'';position:absolute;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}
.lumivo-map .lumivo-map-tile{box-sizing:border-box;border-right:1px solid rgba(0,0,0,.07);border-bottom:1px solid rgba(0,0,0,.07);font:10px/1.2 sans-serif;color:rgba(0,0,0,.3);padding:4px}
`;

export function ensureStyles(): void {
  if (document.getElementById('lumivo-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'lumivo-map-styles';
  style.textContent = CSS;
  document.head.appendChild(style);
}

export function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

export function boundsOf(region: Region): L.LatLngBounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

export const sizeKnown = (map: L.Map) => {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
};

// A plain grid whose tiles name the point at their corner, so one can tell where the map is.
export const GridTiles = L.GridLayer.extend({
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
