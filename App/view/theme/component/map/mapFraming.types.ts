import type { EdgePadding, PlatformMapHandle, Region } from './PlatformMap.types';

/** The map's padding with room kept at its edges for the markers drawn there. */
export type WithMarkerRoom = (padding?: EdgePadding) => EdgePadding | undefined;

/** Moves the map onto a pressed cluster's region, whose clusters are `discWidth` across. */
export type FrameCluster = (map: PlatformMapHandle, region: Region, discWidth: number) => void;
