import type { ProtectedStorageAdapter } from '../types';
import { prefixedStorage } from './prefixedStorage';

// Plain localStorage: the browser build serves development and tests and is never shipped to Android,
// where the saved accounts go to the keystore.
const store = prefixedStorage('velto.protected.');

export const browserProtectedStorage: ProtectedStorageAdapter = {
  read: async (key) => store.get(key),
  write: async (key, value) => store.set(key, value),
  remove: async (key) => store.remove(key),
};
