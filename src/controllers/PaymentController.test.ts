/*
 * Drives the pay screen's controller against a scriptable test server and checks ordering,
 * pricing, coupons, promotions, gift numbers and company registers. A test signs in or takes a
 * guest token, scripts replies, then calls openPayScreen, which puts the controller in the
 * registry and so sets the first requests going. Replies for those opening requests must therefore
 * be scripted beforehand. Assertions then compare controller state with the recorded request
 * bodies, the route stack and the toasts. The registry and navigator are shared between tests, so
 * the controller is removed after each one and openPayScreen resets the navigator.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { WebTokenResponse } from '../responses/user/LoginRecords';
import { settle, withStandin } from '../test/session';
import { MainProfileController } from './MainProfileController';
import { NO_GIFT_NUMBER } from '../constants/paymentMessages';
import { PaymentController } from './PaymentController';
import {
  NumberRoadPayment,
  openPayScreen,
  orderReady,
  product,
  requestCount,
  routeNames,
  sentBodies,
  toastTexts,
} from './PaymentController.testkit';
import { ProductListController } from './ProductListController';

const s = withStandin();

afterEach(() => {
  // The next test's fresh registry would leave this one listening for returns to the app.
  registry.delete(PaymentController);
});

/**
 * Route stacks from bottom to top. Leaving the pay screen pops its entry and uncovers the product
 * list, so a second, unwanted pop would show up as a stack shorter than LEFT.
 */
const PAY_SCREEN = ['/ProductListScreenNew', '/PaymentScreenNew'];
const LEFT = ['/ProductListScreenNew'];

/**
 * The unit-option tests need a loaded profile before the pay screen opens. Awaiting the summary
 * and asserting the profile here makes a failed load stop at this point instead of surfacing later
 * as a missing unit option.
 */
async function signInWithHome(number: string) {
  await s.signIn(number);
  const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  await home.getProfileSummary();
  expect(home.profile).not.toBeNull();
}

/**
 * Fetches a web token and stores it as the guest token without signing in a subscriber. A reply
 * whose info is null throws here, before the pay screen is opened.
 */
async function asGuest() {
  const reply = await s.user.userApi.getWebToken();
  s.user.setGuestToken(WebTokenResponse.fromJson(reply.data).info!.token!);
}

/**
 * The detail stays the same whatever total is passed, so the parts need not add up:
 * priceReply(5000) still carries a servicePrice of 20000. A test that reads the total cannot be
 * satisfied by a sum of the parts.
 */
const priceReply = (totalPrice: number) => ({
  body: {
    status: 'successful',
    info: { totalPrice, detail: { servicePrice: 20000, discount: 0, simPrice: 5000, collateralPrice: 0 } },
  },
});

