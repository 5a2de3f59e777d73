import type { Coord, PlaceLocation } from '#/store';

/** A picked place; one found by an address search also carries the geocoder's span. */
export type LocationPick = PlaceLocation & { delta?: Coord };

/** Whether opening the picker must ask for the device place first. */
export function needsDevicePlace(
  value: LocationPick | null | undefined,
  cache: LocationPick | null,
): boolean {
  return !value && !cache;
}

/** Where the picker starts: the form's value, else the device place, else nothing. */
export function openingPick(
  value: LocationPick | null | undefined,
  cache: LocationPick | null,
): LocationPick | null {
  return value ?? cache ?? null;
}

/** A camera stop: the geocoder names the place, but the map centre stays the coordinate. */
export function pickAtCentre(address: string, centre: Coord): LocationPick {
  return { address, coord: { lat: centre.lat, lng: centre.lng } };
}

export function canApply(pick: LocationPick | null): pick is LocationPick {
  return pick !== null && pick.address.length > 0;
}
