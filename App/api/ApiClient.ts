import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

import { Authentication } from '#/service/Authentication';
import { Config } from '#/service/Config';
import {
  LumivoError,
  NetworkError,
  ServerError,
  sessionEndedError,
  UnknownError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { isDotSegment, RefusedPathIdError } from '#/service/pathSegment';
import { SessionGuard } from '#/service/SessionGuard';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  /** Aborting it cancels the request; the request then fails with "REQUEST_CANCELED". */
  abortController?: AbortController;
}

/** The single argument of every request function. */
export interface ApiRequest {
  /** Query parameters; undefined values are left out, null ones are sent with an empty value. */
  params: object;
  /** JSON body; dropped for GET, sent as {} at least for every other method. */
  data: object;
  options?: ApiRequestOptions;
}

/** The whole answer; callers test `status` themselves and read `data`. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

export type RequestFunction = <T = unknown>(request: ApiRequest) => Promise<ApiResponse<T>>;

/** A route's request maker: the path built so far, and why one of its ids was refused. */
export type PathRequest = (path: string, refused?: string | null) => RequestFunction;

export const REQUEST_TIMEOUT_MS = 10000;

/** Why a 2xx answer failed: its body was not JSON. */
export class UnreadableBodyError extends Error {
  constructor(cause: unknown) {
    super('the answer body is not JSON');
    this.name = 'UnreadableBodyError';
    (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * Reads JSON bodies in place of axios's reader, which hands the raw text on when it does not
 * parse: a caller reading `data.list` would then throw a TypeError far from here. A 2xx body that
 * does not parse fails the request; an error answer keeps its text, as its status says enough.
 */
export function readJsonBody(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    if (status !== undefined && status >= 200 && status < 300) {
      throw new UnreadableBodyError(error);
    }
    return data;
  }
}

/**
 * Nested keys are joined with dots and arrays with commas: coord.lat=1&types=region,space.
 * Elements are encoded one by one, so a comma inside an element stays part of it. Null is
 * written as an empty value; undefined and empty arrays are left out.
 */
export function writeQuery(params: object): string {
  return qs.stringify(params, { allowDots: true, arrayFormat: 'comma' });
}

const http = axios.create({
  headers: { 'content-type': 'application/json' },
  responseType: 'json',
  transformResponse: [readJsonBody],
  timeout: REQUEST_TIMEOUT_MS,
  paramsSerializer: { serialize: writeQuery },
});

async function prepareRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Read per request: the host comes from settings that tests point at a loopback server.
  config.baseURL = `${Config.API_HOST}/v4`;
  try {
    // The caller's own "language" is replaced and moved after its other keys.
    const { language: _ignored, ...params } = (config.params ?? {}) as Record<string, unknown>;
    config.params = { ...params, language: LumivoI18n.locale };
    const token = await Authentication.getIdToken();
    config.headers.set('authorization', token ?? '');
  } catch {
    // A failed token lookup must not block the request: it goes out without "authorization".
  }
  return config;
}

http.interceptors.request.use(prepareRequest);

/** `stamp` is the session guard's, taken as the request left. */
function toLumivoError(error: unknown, source: string, stamp: number): LumivoError {
  if (axios.isCancel(error)) {
    return new LumivoError('REQUEST_CANCELED', source);
  }
  if (axios.isAxiosError(error)) {
    if (error.response?.status === 401 && SessionGuard.refused(stamp)) {
      return sessionEndedError(source);
    }
    if (error.response) {
      return new ServerError('UNKNOWN', source, error);
    }
    if (
      error.code === axios.AxiosError.ECONNABORTED ||
      error.code === axios.AxiosError.ETIMEDOUT ||
      error.request
    ) {
      return new NetworkError('NO_RESPONSE', source);
    }
  }
  // An unreadable body (`UnreadableBodyError`) lands here too: the "Temporary Error".
  return new UnknownError(source, error);
}

export const ApiClient = {
  /** The one axios instance of the REST server. */
  http,

  /**
   * Returns the request maker of one route: applied to a path (ids already inserted), it gives
   * the request function. The operation name only serves as the source of the errors raised.
   * `refused` names why an id of the path was refused: the request then fails before sending.
   */
  request(method: HttpMethod, operationName: string): PathRequest {
    return (path, refused) =>
      async <T = unknown>(request: ApiRequest): Promise<ApiResponse<T>> => {
        const reason =
          refused ?? (path.split('/').some(isDotSegment) ? `a dot segment in ${path}` : null);
        if (reason !== null) {
          throw new UnknownError(operationName, new RefusedPathIdError(reason));
        }
        const stamp = SessionGuard.stamp();
        try {
          return await http.request<T>({
            method,
            url: path,
            params: request.params ?? {},
            data: method === 'GET' ? undefined : (request.data ?? {}),
            signal: request.options?.abortController?.signal,
          });
        } catch (error) {
          throw toLumivoError(error, operationName, stamp);
        }
      };
  },
};
