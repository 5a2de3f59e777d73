import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Authentication } from '#/service/Authentication';
import { Config } from '#/service/Config';
import { LumivoI18n } from '#/service/LumivoI18n';
import { isDotSegment, pathSegment, RefusedPathIdError } from '#/service/pathSegment';
import { SessionGuard } from '#/service/SessionGuard';
import type { CrewPickItem, PostingUserItem, ScreenTemplate, SocialPage } from '#/store';

import { readJsonBody, REQUEST_TIMEOUT_MS, writeQuery } from './ApiClient';

export type SocialRequestErrorKind = 'REQUEST_CANCELED' | 'NONSUCCESS' | 'NO_RESPONSE' | 'UNKNOWN';

/** The social API's failure: "KIND::METHOD::path", the path as the caller gave it. */
export class SocialRequestError extends Error {
  readonly kind: SocialRequestErrorKind;

  constructor(kind: SocialRequestErrorKind, method: string, path: string, cause?: unknown) {
    super(`${kind}::${method}::${path}`);
    this.name = 'SocialRequestError';
    this.kind = kind;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export interface SocialRequest {
  params?: object;
  data?: object;
  options?: { abortController?: AbortController };
}

export interface SocialSetup {
  host?: string;
  language?: string;
}

/**
 * `stamp` is the session guard's, taken as the request left. A 401 that ends the member's session
 * reads as cancelled: the sign-in screen replaces whatever asked. An unreadable 2xx body is
 * "UNKNOWN".
 */
function kindOf(error: unknown, stamp: number): SocialRequestErrorKind {
  if (axios.isCancel(error)) return 'REQUEST_CANCELED';
  if (axios.isAxiosError(error)) {
    if (error.response?.status === 401 && SessionGuard.refused(stamp)) return 'REQUEST_CANCELED';
    if (error.response) return 'NONSUCCESS';
    if (
      error.code === axios.AxiosError.ECONNABORTED ||
      error.code === axios.AxiosError.ETIMEDOUT ||
      error.request
    ) {
      return 'NO_RESPONSE';
    }
  }
  return 'UNKNOWN';
}

async function authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    const token = await Authentication.getIdToken();
    config.headers.set('authorization', `Bearer ${token ?? ''}`);
  } catch {
    // The request goes out as it was; the server decides.
  }
  return config;
}

/**
 * Client of the social API (the community tab). Unlike the REST client it names the language
 * in a header, sends the token as "Bearer", and states an API version on every request.
 */
export class Client {
  static _client: AxiosInstance | null = null;
  /** Set by `setup`; until then the configured host is read at each request. */
  static _host = '';
  static _language = 'en';
  private static followsLocale = false;

  static get client(): AxiosInstance {
    return Client._client ?? Client.initClient();
  }

  static initClient(): AxiosInstance {
    const client = axios.create({
      baseURL: Client._host || undefined,
      responseType: 'json',
      transformResponse: [readJsonBody],
      timeout: REQUEST_TIMEOUT_MS,
      paramsSerializer: { serialize: writeQuery },
    });
    client.interceptors.request.use(authorize);
    Client._client = client;
    return client;
  }

  /**
   * The root component calls this at launch; a new host gets a new HTTP client. From then on the
   * language follows the app's, which would otherwise stay the launch one until the next start.
   */
  static setup({ host, language }: SocialSetup = {}): void {
    if (!Client.followsLocale) {
      Client.followsLocale = true;
      LumivoI18n.addLocaleChangeHandler((locale) => {
        Client._language = locale;
      });
    }
    if (language !== undefined) Client._language = language;
    if (host !== undefined && host !== Client._host) {
      Client._host = host;
      Client.initClient();
    }
  }

  /** Resolves with the whole response for any 2xx; the caller tests the status. */
  static async request<T = unknown>(
    method: string,
    url: string,
    version: number,
    { params, data, options }: SocialRequest,
  ): Promise<AxiosResponse<T>> {
    if (url.split('/').some(isDotSegment)) {
      const refused = new RefusedPathIdError(`a dot segment in ${url}`);
      throw new SocialRequestError('UNKNOWN', method, url, refused);
    }
    const client = Client.client;
    const stamp = SessionGuard.stamp();
    try {
      return await client.request<T>({
        method,
        url,
        baseURL: Client._host || Config.LUMIVO_HOST,
        headers: {
          'accept-language': Client._language,
          'content-type': 'application/json',
          version: String(version),
        },
        params,
        data: method.toUpperCase() === 'GET' ? undefined : data,
        signal: options?.abortController?.signal,
      });
    } catch (error) {
      throw new SocialRequestError(kindOf(error, stamp), method, url, error);
    }
  }
}

export const SOCIAL_API_PATHS = {
  template: '/mobile-app/screen-template/social',
  awardDaylogs: (awardId: string) => `/daylog-award/${pathSegment(awardId)}/daylogs`,
  postingUsers: '/aggregated/user-daylog-posting',
} as const;

export function getScreenTemplateSocial(): Promise<AxiosResponse<ScreenTemplate>> {
  return Client.request<ScreenTemplate>('GET', SOCIAL_API_PATHS.template, 1, {});
}

export async function getDaylogsByDaylogAward(
  awardId: string,
  { params }: { params: { cursor?: string } },
): Promise<AxiosResponse<SocialPage<CrewPickItem>>> {
  let path: string;
  try {
    path = SOCIAL_API_PATHS.awardDaylogs(awardId);
  } catch (refused) {
    // A missing award id would otherwise ask for another list.
    throw new SocialRequestError('UNKNOWN', 'GET', '/daylog-award/:awardId/daylogs', refused);
  }
  return Client.request<SocialPage<CrewPickItem>>('GET', path, 1, { params });
}

export function getAggregatedUserDaylogposting({
  params,
}: {
  params: { scope: 'DOMESTIC' | 'OVERSEAS'; cursor?: string; limit?: number };
}): Promise<AxiosResponse<SocialPage<PostingUserItem>>> {
  return Client.request<SocialPage<PostingUserItem>>('GET', SOCIAL_API_PATHS.postingUsers, 1, {
    params,
  });
}
