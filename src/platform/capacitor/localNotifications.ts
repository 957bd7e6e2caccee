import { LocalNotifications } from '@capacitor/local-notifications';

import type { LocalNotificationChannel, LocalNotificationsAdapter } from '../types';

const MAX_IMPORTANCE = 5;

let channelId: string | undefined;

async function createChannelWhenMissing(channel: LocalNotificationChannel): Promise<void> {
  const { channels } = await LocalNotifications.listChannels();
  if (channels.some((existing) => existing.id === channel.id)) return;
  // No sound is named, so the channel keeps the system's default sound; Android shows the badge by default.
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    importance: MAX_IMPORTANCE,
    vibration: true,
  });
}

export const capacitorLocalNotifications: LocalNotificationsAdapter = {
  initialize: async (channel) => {
    channelId = channel.id;
    await createChannelWhenMissing(channel);
  },
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  show: async ({ id, title, body, payload }) => {
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId,
          extra: { payload },
          smallIcon: 'ic_stat_name',
          iconColor: '#000000',
          autoCancel: true,
          // High priority, so that it shows as a heads-up notification.
          foreground: true,
        },
      ],
    });
  },
};
