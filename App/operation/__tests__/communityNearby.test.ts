/*
 * Runs the nearby load against a development server with only the device position and the sign-in
 * token mocked. A position goes in, one space request comes out, and the answer ends up in the
 * store beside the position it was asked for. The failing cases check the other side: when the
 * position is refused or the load is aborted, neither the server nor the store sees anything.
 */
import { loadCommunityNearby } from '#/operation/CommunityOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { isRequestCanceled, PermissionError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, type Coord } from '#/store';

import { setupDevServer } from '../../../jest/devserver';
import { signedInStore } from '../__fixtures__/operationHarness';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
// Only `getCurrentLocation` is replaced; the module's other exports and the service's other
// members stay real.
jest.mock('#/service/GeolocationService', () => {
  const actual = jest.requireActual('#/service/GeolocationService');
  return {
    ...actual,
    GeolocationService: { ...actual.GeolocationService, getCurrentLocation: jest.fn() },
  };
});

const server = setupDevServer();
const position = GeolocationService.getCurrentLocation as jest.Mock;
const HERE = { latitude: 37.5446, longitude: 127.0559 };
const nearbyAsked = () => server().requests({ server: 'rest', path: '/util/filter/space' });

let store: AppStore;
beforeEach(async () => {
  // Also drops queued one-time answers, so a position prepared by one test cannot leak into the
  // next.
  position.mockReset();
  store = await signedInStore();
});

describe('loadCommunityNearby', () => {
  it('replaces the nearby list with the spaces within 10 km and keeps the position with it', async () => {
    const earlier: Coord = { lat: 35.1, lng: 129 };
    // Seeds an older list with its own cursor and position, so that the checks below can tell
    // replacing from appending.
    store.dispatch(ActionCreators.Community.LoadNearby(true, [], 'old-cursor', earlier));
    position.mockResolvedValue({ coords: HERE, timestamp: 0 });
    await store.dispatch(loadCommunityNearby({ abortController: new AbortController() }));
    const [asked] = nearbyAsked();
    // The server sees query values as text, hence the quoted numbers; the distance is in metres,
    // 10000 for 10 km.
    expect(asked?.query).toMatchObject({
      coord: { lat: '37.5446', lng: '127.0559' },
      distance: '10000',
      sort: 'distance',
      only_curated: 'false',
      daylogs: 'true',
      limit: '18',
    });
    // The held 'old-cursor' must not be sent, or the answer would continue the old list instead of
    // starting a new one.
    expect(asked?.query.cursor_token).toBeUndefined();
    const nearby = store.getState().Community.nearby!;
    expect(nearby.currentLocation).toEqual({ lat: HERE.latitude, lng: HERE.longitude });
    expect(nearby.list.length).toBeGreaterThan(0);
    expect(nearby.cursorToken).not.toBe('old-cursor');
  });

  it('asks nothing when the position is refused, or when aborted while it was read', async () => {
    position.mockRejectedValueOnce(new PermissionError('GEOLOCATION', 'getCurrentLocation'));
    await expect(store.dispatch(loadCommunityNearby({}))).rejects.toBeInstanceOf(PermissionError);

    const controller = new AbortController();
    // The position still resolves normally after the abort, so only the load's own look at the
    // signal can keep the request from being sent.
    position.mockImplementationOnce(async () => {
      controller.abort();
      return { coords: HERE, timestamp: 0 };
    });
    const aborted = store.dispatch(loadCommunityNearby({ abortController: controller }));
    // The `catch` turns the rejection into a boolean; a load that resolved would skip it and fail
    // the comparison with true.
    await expect(aborted.catch((error: unknown) => isRequestCanceled(error))).resolves.toBe(true);
    // Checked after both loads, so it covers the refused position as well as the abort.
    expect(nearbyAsked()).toEqual([]);
    expect(store.getState().Community.nearby).toBeUndefined();
  });
});
