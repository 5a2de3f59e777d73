import type { Coord, MapRegion } from '#/service/ViewportHelper';

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points in degrees (haversine). */
export function coordToDistance(start: Coord, end: Coord): number {
  const dLat = toRadians(end.lat - start.lat);
  const dLng = toRadians(end.lng - start.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(start.lat)) * Math.cos(toRadians(end.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export const centreOf = (region: MapRegion): Coord => ({
  lat: region.latitude,
  lng: region.longitude,
});

/** How far the centre must leave the kept centre before a new area search is offered. */
export const SEARCH_AREA_MOVE_M = 300;
/** Above this latitude span unfocused markers drop their titles. */
export const TITLE_HIDE_LATITUDE_DELTA = 0.1;
/** A centre this close to the device counts as the member's own location. */
export const USER_LOCATION_RADIUS_M = 1000;

export const hidesTitles = (region: MapRegion): boolean =>
  region.latitudeDelta > TITLE_HIDE_LATITUDE_DELTA;

export interface RegionMove {
  /** The region to keep from now on. */
  kept: MapRegion;
  /** The area-search button is to be offered. */
  offer: boolean;
}

/**
 * One region change against the kept region. Small moves keep the centre, so they add up until
 * the map has left it by 300 m; the spans always follow, so a pinch never leaves the search
 * radius of the old zoom behind.
 */
export function regionMoved(kept: MapRegion, next: MapRegion, isGesture: boolean): RegionMove {
  const moved = coordToDistance(centreOf(kept), centreOf(next));
  if (moved < SEARCH_AREA_MOVE_M) {
    return {
      kept: { ...kept, latitudeDelta: next.latitudeDelta, longitudeDelta: next.longitudeDelta },
      offer: false,
    };
  }
  return { kept: { ...next }, offer: isGesture };
}

/** The radius of an area search: from the centre one whole span out, along the larger span. */
export function searchAreaDistance(region: MapRegion): number {
  const centre = centreOf(region);
  const edge =
    region.latitudeDelta > region.longitudeDelta
      ? { lat: centre.lat + region.latitudeDelta, lng: centre.lng }
      : { lat: centre.lat, lng: centre.lng + region.longitudeDelta };
  return coordToDistance(centre, edge);
}

export const isUserLocation = (position: Coord, centre: Coord): boolean =>
  coordToDistance(position, centre) < USER_LOCATION_RADIUS_M;

export type MapPill = 'loading' | 'searchArea' | 'loadMore' | null;

/** The one pill under the band: a running load first, then the area search, then more rows. */
export function mapPill(state: {
  isLoading: boolean;
  searchAreaShown: boolean;
  canLoadNext: boolean;
}): MapPill {
  if (state.isLoading) return 'loading';
  if (state.searchAreaShown) return 'searchArea';
  if (state.canLoadNext) return 'loadMore';
  return null;
}
