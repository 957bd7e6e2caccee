import type { DisplayAdapter } from '../types';

// The browser neither rotates the app nor scales its px sizes with a system font setting.
export const browserDisplay: DisplayAdapter = {
  lockPortrait: async () => {},
  fixTextScale: async () => {},
};
