import { CanceledError } from 'axios';

/** The reason every operation gives when a newer call of it replaces a running one. */
export const CANCELLED_BY_USER = 'Cancelled by user';

/** One operation's cancel slot: an AbortController that remembers why it was cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();
  reason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}

/** A call that ended because its cancel token was cancelled. */
export class RequestCancelledError extends Error {
  constructor(reason: string | undefined) {
    super(reason ?? 'canceled');
    this.name = 'RequestCancelledError';
  }
}

export function isCancellation(error: unknown): boolean {
  return error instanceof RequestCancelledError || error instanceof CanceledError;
}
