import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { ProtectedStorageAdapter } from '../types';

// Raw text items (getItem/setItem): the caller stores its own JSON.
export const capacitorProtectedStorage: ProtectedStorageAdapter = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
