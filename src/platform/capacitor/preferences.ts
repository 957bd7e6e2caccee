/*
 * Keeps strings and booleans in the plugin's key-value store, which holds only text, so booleans
 * are converted on the way in and out. A missing key reaches textToBool as null.
 */
import { Preferences } from '@capacitor/preferences';

import { boolToText, textToBool } from '../boolText';
import type { PreferencesAdapter } from '../types';

async function get(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

export const capacitorPreferences: PreferencesAdapter = {
  getString: get,
  setString: (key, value) => Preferences.set({ key, value }),
  getBool: async (key) => textToBool(await get(key)),
  setBool: (key, value) => Preferences.set({ key, value: boolToText(value) }),
  remove: (key) => Preferences.remove({ key }),
};
