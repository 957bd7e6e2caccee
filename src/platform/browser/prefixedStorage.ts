/** A part of localStorage whose keys all begin with one prefix. */
export function prefixedStorage(prefix: string) {
  return {
    get: (key: string): string | null => localStorage.getItem(prefix + key),
    set: (key: string, value: string): void => localStorage.setItem(prefix + key, value),
    remove: (key: string): void => localStorage.removeItem(prefix + key),
  };
}
