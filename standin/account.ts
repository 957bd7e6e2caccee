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
