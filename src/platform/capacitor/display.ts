/*
 * Locks the screen to upright portrait and sets the web view's text zoom to 1.0, which is 100%.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';

import type { DisplayAdapter } from '../types';

export const capacitorDisplay: DisplayAdapter = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  fixTextScale: () => TextZoom.set({ value: 1.0 }),
};
