import type { LocalNotificationsAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** Shown notifications are recorded for the tests, not drawn. */
export const browserLocalNotifications: LocalNotificationsAdapter = {
  initialize: async () => {},
  requestPermission: async () => true,
  show: async (notification) => {
    device.records.notifications.push({ ...notification });
  },
};
