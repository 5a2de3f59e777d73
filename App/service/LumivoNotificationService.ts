import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  isAxiosError,
  type Method,
} from 'axios';

import type { NotificationItem } from '#/store/records';

import { Authentication } from './Authentication';
import { Config } from './Config';
import { DeviceInfo } from './DeviceInfo';
import { ServerError, sessionEndedError } from './LumivoError';
import { LumivoI18n } from './LumivoI18n';
import { pathSegment } from './pathSegment';
import { SessionGuard } from './SessionGuard';

export type { NotificationItem };

/** Topic switches of this device, keyed by dotted topic such as "GENERAL.MARKETING". */
export type SubscriptionMap = Record<string, boolean>;

interface Envelope {
  status?: unknown;
  [field: string]: unknown;
}

// Same bound as the REST client: a stalled server must not hold sign-in or sign-out forever.
export const NOTIFICATION_TIMEOUT_MS = 10000;

const SOURCE = 'LumivoNotificationService';

/** Turns the server's nested topic objects into one map of dotted keys. */
export function flattenSubscriptions(value: unknown, prefix = ''): SubscriptionMap {
  const flat: SubscriptionMap = {};
  if (typeof value !== 'object' || value === null) return flat;
  for (const [key, leaf] of Object.entries(value as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof leaf === 'object' && leaf !== null && !Array.isArray(leaf)) {
      Object.assign(flat, flattenSubscriptions(leaf, path));
    } else {
      flat[path] = leaf as boolean;
    }
  }
  return flat;
}

function createClient(): AxiosInstance {
  const client = axios.create({
    timeout: NOTIFICATION_TIMEOUT_MS,
    headers: { 'content-type': 'application/json' },
    responseType: 'json',
  });
  client.interceptors.request.use(async (request) => {
    // The identity service refreshes its token, so it is asked for every request.
    try {
      const token = await Authentication.getIdToken();
      request.headers.set('authorization', token ?? '');
    } catch {
      /* go out with the headers already set */
    }
    return request;
  });
  return client;
}

/** Path segments are escaped; `device` is the raw id for the query. */
type Ids = { uid: string; deviceId: string; device: string };

class NotificationClient {
  private client: AxiosInstance | null = null;

  private http(): AxiosInstance {
    this.client ??= createClient();
    return this.client;
  }

  /**
   * Runs one call for the signed-in member; without one nothing is sent and `noUser` is returned.
   * Every failure reaches the caller once, as `ServerError` "UNKNOWN" with the method as source,
   * except a 401 that ends the member's session, which reads as a cancelled request.
   */
  private async call<T>(
    method: string,
    noUser: T,
    request: (ids: Ids) => AxiosRequestConfig & { method: Method; url: string },
    result: (body: Envelope) => T,
  ): Promise<T> {
    const member = Authentication.getCurrentUser();
    if (!member) return noUser;
    const source = `${SOURCE}.${method}`;
    const stamp = SessionGuard.stamp();
    try {
      const deviceId = await DeviceInfo.getUniqueId();
      const config = request({
        // A refused id fails here, before any request, like every other failure of the call.
        uid: pathSegment(member.uid),
        deviceId: pathSegment(deviceId),
        device: deviceId,
      });
      const response = await this.http().request<Envelope>({
        ...config,
        baseURL: Config.NOTIFICATION_LOAD_SERVICE_HOST,
      });
      const body = response.data;
      if (typeof body !== 'object' || body === null || body.status !== 'OK') {
        throw new ServerError('UNKNOWN', source);
      }
      return result(body);
    } catch (error) {
      // The notification server takes the same identity token as the others.
      if (isAxiosError(error) && error.response?.status === 401 && SessionGuard.refused(stamp)) {
        throw sessionEndedError(source);
      }
      throw new ServerError('UNKNOWN', source, error);
    }
  }

  getNotifications(offset: number, limit: number, update_last_read: boolean) {
    return this.call<NotificationItem[]>(
      'getNotifications',
      [],
      ({ uid, device }) => ({
        method: 'GET',
        url: `/${uid}/notification`,
        params: { offset, limit, locale: LumivoI18n.locale, update_last_read, device_id: device },
      }),
      (body) => (body.notifications as NotificationItem[] | undefined) ?? [],
    );
  }

  checkUnreadNotification() {
    return this.call<number | undefined>(
      'checkUnreadNotification',
      undefined,
      ({ uid, device }) => ({
        method: 'GET',
        url: `/${uid}/notification/unread`,
        params: { device_id: device },
      }),
      (body) => body.count as number,
    );
  }

  updateDevice() {
    return this.call<void>(
      'updateDevice',
      undefined,
      ({ uid, deviceId }) => ({
        method: 'PUT',
        url: `/${uid}/device/${deviceId}`,
        data: {
          version: DeviceInfo.getVersion(),
          build_no: DeviceInfo.getBuildNumber(),
          locale: LumivoI18n.locale,
          platform: DeviceInfo.getPlatform(),
        },
      }),
      () => undefined,
    );
  }

  removeDevice() {
    return this.call<void>(
      'removeDevice',
      undefined,
      ({ uid, deviceId }) => ({ method: 'DELETE', url: `/${uid}/device/${deviceId}` }),
      () => undefined,
    );
  }

  updateDeviceFcmToken(fcm_token: string) {
    return this.call<void>(
      'updateDeviceFcmToken',
      undefined,
      ({ uid, deviceId }) => ({
        method: 'POST',
        url: `/${uid}/device/${deviceId}/fcmtoken`,
        params: { fcm_token },
      }),
      () => undefined,
    );
  }

  getSubscriptions() {
    return this.call<SubscriptionMap>(
      'getSubscriptions',
      {},
      ({ uid, deviceId }) => ({ method: 'GET', url: `/${uid}/device/${deviceId}/subscription` }),
      (body) => flattenSubscriptions(body.subscriptions),
    );
  }

  updateSubscription(key: string, value: boolean) {
    return this.call<void>(
      'updateSubscription',
      undefined,
      ({ uid, deviceId }) => ({
        method: 'PUT',
        url: `/${uid}/device/${deviceId}/subscription`,
        data: { [key]: value },
      }),
      () => undefined,
    );
  }

  getSubjectSubscription(subject: string, id: string) {
    return this.call<boolean>(
      'getSubjectSubscription',
      false,
      (ids) => ({ method: 'GET', url: subjectPath(ids, subject, id) }),
      (body) => body.subscribed === true,
    );
  }

  updateSubjectSubscription(subject: string, id: string) {
    return this.call<void>(
      'updateSubjectSubscription',
      undefined,
      (ids) => ({ method: 'POST', url: subjectPath(ids, subject, id) }),
      () => undefined,
    );
  }

  deleteSubjectSubscription(subject: string, id: string) {
    return this.call<void>(
      'deleteSubjectSubscription',
      undefined,
      (ids) => ({ method: 'DELETE', url: subjectPath(ids, subject, id) }),
      () => undefined,
    );
  }
}

function subjectPath({ uid, deviceId }: Ids, subject: string, id: string): string {
  return `/${uid}/device/${deviceId}/subject/${pathSegment(subject)}/${pathSegment(id)}`;
}

/** The app's one client of the notification server. */
export const LumivoNotificationService = new NotificationClient();
