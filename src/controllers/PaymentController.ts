import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  CHECK_NOT_KNOWN,
  EMAIL_NOT_SAVED,
  INVALID_EMAIL,
  NO_CHANNEL,
  NO_COMPANY,
  NO_GIFT_NUMBER,
  NO_WALLET_APP,
  NOT_PAID,
  PURCHASE_FAILED,
  PURCHASE_NOT_KNOWN,
  ZERO_AMOUNT,
} from '../constants/paymentMessages';
import { PaymentCheckSource } from '../constants/PaymentCheckSource';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import {
  BankWebview,
  NumberSimConfirmDialog,
  PaymentSuccessScreen,
  PostAddDataOtpScreen,
} from '../navigation/catalogue';
import { platform } from '../platform';
import type { AppState, Unsubscribe } from '../platform/types';
import { NumberSimRestoreApi } from '../repositories/api/NumberSimRestoreApi';
import { PaymentApi } from '../repositories/api/PaymentApi';
import { isOutcomeUnknown, sendCall } from '../repositories/callOutcome';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { BankResponse } from '../responses/payment/BankResponse';
import { CreateOrderResponse } from '../responses/payment/CreateOrderResponse';
import type { MyBankResponse } from '../responses/payment/MyBankResponse';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { EXTRA_DATA_SLUG, isFreeAmount, orderAmountValue } from '../utils/orderAmount';
import { isSafePageUrl } from '../utils/pageUrl';
import { Utils } from '../utils/Utils';
import { showCallFailure } from '../repositories/MyInterceptors';
import { openEbarimtPreference } from './EbarimtController';
import { MainProfileController } from './MainProfileController';
import { OrderDraft } from './payment/OrderDraft';
import { PaymentCheck, type CheckRequest } from './payment/PaymentCheck';
import { moveRoad } from './payment/moveRoad';
import { numberRoad, type NumberRoadChoices } from './payment/numberRoad';
import { PaymentChannels, type PaymentChannel } from './payment/PaymentChannels';
import { PaymentExtras } from './payment/PaymentExtras';
import { isSafeWalletLink } from './payment/walletLink';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';
import { UserController } from './UserController';

export type { PaymentChannel } from './payment/PaymentChannels';
export { isSafeWalletLink } from './payment/walletLink';

/** The roads whose free orders are completed on the server without a payment. */
const ZERO_AMOUNT_ROADS = new Set(['newnumber', 'restoresim']);

/** What the new-number and SIM-restore steps chose, for the price and the order. */
/** The screens of other steps that paying opens; tests replace them one by one. */
export const paymentHandOffs = {
  /** The e-receipt preference screen; resolves true once a preference was saved. */
  openEbarimtPreference: (): Promise<unknown> => openEbarimtPreference(),
  /**
   * The zero-amount confirmation of a new number or SIM restore; its "Тийм" calls
   * `zeroPretopost`.
   */
  openZeroAmountConfirm: (): void => void navigator.dialog(NumberSimConfirmDialog({})),
  /** The code step of the postpaid extra data, over the pay screen. */
  openPostDataConfirm: (): void => void navigator.to(PostAddDataOtpScreen({}), { transition: 'rightToLeft' }),
};

type Exclusive = 'pay' | 'check' | 'zero';

/**
 * The pay screen's controller: prepares the product, creates the order with its breakdown
 * and channels, runs the checks that change the order, pays through a wallet app, a card
 * page or the units, and checks the payment. Each visit of the pay screen has its own.
 *
 * Its state is held in three parts: the order (`order`), what the buyer adds to it
 * (`extras`) and the ways to pay it (`channels`); the steps that tie them together are here.
 */
export class PaymentController extends Controller {
  readonly paymentApi = new PaymentApi();
  readonly numberSimRestoreApi = new NumberSimRestoreApi();
  readonly order = new OrderDraft(this.paymentApi);
  readonly extras = new PaymentExtras(this.paymentApi);
  readonly channels = new PaymentChannels(this.paymentApi, (run) => this.order.isCurrent(run));
  private readonly user = registry.find(UserController);
  private readonly selection = registry.find(SelectedCategoryController);

  readonly paymentCheck = new PaymentCheck(this.paymentApi);
  isLoading = false;
  bankResponse: BankResponse | null = null;

