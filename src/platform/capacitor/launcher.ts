/*
 * Hands a URL to the system and resolves with the plugin's completed flag.
 */
import { AppLauncher } from '@capacitor/app-launcher';

import type { LauncherAdapter } from '../types';

export const capacitorLauncher: LauncherAdapter = {
  openExternal: async (url) => (await AppLauncher.openUrl({ url })).completed,
};