describe('the catalogue order', () => {
  it('sends the product id and its sale price; the server prices it and the loads follow', async () => {
    await signInWithHome(DEMO_PREPAID);
    const { controller, session } = await openPayScreen();
    await orderReady(controller);
    // orderReady waits for the order and its channels but not for the unit request, so that one
    // gets its own wait.
    await vi.waitFor(async () => expect(await requestCount(s, 'bank/inunit')).toBe(1));

    expect(await sentBodies(s, 'order/create')).toEqual([
      {
        phoneNumber: DEMO_PREPAID,
        productId: 166,
        amount: '12000',
        quantity: 1,
        customer_type: 'user',
        channel: 'Mobile',
      },
    ]);
    const order = controller.order.orderInfo!;
    // MONTH_DATA costs 15000 and is on sale for 12000, so 12000 here shows that the sale price was
    // ordered.
    expect(order.amount).toBe('12000');
    expect(session.orderId).toBe(order.orderId);
    expect(controller.order.showChannels).toBe(true);
    expect(controller.order.balanceLines.length).toBeGreaterThan(0);
    expect(controller.channels.merchants.map((merchant) => merchant.id)).toEqual(['1', '2', '3']);
    expect(controller.channels.walletApps.map((app) => app.name)).toEqual(['veltopay', 'qpay']);
    expect(controller.channels.invoiceId).not.toBe('');
    // The request count above shows that the unit request was sent, not that its answer was
    // applied, so the flag is polled separately.
    await vi.waitFor(() => expect(controller.unitChannelOffered).toBe(true));
    // With the unit option offered the cells are narrower: 86 for a width of 300, against 120 for
    // the same width in the next test, where the option is absent.
    expect(controller.radioButtonWidth(300)).toBe(86);
    // The server's copy of the web session learns the order.
    await vi.waitFor(async () =>
      expect((await sentBodies(s, 'websession/update')).at(-1)?.orderId).toBe(order.orderId),
    );
    // The order id exists only once the order has been answered, so finding it in these bodies
    // also proves that the loads were sent after the order.
    for (const path of ['order/balance', 'bank/wallet', 'bank/inunit']) {
      expect((await sentBodies(s, path))[0].orderId).toBe(order.orderId);
    }
  });

  it.each([
    ['a guest', asGuest],
    ['a postpaid subscriber', () => signInWithHome(DEMO_POSTPAID)],
  ])('%s gets no unit option and wide channel cells', async (_name, signIn) => {
    await signIn();
    const { controller } = await openPayScreen({ product: product(165, '5000') });
    await orderReady(controller);
    // A count of zero would pass immediately, so pending work gets time to finish before the
    // absence of a unit request is checked.
    await settle();
    expect(await requestCount(s, 'bank/inunit')).toBe(0);
    expect(controller.unitChannelOffered).toBe(false);
    expect(controller.radioButtonWidth(300)).toBe(120);
  });

  it('an order with nothing to pay loads no breakdown or channels, and still reaches the web session', async () => {
    await s.signIn(DEMO_POSTPAID);
    const { controller } = await openPayScreen({
      product: product(190, '5000', 'post_add_data'),
      phoneNumber: DEMO_POSTPAID,
    });
    await orderReady(controller);
    await vi.waitFor(async () => expect(await requestCount(s, 'websession/update')).toBe(1));
    expect(controller.order.orderInfo?.amount).toBe('0.00');
    expect(controller.order.showChannels).toBe(false);
    // The flag stays true because no channel load ever runs to clear it. orderReady must therefore
    // look at showChannels before waiting on channelsLoading; without that check it would time out
    // on this order.
    expect(controller.channels.channelsLoading).toBe(true);
    for (const path of ['order/balance', 'bank/list', 'bank/wallet', 'bank/inunit']) {
      expect(await requestCount(s, path)).toBe(0);
    }
  });

  // The replies differ in whether the screen closes, but in every case no order is stored and one
  // failure toast appears. A 202 keeps the screen open even though its body says "successful".
  it.each([
    ['"unsuccessful" leaves the pay screen', { body: { status: 'unsuccessful', info: null } }, LEFT],
    ['"successful" without an order leaves it', { body: { status: 'successful' } }, LEFT],
    [
      'an amount that is no number leaves it',
      { body: { status: 'successful', info: { orderId: '5', amount: 'x' } } },
      LEFT,
    ],
    ['HTTP 500 leaves it', { status: 500, body: { status: 'unsuccessful' } }, LEFT],
    ['another 2xx status stays', { status: 202, body: { status: 'successful' } }, PAY_SCREEN],
  ])('%s', async (_name, reply, routes) => {
    await s.signIn(DEMO_PREPAID);
    await s.script('order/create', reply);
    const { controller } = await openPayScreen();
    // Waiting for the request first means that the isLoading check below cannot pass before the
    // order has been sent.
    await vi.waitFor(async () => expect(await requestCount(s, 'order/create')).toBe(1));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(routeNames()).toEqual(routes);
    expect(controller.order.orderInfo).toBeNull();
    // Each of them tells the user; none leaves the screen in silence.
    expect(toastTexts()).toEqual(['Амжилтгүй боллоо']);
  });

  it('closing the pay screen while the order is made cancels it and closes nothing more', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('order/create', { delayMs: 150, body: { status: 'unsuccessful' } });
    const { controller, session } = await openPayScreen();
    await vi.waitFor(async () => expect(await requestCount(s, 'order/create')).toBe(1));
    // The reply is delayed by 150 ms, so the screen closes while the order is still pending. Going
    // back also removes the controller from the registry, which the next line checks without
    // waiting.
    navigator.back();
    expect(registry.isRegistered(PaymentController)).toBe(false);
    // 250 ms outlasts the 150 ms reply. A late "unsuccessful" that was still handled would add a
    // toast or pop the product list as well.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(routeNames()).toEqual(LEFT);
    expect(controller.order.orderInfo).toBeNull();
    expect(session.orderId).toBe('');
    expect(toastTexts()).toEqual([]);
  });
});

