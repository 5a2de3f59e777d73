/*
 * Runs GoogleMapApi against a local Fastify server, so real HTTP requests are made and their paths
 * and query strings can be inspected. Config points the client at that server, which records each
 * request in seen and replies with whatever the test has put into answer. Tests therefore set
 * answer before calling the API, and both variables are cleared before each test. Covered are the
 * building of requests, the mapping of bodies and status words to results or errors, and transport
 * failures, which must not reveal the key.
 */
import { inspect } from 'node:util';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { GoogleMapApi } from '../GoogleMapApi';
import { LumivoError } from '../LumivoError';
import { LumivoI18n } from '../LumivoI18n';

jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

const KEY = 'geo-key-XYZ';

interface Seen {
  path: string;
  url: string;
  query: Record<string, string>;
}

let server: FastifyInstance;
let host = '';
let seen: Seen[] = [];
// What the stand-in answers next: a Google body, or an HTTP status without one.
let answer: { status?: number; body?: object; delayMs?: number } = {};

beforeAll(async () => {
  // The import at the top is type-only and disappears when compiled, so the package itself is
  // loaded here.
  server = require('fastify')();
  server.get('/google/*', async (request, reply) => {
    seen.push({
      path: request.url.split('?')[0],
      url: request.url,
      query: request.query as Record<string, string>,
    });
    // Holds the reply back so that a test can abort while the request is still open.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.status) return reply.code(answer.status).send({ error_message: 'denied' });
    return answer.body;
  });
  // Port 0 lets the system pick a free port. The address is known only after listen has resolved,
  // so the Config override has to come after it.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  host = `${address}/google`;
  overrideConfig({ GOOGLE_MAPS_API_HOST: host, GOOGLE_GEO_API_KEY: KEY });
});

afterAll(async () => {
  await server.close();
  resetConfig();
  LumivoI18n.setLocale('en');
});

beforeEach(() => {
  seen = [];
  answer = {};
  LumivoI18n.setLocale('en');
});

/**
 * The viewport corners lie 0.01 apart in latitude and 0.02 in longitude. The two differ so that a
 * mix-up of the axes would show in delta.
 */
const geometry = (lat: number, lng: number) => ({
  location: { lat, lng },
  viewport: { northeast: { lat: lat + 0.01, lng: lng + 0.02 }, southwest: { lat, lng } },
});

/**
 * Reduces a call to a comparable object: app errors by type and source, other errors by message,
 * successes by value. This lets one table cover results and both kinds of error.
 */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return { value: await run() };
  } catch (error) {
    return error instanceof LumivoError
      ? { lumivo: error.type, source: error.source }
      : { plain: (error as Error).message };
  }
}

describe('requests', () => {
  it.each([
    [
      'geocode',
      () => GoogleMapApi.geocode('161 Sajik-ro'),
      '/google/maps/api/geocode/json',
      { address: '161 Sajik-ro' },
    ],
    [
      'reverseGeocode',
      () => GoogleMapApi.reverseGeocode({ lat: 37.5, lng: 127 }),
      '/google/maps/api/geocode/json',
      { latlng: '37.5,127' },
    ],
    [
      'placeSearch',
      () => GoogleMapApi.placeSearch('palace'),
      '/google/maps/api/place/findplacefromtext/json',
      { input: 'palace', inputtype: 'textquery', fields: 'formatted_address,name,geometry,photos' },
    ],
    [
      'stationSearch',
      () => GoogleMapApi.stationSearch('Gangnam'),
      '/google/maps/api/place/textsearch/json',
      { query: 'Gangnam', radius: '500', type: 'subway_station' },
    ],
  ])('%s sends the key, the language and its own keys', async (_name, run, path, own) => {
    // The same body serves all four calls, because it has both results and candidates, the lists
    // that the different endpoints use.
    answer = { body: { status: 'ZERO_RESULTS', results: [], candidates: [] } };
    LumivoI18n.setLocale('ko');
    // Some of these calls reject when nothing is found; only the request that was sent matters
    // here.
    await run().catch(() => undefined);

    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(path);
    // Query values arrive as strings, so the radius is '500' and the coordinates are joined to
    // '37.5,127'. toEqual also rules out extra parameters.
    expect(seen[0].query).toEqual({ key: KEY, language: 'ko', ...own });
    // toEqual ignores the order of keys, so the position of the key and the language is checked
    // separately.
    expect(Object.keys(seen[0].query).slice(0, 2)).toEqual(['key', 'language']);
  });
});

