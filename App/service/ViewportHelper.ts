import type { LatLng, MapRegion } from '#/store/records';

export type { LatLng, MapRegion };

/** A point as the app's records and the Google answers carry it, in decimal degrees. */
export interface Coord {
  lat: number;
  lng: number;
}

/** West, south, east, north. */
export type Bounds = [west: number, south: number, east: number, north: number];

const DEFAULT_DELTA = 0.005;
const MIN_DELTA = 0.001;
// Pins stand above their point, so the frame sits a little north of the points' middle.
const NORTH_SHIFT = 0.06;
const LATITUDE_MARGIN = 1.6;
const LONGITUDE_MARGIN = 1.2;

export class ViewportHelper {
  static readonly defaultLatLng: LatLng = {
    latitude: 37.565609823946886,
    longitude: 126.97800770971617,
  };

  static getDefaultRegion(latLng?: LatLng): MapRegion {
    const centre = latLng ?? ViewportHelper.defaultLatLng;
    return {
      latitude: centre.latitude,
      longitude: centre.longitude,
      latitudeDelta: DEFAULT_DELTA,
      longitudeDelta: DEFAULT_DELTA,
    };
  }

  /** Plain minimum and maximum: the date line is handled by the region framing, not here. */
  static getBoundFitCoordinates(points: LatLng[]): Bounds {
    if (points.length === 0) {
      const { latitude, longitude } = ViewportHelper.defaultLatLng;
      return [
        longitude - DEFAULT_DELTA,
        latitude - DEFAULT_DELTA,
        longitude + DEFAULT_DELTA,
        latitude + DEFAULT_DELTA,
      ];
    }
    let west = points[0].longitude;
    let east = west;
    let south = points[0].latitude;
    let north = south;
    for (const { latitude, longitude } of points) {
      if (longitude < west) west = longitude;
      if (longitude > east) east = longitude;
      if (latitude < south) south = latitude;
      if (latitude > north) north = latitude;
    }
    return [west, south, east, north];
  }

  static getRegionFitCoordinates(points: LatLng[]): MapRegion | undefined {
    if (points.length === 0) return undefined;
    if (points.length === 1) return ViewportHelper.getDefaultRegion(points[0]);

    const [west, south, east, north] = ViewportHelper.getBoundFitCoordinates(points);
    let latitudeDelta = north - south;
    let longitudeDelta = east - west;
    let latitude = (north + south) / 2;
    const middle = (east + west) / 2;

    let longitude: number;
    if (longitudeDelta <= 180) {
      longitude = middle;
    } else {
      // Frame the points the short way, across the 180th meridian.
      longitudeDelta = 360 - longitudeDelta;
      longitude = middle < 0 ? middle + 180 : middle - 180;
    }

    if (latitudeDelta === 0) latitudeDelta = MIN_DELTA;
    if (longitudeDelta === 0) longitudeDelta = MIN_DELTA;

    latitude += NORTH_SHIFT * latitudeDelta;

    latitudeDelta *= LATITUDE_MARGIN;
    longitudeDelta *= LONGITUDE_MARGIN;

    return { latitude, longitude, latitudeDelta, longitudeDelta };
  }
}
