import axios, { type AxiosResponse } from 'axios';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { config } from '../config';
import { PaymentCheckSource } from '../constants/PaymentCheckSource';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { platform } from '../platform';
import type { AppState, Unsubscribe } from '../platform/types';
import { isCancellation } from '../repositories/CancelToken';
import { NumberSimRestoreApi } from '../repositories/api/NumberSimRestoreApi';
import { PaymentApi } from '../repositories/api/PaymentApi';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { BankCheckResponse } from '../responses/payment/BankCheckResponse';
import { BankResponse } from '../responses/payment/BankResponse';
import { CheckPromotionResponse } from '../responses/payment/CheckPromotionResponse';
import { CreateOrderResponse, type CreateOrderInfoResponse } from '../responses/payment/CreateOrderResponse';
import { InUnitResponse } from '../responses/payment/InUnitResponse';
import { MerchantResponse, type MerchantInfoResponse } from '../responses/payment/MerchantResponse';
import { merchantChoice, walletChoice, type MyBankResponse } from '../responses/payment/MyBankResponse';
import { OrderBalanceResponse, type OrderBalanceRealItem } from '../responses/payment/OrderBalanceResponse';
import { QpayResponse, type QpayInfoUrlResponse } from '../responses/payment/QpayResponse';
import { SimPriceResponse, type SimPriceDetailResponse } from '../responses/payment/SimPriceResponse';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { BankWebview, PaymentSuccessScreen } from '../navigation/catalogue';
import { isSafePageUrl } from '../utils/pageUrl';
import { parseDouble } from '../utils/parseDouble';
import { Utils } from '../utils/Utils';
import { MainProfileController } from './MainProfileController';
import { openEbarimtPreference } from './EbarimtController';
import { navigateToPostDataConfirm } from './PostAdditionalDataController';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';
import { UserController } from './UserController';

/** 1 wallet apps, 2 card merchants, 3 units. */
export type PaymentChannel = 1 | 2 | 3;

export const NO_GIFT_NUMBER = 'Урамшуулал олгох утасны дугаар заавал оруулна уу';
export const INVALID_EMAIL = 'Зөв мэйл хаяг оруулна уу';
export const EMAIL_NOT_SAVED = 'Мэйл хаягийг хадгалж чадсангүй. Дахин оролдоно уу';
export const NO_COMPANY = 'Байгууллагын регистрээ оруулна уу';
export const NO_CHANNEL = 'Төлбөрийн хэрэгслээ сонгоно уу';
export const NO_WALLET_APP = 'Тухайн апп байхгүй байна.';
export const PURCHASE_FAILED = 'Амжилтгүй боллоо';
export const NOT_PAID = 'Төлөлт хийгдээгүй байна';
export const ZERO_AMOUNT = 'Төлөх дүн 0 байж болохгүй';
/** A payment check that got no answer: the order may be paid, so it is kept for another check. */
export const CHECK_NOT_KNOWN = 'Төлбөрийн үр дүн тодорхойгүй байна. Дахин шалгана уу.';
/** A unit purchase that got no answer may have gone through; the history tells. */
export const UNIT_PURCHASE_NOT_KNOWN = 'Төлбөрийн үр дүн тодорхойгүй байна. Гүйлгээний түүхээ шалгана уу';

/** The roads whose free orders are completed on the server without a payment. */
const ZERO_AMOUNT_ROADS = new Set(['newnumber', 'restoresim']);
/** The postpaid extra data: a free order that leads to its own code step. */
const POST_ADD_DATA = 'post_add_data';

/** Schemes that no wallet app answers to and that could run or read something on the device. */
const REFUSED_SCHEMES = new Set([
  'intent',
  'javascript',
  'vbscript',
  'file',
  'data',
  'blob',
  'about',
  'content',
  'filesystem',
  'ftp',
  'ws',
  'wss',
]);

/**
 * Whether a wallet app's link may be handed to the system: a web address as safe as an in-app
 * page (https; http on loopback outside production), or a wallet's own scheme
 * ("khanbank://…"). Checked on the raw text, so leading blanks or control characters cannot
 * hide a scheme that the URL parser would strip.
 */