describe('answers', () => {
  it('geocode builds one result from the first element', async () => {
    answer = {
      body: {
        status: 'OK',
        results: [
          { formatted_address: '161 Sajik-ro, Seoul', geometry: geometry(37.5796, 126.977) },
          { formatted_address: 'second', geometry: geometry(1, 1) },
        ],
      },
    };
    const result = await GoogleMapApi.geocode('161 Sajik-ro');

    expect(result.address).toBe('161 Sajik-ro, Seoul');
    expect(result.coord).toEqual({ lat: 37.5796, lng: 126.977 });
    // Subtracting decimal coordinates leaves small rounding errors, so the difference is compared
    // to ten decimals and not exactly.
    expect(result.delta.lat).toBeCloseTo(0.01, 10);
    expect(result.delta.lng).toBeCloseTo(0.02, 10);
  });

  it('placeSearch keeps the order of candidates and links only the first photo', async () => {
    answer = {
      body: {
        status: 'OK',
        candidates: [
          {
            name: 'Palace',
            formatted_address: '161 Sajik-ro',
            geometry: geometry(37.57, 126.97),
            photos: [{ photo_reference: 'ref-1' }, { photo_reference: 'ref-2' }],
          },
          { name: 'Tower', formatted_address: '105 Namsan', geometry: geometry(37.55, 126.98) },
        ],
      },
    };
    // Palace has two photo references and only ref-1 ends up in its link. Tower has no photos
    // field, so its image is null and no link is built.
    await expect(GoogleMapApi.placeSearch('p')).resolves.toEqual([
      {
        name: 'Palace',
        image: `${host}/maps/api/place/photo?key=${KEY}&photoreference=ref-1&maxheight=720`,
        address: '161 Sajik-ro',
        coord: { lat: 37.57, lng: 126.97 },
      },
      { name: 'Tower', image: null, address: '105 Namsan', coord: { lat: 37.55, lng: 126.98 } },
    ]);
  });

  it('stationSearch maps every result in order', async () => {
    answer = {
      body: {
        status: 'OK',
        results: [
          { name: 'Gangnam', formatted_address: 'Gangnam-gu', geometry: geometry(37.49, 127.02) },
          { name: 'Sinnonhyeon', formatted_address: 'Seocho-gu', geometry: geometry(37.5, 127.02) },
        ],
      },
    };
    await expect(GoogleMapApi.stationSearch('g')).resolves.toEqual([
      { name: 'Gangnam', address: 'Gangnam-gu', coord: { lat: 37.49, lng: 127.02 } },
      { name: 'Sinnonhyeon', address: 'Seocho-gu', coord: { lat: 37.5, lng: 127.02 } },
    ]);
  });
});

describe('the status table', () => {
  const geocode = () => GoogleMapApi.geocode('nowhere');
  const reverse = () => GoogleMapApi.reverseGeocode({ lat: 0, lng: -160.5 });
  const places = () => GoogleMapApi.placeSearch('nothing');
  const stations = () => GoogleMapApi.stationSearch('nothing');
  const geoError = { plain: 'Google Geolocation API Error' };
  const placesError = { plain: 'Google Places API Error' };

  // Finding nothing has a different meaning for each call: geocode throws the app error NO_RESULT,
  // reverseGeocode a plain error, and the two searches return an empty list. The other statuses in
  // the table give a plain error naming the Google service.
  it.each([
    ['geocode', 'ZERO_RESULTS', geocode, { lumivo: 'NO_RESULT', source: 'GoogleMapApi.geocode' }],
    ['geocode', 'REQUEST_DENIED', geocode, geoError],
    ['geocode', 'OVER_QUERY_LIMIT', geocode, geoError],
    ['reverseGeocode', 'ZERO_RESULTS', reverse, geoError],
    ['reverseGeocode', 'INVALID_REQUEST', reverse, geoError],
    ['placeSearch', 'ZERO_RESULTS', places, { value: [] }],
    ['placeSearch', 'REQUEST_DENIED', places, placesError],
    ['stationSearch', 'ZERO_RESULTS', stations, { value: [] }],
    ['stationSearch', 'UNKNOWN_ERROR', stations, placesError],
  ])('%s with %s', async (_name, status, run, expected) => {
    answer = { body: { status, results: [], candidates: [] } };
    await expect(outcome(run)).resolves.toEqual(expected);
  });

  it('a plain error is not one of the app errors', async () => {
    answer = { body: { status: 'REQUEST_DENIED' } };
    const error = await GoogleMapApi.reverseGeocode({ lat: 1, lng: 2 }).catch((e: unknown) => e);
    // Both checks are needed because an app error could also be an Error; callers that branch on
    // LumivoError will not recognise this one.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(LumivoError);
  });
});

describe('transport failures', () => {
  it("pass on as the HTTP client's own failure, with the key hidden", async () => {
    answer = { status: 403 };
    const error = await GoogleMapApi.geocode('x').catch((e: unknown) => e);

    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as { response: { status: number } }).response.status).toBe(403);
    // An axios error carries the request configuration, which is where the key could show. inspect
    // goes deeper than its default depth here, and JSON.stringify uses the error's own toJSON, so
    // two separate ways of printing it are covered.
    expect(inspect(error, { depth: 6 })).not.toContain(KEY);
    expect(JSON.stringify(error)).not.toContain(KEY);
  });

  it('an aborted place search rejects with the cancellation', async () => {
    answer = { delayMs: 200, body: { status: 'OK', candidates: [] } };
    const controller = new AbortController();
    const search = GoogleMapApi.placeSearch('slow', controller.signal);
    // The abort comes after 20 ms while the server waits 200 ms, so it ends the search before a
    // reply can arrive.
    setTimeout(() => controller.abort(), 20);

    const error = await search.catch((e: unknown) => e);
    // axios marks an abort as a cancellation, which lets a caller tell a search that was given up
    // from one that failed.
    expect(axios.isCancel(error)).toBe(true);
    expect(inspect(error, { depth: 6 })).not.toContain(KEY);
  });
});
