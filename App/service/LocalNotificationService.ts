/*
 * Shows local notifications through notifee and opens the app links behind them. The link travels
 * in the notification's `data` when it is displayed and comes back with the tap event, where it
 * must pass `toAppLink` before the system is asked to open it. A tap that launched the app takes
 * another path: its link is returned to the caller instead of being opened here.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  type Event,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { Linking, Platform } from 'react-native';

import {
  buildNotificationFields,
  GENERAL_CHANNEL,
  type LocalNotificationFields,
  type LocalNotificationServiceApi,
  toAppLink,
} from './LocalNotificationService.types';
import { Logger } from './Logger';

export type {
  LocalNotificationFields,
  LocalNotificationServiceApi,
  NotificationExtra,
  NotificationOptions,
} from './LocalNotificationService.types';
export {
  buildNotificationFields,
  GENERAL_CHANNEL,
  toAppLink,
} from './LocalNotificationService.types';

const log = Logger.tagged('[LocalNotificationService]');

/**
 * Notifee has no level above HIGH, so `max` and `high` share it; a priority missing from this
 * table also becomes HIGH.
 */
const IMPORTANCE: Record<string, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

/** Hands the app's description of a notification to notifee. */
export function toNotifeeNotification(fields: LocalNotificationFields): Notification {
  // `userInfo` may be absent despite its type, because the caller's options and extra fields can
  // overwrite it.
  const link = fields.userInfo?.link;
  // The image URL wins over the icon name. `||` rather than `??` matters: the default icon is an
  // empty string, which must count as none so that the property is left out below.
  const largeIcon = fields.largeIconUrl || fields.largeIcon || undefined;
  return {
    title: fields.title,
    body: fields.message,
    data: typeof link === 'string' && link !== '' ? { link } : {},
    android: {
      channelId: fields.channelId,
      smallIcon: fields.smallIcon,
      ...(largeIcon ? { largeIcon } : {}),
      autoCancel: fields.autoCancel,
      importance: IMPORTANCE[fields.priority] ?? AndroidImportance.HIGH,
      style: { type: AndroidStyle.BIGTEXT, text: fields.bigText },
      // Without a press action a tap neither opens the app nor reports the press.
      pressAction: { id: 'default' },
      ...(fields.vibrate ? { vibrationPattern: [300, 500] } : {}),
    },
    ios: fields.category ? { categoryId: fields.category } : {},
  };
}

async function openNotificationLink(link: unknown): Promise<boolean> {
  const appLink = toAppLink(link);
  if (!appLink) return false;
  try {
    // The app's own scheme comes back through the deep-link configuration.
    await Linking.openURL(appLink);
    // Means the system accepted the link, not that a screen has been shown.
    return true;
  } catch {
    return false;
  }
}

/** Every notification event; only a tap opens anything. */
export async function handleNotificationEvent({ type, detail }: Event): Promise<void> {
  log.debug('onNotification');
  // Deliveries and dismissals arrive here as well and end at this line.
  if (type !== EventType.PRESS) return;
  await openNotificationLink(detail.notification?.data?.link);
}

let configured = false;

export const LocalNotificationService: LocalNotificationServiceApi = {
  configure() {
    if (configured) return;
    // Set before the calls below, so a refused permission or a failed channel does not make a
    // later call register the handlers twice.
    configured = true;
    notifee.onForegroundEvent((event) => {
      void handleNotificationEvent(event);
    });
    // Passed directly, so notifee receives the promise and can wait for the link to be opened.
    notifee.onBackgroundEvent(handleNotificationEvent);
    log.debug('onRegister');
    notifee.requestPermission({ alert: true, badge: true, sound: true }).catch(() => undefined);
    if (Platform.OS === 'android') {
      LocalNotificationService.createAndroidChannel(GENERAL_CHANNEL.id, GENERAL_CHANNEL.name).catch(
        () => undefined,
      );
    }
  },

  async createAndroidChannel(channelId, channelName) {
    // Android keeps a channel's importance and vibration once it exists, so editing the values
    // below does not change it on devices that already have it.
    const existing = await notifee.getChannel(channelId);
    if (existing) return;
    await notifee.createChannel({
      id: channelId,
      name: channelName,
      importance: AndroidImportance.HIGH,
      // Notifications default to silent vibration; the channel has the final say on Android.
      vibration: false,
    });
  },

  // The channel must already exist on Android, as it is not created here. A display failure
  // rejects to the caller.
  async showNotification(channelId, message, title, link, largeIconUrl, options, extra) {
    const fields = buildNotificationFields(
      channelId,
      message,
      title,
      link,
      largeIconUrl,
      options,
      extra,
    );
    await notifee.displayNotification(toNotifeeNotification(fields));
  },

  async getInitialNotificationLink() {
    try {
      const initial = await notifee.getInitialNotification();
      return toAppLink(initial?.notification?.data?.link);
    } catch {
      return null;
    }
  },

  openNotificationLink,
};

/** Test hook: lets `configure` run again. */
export function _resetConfigured(): void {
  // Clears only the flag; handlers registered earlier stay in place.
  configured = false;
}
