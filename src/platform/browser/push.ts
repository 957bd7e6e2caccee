import type { PushAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** No push service in the browser: messages come from the test handle. */
export const browserPush: PushAdapter = {
  initialize: async () => {},
  getToken: async () => null,
  subscribeToTopic: async (topic) => {
    device.records.topics.push(topic);
  },
  onForegroundMessage: (handler) => device.pushes.on(handler),
  // The browser has no background delivery, so the handler is never called.
  setBackgroundHandler: () => {},
};
