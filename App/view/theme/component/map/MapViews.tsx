/*
 * Provides a plain map and two clustering maps over the same platform view. A clustering map
 * splits its children into markers and the rest, indexes the markers, and asks the index for the
 * entries of the current region and view size; each entry is drawn as a numbered disc or as the
 * caller's own marker. The region changes when the map reports the end of a move, or earlier when
 * the explore map announces its target. A press on a disc goes back to the same index for its
 * points and frames them.
 */
import {
  Children,
  type ComponentType,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ViewportHelper } from '#/service/ViewportHelper';

import {
  CLUSTER_WIDTH,
  type ClusterEntry,
  ClusterHelper,
  EXPLORE_CLUSTER_WIDTH,
  ExploreClusterHelper,
  isClusterEntry,
  type MapSize,
  type MarkerLike,
} from './ClusterHelper';
import { ClusterMarker, type ClusterMarkerProps, ExploreClusterMarker } from './ClusterMarker';
import { frameCluster } from './mapFraming';
import { MAP_STYLE } from './mapStyle';
import { PlatformMapView } from './PlatformMap';
import {
  type Camera,
  GOOGLE_PROVIDER,
  type PlatformMapHandle,
  type PlatformMapProps,
  type Region,
} from './PlatformMap.types';

const DEFAULT_REGION: Region = ViewportHelper.getDefaultRegion();

type MapProps = Omit<PlatformMapProps, 'ref'>;

/** The plain map: the app's style and settings, each of which the caller may override. */
export const MapView = memo(function MapView({
  ref,
  ...props
}: MapProps & { ref?: Ref<PlatformMapHandle> }) {
  // The caller's props come last and win, even when one is passed as undefined, which then removes
  // the default.
  return (
    <PlatformMapView
      ref={ref}
      provider={GOOGLE_PROVIDER}
      initialRegion={DEFAULT_REGION}
      rotateEnabled
      showsMyLocationButton={false}
      customMapStyle={MAP_STYLE}
      toolbarEnabled={false}
      {...props}
    />
  );
});

/**
 * What differs between the clustering maps. The disc width is also the clustering radius of the
 * matching helper, so the three belong together. The kinds are module constants because the index
 * is rebuilt when `kind` changes identity.
 */
interface ClusterKind {
  Helper: new (markers: readonly MarkerLike[]) => ClusterHelper;
  Cluster: ComponentType<ClusterMarkerProps>;
  discWidth: number;
}

const PLAIN: ClusterKind = {
  Helper: ClusterHelper,
  Cluster: ClusterMarker,
  discWidth: CLUSTER_WIDTH,
};
const EXPLORE: ClusterKind = {
  Helper: ExploreClusterHelper,
  Cluster: ExploreClusterMarker,
  discWidth: EXPLORE_CLUSTER_WIDTH,
};

