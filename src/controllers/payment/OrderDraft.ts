import { action, makeObservable, observable } from 'mobx';
import type { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import type { PaymentApi } from '../../repositories/api/PaymentApi';
import { sendCall } from '../../repositories/callOutcome';
import { CheckPromotionResponse } from '../../responses/payment/CheckPromotionResponse';
import type { CreateOrderInfoResponse } from '../../responses/payment/CreateOrderResponse';
import {
  OrderBalanceResponse,
  type OrderBalanceRealItem,
} from '../../responses/payment/OrderBalanceResponse';
import { SimPriceResponse, type SimPriceDetailResponse } from '../../responses/payment/SimPriceResponse';

/** What the price of a new number or SIM restore is asked with. */
export type PriceRequest = Parameters<NumberSimRestoreApi['getPrice']>[0];

/**
 * The order being paid: its price on the roads the server prices, the order itself with its
 * breakdown, and the promotion that comes with the product. A new order replaces the old one;
 * `run` tells the loads of the current order from those of a replaced one.
 */
export class OrderDraft {
  orderInfo: CreateOrderInfoResponse | null = null;
  /** The order has something to pay, so the channels are offered. */
  showChannels = false;
  balanceLines: OrderBalanceRealItem[] = [];
  priceDetail: SimPriceDetailResponse | null = null;
  totalPrice = 0;
  promoShown = false;
  promoNeedsGift = false;
  promoText: string | null = '';
  private run = 0;

  constructor(private readonly api: PaymentApi) {
    makeObservable<OrderDraft, 'run'>(this, {
      orderInfo: observable.ref,
      showChannels: observable,
      balanceLines: observable.ref,
      priceDetail: observable.ref,
      totalPrice: observable,
      promoShown: observable,
      promoNeedsGift: observable,
      promoText: observable,
      run: false,
      setOrder: action,
      setPrice: action,
      setTotal: action,
    });
  }

  /** Starts a new order; the number it returns marks that order's loads. */
  begin(): number {
    return ++this.run;
  }

  /** Whether `run` is still the order being made or paid. */
  isCurrent(run: number): boolean {
    return run === this.run;
  }

  get currentRun(): number {
    return this.run;
  }

  /** The created order's id as text; null before an order exists. */
  orderId(): string | null {
    const id = this.orderInfo?.orderId;
    return id == null ? null : String(id);
  }

  setOrder(info: CreateOrderInfoResponse, hasAmountToPay: boolean): void {
    this.orderInfo = info;
    this.showChannels = hasAmountToPay;
  }

  setPrice(detail: SimPriceDetailResponse | null): void {
    this.priceDetail = detail;
  }

  setTotal(total: number): void {
    this.totalPrice = total;
  }

  /**
   * Prices a new number or SIM restore: a successful reply's breakdown is kept, and its total
   * is the result. Null for any other outcome and for a price without a total, which would
   * order the last total or nothing at all.
   */
  async requestPrice(api: NumberSimRestoreApi, request: PriceRequest): Promise<number | null> {
    const outcome = await sendCall(() => api.getPrice(request), SimPriceResponse.fromJson);
    if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return null;
    const detail = outcome.reply.info;
    this.setPrice(detail);
    return detail?.totalPrice ?? null;
  }

  /** The promotion of the product being paid; a failed check leaves what is shown. */
  async checkPromotion(productId: number | null): Promise<void> {
    const outcome = await sendCall(
      () => this.api.checkPromotion({ productId }),
      CheckPromotionResponse.fromJson,
    );
    if (outcome.kind !== 'reply') return;
    const { status, info } = outcome.reply;
    action(() => {
      if (status === 'successful') {
        this.promoNeedsGift = info?.type === 1;
        this.promoShown = true;
        this.promoText = info?.detail?.description ?? '';
      } else {
        this.promoShown = false;
        this.promoText = '';
      }
    })();
  }

  /** The order's breakdown; a failure leaves the lines as they are. */
  async getOrderBalance(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    const run = this.run;
    const outcome = await sendCall(
      () => this.api.getOrderBalance({ orderId }),
      OrderBalanceResponse.fromJson,
    );
    if (!this.isCurrent(run) || outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return;
    const lines = outcome.reply.info?.main ?? [];
    action(() => (this.balanceLines = lines))();
  }
}