describe('the price of a new number or SIM restore', () => {
  it('without the identity step no price is asked and no order is made', async () => {
    await s.signIn(DEMO_PREPAID);
    // No create function is given, so the plain PaymentController is used, without the choices
    // that NumberRoadPayment supplies for the identity and SIM-kind steps.
    await openPayScreen({ keyword: 'newnumber' });
    await vi.waitFor(() => expect(routeNames()).toEqual(LEFT));
    await settle();
    expect(await requestCount(s, 'newnumber/price')).toBe(0);
    expect(await requestCount(s, 'order/create')).toBe(0);
  });

  it.each([
    ['"unsuccessful"', { body: { status: 'unsuccessful', info: null } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a price without a total', { body: { status: 'successful', info: { detail: {} } } }],
  ])('a failed price (%s) leaves the pay screen and makes no order', async (_name, reply) => {
    await s.signIn(DEMO_PREPAID);
    await s.script('newnumber/price', reply);
    const { controller } = await openPayScreen({
      keyword: 'newnumber',
      create: () => new NumberRoadPayment(),
    });
    await vi.waitFor(() => expect(routeNames()).toEqual(LEFT));
    await settle();
    expect(await requestCount(s, 'order/create')).toBe(0);
    expect(controller.isLoading).toBe(false);
    // The third case reports "successful" but carries no total, and it must end like the refused
    // ones, with the total left at 0.
    expect(controller.order.totalPrice).toBe(0);
  });

  it("a new number orders the session's product at the price; the server's own price wins", async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('newnumber/price', priceReply(20000));
    const { controller, session } = await openPayScreen({
      keyword: 'newnumber',
      phoneNumber: '88001234',
      create: () => new NumberRoadPayment(),
    });
    await orderReady(controller);
    // simType 7 is the simTypeId in NumberRoadPayment's choices, and number is the phone number
    // given to openPayScreen. is_coupon is 0 because no coupon has been accepted yet.
    expect(await sentBodies(s, 'newnumber/price')).toEqual([
      {
        channel: 'Mobile',
        number: '88001234',
        delivery_type: 1,
        package_id: '',
        service_id: '',
        sessionId: session.sessionId,
        is_coupon: 0,
        slug: 'newnumber',
        registerType: true,
        simType: 7,
      },
    ]);
    expect(controller.order.totalPrice).toBe(20000);
    expect(controller.order.priceDetail?.detail?.simPrice).toBe(5000);
    expect(session.amount).toBe(20000);
    // openPayScreen had selected MONTH_DATA, id 166 at 12000. Once the price arrives, the
    // selection becomes the session's product with the numeric total 20000 written as a string
    // into both price fields.
    expect(registry.find(ProductListController).selectedProduct).toMatchObject({
      id: 61,
      price: '20000',
      saledPrice: '20000',
    });
    const [order] = await sentBodies(s, 'order/create');
    expect(order).toMatchObject({ productId: 61, amount: '20000' });
    // The stand-in prices the road from its own copy of the session, where nothing was chosen
    // here (the price above was scripted): its total, not the amount the app sent.
    expect(controller.order.orderInfo?.amount).toBe('0');
  });

  it('a SIM restore orders the chosen SIM kind for the restored number', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('newnumber/price', priceReply(5000));
    const { controller, session } = await openPayScreen({
      keyword: 'restoresim',
      create: () => new NumberRoadPayment(),
    });
    await orderReady(controller);
    const [order] = await sentBodies(s, 'order/create');
    // Here productId is the chosen simTypeId, 7, whereas a new number orders the product id read
    // back from the session.
    expect(order).toMatchObject({ productId: 7, amount: '5000', phoneNumber: '88110003' });
    // openPayScreen set the session to DEMO_PREPAID; the restored number from the choices has
    // replaced it.
    expect(session.phoneNumber).toBe('88110003');
  });

  it('an accepted coupon prices again with "is_coupon" 1 and replaces the order; a second tap sends nothing', async () => {
    await s.signIn(DEMO_PREPAID);
    // The price is asked twice, once on opening and again after the coupon, so the scripted reply
    // has to serve two requests.
    await s.script('newnumber/price', { ...priceReply(20000), times: 2 });
    const { controller } = await openPayScreen({
      keyword: 'newnumber',
      create: () => new NumberRoadPayment(),
    });
    await orderReady(controller);
    const first = controller.order.orderInfo!;
    // Selects a channel other than 1, so that the check for 1 at the end proves that replacing the
    // order resets the choice.
    runInAction(() => controller.setSelectedBankRadio(2));
    controller.extras.couponField.setText('velto2027');
    // Both calls start before either is awaited, so the second one meets a check that is still
    // running.
    const taps = [controller.checkCoupon(), controller.checkCoupon()];
    await Promise.all(taps);
    // orderReady alone could return at once on the first order, so the wait is for a different
    // order id.
    await vi.waitFor(() => expect(controller.order.orderInfo?.orderId).not.toBe(first.orderId));
    await orderReady(controller);
    expect(await requestCount(s, 'newnumber/checkcoupon')).toBe(1);
    expect((await sentBodies(s, 'newnumber/price')).map((body) => body.is_coupon)).toEqual([0, 1]);
    expect(toastTexts()).toContain('Купон амжилттай баталгаажлаа. Таны хөнгөлөлт: 5000₮');
    // The stand-in's own total for a session with nothing chosen on its side.
    expect(controller.order.orderInfo?.amount).toBe('0');
    expect(controller.channels.paymentChannel).toBe(1);
    expect(controller.extras.couponChecking).toBe(false);
  });
});