/** Marker children (those with a position) apart from the rest, each list in its order. */
function splitChildren(children: ReactNode): {
  markers: (ReactElement & MarkerLike)[];
  others: ReactNode[];
} {
  const markers: (ReactElement & MarkerLike)[] = [];
  const others: ReactNode[] = [];
  // toArray flattens nested arrays, drops null and booleans and gives each element a key, which
  // the markers need when drawn from a list later. It does not open fragments, so markers inside
  // one land in `others` and are not clustered.
  for (const child of Children.toArray(children)) {
    if (isValidElement(child) && ClusterHelper.isMarkerElement(child)) {
      markers.push(child as ReactElement & MarkerLike);
    } else {
      others.push(child);
    }
  }
  return { markers, others };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * GeoJSON positions put the longitude first.
 */
const pointOf = ([longitude, latitude]: number[]) => ({ latitude, longitude });

function ClusterMap({
  kind,
  mapRef,
  aimRef,
  children,
  ...props
}: MapProps & {
  kind: ClusterKind;
  mapRef?: Ref<PlatformMapHandle>;
  /** Clusters for a region the map is about to move to. */
  aimRef?: Ref<(region: Region) => void>;
}) {
  const map = useRef<PlatformMapHandle | null>(null);
  // Keeps the handle for framing clusters and passes it on to the owner. A callback with a new
  // identity at each render would make React detach the reference with null and attach it again
  // every time.
  const setMap = useCallback(
    (handle: PlatformMapHandle | null) => {
      map.current = handle;
      assignRef(mapRef, handle);
    },
    [mapRef],
  );
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);
  // Until the first layout the size is 0 by 0, for which the zoom comes out as 0 and the
  // clustering is at its coarsest.
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });

  const { markers, others } = useMemo(() => splitChildren(children), [children]);
  // Loading the index is the costly step, so it depends on the markers only; a move of the map
  // just queries it again.
  const helper = useMemo(() => new kind.Helper(markers), [kind, markers]);
  const entries: ClusterEntry[] = useMemo(
    () => helper.getClustersFromRegion(region, size),
    [helper, region, size],
  );

  const onRegionChangeComplete = useCallback((next: Region) => setRegion(next), []);
  useImperativeHandle(aimRef, () => setRegion, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps its identity, so the entries are not
    // computed again.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const pressCluster = useCallback(
    (clusterId: number) => {
      // Cluster ids mean something only to the index that made them, so the press must use the
      // helper the entries came from.
      const leaves = helper.getLeaves(clusterId).map((leaf) => pointOf(leaf.geometry.coordinates));
      const fit = ViewportHelper.getRegionFitCoordinates(leaves);
      if (fit && map.current) frameCluster(map.current, fit, kind.discWidth, size);
    },
    [helper, kind, size],
  );

  const { Cluster } = kind;
  // An entry's index is the marker's place in `markers`: for children marker a, a line, marker b,
  // index 1 draws b, and the line is drawn after all entries. Unlike in MapView, the props after
  // the spread win, so a caller's onLayout or onRegionChangeComplete is not called.
  return (
    <PlatformMapView
      {...props}
      ref={setMap}
      provider={GOOGLE_PROVIDER}
      onRegionChangeComplete={onRegionChangeComplete}
      onLayout={onLayout}
      customMapStyle={MAP_STYLE}
    >
      {entries.map((entry) =>
        isClusterEntry(entry) ? (
          <Cluster
            key={`cluster-${entry.id}`}
            coordinate={pointOf(entry.geometry.coordinates)}
            size={entry.properties.point_count}
            onPress={() => pressCluster(entry.id as number)}
          />
        ) : (
          markers[entry.properties.index]
        ),
      )}
      {others}
    </PlatformMapView>
  );
}

/** A map that gathers close markers into numbered clusters; its reference is the map object. */
export const ClusterMapView = memo(function ClusterMapView({
  ref,
  ...props
}: MapProps & { ref?: Ref<PlatformMapHandle> }) {
  return <ClusterMap {...props} kind={PLAIN} mapRef={ref} />;
});

/** The camera calls the explore screen makes on its map. */
export interface ExploreMapHandle {
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Partial<Camera>, opts?: { duration?: number }): void;
}

/** The explore screen's map: coarser clusters, and camera calls for its owner. */
export const ExploreClusterMapView = memo(function ExploreClusterMapView({
  ref,
  initialRegion,
  ...props
}: MapProps & { ref?: Ref<ExploreMapHandle> }) {
  const map = useRef<PlatformMapHandle | null>(null);
  const aim = useRef<((region: Region) => void) | null>(null);
  // The handle reads both references at call time, so it can stay the same object for the life of
  // the component; calls made while no map is attached do nothing to it.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => {
        // The markers of where the map is going draw at once, not once the move has ended.
        aim.current?.(region);
        map.current?.animateToRegion(region, duration);
      },
      // A camera move does not announce a region, so the clusters follow once the map reports the
      // move's end.
      animateCamera: (camera, opts) => map.current?.animateCamera(camera, opts),
    }),
    [],
  );
  return (
    <ClusterMap
      toolbarEnabled={false}
      {...props}
      initialRegion={initialRegion ?? DEFAULT_REGION}
      kind={EXPLORE}
      mapRef={map}
      aimRef={aim}
    />
  );
});
