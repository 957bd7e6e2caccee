// Node has no IndexedDB or localStorage; the browser adapters run on these stand-ins in unit tests.
import 'fake-indexeddb/auto';
import { screenTable } from '../app/screenTable';
import { installScreenTable } from '../navigation/catalogue';

// Openers make their screens from the app's own table, as at start-up.
installScreenTable(screenTable);

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

if (typeof globalThis.localStorage === 'undefined') {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}
