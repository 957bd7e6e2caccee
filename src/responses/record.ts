import * as z from 'zod/mini';

/**
 * Reply records: every field is nullable without a default, and each value must be of its
 * exact JSON kind (a text "5" where a whole number is declared fails the whole record).
 * Keys a record does not declare are ignored. `toJson` writes every declared key in the
 * declared order, none as null, because saved accounts and the web session's "jsonList"
 * depend on that order.
 */

interface Kind<T> {
  readonly schema: z.ZodMiniType<T>;
  toJson(value: T): unknown;
}

const plain = <T>(schema: z.ZodMiniType<T>): Kind<T> => ({ schema, toJson: (value) => value });

export const text = plain(z.string());
export const int = plain(z.int());
export const bool = plain(z.boolean());
export const real = plain(z.number());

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

export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

export function record<S extends Shape>(shape: S): RecordType<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  const fields: Record<string, z.ZodMiniType<unknown>> = {};
  for (const key of keys) {
    fields[key] = z.pipe(
      z.nullish(shape[key].schema),
      z.transform((value: unknown) => value ?? null),
    );
  }
  const schema = z.object(fields) as unknown as z.ZodMiniType<RecordOf<S>>;

  const create = (values: Partial<RecordOf<S>> = {}): RecordOf<S> => {
    const out = {} as Record<string, unknown>;
    for (const key of keys) out[key] = values[key] ?? null;
    return out as RecordOf<S>;
  };

  const fromJson = (map: unknown): RecordOf<S> => {
    const result = z.safeParse(schema, map);
    if (!result.success) {
      const issue = result.error.issues[0];
      throw new RecordDecodeError(`${issue?.path.join('.') || '(root)'}: ${issue?.message ?? 'invalid'}`);
    }
    // Rebuild in declared order so every record has every key.
    return create(result.data);
  };

  const toJson = (value: RecordOf<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const field = value[key];
      out[key] = field === null || field === undefined ? null : shape[key].toJson(field);
    }
    return out;
  };

  return {
    schema,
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
    schema: z.array(type.schema),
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
