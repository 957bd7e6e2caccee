import { action, makeObservable, observable } from 'mobx';
import { TextController } from '../../core/TextController';
import type { PaymentApi } from '../../repositories/api/PaymentApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';

/**
 * What the buyer may add to an order besides the channel: a coupon, the number a promotion's
 * gift goes to, and a guest's e-receipt (a person's e-mail or an organisation's register).
 * A newer check of the gift number or the register replaces a running one.
 */
export class PaymentExtras {
  readonly couponField = new TextController();
  couponChecking = false;
  readonly giftNumberField = new TextController();
  giftChecking = false;
  giftVerified: boolean | null = null;
  giftMessage: string | null = '';
  /** A guest's e-receipt: for a person (by e-mail) or an organisation (by company register). */
  ebarimtIndividual = true;
  readonly emailField = new TextController();
  readonly companyRegField = new TextController();
  companyChecking = false;
  companyName: string | null = null;
  private giftRun = 0;
  private companyRun = 0;

  constructor(private readonly api: PaymentApi) {
    makeObservable(this, {
      couponChecking: observable,
      giftChecking: observable,
      giftVerified: observable,
      giftMessage: observable,
      ebarimtIndividual: observable,
      companyChecking: observable,
      companyName: observable,
      setCouponChecking: action,
      setEbarimtIndividual: action,
      cancelGiftNumber: action,
    });
  }

  setCouponChecking(checking: boolean): void {
    this.couponChecking = checking;
  }

  /** Sends the typed coupon; true when the server took it, after showing its message when it asks. */
  async couponAccepted(sessionId: number): Promise<boolean> {
    const outcome = await sendCall(
      () => this.api.checkCoupon({ sessionId, couponCode: this.couponField.text }),
      OfficialResponse.fromJson,
    );
    if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return false;
    const message = outcome.reply.message;
    if (message?.show === 1 && message.text) Utils.showInfoToast(message.text);
    return true;
  }

  /** The gift field holds 8 characters: the server checks the number for the order. */
  async checkGiftNumber(orderId: string): Promise<void> {
    const run = ++this.giftRun;
    action(() => {
      this.giftChecking = true;
      this.giftVerified = null;
    })();
    const outcome = await sendCall(
      () => this.api.checkGiftNumber({ orderId, phoneNumber: this.giftNumberField.text }),
      OfficialResponse.fromJson,
    );
    // A newer check, or the field's change, has replaced this one.
    if (run !== this.giftRun) return;
    const verified = outcome.kind === 'reply' && outcome.reply.status === 'successful';
    action(() => {
      this.giftVerified = verified;
      this.giftMessage = verified ? 'Амжилттай' : null;
      this.giftChecking = false;
    })();
  }

  /** The gift field no longer holds a whole number: the running check is dropped. */
  cancelGiftNumber(): void {
    this.giftRun++;
    this.api.cancel('checkGiftNumber');
    this.giftVerified = false;
    this.giftMessage = null;
    this.giftChecking = false;
  }

  setEbarimtIndividual(individual: boolean): void {
    this.ebarimtIndividual = individual;
  }

  /**
   * Checks a guest's company register; a new check first forgets the company of the old one.
   * Resolves with the register when the server knows the company, else null.
   */
  async checkCompanyRegister(): Promise<string | null> {
    const run = ++this.companyRun;
    const register = this.companyRegField.text;
    action(() => {
      this.companyChecking = true;
      this.companyName = null;
    })();
    const outcome = await sendCall(
      () => this.api.checkCompanyRegister({ companyReg: register }),
      OfficialResponse.fromJson,
    );
    if (run !== this.companyRun) return null;
    const accepted = outcome.kind === 'reply' && outcome.reply.status === 'successful' ? outcome.reply : null;
    action(() => {
      this.companyName = accepted?.info ?? null;
      this.companyChecking = false;
    })();
    return accepted ? register : null;
  }
}