  private readonly running = new Set<Exclusive>();
  private closed = false;
  private stopLifecycle: Unsubscribe = () => {};

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      unitChannelOffered: computed,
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
    this.paymentCheck.awaitingExternalPayment = false;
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
    } else {
      // The move pays its new package's collateral for the session's own product; every other
      // road pays the product that the catalogue, the bill entry or the home chose.
      const collateral = moveRoad.current?.collateral() ?? null;
      if (collateral !== null) {
        const productId = this.session()?.productId ?? null;
        if (productId === null) return this.leave();
        this.payFor(productId, collateral);
      }
    }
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
      const total =
        choices && session
          ? await this.order.requestPrice(this.numberSimRestoreApi, {
              phoneNumber: session.phoneNumber ?? '',
              packageId: session.packageId,
              serviceId: session.serviceId,
              sessionId: session.sessionId,
              couponAccepted: isCoupon === 1,
              slug: this.selection.getKeyword(),
              registerType: this.user.registerType,
              simTypeId: choices.simTypeId,
              creditLimitId: choices.creditLimitId,
            })
          : null;
      if (total !== null && session) {
        this.takeTotal(total, session);
        return true;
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
    const run = this.order.begin();
    runInAction(() => {
      this.isLoading = true;
      this.channels.startOver();
      this.paymentCheck.startOver();
    });
    try {
      const product = this.product();
      const session = this.session();
      if (!product || !session) {
        this.leave();
        return;
      }
      // The sale price, which is the price when there is no sale; the server prices the id anyway.
      const outcome = await sendCall(
        () =>
          this.paymentApi.createOrder({
            phoneNumber: session.phoneNumber ?? '',
            productId: product.id,
            salePrice: String(product.saledPrice),
          }),
        CreateOrderResponse.fromJson,
      );
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'otherStatus') {
        showCallFailure(outcome);
        return;
      }
      const reply = outcome.kind === 'reply' ? outcome.reply : null;
      const info = reply?.status === 'successful' ? reply.info : null;
      const amount = orderAmountValue(info?.amount);
      // An unsuccessful reply, a transport error or an unreadable order leave the pay screen.
      if (!info || info.orderId === null || amount === null) {
        if (!this.closed) showCallFailure(outcome);
        this.leave();
        return;
      }
      runInAction(() => {
        this.order.setOrder(info, amount > 0);
        session.orderId = String(info.orderId);
      });
      if (amount > 0) {
        void this.getOrderBalance();
        void this.getMerchants();
        void this.getWallets();
        if (this.user.loggedNumber !== '' && this.couldPayFromUnits()) void this.inUnit();
      }
      void session.webSessionUpdate().catch(() => false);
    } finally {
      if (this.order.isCurrent(run)) this.setLoading(false);
    }
  }

  checkPromotion(): Promise<void> {
    return this.order.checkPromotion(this.product()?.id ?? null);
  }

  getOrderBalance(): Promise<void> {
    return this.order.getOrderBalance();
  }

  getMerchants(): Promise<void> {
    return this.channels.getMerchants(this.order.currentRun);
  }

  getWallets(): Promise<void> {
    return this.channels.getWallets(this.order.orderId(), this.order.currentRun);
  }

  changePaymentKitLoading(): void {
    this.channels.changePaymentKitLoading();
  }

  async inUnit(): Promise<void> {
    const orderId = this.order.orderId();
    if (orderId !== null) await this.channels.inUnit(orderId, this.order.currentRun);
  }

  // ---- Checks that change the order ----

  /** The coupon button: an accepted coupon prices again and replaces the order. */
  async checkCoupon(): Promise<void> {
    if (this.extras.couponChecking) return;
    const session = this.session();
    if (!session) return;
    this.extras.setCouponChecking(true);
    try {
      if (!(await this.extras.couponAccepted(session.sessionId))) return;
      if ((await this.getPrice({ isCoupon: 1 })) && !this.closed) void this.createOrder();
    } finally {
      this.extras.setCouponChecking(false);
    }
  }

  /** The gift field holds 8 characters: the server checks the number. */
  checkGiftNumber(): Promise<void> {
    return this.extras.checkGiftNumber(this.order.orderId() ?? 'null');
  }

  /** The gift field no longer holds a whole number: the running check is dropped. */
  cancelGiftNumber(): void {
    this.extras.cancelGiftNumber();
  }

  /** A guest's company register; a known company goes into the web session for the receipt. */
  async checkCompanyRegister(): Promise<void> {
    const register = await this.extras.checkCompanyRegister();
    const session = this.session();
    if (register !== null && session) {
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
    return this.couldPayFromUnits() && this.channels.inUnitOption !== null;
  }

  setSelectedBankRadio(channel: PaymentChannel): void {
    this.channels.setSelectedBankRadio(channel);
  }

  setMyBankModel(choice: MyBankResponse | null): void {
    this.channels.setMyBankModel(choice);
  }

  chooseWallet(index: number): void {
    this.channels.chooseWallet(index);
  }

  chooseMerchant(index: number): void {
    this.channels.chooseMerchant(index);
  }

  setEbarimtIndividual(individual: boolean): void {
    this.extras.setEbarimtIndividual(individual);
  }

  // ---- Paying ----

  /** The pay button. A tap while an earlier one still runs does nothing. */
  async newPayButtonShdee(): Promise<void> {
    if (this.isLoading || this.running.has('pay')) return;
    if (this.order.promoNeedsGift && this.extras.giftVerified !== true) {
      Utils.showErrorToast(NO_GIFT_NUMBER);
      return;
    }
    await this.exclusive('pay', () => this.letsPay());
  }

  async letsPay(): Promise<void> {
    const amount = this.order.orderInfo?.amount;
    if (amount == null) return;
    const value = orderAmountValue(amount);
    if (value === null || value <= 0) {
      this.completeFreeOrder(amount);
      return;
    }
    if (this.user.loggedNumber !== '') {
      await this.newPayButtonClicked();
    } else if (this.extras.ebarimtIndividual) {
      const email = this.extras.emailField.text;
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
    } else if (this.extras.companyName === null) {
      Utils.showErrorToast(NO_COMPANY);
    } else {
      // The verified register is already in the web session.
      await this.newPayButtonClicked();
    }
  }

  async newPayButtonClicked(): Promise<void> {
    if (!this.channels.hasChoice()) {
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
    switch (this.channels.paymentChannel) {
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
    const orderId = this.order.orderId();
    // One launch at a time: a tap while the wallet is open does nothing until the app is back.
    if (orderId === null || this.paymentCheck.walletOpen) return;
    const chosen = this.channels.chosenChannel;
    if (!isSafeWalletLink(chosen?.deeplink)) {
      Utils.showErrorToast(NO_WALLET_APP);
      return;
    }
    this.paymentApi.walletChoose({
      gateway: chosen?.gateway ?? null,
      invoiceId: this.channels.invoiceId,
      orderId,
    });
    await this.navigateToDeeplink();
  }

  async navigateToDeeplink(): Promise<void> {
    const link = this.channels.chosenChannel?.deeplink ?? null;
    if (!isSafeWalletLink(link)) {
      this.walletLaunchFailed();
      return;
    }
    this.paymentCheck.awaitingExternalPayment = true;
    this.paymentCheck.walletOpen = true;
    try {
      // A launch that answers false leaves the wait on: the user may still open the app.
      await platform.launcher.openExternal(link);
    } catch {
      this.walletLaunchFailed();
    }
  }

  /** The app is back in the foreground: while a wallet payment waits, check it again. */
  didChangeAppLifecycleState(state: AppState): void {
    if (state !== 'resumed' || !this.paymentCheck.awaitingExternalPayment || this.closed) return;
    // Back from the wallet: once this check has answered, the wallet may be opened again.
    void this.checkOrder().finally(() => (this.paymentCheck.walletOpen = false));
  }

  /** Opens the chosen merchant's card page; its close checks the payment. */
  async getBankUrl(): Promise<void> {
    const orderId = this.order.orderId();
    if (orderId === null) return;
    let pageClosed: Promise<unknown> | null = null;
    this.setLoading(true);
    try {
      const outcome = await sendCall(
        () => this.paymentApi.getBankUrl({ bankId: this.channels.chosenChannel?.bankId ?? null, orderId }),
        BankResponse.fromJson,
      );
      if (this.closed) return;
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') {
        showCallFailure(outcome);
        return;
      }
      this.bankResponse = outcome.reply;
      if (!isSafePageUrl(outcome.reply.info?.url)) {
        Utils.showErrorToast(PURCHASE_FAILED);
        return;
      }
      // The card page pays the same order; a wallet wait would check it twice.
      this.paymentCheck.awaitingExternalPayment = false;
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
    this.channels.forgetLoaded();
  }

  /**
   * Pays the order from the unit balance. The server's refusal keeps the pay screen (the
   * response handler has shown its message or the insufficient-units screen); without the
   * server's answer the purchase may have gone through, so the history is pointed to.
   */
  async buyData(): Promise<void> {
    const orderId = this.order.orderId();
    if (orderId === null) return;
    this.setLoading(true);
    try {
      const outcome = await sendCall(() => this.paymentApi.buyData({ orderId }), OfficialResponse.fromJson);
      if (this.closed) return;
      if (outcome.kind === 'reply' && !isOutcomeUnknown(outcome)) {
        if (outcome.reply.status === 'successful')
          this.openSuccess(String(outcome.reply.message?.text ?? null));
        // The server's refusal: its message, or the insufficient-units screen, came from the handler.
        else showCallFailure(outcome);
        return;
      }
      if (isOutcomeUnknown(outcome)) {
        Utils.showErrorToast(PURCHASE_NOT_KNOWN);
        this.backToMainScreen();
      }
    } finally {
      this.setLoading(false);
    }
  }

  /** "Тийм" in the zero-amount confirmation: the server completes a free new number or SIM restore. */
  async zeroPretopost(): Promise<void> {
    const amount = this.order.orderInfo?.amount;
    if (amount == null || !isFreeAmount(amount) || !ZERO_AMOUNT_ROADS.has(this.selection.getKeyword())) {
      Utils.showErrorToast(ZERO_AMOUNT);
      return;
    }
    const session = this.session();
    if (!session) return;
    await this.exclusive('zero', async () => {
      this.setLoading(true);
      try {
        const outcome = await sendCall(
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
    await this.runCheck({ source: isGoCheckScreen, bankId: this.channels.chosenChannel?.bankId ?? null });
  }

  /** The pay screen's "check again" after a check that got no answer. */
  async checkAgain(): Promise<void> {
    const pending = this.paymentCheck.pendingCheck;
    if (pending) await this.runCheck(pending);
  }

  /** An unpaid answer. The card road replaces its order; a wallet payment keeps it. */
  async checkAndCreateOrder(source: PaymentCheckSource): Promise<void> {
    Utils.showErrorToast(NOT_PAID);
    if (source === PaymentCheckSource.bank) await this.createOrder();
  }

  backToMainScreen(): void {
    navigator.until(this.user.loggedNumber === '' ? '/LoginScreenNew' : '/MainProfileScreen');
  }

  private async runCheck(request: CheckRequest): Promise<void> {
    const orderId = this.order.orderId();
    if (orderId === null) return;
    await this.exclusive('check', async () => {
      this.setLoading(true);
      try {
        const result = await this.paymentCheck.check(request, orderId);
        if (this.closed) return;
        if (result.kind === 'unknown') {
          Utils.showErrorToast(CHECK_NOT_KNOWN);
          // The card page's close emptied the channels: they are drawn again for this order.
          if (request.source === PaymentCheckSource.bank) this.reloadChannels();
        } else if (result.kind === 'paid') {
          this.openSuccess(String(result.reply.message?.text ?? null), result.reply.bonusImage);
        }
        // The loading layer stays on until the replacement order exists.
        else if (result.kind === 'unpaid') await this.checkAndCreateOrder(request.source);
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
    return numberRoad.current?.choices() ?? null;
  }

  /** The channels of the current order loaded again, with none chosen. */
  private reloadChannels(): void {
    runInAction(() => this.channels.startOver());
    void this.getMerchants();
    void this.getWallets();
    if (this.user.loggedNumber !== '' && this.couldPayFromUnits()) void this.inUnit();
  }

  /** A free order: completed without payment on the roads that allow it, refused elsewhere. */
  private completeFreeOrder(amount: string): void {
    const free = isFreeAmount(amount);
    if (free && this.product()?.slug === EXTRA_DATA_SLUG) {
      paymentHandOffs.openPostDataConfirm();
    } else if (free && ZERO_AMOUNT_ROADS.has(this.selection.getKeyword())) {
      paymentHandOffs.openZeroAmountConfirm();
    } else {
      Utils.showErrorToast(ZERO_AMOUNT);
    }
  }

  private walletLaunchFailed(): void {
    this.paymentCheck.awaitingExternalPayment = false;
    this.paymentCheck.walletOpen = false;
    Utils.showErrorToast(NO_WALLET_APP);
  }

  /** A prepaid subscriber buying data, by the home's profile (none or no package: not prepaid). */
  private couldPayFromUnits(): boolean {
    if (this.selection.getKeyword() !== 'data') return false;
    const profile = registry.maybeFind(MainProfileController)?.profile ?? null;
    return profile?.packages?.[0]?.isPostPaid === 0;
  }

  /** Makes a server-priced product (new number, SIM restore, the move's collateral) the product being paid. */
  private payFor(id: number, price = String(this.order.totalPrice)): void {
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
    this.order.setTotal(total);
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
}
