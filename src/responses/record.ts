/**
 * Reply records: every field is nullable without a default, and each value must be of its
 * exact JSON kind (a text "5" where a whole number is declared fails the whole record).
 * Keys a record does not declare are ignored. `toJson` writes every declared key in the
 * declared order, none as null, because saved accounts and the web session's "jsonList"
 * depend on that order.
 */

export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

interface Kind<T> {
  /** The value when it is of this kind; throws RecordDecodeError naming `path` otherwise. */
  decode(value: unknown, path: string): T;
  toJson(value: T): unknown;
}

const plain = <T>(expected: string, is: (value: unknown) => value is T): Kind<T> => ({
  decode: (value, path) => {
    if (!is(value)) throw new RecordDecodeError(`${path}: expected ${expected}`);
    return value;
  },
  toJson: (value) => value,
});

export const text = plain('text', (value): value is string => typeof value === 'string');
export const int = plain('a whole number', (value): value is number => Number.isSafeInteger(value));
export const bool = plain('true or false', (value): value is boolean => typeof value === 'boolean');
export const real = plain('a number', (value): value is number => Number.isFinite(value));

type Shape = Record<string, Kind<unknown>>;

export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S]: (S[K] extends Kind<infer T> ? T : never) | null;
};

export interface RecordType<S extends Shape> extends Kind<RecordOf<S>> {
  readonly keys: readonly (keyof S & string)[];
  /** Decodes a JSON object; throws RecordDecodeError when a value has the wrong kind. */
  fromJson(map: unknown): RecordOf<S>;
  /** Same as fromJson, but returns null instead of throwing. */
  tryFromJson(map: unknown): RecordOf<S> | null;
  /** A record built in code: the given fields, every other field null. */
  create(fields?: Partial<RecordOf<S>>): RecordOf<S>;
  toJson(value: RecordOf<S>): Record<string, unknown>;
}

/** The record type that a `record(...)` value decodes into. */
export type Infer<R> = R extends RecordType<infer S> ? RecordOf<S> : never;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function record<S extends Shape>(shape: S): RecordType<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];

  const create = (values: Partial<RecordOf<S>> = {}): RecordOf<S> => {
    const out = {} as Record<string, unknown>;
    for (const key of keys) out[key] = values[key] ?? null;
    return out as RecordOf<S>;
  };

  const decode = (map: unknown, path: string): RecordOf<S> => {
    if (!isObject(map)) throw new RecordDecodeError(`${path}: expected an object`);
    // Built in declared order, so that every record has every key.
    const out = {} as Record<string, unknown>;
    for (const key of keys) {
      const value = map[key];
      out[key] = value === undefined || value === null ? null : shape[key].decode(value, `${path}.${key}`);
    }
    return out as RecordOf<S>;
  };

  const fromJson = (map: unknown): RecordOf<S> => decode(map, '(root)');

  const toJson = (value: RecordOf<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const field = value[key];
      out[key] = field === null || field === undefined ? null : shape[key].toJson(field);
    }
    return out;
  };

  return {
    decode,
    keys,
    fromJson,
    tryFromJson: (map) => {
      try {
        return fromJson(map);
      } catch {
        return null;
      }
    },
    create,
    toJson,
  };
}

/** A nested record field: decoded only when present; must be a JSON object. */
export function nested<S extends Shape>(type: RecordType<S>): Kind<RecordOf<S>> {
  return type;
}

/** A list of records: every element must be a JSON object. */
export function list<S extends Shape>(type: RecordType<S>): Kind<RecordOf<S>[]> {
  return {
    decode: (value, path) => {
      if (!Array.isArray(value)) throw new RecordDecodeError(`${path}: expected a list`);
      return value.map((item, index) => type.decode(item, `${path}.${index}`));
    },
    toJson: (items) => items.map((item) => type.toJson(item)),
  };
}

/** The "message" of the envelope; `MessageResponse` is this record. */
export const MessageResponseType = record({ show: int, text });

/**
 * The reply envelope: "status", "message", "info", "error" in this order, with "info"
 * typed for the operation.
 */
export function envelope<I>(info: Kind<I>) {
  return record({ status: text, message: nested(MessageResponseType), info, error: text });
}
