import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { DevicePosition } from '#/store/records';

import { PermissionError, UnknownError } from './LumivoError';

export type { DevicePosition };

interface PositionOptions {
  /** Oldest cached fix that is still accepted, in ms. */
  maximumAge: number;
  /** How long to wait for a fix, in ms. */
  timeout: number;
  /** High accuracy and the forced request; otherwise the platform's defaults. */
  precise: boolean;
}

export const POSITION_OPTIONS = {
  getCurrentLocation: { maximumAge: 5000, timeout: 1500, precise: true },
  getCurrentLocationWhenSignin: { maximumAge: 10000, timeout: 5000, precise: false },
  getCoordWhenAllowed: { maximumAge: 5000, timeout: 1000, precise: true },
} as const satisfies Record<string, PositionOptions>;

class NoFix extends Error {}

/**
 * A browser's prompt is not modal: a member may leave it unanswered for good. There, an answer
 * that has not come within the read's own wait counts as a refusal, so nothing (the start-up
 * above all) waits on it for longer than it would wait for a fix.
 */
function browserAnswer(
  request: Promise<Location.LocationPermissionResponse>,
  waitMs: number,
): Promise<Location.LocationPermissionResponse | null> {
  if (Platform.OS !== 'web') return request;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function hasPermission(waitMs: number): Promise<boolean> {
  // iOS asks for when-in-use, Android for fine location; the browser of the web build prompts too,
  // so that a refusal there reads as a refusal rather than a missing fix.
  if (Platform.OS !== 'ios' && Platform.OS !== 'android' && Platform.OS !== 'web') return true;
  try {
    const answer = await browserAnswer(Location.requestForegroundPermissionsAsync(), waitMs);
    if (!answer) return false;
    if (answer.status !== Location.PermissionStatus.GRANTED) return false;
    // Android 12+ lets the member grant only the approximate location, which is not fine location.
    return !(Platform.OS === 'android' && answer.android && answer.android.accuracy !== 'fine');
  } catch {
    return false;
  }
}

function readPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    let settled = false;
    const settle = (position: DevicePosition | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (position) resolve(position);
      else reject(new NoFix());
    };
    const timer = setTimeout(() => settle(null), options.timeout);

    const request: Location.LocationOptions & Record<string, unknown> = options.precise
      ? {
          accuracy: Location.Accuracy.High,
          // The forced request: ask for a fix without the improve-accuracy dialog, whose refusal
          // would otherwise fail the request.
          mayShowUserSettingsDialog: false,
          enableHighAccuracy: true,
        }
      : {};
    // The browser's geolocation honours these two itself; native reads rely on the timer above
    // and on the cached-fix check below.
    request.maximumAge = options.maximumAge;
    request.timeout = options.timeout;

    (async () => {
      const cached = await Location.getLastKnownPositionAsync({
        maxAge: options.maximumAge,
      }).catch(() => null);
      if (cached) return cached;
      return Location.getCurrentPositionAsync(request);
    })().then(
      (position) => settle(position ?? null),
      () => settle(null),
    );
  });
}

async function getCurrentLocation(): Promise<DevicePosition> {
  const source = 'GeolocationService.getCurrentLocation';
  if (!(await hasPermission(POSITION_OPTIONS.getCurrentLocation.timeout))) {
    throw new PermissionError('GEOLOCATION', source);
  }
  try {
    return await readPosition(POSITION_OPTIONS.getCurrentLocation);
  } catch {
    // The platform's own code and message say nothing the screens can use.
    throw new UnknownError(source);
  }
}

async function getCurrentLocationWhenSignin(): Promise<DevicePosition | false> {
  if (!(await hasPermission(POSITION_OPTIONS.getCurrentLocationWhenSignin.timeout))) return false;
  try {
    return await readPosition(POSITION_OPTIONS.getCurrentLocationWhenSignin);
  } catch {
    return false;
  }
}

async function getCoordWhenAllowed(): Promise<DevicePosition | null> {
  if (!(await hasPermission(POSITION_OPTIONS.getCoordWhenAllowed.timeout))) return null;
  try {
    return await readPosition(POSITION_OPTIONS.getCoordWhenAllowed);
  } catch {
    return null;
  }
}

export const GeolocationService = {
  getCurrentLocation,
  getCurrentLocationWhenSignin,
  getCoordWhenAllowed,
};
