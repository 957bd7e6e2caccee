import { action, makeObservable, observable } from 'mobx';
import { config } from '../../config';
import type { PaymentApi } from '../../repositories/api/PaymentApi';
import { sendCall } from '../../repositories/callOutcome';
import { InUnitResponse } from '../../responses/payment/InUnitResponse';
import { MerchantResponse, type MerchantInfoResponse } from '../../responses/payment/MerchantResponse';
import { merchantChoice, walletChoice, type MyBankResponse } from '../../responses/payment/MyBankResponse';
import { QpayResponse, type QpayInfoUrlResponse } from '../../responses/payment/QpayResponse';

/** 1 wallet apps, 2 card merchants, 3 units. */
export type PaymentChannel = 1 | 2 | 3;

/**
 * The ways to pay an order: the wallet apps of its invoice, the card merchants, the unit
 * balance, and the one the buyer chose. `isCurrent` tells whether a load still belongs to
 * the order it was started for.
 */
export class PaymentChannels {
  channelsLoading = true;
  walletApps: QpayInfoUrlResponse[] = [];
  walletsLoaded = false;
  invoiceId = '';
  merchants: MerchantInfoResponse[] = [];
  merchantsLoaded = false;
  inUnitOption: InUnitResponse | null = null;
  chosenChannel: MyBankResponse | null = null;
  paymentChannel: PaymentChannel = 1;
  walletIndex: number | null = null;
  merchantIndex: number | null = null;

  constructor(
    private readonly api: PaymentApi,
    private readonly isCurrent: (run: number) => boolean,
  ) {
    makeObservable(this, {
      channelsLoading: observable,
      walletApps: observable.ref,
      walletsLoaded: observable,
      merchants: observable.ref,
      merchantsLoaded: observable,
      inUnitOption: observable.ref,
      chosenChannel: observable.ref,
      paymentChannel: observable,
      walletIndex: observable,
      merchantIndex: observable,
      startOver: action,
      forgetLoaded: action,
      changePaymentKitLoading: action,
      setSelectedBankRadio: action,
      setMyBankModel: action,
      chooseWallet: action,
      chooseMerchant: action,
    });
  }

  /**
   * A new order starts on the wallet channel with nothing chosen, and its own invoice: the old
   * order's wallet links must not be paid.
   */
  startOver(): void {
    this.paymentChannel = 1;
    this.walletIndex = null;
    this.merchantIndex = null;
    this.walletApps = [];
    this.walletsLoaded = false;
    this.merchants = [];
    this.merchantsLoaded = false;
    this.invoiceId = '';
    this.channelsLoading = true;
  }

  /** After the card page: the lists and the choice go, so the next order loads them anew. */
  forgetLoaded(): void {
    this.walletApps = [];
    this.walletsLoaded = false;
    this.merchants = [];
    this.merchantsLoaded = false;
    this.chosenChannel = null;
  }

  async getMerchants(run: number): Promise<void> {
    const outcome = await sendCall(() => this.api.getMerchants(), MerchantResponse.fromJson);
    if (!this.isCurrent(run) || outcome.kind === 'cancelled') return;
    action(() => {
      if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
        this.merchants = outcome.reply.info ?? [];
      }
      this.merchantsLoaded = true;
      this.changePaymentKitLoading();
    })();
  }

  async getWallets(orderId: string | null, run: number): Promise<void> {
    const outcome =
      orderId === null ? null : await sendCall(() => this.api.getWallets({ orderId }), QpayResponse.fromJson);
    if (!this.isCurrent(run) || outcome?.kind === 'cancelled') return;
    action(() => {
      if (outcome?.kind === 'reply' && outcome.reply.status === 'successful') {
        this.invoiceId = outcome.reply.info?.invoiceId ?? '';
        this.walletApps = outcome.reply.info?.urls ?? [];
      }
      this.walletsLoaded = true;
      this.changePaymentKitLoading();
    })();
  }

  /** The unit option of the order; anything but a successful reply changes nothing. */
  async inUnit(orderId: string, run: number): Promise<void> {
    const outcome = await sendCall(() => this.api.inUnit({ orderId }), InUnitResponse.fromJson);
    if (!this.isCurrent(run) || outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return;
    const option = outcome.reply;
    action(() => (this.inUnitOption = option))();
  }

  changePaymentKitLoading(): void {
    this.channelsLoading = !(this.merchantsLoaded && this.walletsLoaded);
  }

  setSelectedBankRadio(channel: PaymentChannel): void {
    this.walletIndex = null;
    this.merchantIndex = null;
    this.paymentChannel = channel;
  }

  setMyBankModel(choice: MyBankResponse | null): void {
    this.chosenChannel = choice;
  }

  /** A tap on wallet tile `index`. */
  chooseWallet(index: number): void {
    const app = this.walletApps[index];
    if (!app) return;
    this.walletIndex = index;
    this.setMyBankModel(walletChoice(app));
  }

  /** A tap on merchant tile `index`. */
  chooseMerchant(index: number): void {
    const merchant = this.merchants[index];
    if (!merchant) return;
    this.merchantIndex = index;
    this.setMyBankModel(merchantChoice(merchant, config.apiHostRoot));
  }

  /** A wallet or a merchant is chosen, or the units are the channel. */
  hasChoice(): boolean {
    return this.merchantIndex !== null || this.walletIndex !== null || this.paymentChannel === 3;
  }
}
