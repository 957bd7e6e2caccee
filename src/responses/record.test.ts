/*
 * Pins down the decoding and writing rules that the reply records rely on, using a small sample
 * record with a field of each kind and the shared reply envelope. Decoding must reject a wrong
 * kind but accept missing keys. Writing must give each declared key in declared order, which is
 * why those tests compare JSON text: `toEqual` ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { OfficialResponse } from './common/OfficialResponse';
import { bool, int, list, nested, real, record, text } from './record';

const Item = record({ id: int, name: text });
const Sample = record({
  label: text,
  count: int,
  on: bool,
  ratio: real,
  item: nested(Item),
  items: list(Item),
});

describe('decoding with exact kinds', () => {
  // Each row fills one key only; the others read as null, so the failure can come from that key
  // alone.
  it.each([
    ['text where a number is declared', { count: '5' }],
    ['a real where a whole number is declared', { count: 5.5 }],
    ['1 where true/false is declared', { on: 1 }],
    ['a number where text is declared', { label: 5 }],
    ['a nested value that is no object', { item: 'x' }],
    ['a list element that is no object', { items: [{ id: 1 }, 3] }],
    ['a list that is no array', { items: { id: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => Sample.fromJson(json)).toThrow();
    expect(Sample.tryFromJson(json)).toBeNull();
  });

  it('names the value that failed', () => {
    // The path grows by one step per level and list positions count from 0, so "items.1" is the
    // second element; the first one is valid.
    expect(() => Sample.fromJson({ items: [{ id: 1 }, { id: 'x' }] })).toThrow(
      '(root).items.1.id: expected a whole number',
    );
  });

  // Vitest spreads an array row into arguments, so each body sits in a row of its own; a bare `[]`
  // would arrive as undefined.
  it.each([[[]], ['text'], [null], [42]])('fails on a body that is no object: %j', (body) => {
    expect(() => Sample.fromJson(body)).toThrow();
  });

  it('takes any number as a real, leaves missing and null keys none, ignores unknown keys', () => {
    // 3 passes as a real because that kind only asks for a finite number, whereas 5.5 fails as a
    // whole number.
    expect(Sample.fromJson({ ratio: 3, count: null, extra: { deep: true }, items: [] })).toEqual({
      label: null,
      count: null,
      on: null,
      ratio: 3,
      item: null,
      items: [],
    });
  });

  it('decodes nested records and lists in order', () => {
    const decoded = Sample.fromJson({ item: { id: 1 }, items: [{ name: 'b' }, { id: 2, name: 'c' }] });
    expect(decoded.item).toEqual({ id: 1, name: null });
    expect(decoded.items).toEqual([
      { id: null, name: 'b' },
      { id: 2, name: 'c' },
    ]);
  });
});

describe('the reply envelope', () => {
  it.each([
    [{ status: 'successful' }, { status: 'successful', message: null, info: null, error: null }],
    [{ message: null }, { status: null, message: null, info: null, error: null }],
    [{ message: { show: 0 } }, { status: null, message: { show: 0, text: null }, info: null, error: null }],
    [{ info: '5' }, { status: null, message: null, info: '5', error: null }],
  ])('decodes %j', (json, expected) => {
    expect(OfficialResponse.fromJson(json)).toEqual(expected);
  });

  it.each([[{ message: { show: '1' } }], [{ info: 5 }]])('refuses %j', (json) => {
    expect(() => OfficialResponse.fromJson(json)).toThrow();
  });
});

describe('toJson', () => {
  it('writes every key in declared order with nulls', () => {
    expect(JSON.stringify(OfficialResponse.toJson(OfficialResponse.create()))).toBe(
      '{"status":null,"message":null,"info":null,"error":null}',
    );
  });

  it('writes nested records in their own order, whatever order the object was built in', () => {
    // Both items are built with "name" before "id", and "item" after "items"; the expected text
    // has them in declared order.
    const value = Sample.create({ items: [{ name: 'n', id: 7 }], item: { name: 'x', id: 1 } });
    expect(JSON.stringify(Sample.toJson(value))).toBe(
      '{"label":null,"count":null,"on":null,"ratio":null,"item":{"id":1,"name":"x"},"items":[{"id":7,"name":"n"}]}',
    );
  });

  it('round-trips through JSON text', () => {
    const json = { label: 'a', count: 2, on: false, ratio: 0.5, item: { id: 1, name: 'x' }, items: [] };
    // `on: false` must come back as false, since only null and undefined turn into null.
    expect(Sample.toJson(Sample.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });
});
