// Cluster-map figures: building the index over 10,000 seeded markers, then the cost of one
// completed region change (one index query) on a phone-sized map, and how much it draws.
import { performance } from 'node:perf_hooks';

import {
  ClusterHelper,
  ExploreClusterHelper,
  isClusterEntry,
  type MarkerLike,
} from '../App/view/theme/component/map/ClusterHelper';

export const MARKER_COUNT = 10000;
const RUNS = 20;
const PHONE = { width: 390, height: 844 };
// Seoul, seen whole on a phone.
const CITY = { latitude: 37.5665, longitude: 126.978, latitudeDelta: 0.24, longitudeDelta: 0.11 };

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Markers gathered around neighbourhood centres, as spaces are, from a fixed seed. */
export function seededMarkers(count = MARKER_COUNT, seed = 24): MarkerLike[] {
  const random = mulberry32(seed);
  const centres = Array.from({ length: 40 }, () => ({
    latitude: CITY.latitude + (random() - 0.5) * CITY.latitudeDelta,
    longitude: CITY.longitude + (random() - 0.5) * CITY.longitudeDelta * 2,
  }));
  return Array.from({ length: count }, () => {
    const centre = centres[Math.floor(random() * centres.length)];
    const spread = random() < 0.8 ? 0.006 : 0.04;
    return {
      props: {
        coordinate: {
          latitude: centre.latitude + (random() - 0.5) * spread,
          longitude: centre.longitude + (random() - 0.5) * spread,
        },
      },
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ClusterFigures {
  buildMs: number;
  regionChangeMs: { median: number; runs: number };
  drawn: { markers: number; clusters: number };
}

function measure(Helper: new (markers: readonly MarkerLike[]) => ClusterHelper): ClusterFigures {
  const markers = seededMarkers();
  const start = performance.now();
  const helper = new Helper(markers);
  const buildMs = performance.now() - start;

  const entries = helper.getClustersFromRegion(CITY, PHONE);
  const clusters = entries.filter(isClusterEntry).length;
  // Each run pans a little, as a gesture's end would.
  const times = Array.from({ length: RUNS }, (_, i) => {
    const region = { ...CITY, longitude: CITY.longitude + (i - RUNS / 2) * 0.002 };
    const at = performance.now();
    helper.getClustersFromRegion(region, PHONE);
    return performance.now() - at;
  });
  return {
    buildMs: round(buildMs),
    regionChangeMs: { median: round(median(times)), runs: RUNS },
    drawn: { markers: entries.length - clusters, clusters },
  };
}

const round = (ms: number) => Math.round(ms * 1000) / 1000;

export function clusterFigures(): {
  markers: number;
  plain: ClusterFigures;
  explore: ClusterFigures;
} {
  return {
    markers: MARKER_COUNT,
    plain: measure(ClusterHelper),
    explore: measure(ExploreClusterHelper),
  };
}
