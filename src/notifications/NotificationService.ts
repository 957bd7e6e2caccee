import { config } from '../config';
import { platform } from '../platform';
import type { PushMessage, Unsubscribe } from '../platform/types';

/** The payload of every local notification; a tap on one only brings the app to the front. */
export const LOCAL_NOTIFICATION_PAYLOAD = 'Open from Local Notification';

/** Sets local notifications up and shows them, on the channel of the build settings. */
export const NotificationService = {
  /** Creates the channel when it is missing. */
  initialize(): Promise<void> {
    return platform.localNotifications.initialize(config.notificationChannel);
  },

  showBigTextNotification(id: number, title: string, body: string): Promise<void> {
    return platform.localNotifications.show({ id, title, body, payload: LOCAL_NOTIFICATION_PAYLOAD });
  },
};

/**
 * A notification's id: the time in milliseconds modulo 100000, so ids repeat every 100 seconds
 * and a newer notification with the same id replaces the older one.
 */
export function notificationId(nowMs: number): number {
  return nowMs % 100000;
}

/** A push that arrived while the app is in front shows as a local notification; a data-only one shows nothing. */
export function showForegroundPush(message: PushMessage, nowMs: number = Date.now()): void {
  const notification = message.notification;
  if (!notification) return;
  NotificationService.showBigTextNotification(
    notificationId(nowMs),
    notification.title ?? '',
    notification.body ?? '',
  ).catch((error: unknown) => console.error('The notification could not be shown', error));
}

/** Shows every foreground push that carries a notification; returns the function that stops it. */
export function listenForegroundPushes(): Unsubscribe {
  return platform.push.onForegroundMessage((message) => showForegroundPush(message));
}

/** Asks for the permission to post notifications; the answer is not used. */
export function requestPermissions(): void {
  platform.localNotifications.requestPermission().catch(() => undefined);
}
