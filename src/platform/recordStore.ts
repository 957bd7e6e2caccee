import Dexie, { type Table } from 'dexie';

import { boxDatabaseName } from './boxDatabase';
import { decodeEntry, encodeEntry, type StoredEntry } from './recordAdapters';

export { BinaryReader, BinaryWriter } from './binary';
export { registerAdapter, type TypeAdapter } from './recordAdapters';

/** A named list of records kept on disk, in order of addition. */
export interface Box<T> {
  readonly name: string;
  /** Resolves with the entry's key. Entries keep the order of the calls, awaited or not. */
  add(value: T): Promise<number>;
  values(): Promise<T[]>;
  clear(): Promise<void>;
}

const openBoxes = new Map<string, Promise<DexieBox>>();

/** Opens the box, or returns it when it is already open. Each box is its own IndexedDB database. */
export function openBox<T>(name: string): Promise<Box<T>> {
  let box = openBoxes.get(name);
  if (!box) {
    const opening = openDatabase(name).then((db) => new DexieBox(name, db));
    opening.catch(() => {
      if (openBoxes.get(name) === opening) openBoxes.delete(name);
    });
    openBoxes.set(name, opening);
    box = opening;
  }
  // The stored type ids decide what is read; the caller names the type it keeps in the box.
  return box as Promise<Box<unknown>> as Promise<Box<T>>;
}

/** Closes the box when it is open and removes its database with every entry. */
export async function deleteBoxFromDisk(name: string): Promise<void> {
  const box = openBoxes.get(name);
  openBoxes.delete(name);
  if (box) {
    const open = await box.catch(() => null);
    open?.close();
  }
  await Dexie.delete(boxDatabaseName(name));
}

async function openDatabase(name: string): Promise<Dexie> {
  const db = new Dexie(boxDatabaseName(name));
  db.version(1).stores({ entries: '++key' });
  await db.open();
  return db;
}

class DexieBox implements Box<unknown> {
  private readonly entries: Table<StoredEntry, number>;

  constructor(
    readonly name: string,
    private readonly db: Dexie,
  ) {
    this.entries = db.table('entries');
  }

  async add(value: unknown): Promise<number> {
    // Encoded before the first await, so the write is queued in call order.
    const entry = encodeEntry(value);
    return this.entries.add(entry);
  }

  async values(): Promise<unknown[]> {
    const stored = await this.entries.orderBy(':id').toArray();
    return stored.map(decodeEntry);
  }

  async clear(): Promise<void> {
    await this.entries.clear();
  }

  close(): void {
    this.db.close();
  }
}
