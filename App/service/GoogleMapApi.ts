/*
 * Looks up addresses, coordinates, places and subway stations through Google's geocoding and
 * Places web services and maps the answers to the app's own records. The lookups share one axios
 * client, whose interceptors complete each request just before it leaves and clean up a failed one
 * before the caller sees it. Google reports its outcome in the body's `status`, so a lookup reads
 * that field even after a successful HTTP call. A failed request therefore arrives as axios's
 * error, while an unusable answer becomes an error raised here.
 */
import axios, { type AxiosError, isAxiosError } from 'axios';

import type { GeocodeResult, PlaceResult, StationResult } from '#/store/records';

import { Config } from './Config';
import { LumivoError } from './LumivoError';
import { LumivoI18n } from './LumivoI18n';
import type { Coord } from './ViewportHelper';

export type { GeocodeResult, PlaceResult, StationResult };

export type { Coord } from './ViewportHelper';

interface GoogleGeometry {
  location: Coord;
  viewport?: { northeast: Coord; southwest: Coord };
}

interface GeocodeAnswer {
  status: string;
  results?: { formatted_address: string; geometry: GoogleGeometry }[];
}

/**
 * Mirrors the `fields` list that `placeSearch` sends; a field read from a candidate must be
 * requested there too.
 */
interface FindPlaceAnswer {
  status: string;
  candidates?: {
    name: string;
    formatted_address: string;
    geometry: GoogleGeometry;
    photos?: { photo_reference: string }[];
  }[];
}

interface TextSearchAnswer {
  status: string;
  results?: { name: string; formatted_address: string; geometry: GoogleGeometry }[];
}

const GEOLOCATION_ERROR = 'Google Geolocation API Error';
const PLACES_ERROR = 'Google Places API Error';

/** The Google web services' own client: no identity header, no time-out. */
export const googleMapClient = axios.create();

googleMapClient.interceptors.request.use((config) => {
  config.baseURL = Config.GOOGLE_MAPS_API_HOST;
  // The key and locale are read anew for each request, so a changed language applies to the next
  // lookup. The caller's params are spread last and win over both.
  config.params = { key: Config.GOOGLE_GEO_API_KEY, language: LumivoI18n.locale, ...config.params };
  return config;
});

// A failed request passes to the caller as axios's own error, but with the key hidden: whoever logs
// it must not print the key or a URL that carries it.
googleMapClient.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error)) hideKey(error);
  // Rejecting again keeps the failure a failure; returning the error would hand it to the caller
  // as a successful response.
  return Promise.reject(error);
});

function hideKey(error: AxiosError): void {
  const params = error.config?.params as Record<string, unknown> | undefined;
  // The params are replaced by a copy, so the object that was passed in keeps its values.
  if (params && 'key' in params) error.config!.params = { ...params, key: '[hidden]' };
  // The raw request stays readable as `request` but no longer shows up when the error is
  // enumerated or serialised. `error.response` is undefined when no answer came.
  for (const holder of [error, error.response]) {
    if (holder && 'request' in holder) {
      Object.defineProperty(holder, 'request', { value: holder.request, enumerable: false });
    }
  }
}

/**
 * Needs at least one result, which both callers check first; only the first is used. `delta` is
 * the viewport's span: northeast 37.58, 127.02 and southwest 37.55, 126.98 give about 0.03 by
 * 0.04, and no viewport gives zeros.
 */
function toGeocodeResult(answer: GeocodeAnswer): GeocodeResult {
  const first = answer.results![0];
  const { location, viewport } = first.geometry;
  return {
    address: first.formatted_address,
    coord: { lat: location.lat, lng: location.lng },
    delta: viewport
      ? {
          lat: viewport.northeast.lat - viewport.southwest.lat,
          lng: viewport.northeast.lng - viewport.southwest.lng,
        }
      : { lat: 0, lng: 0 },
  };
}

function placePhotoLink(photoReference: string): string {
  return (
    `${Config.GOOGLE_MAPS_API_HOST}/maps/api/place/photo` +
    `?key=${Config.GOOGLE_GEO_API_KEY}&photoreference=${photoReference}&maxheight=720`
  );
}

async function geocode(address: string): Promise<GeocodeResult> {
  const { data } = await googleMapClient.get<GeocodeAnswer>('/maps/api/geocode/json', {
    params: { address },
  });
  if (data.status === 'OK' && data.results?.length) return toGeocodeResult(data);
  // No match gets its own error code, so callers can tell it from a failed lookup. An OK answer
  // with an empty list falls through to the general error.
  if (data.status === 'ZERO_RESULTS') throw new LumivoError('NO_RESULT', 'GoogleMapApi.geocode');
  throw new Error(GEOLOCATION_ERROR);
}

async function reverseGeocode(coord: Coord): Promise<GeocodeResult> {
  const { data } = await googleMapClient.get<GeocodeAnswer>('/maps/api/geocode/json', {
    params: { latlng: `${coord.lat},${coord.lng}` },
  });
  // Unlike `geocode`, this has no separate case for zero results: they end in the general error.
  if (data.status === 'OK' && data.results?.length) return toGeocodeResult(data);
  throw new Error(GEOLOCATION_ERROR);
}

async function placeSearch(input: string, signal?: AbortSignal): Promise<PlaceResult[]> {
  const { data } = await googleMapClient.get<FindPlaceAnswer>(
    '/maps/api/place/findplacefromtext/json',
    {
      params: { input, inputtype: 'textquery', fields: 'formatted_address,name,geometry,photos' },
      signal,
    },
  );
  // Here no match is an ordinary outcome and gives an empty list.
  if (data.status === 'ZERO_RESULTS') return [];
  if (data.status !== 'OK') throw new Error(PLACES_ERROR);
  return (data.candidates ?? []).map((candidate) => {
    const photo = candidate.photos?.[0];
    return {
      name: candidate.name,
      image: photo ? placePhotoLink(photo.photo_reference) : null,
      address: candidate.formatted_address,
      coord: { lat: candidate.geometry.location.lat, lng: candidate.geometry.location.lng },
    };
  });
}

async function stationSearch(query: string): Promise<StationResult[]> {
  const { data } = await googleMapClient.get<TextSearchAnswer>('/maps/api/place/textsearch/json', {
    params: { query, radius: 500, type: 'subway_station' },
  });
  if (data.status === 'ZERO_RESULTS') return [];
  if (data.status !== 'OK') throw new Error(PLACES_ERROR);
  return (data.results ?? []).map((result) => ({
    name: result.name,
    address: result.formatted_address,
    coord: { lat: result.geometry.location.lat, lng: result.geometry.location.lng },
  }));
}

export const GoogleMapApi = { geocode, reverseGeocode, placeSearch, stationSearch };
