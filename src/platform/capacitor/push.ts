import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import type { PushAdapter, PushMessage } from '../types';
import { listen } from './listen';

function textData(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}

/** The plugin sends title and body only when the message has a notification part. */
export function toPushMessage(received: Notification): PushMessage {
  const hasNotification = received.title !== undefined || received.body !== undefined;
  return {
    notification: hasNotification ? { title: received.title, body: received.body } : undefined,
    data: textData(received.data),
  };
}

export const capacitorPush: PushAdapter = {
  // The native Firebase SDK starts itself from the app's configuration.
  initialize: async () => {},
  getToken: async () => (await FirebaseMessaging.getToken()).token || null,
  subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  onForegroundMessage: (handler) =>
    listen(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        handler(toPushMessage(notification)),
      ),
    ),
  // Background messages are handled and shown by the native SDK; the app takes no action on them.
  setBackgroundHandler: () => {},
};