describe('the promotion and the gift number', () => {
  it.each([
    ['a plain promotion', 165, true, false, 'Шинэ жилийн баярын үеэр'],
    ['a gift promotion', 182, true, true, 'Сошиал дата багц авбал'],
    ['no promotion', 166, false, false, ''],
  ])('%s', async (_name, id, shown, needsGift, text) => {
    await s.signIn(DEMO_PREPAID);
    const { controller } = await openPayScreen({ product: product(id, '6000') });
    await orderReady(controller);
    await vi.waitFor(async () => expect(await requestCount(s, 'product/checkpromotion')).toBe(1));
    // The count is reached as soon as the request is recorded. Settling lets the answer be
    // applied, which matters for the case without a promotion, where false could also mean that
    // nothing has arrived yet.
    await settle();
    expect(await sentBodies(s, 'product/checkpromotion')).toEqual([{ product_id: id, channel: 'Mobile' }]);
    expect(controller.order.promoShown).toBe(shown);
    expect(controller.order.promoNeedsGift).toBe(needsGift);
    expect(controller.order.promoText).toContain(text);
  });

  // Opens the pay screen with product 182, whose promotion needs a gift number, and returns once
  // the controller knows that, so gift checks start from a loaded promotion.
  async function giftOrder() {
    await s.signIn(DEMO_PREPAID);
    const { controller } = await openPayScreen({ product: product(182, '6000') });
    await orderReady(controller);
    await vi.waitFor(() => expect(controller.order.promoNeedsGift).toBe(true));
    return controller;
  }

  it('a verified number lets the pay button go on; a refused one does not', async () => {
    const controller = await giftOrder();
    // This is the signed-in subscriber's own number. It is refused without a message, and pressing
    // pay then shows the toast asking for a gift number.
    controller.extras.giftNumberField.setText(DEMO_PREPAID);
    await controller.checkGiftNumber();
    expect([controller.extras.giftVerified, controller.extras.giftMessage]).toEqual([false, null]);
    await controller.newPayButtonShdee();
    expect(toastTexts()).toContain(NO_GIFT_NUMBER);

    controller.extras.giftNumberField.setText(DEMO_POSTPAID);
    await controller.checkGiftNumber();
    expect([
      controller.extras.giftVerified,
      controller.extras.giftMessage,
      controller.extras.giftChecking,
    ]).toEqual([true, 'Амжилттай', false]);
    expect((await sentBodies(s, 'product/check_gift_number')).at(-1)).toEqual({
      channel: 'Mobile',
      order_id: controller.order.orderInfo!.orderId,
      phoneNumber: DEMO_POSTPAID,
    });
  });

  it('shortening the field drops the running check, and its late answer changes nothing', async () => {
    const controller = await giftOrder();
    // The scripted answer is a success on purpose: if the dropped check were still applied,
    // giftVerified would turn true.
    await s.script('product/check_gift_number', { delayMs: 100, body: { status: 'successful' } });
    controller.extras.giftNumberField.setText(DEMO_POSTPAID);
    const check = controller.checkGiftNumber();
    expect(controller.extras.giftChecking).toBe(true);
    controller.cancelGiftNumber();
    await check;
    // Waits longer than the 100 ms delay, so the late answer has had time to arrive before the
    // state is compared.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([
      controller.extras.giftVerified,
      controller.extras.giftMessage,
      controller.extras.giftChecking,
    ]).toEqual([false, null, false]);
  });
});

