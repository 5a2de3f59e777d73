// Clustering of map markers. Plain TypeScript over supercluster, so benchmarks and tests can run
// it without React Native.
import Supercluster, { type AnyProps, type ClusterFeature, type PointFeature } from 'supercluster';

import type { LatLng, MapRegion } from '#/service/ViewportHelper';

export const CLUSTER_WIDTH = 48;
export const EXPLORE_CLUSTER_WIDTH = 80;

const MIN_ZOOM = 1;
const MAX_ZOOM = 16;

export interface ClusterOptions {
  radius: number;
  minPoints: number;
}

export const CLUSTER_OPTIONS: ClusterOptions = { radius: CLUSTER_WIDTH, minPoints: 4 };
export const EXPLORE_CLUSTER_OPTIONS: ClusterOptions = {
  radius: EXPLORE_CLUSTER_WIDTH,
  minPoints: 25,
};

export interface MapSize {
  width: number;
  height: number;
}

/** A child of a cluster map that the clustering reads: anything whose props hold a position. */
export interface MarkerLike {
  props: { coordinate: LatLng };
}

export interface PointProperties {
  index: number;
  point_count: 0;
}

export type PointRecord = PointFeature<PointProperties>;
export type ClusterEntry = PointFeature<PointProperties> | ClusterFeature<AnyProps>;

export function isClusterEntry(entry: ClusterEntry): entry is ClusterFeature<AnyProps> {
  return (entry.properties as { cluster?: boolean }).cluster === true;
}

// Web-Mercator zoom levels with 256-point tiles, the scale the device maps use.
const TILE_SIZE = 256;
const MAX_FIT_ZOOM = 20;
const MAX_LATITUDE = 85.0511287798;

function mercatorY(latitude: number): number {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/**
 * The whole zoom level at which the box (west, south, east, north) fits a view of `size` points.
 * A view with no area gives zoom 0 (everything fits nothing: show the least detail); a box with
 * no area gives the deepest zoom.
 */
export function zoomForBounds(
  [west, south, east, north]: [number, number, number, number],
  { width, height }: MapSize,
): number {
  if (!(width > 0) || !(height > 0)) return 0;
  const boxWidth = (Math.max(0, east - west) / 360) * TILE_SIZE;
  const boxHeight = Math.max(0, mercatorY(south) - mercatorY(north)) * TILE_SIZE;
  const scale = Math.min(
    boxWidth > 0 ? width / boxWidth : Infinity,
    boxHeight > 0 ? height / boxHeight : Infinity,
  );
  if (!Number.isFinite(scale)) return MAX_FIT_ZOOM;
  const zoom = Math.floor(Math.log2(scale));
  return Math.max(0, Math.min(MAX_FIT_ZOOM, zoom));
}

/** One clustering index over a list of marker children. */
export class ClusterHelper {
  private readonly index: Supercluster<PointProperties, AnyProps>;

  constructor(markers: readonly MarkerLike[], options: ClusterOptions = CLUSTER_OPTIONS) {
    this.index = new Supercluster<PointProperties, AnyProps>({
      radius: options.radius,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      minPoints: options.minPoints,
    });
    this.index.load(markers.map((marker, i) => ClusterHelper.markerToSCP(marker, i)));
  }

  /** Entries inside the box one full delta beyond the centre on every side. */
  getClustersFromRegion(region: MapRegion, size: MapSize): ClusterEntry[] {
    const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
    const box: [number, number, number, number] = [
      longitude - longitudeDelta,
      latitude - latitudeDelta,
      longitude + longitudeDelta,
      latitude + latitudeDelta,
    ];
    if (!box.every(Number.isFinite)) return [];
    return this.index.getClusters(box, zoomForBounds(box, size));
  }

  getLeaves(clusterId: number): PointRecord[] {
    return this.index.getLeaves(clusterId, Infinity);
  }

  static isMarkerElement(child: unknown): child is MarkerLike {
    const coordinate = (child as { props?: { coordinate?: Partial<LatLng> } } | null)?.props
      ?.coordinate;
    return (
      typeof coordinate?.latitude === 'number' &&
      typeof coordinate.longitude === 'number' &&
      Number.isFinite(coordinate.latitude) &&
      Number.isFinite(coordinate.longitude)
    );
  }

  static markerToSCP(marker: MarkerLike, index: number): PointRecord {
    const { latitude, longitude } = marker.props.coordinate;
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { index, point_count: 0 },
    };
  }
}

/** The explore map's coarser index. */
export class ExploreClusterHelper extends ClusterHelper {
  constructor(markers: readonly MarkerLike[]) {
    super(markers, EXPLORE_CLUSTER_OPTIONS);
  }
}
