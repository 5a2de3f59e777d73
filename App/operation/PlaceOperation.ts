import type { ApiRequestOptions } from '#/api/ApiClient';
import { GeolocationService } from '#/service/GeolocationService';
import { type GeocodeResult, GoogleMapApi, type PlaceResult } from '#/service/GoogleMapApi';
import type { Coord, Operation, PlaceLocation } from '#/store';

/** Google's places for a text, in its order; none found is an empty list. */
export const searchPlaces: Operation<[input: string, options?: ApiRequestOptions], PlaceResult[]> =
  (input, options) => async () =>
    GoogleMapApi.placeSearch(input, options?.abortController?.signal);

/** The place of an address; "NO_RESULT" when Google knows none. */
export const geocodeAddress: Operation<[address: string], GeocodeResult> = (address) => async () =>
  GoogleMapApi.geocode(address);

/** The address at a point. */
export const reverseGeocode: Operation<[coord: Coord], GeocodeResult> = (coord) => async () =>
  GoogleMapApi.reverseGeocode(coord);

/** Where the device stands, as an address and its point; null when the position or the address is unknown. */
export const loadDevicePlace: Operation<[], PlaceLocation | null> = () => async () => {
  try {
    const { coords } = await GeolocationService.getCurrentLocation();
    const found = await GoogleMapApi.reverseGeocode({
      lat: coords.latitude,
      lng: coords.longitude,
    });
    return { address: found.address, coord: found.coord };
  } catch {
    return null;
  }
};
