import { BinaryReader, BinaryWriter } from './binary';

// Which adapter turns which record into bytes, kept apart from the database library itself.

/** Turns one kind of record into bytes and back; registered once per process by its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes the given value. */
  matches(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export interface StoredEntry {
  key?: number;
  typeId: number;
  bytes: Uint8Array;
}

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registering another object of the same adapter class again is harmless; a different class is a fault. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const existing = adapters.get(adapter.typeId);
  if (existing && existing.constructor !== adapter.constructor) {
    throw new Error(`Type id ${adapter.typeId} already has an adapter.`);
  }
  adapters.set(adapter.typeId, adapter);
}

export function encodeEntry(value: unknown): StoredEntry {
  const adapter = [...adapters.values()].find((candidate) => candidate.matches(value));
  if (!adapter) throw new Error('No adapter is registered for this value.');
  const writer = new BinaryWriter();
  adapter.write(writer, value);
  return { typeId: adapter.typeId, bytes: writer.toBytes() };
}

export function decodeEntry(entry: StoredEntry): unknown {
  const adapter = adapters.get(entry.typeId);
  if (!adapter) throw new Error(`No adapter is registered for type id ${entry.typeId}.`);
  return adapter.read(new BinaryReader(entry.bytes));
}
