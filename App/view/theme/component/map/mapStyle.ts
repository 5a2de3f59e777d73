// The app's one map style (Google Maps JSON styling), the same in every map.
export interface MapStyleRule {
  /**
   * Dotted names narrow the one before the dot: a rule for poi also reaches poi.park.
   */
  featureType: string;
  /**
   * When left out, the rule covers the feature's geometry and labels alike.
   */
  elementType?: string;
  /**
   * Operations are applied in list order, so swapping saturation and lightness can change the
   * resulting colour.
   */
  stylers: Record<string, string | number>[];
}

/**
 * These three arrays are shared by reference among many rules; changing one in place would alter
 * every rule that uses it.
 */
const off = [{ visibility: 'off' }];
const on = [{ visibility: 'on' }];
const simplified = [{ visibility: 'simplified' }];

/**
 * Order matters, since a later rule overrides an earlier one for the same feature and element. For
 * example, poi turns icon labels on and poi.park then turns them off for parks; with the two
 * swapped, park icons would come back. Likewise transit is switched on first and transit.line is
 * then reduced to simplified. Put a broad rule before its exceptions.
 */
export const MAP_STYLE: MapStyleRule[] = [
  { featureType: 'administrative.land_parcel', stylers: [{ saturation: -60 }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: off },
  { featureType: 'landscape.natural', stylers: [{ saturation: -45 }, { lightness: 10 }] },
  { featureType: 'poi', elementType: 'labels.icon', stylers: on },
  { featureType: 'poi', elementType: 'labels.text', stylers: off },
  { featureType: 'poi.attraction', stylers: off },
  { featureType: 'poi.business', stylers: off },
  { featureType: 'poi.government', stylers: off },
  { featureType: 'poi.medical', stylers: off },
  {
    featureType: 'poi.park',
    elementType: 'geometry.fill',
    stylers: [{ saturation: -35 }, { lightness: 10 }],
  },
  { featureType: 'poi.park', elementType: 'labels.icon', stylers: off },
  { featureType: 'poi.place_of_worship', stylers: off },
  { featureType: 'poi.school', stylers: off },
  { featureType: 'poi.school', elementType: 'geometry', stylers: off },
  { featureType: 'poi.school', elementType: 'labels', stylers: off },
  { featureType: 'poi.sports_complex', stylers: off },
  { featureType: 'road', stylers: [{ saturation: -15 }, { lightness: 20 }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: off },
  { featureType: 'road.local', elementType: 'labels', stylers: off },
  { featureType: 'transit', stylers: on },
  { featureType: 'transit.line', stylers: simplified },
  { featureType: 'transit.line', elementType: 'geometry', stylers: simplified },
  { featureType: 'transit.station', stylers: [{ saturation: 10 }, { visibility: 'on' }] },
  { featureType: 'transit.station', elementType: 'labels.icon', stylers: simplified },
  { featureType: 'transit.station.airport', elementType: 'labels.text', stylers: simplified },
  {
    featureType: 'transit.station.airport',
    elementType: 'labels.text.fill',
    stylers: simplified,
  },
  { featureType: 'transit.station.rail', stylers: simplified },
  { featureType: 'water', stylers: [{ saturation: -40 }] },
];
