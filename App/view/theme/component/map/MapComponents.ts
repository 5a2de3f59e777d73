import { ClusterMapView, ExploreClusterMapView, MapView } from './MapViews';
import { Marker } from './Marker';

/** The map kit every map screen draws with. */
export const MapComponents = { Marker, MapView, ClusterMapView, ExploreClusterMapView };

export type { ExploreMapHandle } from './MapViews';
export type { MarkerProps } from './Marker';
export type { PlatformMapHandle, Region } from './PlatformMap.types';
export { TypeIcon } from './TypeIcon';
