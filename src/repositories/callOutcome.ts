import axios, { type AxiosResponse } from 'axios';
import { isCancellation } from './CancelToken';

/** How one call ended. */
export type CallOutcome<T> =
  /** HTTP 200 with a body the record reads. */
  | { kind: 'reply'; reply: T }
  /** Another 2xx status: the server answered with nothing the app reads. */
  | { kind: 'otherStatus' }
  /** Given up by the app: a newer call of the same operation, an edit, or the controller's close. */
  | { kind: 'cancelled' }
  /** Nothing came back: a time-out or no connection. */
  | { kind: 'noReply' }
  /** An error status, a body the record cannot read, or any other error. */
  | { kind: 'failed'; reason: FailureReason; error: unknown };

export type FailureReason = 'errorStatus' | 'unreadable' | 'error';

/** Sends one call and sorts out how it ended; it never throws. */
export async function sendCall<T>(
  send: () => Promise<AxiosResponse>,
  decode: (data: unknown) => T,
): Promise<CallOutcome<T>> {
  let response: AxiosResponse;
  try {
    response = await send();
  } catch (error) {
    if (isCancellation(error)) return { kind: 'cancelled' };
    if (!axios.isAxiosError(error)) return { kind: 'failed', reason: 'error', error };
    if (!error.response) return { kind: 'noReply' };
    return { kind: 'failed', reason: 'errorStatus', error };
  }
  if (response.status !== 200) return { kind: 'otherStatus' };
  try {
    return { kind: 'reply', reply: decode(response.data) };
  } catch (error) {
    return { kind: 'failed', reason: 'unreadable', error };
  }
}

/**
 * The rule for a call that moves money (a unit purchase, an extra-data charge, a payment
 * check): only the server's own answer says what happened, a reply whose envelope says
 * "successful" or "unsuccessful". No reply, a time-out, another status, a reply that cannot be
 * read or one without that status leave the outcome unknown, since the money may have moved;
 * such a call is never reported as failed. A cancelled call was given up by the app.
 */
export function isOutcomeUnknown(outcome: CallOutcome<unknown>): boolean {
  if (outcome.kind === 'cancelled') return false;
  if (outcome.kind !== 'reply') return true;
  const status = (outcome.reply as { status?: unknown } | null)?.status;
  return status !== 'successful' && status !== 'unsuccessful';
}

/**
 * The decoded reply when the call succeeded: HTTP 200 and "status" "successful". Any other
 * outcome gives null, but a reply that does not decode throws, as every caller treats that as
 * its own failure.
 */
export async function successfulReply<R extends { status: string | null }>(
  send: () => Promise<AxiosResponse>,
  decode: (data: unknown) => R,
): Promise<R | null> {
  const outcome = await sendCall(send, decode);
  if (outcome.kind === 'failed' && outcome.reason === 'unreadable') throw outcome.error;
  return outcome.kind === 'reply' && outcome.reply.status === 'successful' ? outcome.reply : null;
}
