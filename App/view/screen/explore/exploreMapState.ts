import { type MapRegion, ViewportHelper } from '#/service/ViewportHelper';

// The explore map's region and its area-search button outlive the map, so that a map mounted
// again (the tab was left, the screen rebuilt) opens where the member left it.
let statefulMapRegion: MapRegion = ViewportHelper.getDefaultRegion();
let statefulSearchAreaShown = false;

export const ExploreMapState = {
  region: (): MapRegion => statefulMapRegion,
  keepRegion(region: MapRegion): void {
    statefulMapRegion = region;
  },
  searchAreaShown: (): boolean => statefulSearchAreaShown,
  keepSearchAreaShown(shown: boolean): void {
    statefulSearchAreaShown = shown;
  },
  /** Back to the start of the process; for tests. */
  reset(): void {
    statefulMapRegion = ViewportHelper.getDefaultRegion();
    statefulSearchAreaShown = false;
  },
};

/** Hands the map a region before it is mounted; the area-search button goes in any case. */
export function setStatefulMapRegion(region?: MapRegion): void {
  if (region) statefulMapRegion = region;
  statefulSearchAreaShown = false;
}
