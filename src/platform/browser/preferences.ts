/*
 * Keeps preferences as text in localStorage under their own key prefix; booleans pass through
 * boolToText when written and textToBool when read.
 */
import { boolToText, textToBool } from '../boolText';
import type { PreferencesAdapter } from '../types';
import { prefixedStorage } from './prefixedStorage';

const store = prefixedStorage('velto.preferences.');

export const browserPreferences: PreferencesAdapter = {
  getString: async (key) => store.get(key),
  setString: async (key, value) => store.set(key, value),
  getBool: async (key) => textToBool(store.get(key)),
  setBool: async (key, value) => store.set(key, boolToText(value)),
  remove: async (key) => store.remove(key),
};
