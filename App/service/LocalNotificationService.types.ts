import { Config } from './Config';
import { bendsHost } from './safeLink';

/** The one Android channel the app posts to. */
export const GENERAL_CHANNEL = { id: 'general', name: 'General' } as const;

/** Caller's display options; any other entry is passed through and overrides the defaults. */
export interface NotificationOptions {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  priority?: string;
  [field: string]: unknown;
}

/** Extra fields laid over everything else; `category` picks the notification category. */
export interface NotificationExtra {
  category?: string;
  [field: string]: unknown;
}

/** A local notification as the app describes it, before it is handed to the platform. */
export interface LocalNotificationFields {
  channelId: string;
  title?: string;
  message: string;
  userInfo: { link?: string };
  bigText: string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  vibrate: boolean;
  priority: string;
  largeIconUrl?: string;
  category: string;
  [field: string]: unknown;
}

export interface LocalNotificationServiceApi {
  /** Once at load: event handlers, permission, and on Android the "general" channel. */
  configure(): void;
  /** Creates the channel unless one with that id exists. */
  createAndroidChannel(channelId: string, channelName: string): Promise<void>;
  showNotification(
    channelId: string,
    message: string,
    title?: string,
    link?: string,
    largeIconUrl?: string,
    options?: NotificationOptions,
    extra?: NotificationExtra,
  ): Promise<void>;
  /** The app link of the notification whose tap launched the app, or null. */
  getInitialNotificationLink(): Promise<string | null>;
  /** Opens a tapped notification's link when it is one of the app's own; ignores anything else. */
  openNotificationLink(link: unknown): Promise<boolean>;
}

/** Builds the fields of a local notification; later steps override earlier ones. */
export function buildNotificationFields(
  channelId: string,
  message: string,
  title?: string,
  link?: string,
  largeIconUrl?: string,
  options: NotificationOptions = {},
  extra: NotificationExtra = {},
): LocalNotificationFields {
  const base: Record<string, unknown> = { channelId, message, userInfo: { link } };
  if (title !== undefined && title !== null) base.title = title;
  return {
    ...base,
    ...options,
    bigText: message,
    autoCancel: true,
    largeIcon: options.largeIcon ?? '',
    smallIcon: options.smallIcon ?? 'ic_notification',
    vibrate: options.vibrate ?? false,
    priority: options.priority ?? 'high',
    largeIconUrl: largeIconUrl || undefined,
    ...extra,
    category: extra.category ?? '',
  } as LocalNotificationFields;
}

const SCHEME = 'lumivo://';

/**
 * The app link behind a notification's `link`, written with the app's scheme, or null when the
 * link is not one of the app's own ("lumivo://" or under `LUMIVO_DOMAIN`). A push payload is
 * outside data: anything else, a web page included, is never opened from a notification.
 */
export function toAppLink(link: unknown, domain: string = Config.LUMIVO_DOMAIN): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (bendsHost(text)) return null;
  if (text.toLowerCase().startsWith(SCHEME)) {
    const rest = text.slice(SCHEME.length);
    return rest ? SCHEME + rest : null;
  }
  const base = domain.trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/i.test(base)) return null;
  if (!text.toLowerCase().startsWith(base.toLowerCase())) return null;
  const rest = text.slice(base.length);
  // Only the domain itself: "https://lumivo.app.evil.com" or "https://lumivo.app@evil.com" are not.
  if (rest !== '' && !/^[/?#]/.test(rest)) return null;
  const path = rest.replace(/^\/+/, '');
  return path ? SCHEME + path : null;
}
