import type { PushAdapter, PushMessage } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

let backgroundHandler: ((message: PushMessage) => void) | null = null;

/** No push service in the browser: messages come from the test handle. */
export const browserPush: PushAdapter = {
  initialize: async () => {},
  getToken: async () => null,
  subscribeToTopic: async (topic) => {
    device.records.topics.push(topic);
  },
  onForegroundMessage: (handler) => device.pushes.on(handler),
  setBackgroundHandler: (handler) => {
    // Kept like on the device; the browser has no background delivery to call it.
    backgroundHandler = handler;
  },
};

/** The handler given at start-up, for tests that check it was registered. */
export function getBackgroundHandler(): ((message: PushMessage) => void) | null {
  return backgroundHandler;
}
