/** The data part of a push message. */
export interface PushData {
  body?: string;
  title?: string;
  link?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

/** What a foreground push turns into: the arguments of a local notification. */
export interface ForegroundNotification {
  message: string;
  title?: string;
  link?: string;
  imageUrl?: string;
}

export interface FCMServiceApi {
  /**
   * Registers for remote messages, then sends the push token in the background. While a token
   * that a sign-out should have dropped is still held, it is dropped first, and nothing is sent
   * when that fails again: the next member must not take over the last one's pushes.
   */
  registerFCMToken(): Promise<void>;
  /**
   * Drops this device's push token, so that whatever the notification server still holds for it
   * reaches nobody. Never rejects; a failure is remembered and tried again by
   * `retryPendingTokenDrop` and before the next registration. Resolves to whether it went.
   */
  deleteToken(): Promise<boolean>;
  /** Drops a token that a sign-out could not drop; does nothing when none is pending. */
  retryPendingTokenDrop(): Promise<void>;
  /** Switches one dotted topic for this device; failures reach the caller. */
  setTopicSubscription(key: string, value: boolean): Promise<void>;
  /** True when push is allowed, asking the member when it is not yet. */
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Once at load: background messages are left to the system. */
  registerBackgroundMessageHandler(): void;
  /** Token refresh and foreground messages; the subscriptions are kept until unregistered. */
  registerMessageHandler(): void;
  unregisterHandlers(): void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A foreground message is shown only when its data carries a non-empty `body`. */
export function foregroundNotification(
  data: Record<string, unknown> | undefined | null,
): ForegroundNotification | null {
  const message = text(data?.body);
  if (!message) return null;
  return {
    message,
    title: text(data?.title),
    link: text(data?.link),
    imageUrl: text(data?.imageUrl),
  };
}
