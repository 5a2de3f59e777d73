import {
  AuthError,
  LumivoError,
  NetworkError,
  PermissionError,
  ServerError,
} from '#/service/LumivoError';

import type { FeatherGlyphName } from '../LumivoIcon';

export type ErrorKind = 'auth' | 'network' | 'server' | 'permission' | 'unknown';

interface TypePresentation {
  message: string;
  icon: FeatherGlyphName;
}

interface KindPresentation {
  /** Page title id. */
  title: string;
  /** Icon for a type the table lacks. */
  icon: FeatherGlyphName;
  types: Readonly<Record<string, TypePresentation>>;
}

export const UNKNOWN_MESSAGE_ID = 'MESSAGE.UNKNOWN_ERROR';
export const UNKNOWN_DESCRIPTION_ID = 'MESSAGE.UNKNOWN_ERROR_DESC';

/** What each kind of error shows: the page title, and each type's message id and icon. */
export const ErrorPresentation: Readonly<Record<ErrorKind, KindPresentation>> = {
  auth: {
    title: 'MESSAGE.AUTH_ERROR.TITLE',
    icon: 'lock',
    types: {
      NOT_AUTHENTICATED: { message: 'MESSAGE.AUTH_ERROR.NOT_AUTHENTICATED', icon: 'lock' },
      GOOGLE_CANCELED: { message: 'MESSAGE.AUTH_ERROR.GOOGLE_CANCELED', icon: 'lock' },
      GOOGLE_FAILED: { message: 'MESSAGE.AUTH_ERROR.GOOGLE_FAILED', icon: 'lock' },
      APPLE_CANCELED: { message: 'MESSAGE.AUTH_ERROR.APPLE_CANCELED', icon: 'lock' },
      APPLE_FAILED: { message: 'MESSAGE.AUTH_ERROR.APPLE_FAILED', icon: 'lock' },
    },
  },
  network: {
    title: 'MESSAGE.NETWORK_ERROR.TITLE',
    icon: 'wifi',
    types: { NO_RESPONSE: { message: 'MESSAGE.NETWORK_ERROR.NO_RESPONSE', icon: 'wifi' } },
  },
  server: {
    title: 'MESSAGE.SERVER_ERROR.TITLE',
    icon: 'hard-drive',
    types: { UNKNOWN: { message: 'MESSAGE.SERVER_ERROR.UNKNOWN', icon: 'hard-drive' } },
  },
  permission: {
    title: 'MESSAGE.PERMISSION_ERROR.TITLE',
    icon: 'alert-circle',
    types: {
      PHOTO_ACCESS: { message: 'MESSAGE.PERMISSION_ERROR.PHOTO_ACCESS', icon: 'image' },
      GEOLOCATION: { message: 'MESSAGE.PERMISSION_ERROR.GEOLOCATION', icon: 'map-pin' },
    },
  },
  unknown: { title: UNKNOWN_MESSAGE_ID, icon: 'frown', types: {} },
};

/** An id the server does not know: its answer was a 404. Such a page has nothing to retry. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ServerError && error.status === 404;
}

/** The kind by error class; the kinds are siblings, so the order of the tests is free. */
export function kindOf(error: unknown): ErrorKind {
  if (error instanceof AuthError) return 'auth';
  if (error instanceof NetworkError) return 'network';
  if (error instanceof ServerError) return 'server';
  if (error instanceof PermissionError) return 'permission';
  return 'unknown';
}

export interface PresentedError {
  kind: ErrorKind;
  /** The short message's id. */
  message: string;
  /** The page's title and description ids. */
  title: string;
  description: string;
  icon: FeatherGlyphName;
}

/**
 * The ids and icon for an error. A type missing from its kind's table (the app raises none)
 * shows as the unknown message under the kind's own title.
 */
export function presentError(error: unknown): PresentedError {
  const kind = kindOf(error);
  const table = ErrorPresentation[kind];
  const type = error instanceof LumivoError ? error.type : undefined;
  const row =
    type != null && Object.prototype.hasOwnProperty.call(table.types, type)
      ? table.types[type]
      : undefined;
  return {
    kind,
    message: row?.message ?? UNKNOWN_MESSAGE_ID,
    title: table.title,
    description: row?.message ?? UNKNOWN_DESCRIPTION_ID,
    icon: row?.icon ?? table.icon,
  };
}