export function isSafeWalletLink(link: string | null | undefined): link is string {
  if (!link) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^\s\p{Cc}]+$/iu.exec(link);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') return isSafePageUrl(link);
  return !REFUSED_SCHEMES.has(scheme);
}

/** An order with nothing to pay, as the server writes it. */
const isFreeAmount = (amount: string): boolean => amount === '0' || amount === '0.00';

/** The order's amount as a number; null when it is none. */
function amountValue(amount: string): number | null {
  const value = parseDouble(amount);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** What the new-number and SIM-restore steps chose, for the price and the order. */
export interface NumberRoadChoices {
  /** The chosen SIM kind's id; the SIM restore orders it as its product. */
  simTypeId: number | null;
  /** The credit limit chosen in the identity step. */
  creditLimitId: number | null;
  /** The number the SIM restore works on. */
  simRestoreNumber: string;
}

/** The screens of other steps that paying opens; tests replace them one by one. */
export const paymentHandOffs = {
  /** The e-receipt preference screen; resolves true once a preference was saved. */
  openEbarimtPreference: (): Promise<unknown> => openEbarimtPreference(),
  /**
   * The zero-amount confirmation of a new number or SIM restore; its "Тийм" calls
   * `zeroPretopost`. It comes with the new-number road; until then nothing opens.
   */
  openZeroAmountConfirm: (): void => {},
  /** The code step of the postpaid extra data. */
  openPostDataConfirm: (): void => navigateToPostDataConfirm(),
};

/** How one call ended. */
type Outcome<T> =
  | { kind: 'reply'; reply: T }
  /** A 2xx status other than 200. */
  | { kind: 'otherStatus' }
  | { kind: 'cancelled' }
  /** Nothing came back: a time-out or no connection. */
  | { kind: 'noReply' }
  /** Another status, an unreadable body, or any other error. */
  | { kind: 'failed' };

type Exclusive = 'pay' | 'check' | 'zero';

/** The check to repeat when the last one got no answer. */
interface PendingCheck {
  source: PaymentCheckSource;
  bankId: string | null;
}

/**
 * The pay screen's controller: prepares the product, creates the order with its breakdown
 * and channels, runs the checks that change the order, pays through a wallet app, a card
 * page or the units, and checks the payment. Each visit of the pay screen has its own.
 */
export class PaymentController extends Controller {
  readonly paymentApi = new PaymentApi();
  readonly numberSimRestoreApi = new NumberSimRestoreApi();
  private readonly user = registry.find(UserController);
  private readonly selection = registry.find(SelectedCategoryController);

  channelsLoading = true;
  showChannels = false;
  giftChecking = false;
  companyChecking = false;
  isLoading = false;
  orderInfo: CreateOrderInfoResponse | null = null;
  balanceLines: OrderBalanceRealItem[] = [];
  walletApps: QpayInfoUrlResponse[] = [];
  walletsLoaded = false;
  merchants: MerchantInfoResponse[] = [];
  merchantsLoaded = false;
  inUnitOption: InUnitResponse | null = null;
  chosenChannel: MyBankResponse | null = null;
  invoiceId = '';
  bankResponse: BankResponse | null = null;
  ebarimtIndividual = true;
  readonly emailField = new TextController();
  readonly companyRegField = new TextController();
  readonly giftNumberField = new TextController();
  companyName: string | null = null;
  readonly couponField = new TextController();
  couponChecking = false;
  paymentChannel: PaymentChannel = 1;
  walletIndex: number | null = null;
  merchantIndex: number | null = null;
  /** A wallet app was launched for this order; every return to the app checks until it is paid. */
  awaitingExternalPayment = false;
  priceDetail: SimPriceDetailResponse | null = null;
  totalPrice = 0;
  promoShown = false;
  promoNeedsGift = false;
  promoText: string | null = '';
  giftVerified: boolean | null = null;
  giftMessage: string | null = '';
  /**
   * The last payment check got no answer (time-out, no connection, a server error): the
   * order is kept and the pay screen offers `checkAgain`.
   */
  checkUnknown = false;

  private pendingCheck: PendingCheck | null = null;
  private readonly running = new Set<Exclusive>();
  /** Only the latest order creation ends the loading layer; an older one was replaced. */
  private orderRun = 0;
  private giftRun = 0;
  private companyRun = 0;
  private closed = false;
  private stopLifecycle: Unsubscribe = () => {};

  constructor() {
    super();
    makeObservable(this, {
      channelsLoading: observable,
      showChannels: observable,
      giftChecking: observable,
      companyChecking: observable,
      isLoading: observable,
      orderInfo: observable.ref,
      balanceLines: observable.ref,
      walletApps: observable.ref,
      walletsLoaded: observable,
      merchants: observable.ref,
      merchantsLoaded: observable,
      inUnitOption: observable.ref,
      chosenChannel: observable.ref,
      ebarimtIndividual: observable,
      companyName: observable,
      couponChecking: observable,
      paymentChannel: observable,
      walletIndex: observable,
      merchantIndex: observable,
      priceDetail: observable.ref,
      totalPrice: observable,
      promoShown: observable,
      promoNeedsGift: observable,
      promoText: observable,
      giftVerified: observable,
      giftMessage: observable,
      checkUnknown: observable,
      unitChannelOffered: computed,
      changePaymentKitLoading: action,
      setSelectedBankRadio: action,
      setMyBankModel: action,
      chooseWallet: action,
      chooseMerchant: action,
      setEbarimtIndividual: action,
      cancelGiftNumber: action,
      didChangeAppLifecycleState: action,
    });
  }

  onInit(): void {
    super.onInit();
    this.stopLifecycle = platform.app.onStateChange((state) => this.didChangeAppLifecycleState(state));
    void this.sessionUpdateAndCreate();
  }

  onClose(): void {
    this.closed = true;
    this.paymentApi.cancelAllRequest();
    this.numberSimRestoreApi.cancelAllRequest();
    this.stopLifecycle();
    this.awaitingExternalPayment = false;
    const session = this.session();
    if (session) {
      session.orderId = '';
      session.email = '';
    }
  }

  // ---- Preparation, pricing and the order ----

  /** Builds the product of the roads the server prices, then creates the order. */
  async sessionUpdateAndCreate(): Promise<void> {
    registry.put(ProductListController, () => new ProductListController());
    const keyword = this.selection.getKeyword();
    if (keyword === 'restoresim') {
      // A failed price stops here: no order at an old or zero price.
      if (!(await this.getPrice())) return;
      const choices = this.numberRoadChoices();
      // Without a SIM kind there is no product to order: leave, as a failed price does.
      if (choices?.simTypeId == null) return this.leave();
      this.payFor(choices.simTypeId);
      const session = this.session();
      if (session) runInAction(() => (session.phoneNumber = choices.simRestoreNumber));
    } else if (keyword === 'newnumber') {
      if (!(await this.getPrice())) return;
      const productId = this.session()?.productId ?? null;
      if (productId === null) return this.leave();
      this.payFor(productId);
    }
    // The move's collateral order (ServiceController.selectedService "posttopost"/"post_post",
    // priced by PostToPostCreditLimitController) arrives with the move; every other road pays
    // the product that the catalogue, the bill entry or the home chose.
    if (this.closed) return;
    void this.createOrder();
  }

  /**
   * Prices a new number or SIM restore. Any failure leaves the pay screen; the result tells
   * the caller whether it may go on.
   */
  async getPrice({ isCoupon = 0 }: { isCoupon?: 0 | 1 } = {}): Promise<boolean> {
    this.setLoading(true);
    try {
      const choices = this.numberRoadChoices();
      const session = this.session();
      if (choices && session) {
        const outcome = await this.call(
          () =>
            this.numberSimRestoreApi.getPrice({
              phoneNumber: session.phoneNumber ?? '',
              packageId: session.packageId,
              serviceId: session.serviceId,
              sessionId: session.sessionId,
              couponAccepted: isCoupon === 1,
              slug: this.selection.getKeyword(),
              registerType: this.user.registerType,
              simTypeId: choices.simTypeId,
              creditLimitId: choices.creditLimitId,
            }),
          SimPriceResponse.fromJson,
        );
        if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
          const detail = outcome.reply.info;
          runInAction(() => (this.priceDetail = detail));
          const total = detail?.totalPrice ?? null;
          // A price without a total would order the last total, or nothing at all.
          if (total !== null) {
            this.takeTotal(total, session);
            return true;
          }
        }
      }
      if (!this.closed) navigator.back();
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Creates the order for the product being paid and starts the loads that follow it. */
  async createOrder(): Promise<void> {
    void this.checkPromotion();
    const run = ++this.orderRun;
    runInAction(() => {
      this.isLoading = true;
      this.paymentChannel = 1;
      this.walletIndex = null;
      this.merchantIndex = null;
      // A new order has its own invoice: the old order's wallet links must not be paid.
      this.walletApps = [];
      this.walletsLoaded = false;
      this.merchants = [];
      this.merchantsLoaded = false;
      this.invoiceId = '';
      this.channelsLoading = true;
      this.awaitingExternalPayment = false;
      this.checkUnknown = false;
      this.pendingCheck = null;
    });
    try {
      const product = this.product();
      const session = this.session();
      if (!product || !session) {
        this.leave();
        return;
      }
      // The sale price, which is the price when there is no sale; the server prices the id anyway.
      const outcome = await this.call(
        () =>
          this.paymentApi.createOrder({
            phoneNumber: session.phoneNumber ?? '',
            productId: product.id,
            salePrice: String(product.saledPrice),
          }),
        CreateOrderResponse.fromJson,
      );
      if (outcome.kind === 'cancelled' || outcome.kind === 'otherStatus') return;
      const order = outcome.kind === 'reply' ? outcome.reply : null;
      const info = order?.status === 'successful' ? order.info : null;
      const amount = info?.amount == null ? null : amountValue(info.amount);
      // An unsuccessful reply, a transport error or an unreadable order leave the pay screen.
      if (!info || info.orderId === null || amount === null) {
        this.leave();
        return;
      }
      runInAction(() => {
        this.orderInfo = info;
        session.orderId = String(info.orderId);
        this.showChannels = amount > 0;
      });
      if (amount > 0) {
        void this.getOrderBalance();
        void this.getMerchants();
        void this.getWallets();
        if (this.user.loggedNumber !== '' && this.couldPayFromUnits()) void this.inUnit();
      }
      void session.webSessionUpdate().catch(() => false);
    } finally {
      if (run === this.orderRun) this.setLoading(false);
    }
  }

  async checkPromotion(): Promise<void> {
    const outcome = await this.call(
      () => this.paymentApi.checkPromotion({ productId: this.product()?.id ?? null }),
      CheckPromotionResponse.fromJson,
    );
    if (outcome.kind !== 'reply') return;
    const { status, info } = outcome.reply;
    runInAction(() => {
      if (status === 'successful') {
        this.promoNeedsGift = info?.type === 1;
        this.promoShown = true;
        this.promoText = info?.detail?.description ?? '';
      } else {
        this.promoShown = false;
        this.promoText = '';
      }
    });
  }

  async getOrderBalance(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    const run = this.orderRun;
    const outcome = await this.call(
      () => this.paymentApi.getOrderBalance({ orderId }),
      OrderBalanceResponse.fromJson,
    );
    if (this.replaced(run, outcome)) return;
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      const lines = outcome.reply.info?.main ?? [];
      runInAction(() => (this.balanceLines = lines));
    }
  }

  async getMerchants(): Promise<void> {
    const run = this.orderRun;
    const outcome = await this.call(() => this.paymentApi.getMerchants(), MerchantResponse.fromJson);
    if (this.replaced(run, outcome)) return;
    runInAction(() => {
      if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
        this.merchants = outcome.reply.info ?? [];
      }
      this.merchantsLoaded = true;
      this.changePaymentKitLoading();
    });
  }

  async getWallets(): Promise<void> {
    const orderId = this.orderId();
    const run = this.orderRun;
    const outcome =
      orderId === null
        ? null
        : await this.call(() => this.paymentApi.getWallets({ orderId }), QpayResponse.fromJson);
    if (outcome && this.replaced(run, outcome)) return;
    runInAction(() => {
      if (outcome?.kind === 'reply' && outcome.reply.status === 'successful') {
        this.invoiceId = outcome.reply.info?.invoiceId ?? '';
        this.walletApps = outcome.reply.info?.urls ?? [];
      }
      this.walletsLoaded = true;
      this.changePaymentKitLoading();
    });
  }

  changePaymentKitLoading(): void {
    this.channelsLoading = !(this.merchantsLoaded && this.walletsLoaded);
  }

  async inUnit(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    const run = this.orderRun;
    const outcome = await this.call(() => this.paymentApi.inUnit({ orderId }), InUnitResponse.fromJson);
    if (this.replaced(run, outcome)) return;
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      const option = outcome.reply;
      runInAction(() => (this.inUnitOption = option));
    }
  }

  // ---- Checks that change the order ----

  /** The coupon button: an accepted coupon prices again and replaces the order. */
  async checkCoupon(): Promise<void> {
    if (this.couponChecking) return;
    const session = this.session();
    if (!session) return;
    runInAction(() => (this.couponChecking = true));
    try {
      const outcome = await this.call(
        () =>
          this.paymentApi.checkCoupon({ sessionId: session.sessionId, couponCode: this.couponField.text }),
        OfficialResponse.fromJson,
      );
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') return;
      const message = outcome.reply.message;
      if (message?.show === 1 && message.text) Utils.showInfoToast(message.text);
      if ((await this.getPrice({ isCoupon: 1 })) && !this.closed) void this.createOrder();
    } finally {
      runInAction(() => (this.couponChecking = false));
    }
  }

  /** The gift field holds 8 characters: the server checks the number. */
  async checkGiftNumber(): Promise<void> {
    const run = ++this.giftRun;
    const orderId = this.orderId() ?? 'null';
    runInAction(() => {
      this.giftChecking = true;
      this.giftVerified = null;
    });
    const outcome = await this.call(
      () => this.paymentApi.checkGiftNumber({ orderId, phoneNumber: this.giftNumberField.text }),
      OfficialResponse.fromJson,
    );
    // A newer check, or the field's change, has replaced this one.
    if (run !== this.giftRun) return;
    const verified = outcome.kind === 'reply' && outcome.reply.status === 'successful';
    runInAction(() => {
      this.giftVerified = verified;
      this.giftMessage = verified ? 'Амжилттай' : null;
      this.giftChecking = false;
    });
  }

  /** The gift field no longer holds a whole number: the running check is dropped. */
  async cancelGiftNumber(): Promise<void> {
    this.giftRun++;
    this.paymentApi.cancel('checkGiftNumber');
    this.giftVerified = false;
    this.giftMessage = null;
    this.giftChecking = false;
  }

  /** A guest's company register; a new check first forgets the company of the old one. */
  async checkCompanyRegister(): Promise<void> {
    const run = ++this.companyRun;
    const register = this.companyRegField.text;
    runInAction(() => {
      this.companyChecking = true;
      this.companyName = null;
    });
    const outcome = await this.call(
      () => this.paymentApi.checkCompanyRegister({ companyReg: register }),
      OfficialResponse.fromJson,
    );
    if (run !== this.companyRun) return;
    const accepted = outcome.kind === 'reply' && outcome.reply.status === 'successful' ? outcome.reply : null;
    runInAction(() => {
      this.companyName = accepted?.info ?? null;
      this.companyChecking = false;
    });
    const session = this.session();
    if (accepted && session) {
      session.email = register;
      void session.webSessionUpdate().catch(() => false);
    }
  }

  // ---- The channel picker ----

  /** Three narrow cells whenever the buyer could pay from units, also before the option has loaded. */
  radioButtonWidth(maxWidth: number): number {
    return this.couldPayFromUnits() ? maxWidth / 3 - 14 : maxWidth / 2.5;
  }

  /** "Нэгж" is offered: a prepaid subscriber buying data whose unit option has loaded. */
  get unitChannelOffered(): boolean {
    return this.couldPayFromUnits() && this.inUnitOption !== null;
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

  /** A guest's e-receipt: for a person (by e-mail) or an organisation (by company register). */
  setEbarimtIndividual(individual: boolean): void {
    this.ebarimtIndividual = individual;
  }

  // ---- Paying ----

  /** The pay button. A tap while an earlier one still runs does nothing. */
  async newPayButtonShdee(): Promise<void> {
    if (this.isLoading || this.running.has('pay')) return;
    if (this.promoNeedsGift && this.giftVerified !== true) {
      Utils.showErrorToast(NO_GIFT_NUMBER);
      return;
    }
    await this.exclusive('pay', () => this.letsPay());
  }

  async letsPay(): Promise<void> {
    const amount = this.orderInfo?.amount;
    if (amount == null) return;
    const value = amountValue(amount);
    if (value === null || value <= 0) {
      this.completeFreeOrder(amount);
      return;
    }
    if (this.user.loggedNumber !== '') {
      await this.newPayButtonClicked();
    } else if (this.ebarimtIndividual) {
      const email = this.emailField.text;
      if (!Utils.validateEmail(email)) {
        Utils.showErrorToast(INVALID_EMAIL);
        return;
      }
      const session = this.session();
      if (session) session.email = email;
      // The receipt goes where the web session says, so it must hold the e-mail before paying.
      const reached = session ? await session.webSessionUpdate().catch(() => false) : false;
      if (this.closed) return;
      if (!reached) {
        Utils.showErrorToast(EMAIL_NOT_SAVED);
        return;
      }
      await this.newPayButtonClicked();
    } else if (this.companyName === null) {
      Utils.showErrorToast(NO_COMPANY);
    } else {
      // The verified register is already in the web session.
      await this.newPayButtonClicked();
    }
  }

  async newPayButtonClicked(): Promise<void> {
    if (this.merchantIndex === null && this.walletIndex === null && this.paymentChannel !== 3) {
      Utils.showErrorToast(NO_CHANNEL);
      return;
    }
    const preference = this.user.ebarimt?.preferredChannel;
    if (this.user.loggedNumber === '' || (preference != null && preference !== '')) {
      await this.payByChannel();
      return;
    }
    const saved = await paymentHandOffs.openEbarimtPreference();
    if (saved === true && !this.closed) await this.payByChannel();
  }

  private async payByChannel(): Promise<void> {
    switch (this.paymentChannel) {
      case 1:
        await this.walletChoose();
        return;
      case 2:
        await this.getBankUrl();
        return;
      case 3:
        await this.buyData();
    }
  }

  /** Tells the server which wallet pays the invoice, then opens that wallet app. */
  async walletChoose(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    const link = this.chosenChannel?.deeplink ?? null;
    if (!isSafeWalletLink(link)) {
      Utils.showErrorToast(NO_WALLET_APP);
      return;
    }
    this.paymentApi.walletChoose({
      gateway: this.chosenChannel?.gateway ?? null,
      invoiceId: this.invoiceId,
      orderId,
    });
    await this.navigateToDeeplink();
  }

  async navigateToDeeplink(): Promise<void> {
    const link = this.chosenChannel?.deeplink ?? null;
    if (!isSafeWalletLink(link)) {
      this.walletLaunchFailed();
      return;
    }
    this.awaitingExternalPayment = true;
    try {
      // A launch that answers false leaves the wait on: the user may still open the app.
      await platform.launcher.openExternal(link);
    } catch {
      this.walletLaunchFailed();
    }
  }

  /** The app is back in the foreground: while a wallet payment waits, check it again. */
  didChangeAppLifecycleState(state: AppState): void {
    if (state === 'resumed' && this.awaitingExternalPayment && !this.closed) void this.checkOrder();
  }

  /** Opens the chosen merchant's card page; its close checks the payment. */
  async getBankUrl(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    let pageClosed: Promise<unknown> | null = null;
    this.setLoading(true);
    try {
      const outcome = await this.call(
        () => this.paymentApi.getBankUrl({ bankId: this.chosenChannel?.bankId ?? null, orderId }),
        BankResponse.fromJson,
      );
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful' || this.closed) return;
      this.bankResponse = outcome.reply;
      if (!isSafePageUrl(outcome.reply.info?.url)) {
        Utils.showErrorToast(PURCHASE_FAILED);
        return;
      }
      // The card page pays the same order; a wallet wait would check it twice.
      this.awaitingExternalPayment = false;
      pageClosed = navigator.to(BankWebview({}), { transition: 'downToUp' });
    } finally {
      this.setLoading(false);
    }
    if (pageClosed) void pageClosed.then(() => this.cardPageClosed());
  }

  private cardPageClosed(): void {
    if (this.closed) return;
    // The check reads the merchant before the choice is cleared.
    void this.checkOrder({ isGoCheckScreen: PaymentCheckSource.bank });
    runInAction(() => {
      this.walletApps = [];
      this.walletsLoaded = false;
      this.merchants = [];
      this.merchantsLoaded = false;
      this.chosenChannel = null;
    });
  }

  /** Pays the order from the unit balance. */
  async buyData(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    this.setLoading(true);
    try {
      const outcome = await this.call(() => this.paymentApi.buyData({ orderId }), OfficialResponse.fromJson);
      if (outcome.kind === 'cancelled' || this.closed) return;
      if (outcome.kind === 'reply') {
        // An unsuccessful reply stays: the response handler has shown its message or the
        // insufficient-units screen.
        if (outcome.reply.status === 'successful')
          this.openSuccess(String(outcome.reply.message?.text ?? null));
        return;
      }
      Utils.showErrorToast(outcome.kind === 'noReply' ? UNIT_PURCHASE_NOT_KNOWN : PURCHASE_FAILED);
      this.backToMainScreen();
    } finally {
      this.setLoading(false);
    }
  }

  /** "Тийм" in the zero-amount confirmation: the server completes a free new number or SIM restore. */
  async zeroPretopost(): Promise<void> {
    const amount = this.orderInfo?.amount;
    if (amount == null || !isFreeAmount(amount) || !ZERO_AMOUNT_ROADS.has(this.selection.getKeyword())) {
      Utils.showErrorToast(ZERO_AMOUNT);
      return;
    }
    const session = this.session();
    if (!session) return;
    await this.exclusive('zero', async () => {
      this.setLoading(true);
      try {
        const outcome = await this.call(
          () => this.paymentApi.zeroPretopost({ sessionId: session.sessionId }),
          OfficialResponse.fromJson,
        );
        if (outcome.kind === 'reply' && outcome.reply.status === 'successful' && !this.closed) {
          this.openSuccess(String(outcome.reply.message?.text ?? null));
        }
      } finally {
        this.setLoading(false);
      }
    });
  }

  // ---- The payment check ----

  /**
   * Asks the server whether the order is paid. "PAID" opens the success screen; any other
   * answer is unpaid; no answer keeps the order and sets `checkUnknown`. A check while one
   * runs is not started.
   */
  async checkOrder({
    isGoCheckScreen = PaymentCheckSource.qpay,
  }: { isGoCheckScreen?: PaymentCheckSource } = {}): Promise<void> {
    await this.runCheck({ source: isGoCheckScreen, bankId: this.chosenChannel?.bankId ?? null });
  }

  /** The pay screen's "check again" after a check that got no answer. */
  async checkAgain(): Promise<void> {
    if (this.pendingCheck) await this.runCheck(this.pendingCheck);
  }

  /** An unpaid answer. The card road replaces its order; a wallet payment keeps it. */
  async checkAndCreateOrder(source: PaymentCheckSource): Promise<void> {
    Utils.showErrorToast(NOT_PAID);
    if (source === PaymentCheckSource.bank) await this.createOrder();
  }

  backToMainScreen(): void {
    navigator.until(this.user.loggedNumber === '' ? '/LoginScreenNew' : '/MainProfileScreen');
  }

  private async runCheck(check: PendingCheck): Promise<void> {
    const orderId = this.orderId();
    if (orderId === null) return;
    await this.exclusive('check', async () => {
      this.setLoading(true);
      try {
        const outcome = await this.call(
          () => this.paymentApi.checkOrder({ bankId: check.bankId, orderId }),
          BankCheckResponse.fromJson,
        );
        if (outcome.kind === 'cancelled' || this.closed) return;
        if (outcome.kind !== 'reply') {
          runInAction(() => {
            this.checkUnknown = true;
            this.pendingCheck = check;
          });
          Utils.showErrorToast(CHECK_NOT_KNOWN);
          return;
        }
        runInAction(() => {
          this.checkUnknown = false;
          this.pendingCheck = null;
        });
        const reply = outcome.reply;
        if (reply.status === 'successful' && reply.info === 'PAID') {
          this.awaitingExternalPayment = false;
          this.openSuccess(String(reply.message?.text ?? null), reply.bonusImage);
          return;
        }
        // The loading layer stays on until the replacement order exists.
        await this.checkAndCreateOrder(check.source);
      } finally {
        this.setLoading(false);
      }
    });
  }

  // ---- Helpers ----

  /**
   * What the new-number and SIM-restore steps chose, for the price and the order; null while
   * the identity step is not registered, which makes the price request fail.
   */
  protected numberRoadChoices(): NumberRoadChoices | null {
    // DanController, SimTypeController and SimInputController.numberInUse arrive with the
    // new-number and SIM-restore roads.
    return null;
  }

  /** A free order: completed without payment on the roads that allow it, refused elsewhere. */
  private completeFreeOrder(amount: string): void {
    const free = isFreeAmount(amount);
    if (free && this.product()?.slug === POST_ADD_DATA) {
      paymentHandOffs.openPostDataConfirm();
    } else if (free && ZERO_AMOUNT_ROADS.has(this.selection.getKeyword())) {
      paymentHandOffs.openZeroAmountConfirm();
    } else {
      Utils.showErrorToast(ZERO_AMOUNT);
    }
  }

  private walletLaunchFailed(): void {
    this.awaitingExternalPayment = false;
    Utils.showErrorToast(NO_WALLET_APP);
  }

  /** A prepaid subscriber buying data, by the home's profile (none or no package: not prepaid). */
  private couldPayFromUnits(): boolean {
    if (this.selection.getKeyword() !== 'data') return false;
    const profile = registry.maybeFind(MainProfileController)?.profile ?? null;
    return profile?.packages?.[0]?.isPostPaid === 0;
  }

  /** Makes a server-priced product (new number, SIM restore) the product being paid. */
  private payFor(id: number): void {
    const price = String(this.totalPrice);
    registry.find(ProductListController).setProduct(
      ProductMainInfoProductsMydataResponse.create({
        id,
        name: '',
        price,
        image: '',
        saledPrice: price,
        span: '',
        plan: '',
      }),
    );
  }

  private takeTotal(total: number, session: ProductController): void {
    const holder = registry.maybeFind(ProductListController);
    const product = holder?.selectedProduct;
    if (holder && product) holder.setProduct({ ...product, saledPrice: String(total), price: String(total) });
    session.amount = total;
    runInAction(() => (this.totalPrice = total));
  }

  private openSuccess(data: string, bonusImage?: string | null): void {
    if (this.closed) return;
    const screen =
      bonusImage === undefined ? PaymentSuccessScreen({ data }) : PaymentSuccessScreen({ data, bonusImage });
    void navigator.to(screen, { transition: 'rightToLeft' });
  }

  /** One step back, off the pay screen, unless it is already gone. */
  private leave(): void {
    if (!this.closed) navigator.back();
  }

  private session(): ProductController | undefined {
    return registry.maybeFind(ProductController);
  }

  private product(): ProductMainInfoProductsMydataResponse | null {
    return registry.maybeFind(ProductListController)?.selectedProduct ?? null;
  }

  /** The created order's id as text; null before an order exists. */
  private orderId(): string | null {
    const id = this.orderInfo?.orderId;
    return id == null ? null : String(id);
  }

  /**
   * A load of an order that a newer order has replaced, or one a newer load of its kind has
   * cancelled: its result belongs to nobody.
   */
  private replaced(run: number, outcome: Outcome<unknown>): boolean {
    return run !== this.orderRun || outcome.kind === 'cancelled';
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }

  /** Runs `work` unless work of the same kind is still running. */
  private async exclusive(kind: Exclusive, work: () => Promise<void>): Promise<void> {
    if (this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await work();
    } finally {
      this.running.delete(kind);
    }
  }

  /** Sends one call and sorts out how it ended. */
  private async call<T>(
    send: () => Promise<AxiosResponse>,
    decode: (data: unknown) => T,
  ): Promise<Outcome<T>> {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (isCancellation(error)) return { kind: 'cancelled' };
      if (axios.isAxiosError(error) && !error.response) return { kind: 'noReply' };
      return { kind: 'failed' };
    }
    if (response.status !== 200) return { kind: 'otherStatus' };
    try {
      return { kind: 'reply', reply: decode(response.data) };
    } catch {
      return { kind: 'failed' };
    }
  }
}
