import { action, makeObservable, observable } from 'mobx';
import type { PaymentCheckSource } from '../../constants/PaymentCheckSource';
import type { PaymentApi } from '../../repositories/api/PaymentApi';
import { isOutcomeUnknown, sendCall } from '../../repositories/callOutcome';
import { BankCheckResponse } from '../../responses/payment/BankCheckResponse';

/** One payment check: where it was started from and the merchant it asks about. */
export interface CheckRequest {
  source: PaymentCheckSource;
  bankId: string | null;
}

/** What a check found: paid (with the server's reply), unpaid, unknown, or nothing (cancelled). */
export type CheckResult =
  | { kind: 'paid'; reply: BankCheckResponse }
  | { kind: 'unpaid' }
  | { kind: 'unknown' }
  | { kind: 'cancelled' };

/**
 * Whether the order is paid. A wallet payment is checked on every return to the app while
 * `awaitingExternalPayment` holds. Only the server's status of the order decides: "PAID" is
 * paid, another status it gives is unpaid; anything else (no reply, a reply without a status,
 * an unsuccessful envelope) keeps the order, sets `checkUnknown` and remembers the check for
 * "check again".
 */
export class PaymentCheck {
  /** A wallet app was launched for this order; every return to the app checks until it is paid. */
  awaitingExternalPayment = false;
  /**
   * A wallet app was launched and the app has not come back and checked since: no second
   * launch (nor a second wallet choice) until then.
   */
  walletOpen = false;
  /** The last check got no answer (time-out, no connection, a server error). */
  checkUnknown = false;
  private pending: CheckRequest | null = null;

  constructor(private readonly api: PaymentApi) {
    makeObservable(this, { checkUnknown: observable, startOver: action, check: false });
  }

  /** The check to repeat after one without an answer; null otherwise. */
  get pendingCheck(): CheckRequest | null {
    return this.pending;
  }

  /** A new order: no wait for a wallet, nothing unknown to check again. */
  startOver(): void {
    this.awaitingExternalPayment = false;
    this.walletOpen = false;
    this.checkUnknown = false;
    this.pending = null;
  }

  /** Asks the server about the order; only "PAID" in a successful reply is paid. */
  async check(request: CheckRequest, orderId: string): Promise<CheckResult> {
    const outcome = await sendCall(
      () => this.api.checkOrder({ bankId: request.bankId, orderId }),
      BankCheckResponse.fromJson,
    );
    if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
    const reply = outcome.kind === 'reply' && !isOutcomeUnknown(outcome) ? outcome.reply : null;
    // The order's own status, as the server gives it; none is no answer.
    const orderStatus = reply?.status === 'successful' && reply.info ? reply.info : null;
    action(() => {
      this.checkUnknown = orderStatus === null;
      this.pending = orderStatus === null ? request : null;
    })();
    if (reply === null || orderStatus === null) return { kind: 'unknown' };
    if (orderStatus === 'PAID') {
      this.awaitingExternalPayment = false;
      return { kind: 'paid', reply };
    }
    return { kind: 'unpaid' };
  }
}