describe("a guest's company register", () => {
  async function guestOrder() {
    await asGuest();
    const { controller, session } = await openPayScreen();
    await orderReady(controller);
    // Switches the receipt from an individual to a company, the setting under which the register
    // tests run.
    runInAction(() => controller.setEbarimtIndividual(false));
    return { controller, session };
  }

  it('an accepted register names the company and becomes the web session e-mail', async () => {
    const { controller, session } = await guestOrder();
    controller.extras.companyRegField.setText('5317878');
    await controller.checkCompanyRegister();
    expect(controller.extras.companyName).toBe('Велто ХХК');
    expect(session.email).toBe('5317878');
    // An update carrying the order may already have been sent, so the newest body is polled until
    // it holds the register.
    await vi.waitFor(async () =>
      expect((await sentBodies(s, 'websession/update')).at(-1)?.email).toBe('5317878'),
    );
  });

  it('a new check clears the old name at once; the check it replaces does not end the spinner', async () => {
    const { controller } = await guestOrder();
    controller.extras.companyRegField.setText('5317878');
    await controller.checkCompanyRegister();
    expect(controller.extras.companyName).toBe('Велто ХХК');

    await s.script('user/companyregister', {
      delayMs: 100,
      body: { status: 'successful', info: 'Шинэ ХХК' },
      times: 2,
    });
    controller.extras.companyRegField.setText('531');
    // Deliberately not awaited: the next line shows that the old name is cleared synchronously,
    // before any answer.
    const replaced = controller.checkCompanyRegister();
    expect(controller.extras.companyName).toBeNull();
    controller.extras.companyRegField.setText('5317879');
    const latest = controller.checkCompanyRegister();
    await replaced;
    // The replaced check has finished while the newer one is still running. If its cleanup cleared
    // the flag regardless, the spinner would stop too early.
    expect(controller.extras.companyChecking).toBe(true);
    await latest;
    expect(controller.extras.companyName).toBe('Шинэ ХХК');
    expect(controller.extras.companyChecking).toBe(false);
  });
});
