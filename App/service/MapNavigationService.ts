import * as Application from 'expo-application';
import qs from 'qs';
import { Linking, Platform } from 'react-native';

import { Config } from './Config';
import { GeolocationService } from './GeolocationService';
import type { Coord } from './ViewportHelper';

export const MAP_WEB_HOSTS = {
  google: 'https://www.google.com',
  apple: 'https://maps.apple.com',
  kakao: 'https://map.kakao.com',
  // Naver's launch page is served over plain HTTP.
  naver: 'http://app.map.naver.com',
} as const;

type Query = Record<string, string>;

/** Shortest decimal form, e.g. 37.5665, -0.5, 127. */
function num(value: number): string {
  return String(value);
}

function pair(coord: Coord): string {
  return `${num(coord.lat)},${num(coord.lng)}`;
}

// Keys keep the order they were added in.
const queryString = (query: Query): string => qs.stringify(query);

/** The device position as a start point, or null when it cannot be had in time. */
async function startPoint(): Promise<Coord | null> {
  try {
    const position = await GeolocationService.getCurrentLocation();
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  } catch {
    return null;
  }
}

async function canOpen(appLink: string): Promise<boolean> {
  // The web build has no apps to hand over to; it always takes the web link.
  if (Platform.OS === 'web') return false;
  try {
    return await Linking.canOpenURL(appLink);
  } catch {
    return false;
  }
}

function open(link: string): void {
  // Not awaited: the system takes the link from here, and a failure to open changes nothing for us.
  Linking.openURL(link).catch(() => undefined);
}

async function openGoogleMap(_address: string, coord: Coord): Promise<void> {
  const start = await startPoint();
  const query: Query = { api: '1', destination: pair(coord) };
  if (start) query.origin = pair(start);
  open(`${MAP_WEB_HOSTS.google}/maps/dir/?${queryString(query)}`);
}

async function openAppleMap(_address: string, coord: Coord): Promise<void> {
  const start = await startPoint();
  const query: Query = { daddr: pair(coord) };
  if (start) query.saddr = pair(start);
  const appLink = `maps://?${queryString(query)}`;
  open((await canOpen(appLink)) ? appLink : `${MAP_WEB_HOSTS.apple}/?${queryString(query)}`);
}

async function openKakaoMap(address: string, coord: Coord): Promise<void> {
  const start = await startPoint();
  const query: Query = { ep: pair(coord) };
  if (start) query.sp = pair(start);
  const appLink = `kakaomap://route?${queryString(query)}`;
  // The web link names the destination only; Kakao's web page takes no start.
  const webLink = `${MAP_WEB_HOSTS.kakao}/link/to/${encodeURIComponent(address)},${num(coord.lat)},${num(coord.lng)}`;
  open((await canOpen(appLink)) ? appLink : webLink);
}

async function openNaverMap(address: string, coord: Coord): Promise<void> {
  const start = await startPoint();
  const query: Query = {
    appname: Application.applicationId ?? Config.ANDROID_PACKAGE,
    // Naver decodes `dname` once more than the query itself, so it travels encoded twice.
    dname: encodeURIComponent(address),
    dlat: num(coord.lat),
    dlng: num(coord.lng),
  };
  if (start)
    Object.assign(query, { sname: pair(start), slat: num(start.lat), slng: num(start.lng) });
  const appLink = `nmap://route/public?${queryString(query)}`;
  const webLink = `${MAP_WEB_HOSTS.naver}/launchApp/route/public?${queryString(query)}`;
  open((await canOpen(appLink)) ? appLink : webLink);
}

export const MapNavigationService = { openGoogleMap, openAppleMap, openKakaoMap, openNaverMap };
