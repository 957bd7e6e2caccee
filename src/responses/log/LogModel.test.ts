/*
 * Checks the stored byte form of a request-log entry. Most cases go through encode and decode,
 * which join the adapter to a real writer and reader, while layout builds bytes the adapter itself
 * would not write. Together they fix the field order, the handling of absent and unknown ids, and
 * the failure on bytes that end early.
 */
import { describe, expect, it } from 'vitest';

import { BinaryReader, BinaryWriter } from '../../platform/recordStore';
import { emptyLogModel, LogModelAdapter, type LogModel } from './LogModel';

const adapter = new LogModelAdapter();

/**
 * The 70000 characters of "parameters" exceed 65535, so the round trip would fail if a text's
 * length were kept in two bytes.
 */
const entry: LogModel = {
  serviceName: 'http://127.0.0.1:5173/plugins/api/user/profilesummary',
  sendDate: '2024-05-01 09:30:00',
  statusCode: '200',
  responseStatus: 'successful',
  // Cyrillic and an emoji: lengths are counted in UTF-8 bytes, not characters.
  responseData: '{status: successful, message: {show: 0, text: Амжилттай 🎉}}',
  errorData: null,
  parameters: 'x'.repeat(70000),
};

function encode(value: LogModel): Uint8Array {
  const writer = new BinaryWriter();
  adapter.write(writer, value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): LogModel {
  return adapter.read(new BinaryReader(bytes));
}

/** Builds stored bytes by hand: a field count, then (id, text) pairs. */
function layout(count: number, pairs: [number, string | null][]): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeByte(count);
  for (const [id, text] of pairs) {
    writer.writeByte(id);
    writer.writeOptionalString(text);
  }
  return writer.toBytes();
}

describe('LogModelAdapter', () => {
  it('reads back what it wrote, none values included', () => {
    expect(decode(encode(entry))).toEqual(entry);
  });

  it('writes the field count 7, then every id from 0 to 6 with its text', () => {
    const bytes = encode({ ...emptyLogModel(), serviceName: 'ab' });
    // After the count 7 comes id 0, a 1 for "text present", the length 2 in four bytes with the
    // lowest first, and "ab". Each later field is its id and a 0 for none, giving 21 bytes in all.
    expect([...bytes]).toEqual([7, 0, 1, 2, 0, 0, 0, 0x61, 0x62, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0]);
  });

  it('gives none for the fields whose ids are absent', () => {
    const model = decode(
      layout(2, [
        [0, 'null'],
        [3, 'unsuccessful'],
      ]),
    );
    expect(model).toEqual({
      serviceName: 'null',
      sendDate: null,
      statusCode: null,
      responseStatus: 'unsuccessful',
      responseData: null,
      errorData: null,
      parameters: null,
    });
  });

  it('skips an id that has no field and keeps reading after it', () => {
    // Id 9 lies past the last field, yet its text must still be read; otherwise the next id would
    // be taken from the middle of that text.
    const model = decode(
      layout(3, [
        [9, 'from a later version'],
        [2, '500'],
        [6, '{}'],
      ]),
    );
    expect(model.statusCode).toBe('500');
    expect(model.parameters).toBe('{}');
    expect(Object.values(model)).not.toContain('from a later version');
  });

  // The 40-byte cut falls inside the first text, which runs from byte 7 to byte 59. The last row
  // announces a text but holds only two of its four length bytes.
  it.each([
    ['no bytes at all', new Uint8Array()],
    ['a count without its pairs', layout(7, [])],
    ['a text cut short', encode(entry).subarray(0, 40)],
    ['a length cut short', Uint8Array.of(1, 0, 1, 5, 0)],
  ])('fails with "Not enough bytes available." on %s', (_case, bytes) => {
    expect(() => decode(bytes)).toThrow(new Error('Not enough bytes available.'));
  });

  it('recognises entries by their shape', () => {
    expect(adapter.matches(entry)).toBe(true);
    expect(adapter.matches({ ...entry, statusCode: 200 })).toBe(false);
    expect(adapter.matches({ serviceName: 'x' })).toBe(false);
    expect(adapter.matches(null)).toBe(false);
  });
});
