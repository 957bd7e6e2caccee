import type { Subscriber } from './demo.ts';
import { fail, type Envelope } from './envelope.ts';
import type { ApiRequest } from './operations/types.ts';

/**
 * An account operation may act only on the bearer's own number; a tester's token may act on any
 * number (test mode), a guest's on none. Returns the refusal to send, or null when allowed.
 * Whether the number exists is left to the operation.
 */
export function requireAccount(req: ApiRequest, number: string): Envelope<never> | null {
  const own = req.session?.number ?? null;
  if (own === null) return fail('Permission denied', 'Энэ үйлдлийг хийхийн тулд нэвтэрнэ үү');
  if (own === number || req.state.subscribers.get(own)?.tester) return null;
  return fail('Permission denied', 'Энэ дугаарт хандах эрх байхгүй байна');
}

export type AccountLookup = { subscriber: Subscriber } | { refused: Envelope<never> };

/** The subscriber an account operation acts on: allowed for the bearer by `requireAccount`, and known. */
export function findAccount(req: ApiRequest, number: string): AccountLookup {
  const refused = requireAccount(req, number) ?? notFound(req, number);
  if (refused) return { refused };
  return { subscriber: req.state.subscribers.get(number) as Subscriber };
}

function notFound(req: ApiRequest, number: string): Envelope<never> | null {
  return req.state.subscribers.has(number) ? null : fail('Not found number', 'Дугаар олдсонгүй');
}
