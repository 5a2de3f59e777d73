// Building blocks of the REST stand-in: the route record, errors, paging and query readers.
import type { MemberRow } from '../seed';
import type { Db } from './db';
import type { View } from './view';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Req {
  db: Db;
  view: View;
  /** The signed-in member, when the token belongs to one with a profile. */
  viewer: MemberRow | null;
  /** The identity uid behind the token, with or without a profile. */
  uid: string | null;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  lang: 'en' | 'ko';
}

export interface Route {
  method: Method;
  /** Path below "/v4". */
  path: string;
  /** The status of a successful answer. */
  status: number;
  /**
   * "member": needs a token of a member with a profile (401 otherwise); "identity": needs a valid
   * token, profile or not; "public" (default): anyone, personalised when a member is known.
   */
  auth?: 'member' | 'identity' | 'public';
  handle(req: Req): unknown;
}

/** A handler's answer with a status other than the route's. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string, id: string) => new HttpError(404, `no ${what} ${id}`);
export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message = 'not allowed') => new HttpError(403, message);

/** The viewer of a member route (the route table guarantees one). */
export function me(req: Req): MemberRow {
  if (!req.viewer) throw new HttpError(401, 'sign in first');
  return req.viewer;
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function num(value: unknown): number | undefined {
  const t = text(value);
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function bool(value: unknown, fallback = false): boolean {
  const t = text(value);
  if (t === undefined || t === '') return fallback;
  return t === 'true' || t === '1';
}

/** A comma-joined list (or a repeated key); empty text gives an empty list. */
export function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(list);
  const t = text(value);
  if (!t) return [];
  return t
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

export function coordOf(value: unknown): { lat: number; lng: number } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  const la = num(lat);
  const ln = num(lng);
  return la === undefined || ln === undefined ? undefined : { lat: la, lng: ln };
}

export interface CursorPage<T> {
  list: T[];
  cursorToken?: string;
}

function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

function decodeCursor(cursor: string): number {
  const match = /^o:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString());
  if (!match) throw badRequest('bad cursor_token');
  return Number(match[1]);
}

/**
 * One page of `items`: from the `cursor_token` offset, `limit` items (the route's default when the
 * query has none); `all=true` answers everything. The last page has no cursor.
 */
export function page<T, R = T>(
  items: T[],
  query: Record<string, unknown>,
  defaultLimit: number,
  map?: (item: T) => R,
): CursorPage<R> {
  const convert = map ?? ((item: T) => item as unknown as R);
  if (bool(query.all)) return { list: items.map(convert) };
  const cursor = text(query.cursor_token);
  const offset = cursor ? decodeCursor(cursor) : 0;
  const limit = Math.max(1, Math.min(100, Math.floor(num(query.limit) ?? defaultLimit)));
  const slice = items.slice(offset, offset + limit);
  const next = offset + limit;
  return next < items.length
    ? { list: slice.map(convert), cursorToken: encodeCursor(next) }
    : { list: slice.map(convert) };
}

/** Distance in metres between two points. */
export function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}
