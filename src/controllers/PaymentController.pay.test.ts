import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { config } from '../config';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { testPlatform } from '../platform/browser/testPlatform';
import { WebTokenResponse } from '../responses/user/LoginRecords';
import { settle, withStandin, type Recorded } from '../test/session';
import { MainProfileController } from './MainProfileController';
import { ProductController } from './ProductController';
import {
  CHECK_NOT_KNOWN,
  INVALID_EMAIL,
  NO_CHANNEL,
  NO_COMPANY,
  NO_WALLET_APP,
  NOT_PAID,
  PURCHASE_FAILED,
  ZERO_AMOUNT,
} from '../constants/paymentMessages';
import { isSafeWalletLink, paymentHandOffs, PaymentController } from './PaymentController';
import {
  NumberRoadPayment,
  openPayScreen,
  orderReady,
  product,
  requestCount,
  routeNames,
  sentBodies,
  toastTexts,
  type Visit,
} from './PaymentController.testkit';

/**
 * Shared by all tests here. The request counts are compared as absolute numbers, so they hold only
 * while the recording starts empty for every test.
 */
const s = withStandin();

/**
 * Route names from bottom to top while the pay screen is open. Tests append the screen they expect
 * above it, so an extra or missing route fails the comparison too.
 */
const PAY_SCREEN = ['/ProductListScreenNew', '/PaymentScreenNew'];
/**
 * A function rather than a value, so that each call reads the addresses launched up to that
 * moment. Tests that count launches subtract the length they read beforehand.
 */
const launched = () => testPlatform.records().launchedUrls;
/** When the stand-in received a request. */
const receivedAt = (request: Recorded | undefined) =>
  (request as (Recorded & { at: number }) | undefined)?.at;

/**
 * The optional fields matter to the comparisons: toEqual treats an undefined field as absent but
 * not a null one. An expectation with data alone therefore fails if a bonus picture, even null, is
 * handed over.
 */
interface SuccessProps {
  data: string;
  title?: string | null;
  bonusImage?: string | null;
}

/** The success screen on top, with what it was opened with. */
function successScreen() {
  // With no route open the next line throws on the missing value, which fails the test just as a
  // wrong screen name does.
  const top = navigator.top!;
  expect(top.name).toBe('/PaymentSuccessScreen');
  expect(top.transition).toBe('rightToLeft');
  return top.render().props as SuccessProps;
}

/**
 * The summary is awaited, so its load has ended before a test opens the pay screen. The permanent
 * home is registered here because a plain sign-in does not put it in place for the test.
 */
async function signInWithHome(number: string) {
  await s.signIn(number);
  const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  await home.getProfileSummary();
}

/**
 * A guest has a web token but no signed-in number. The non-null assertions make a reply without a
 * token fail here instead of later at the pay screen.
 */
async function asGuest() {
  const reply = await s.user.userApi.getWebToken();
  s.user.setGuestToken(WebTokenResponse.fromJson(reply.data).info!.token!);
}

/** The tester: prepaid, with an e-receipt preference and units enough for any package. */
async function testerOrder(visit: Visit = {}): Promise<PaymentController> {
  // The order of these steps counts: the account comes first, then the screen, then the order,
  // since a tap is meaningful only once there is an order to pay. The visit is spread last, so a
  // phone number given in it replaces the tester's.
  await signInWithHome(DEMO_TESTER);
  const { controller } = await openPayScreen({ phoneNumber: DEMO_TESTER, ...visit });
  await orderReady(controller);
  return controller;
}

/** Pays the order on the stand-in's wallet or card page, as the buyer would. */
async function payOnPage(page: 'wallet' | 'card', orderId: string) {
  const response = await fetch(`${s.running.url}/pages/${page}.html?order=${orderId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'action=pay',
  });
  expect(response.status).toBe(200);
}

/**
 * Read once when the module loads, before any test lowers it to 200, so that the clean-up can put
 * the original value back.
 */
const timeoutMs = config.timeoutMs;

beforeEach(() => {
  testPlatform.launcher('succeed');
});

afterEach(() => {
  // The configuration object is shared by the whole module. Left at 200, it would make slower
  // calls of later tests time out.
  config.timeoutMs = timeoutMs;
  testPlatform.launcher('succeed');
  // The next test's fresh registry would leave this one listening for returns to the app.
  registry.delete(PaymentController);
});

describe('the pay button', () => {
  // The first tap is on the channel the screen starts with, the wallets, and the second on the
  // card channel. Neither has a choice yet, so the same message appears twice and neither payment
  // route is asked.
  it('refuses without a chosen wallet app or merchant', async () => {
    const controller = await testerOrder();
    await controller.newPayButtonShdee();
    runInAction(() => controller.setSelectedBankRadio(2));
    await controller.newPayButtonShdee();
    expect(toastTexts()).toEqual([NO_CHANNEL, NO_CHANNEL]);
    expect(await requestCount(s, 'bank/choose')).toBe(0);
    expect(await requestCount(s, 'bank/walletchoose')).toBe(0);
  });

  it.each([
    ['an e-mail that is no address', true, 'bat@', INVALID_EMAIL],
    ['an organisation without a verified register', false, '', NO_COMPANY],
  ])('a guest with %s cannot pay', async (_name, individual, email, message) => {
    await asGuest();
    const { controller } = await openPayScreen();
    await orderReady(controller);
    // A wallet is chosen first so that a missing channel cannot be the reason for the refusal.
    // What remains is the receipt data: the e-mail for an individual, the verified register for an
    // organisation.
    runInAction(() => {
      controller.chooseWallet(0);
      controller.setEbarimtIndividual(individual);
    });
    controller.extras.emailField.setText(email);
    await controller.newPayButtonShdee();
    expect(toastTexts()).toEqual([message]);
    expect(await requestCount(s, 'bank/walletchoose')).toBe(0);
  });

  it("a guest's valid e-mail reaches the web session before the wallet app opens", async () => {
    await asGuest();
    const { controller, session } = await openPayScreen();
    await orderReady(controller);
    runInAction(() => controller.chooseWallet(0));
    controller.extras.emailField.setText('bat@example.mn');
    await controller.newPayButtonShdee();
    expect(session.email).toBe('bat@example.mn');
    const updates = await s.requests('websession/update');
    const [choice] = await s.requests('bank/walletchoose');
    // The session may be updated more than once, so the update is found by its e-mail and not by
    // its position.
    const withEmail = updates.find((update) => JSON.parse(update.body).email === 'bat@example.mn');
    // Equal times pass, because two requests can fall on the same clock value. If no update
    // carried the e-mail, the left side would be undefined and the matcher would fail, so a
    // missing update cannot slip through.
    expect(receivedAt(withEmail)).toBeLessThanOrEqual(receivedAt(choice)!);
    expect(launched().at(-1)).toBe(controller.channels.walletApps[0].link);
  });

  it('a subscriber without an e-receipt preference pays only once one is saved', async () => {
    await signInWithHome(DEMO_PREPAID);
    const { controller } = await openPayScreen();
    await orderReady(controller);
    // The first tap gets undefined, as when the preference is left without saving, and must stop
    // before the bank is asked. The second gets true and goes on with the merchant chosen earlier,
    // so the preference is asked for twice but the bank once.
    const preference = vi.spyOn(paymentHandOffs, 'openEbarimtPreference').mockResolvedValueOnce(undefined);
    runInAction(() => {
      controller.setSelectedBankRadio(2);
      controller.chooseMerchant(0);
    });
    await controller.newPayButtonShdee();
    expect(await requestCount(s, 'bank/choose')).toBe(0);

    preference.mockResolvedValueOnce(true);
    await controller.newPayButtonShdee();
    expect(preference).toHaveBeenCalledTimes(2);
    expect(await requestCount(s, 'bank/choose')).toBe(1);
  });

  it.each([
    ['a wallet app', 1, 'bank/walletchoose'],
    ['a card merchant', 2, 'bank/choose'],
    ['the units', 3, 'bank/buydatainunit'],
  ] as const)('two quick taps pay once through %s', async (_name, channel, path) => {
    const controller = await testerOrder();
    runInAction(() => {
      controller.setSelectedBankRadio(channel);
      if (channel === 1) controller.chooseWallet(0);
      if (channel === 2) controller.chooseMerchant(0);
    });
    const before = launched().length;
    // Both calls start before either is awaited to its end, so the second meets the first still in
    // progress. Awaiting them one after the other would not test the guard against a double tap.
    await Promise.all([controller.newPayButtonShdee(), controller.newPayButtonShdee()]);
    await settle();
    expect(await requestCount(s, path)).toBe(1);
    // The launch count is compared only for the wallet channel, the one that hands over to another
    // app.
    if (channel === 1) expect(launched().length).toBe(before + 1);
  });
});

describe('a wallet app', () => {
  it('each return to the app checks again until the order is paid, then no more', async () => {
    const controller = await testerOrder();
    const orderId = controller.order.orderInfo!.orderId!;
    runInAction(() => controller.chooseWallet(0));
    await controller.newPayButtonShdee();
    expect(launched().at(-1)).toBe(`${s.running.url}/pages/wallet.html?order=${orderId}`);
    // The wallet has already been launched at this point, while the report of the choice may still
    // be on its way, so the count is polled instead of read once.
    await vi.waitFor(async () => expect(await requestCount(s, 'bank/walletchoose')).toBe(1));
    expect(await sentBodies(s, 'bank/walletchoose')).toEqual([
      { gateway: 'veltopay', invoice_id: controller.channels.invoiceId, ostype: 'android', orderId },
    ]);

    // The numbers are running totals, not checks per round. Waiting for the loading to end keeps
    // the second return from falling into the first check, so two returns give two checks and two
    // toasts.
    for (const checks of [1, 2]) {
      testPlatform.resume();
      await vi.waitFor(async () => expect(await requestCount(s, 'bank/check')).toBe(checks));
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    }
    expect(toastTexts()).toEqual([NOT_PAID, NOT_PAID]);
    // An unpaid wallet payment keeps its order.
    expect(controller.order.orderInfo?.orderId).toBe(orderId);
    expect(await requestCount(s, 'order/create')).toBe(1);
    // A wallet payment is checked with a null bankId, unlike a card payment, which names its
    // merchant.
    expect(await sentBodies(s, 'bank/check')).toContainEqual({ channel: 'Mobile', bankId: null, orderId });

    await payOnPage('wallet', orderId);
    testPlatform.resume();
    await vi.waitFor(() => expect(routeNames()).toEqual([...PAY_SCREEN, '/PaymentSuccessScreen']));
    expect(successScreen()).toEqual({
      data: '88119999 дугаарт «Сарын дата 20 GB» амжилттай идэвхжлээ.',
      bonusImage: 'standin-media/payment/bonus-data.svg',
    });
    // The total is three by now: two unpaid checks and the one that found the order paid. A fourth
    // return must add none, and as there is no event to wait for, the test lets things settle
    // before counting.
    testPlatform.resume();
    await settle();
    expect(await requestCount(s, 'bank/check')).toBe(3);
  });

  it.each([
    ['an intent', 'intent://pay#Intent;scheme=qpay;package=mn.qpay;end'],
    ['script', 'javascript:alert(1)'],
    ['script behind a wallet-like form', 'JavaScript://%0Aalert(1)'],
    ['a blank before script', ' javascript://x'],
    ['a device file', 'file:///data/data/app/shared_prefs.xml'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['the text "null"', 'null'],
    ['nothing', ''],
    ['plain http to a remote host', 'http://wallet.example/pay'],
    ['https without a host', 'https://'],
    ['a control character', 'qpaywallet://q?order=1\u0000'],
  ])('refuses %s', (_name, link) => {
    expect(isSafeWalletLink(link)).toBe(false);
  });

  it.each([
    ['https', 'https://wallet.example/pay?invoice=Q1'],
    ["a wallet's own scheme", 'qpaywallet://q?order=700001'],
    ['another wallet scheme', 'khanbank://q?qPay_QRcode=0002010102'],
    ['the stand-in on this machine', 'http://127.0.0.1:5173/pages/wallet.html?order=1'],
  ])('opens %s', (_name, link) => {
    expect(isSafeWalletLink(link)).toBe(true);
  });

  it('a refused link says the app is missing, tells the server nothing and checks nothing on return', async () => {
    const controller = await testerOrder();
    // The list is replaced before the choice is made, so index 0 picks the altered entry.
    // Everything but the link is copied from the real one, which leaves the link as the only cause
    // of the refusal.
    runInAction(() => {
      controller.channels.walletApps = [
        { ...controller.channels.walletApps[0], link: 'intent://pay#Intent;end' },
      ];
      controller.chooseWallet(0);
    });
    const before = launched().length;
    await controller.newPayButtonShdee();
    // Coming back to the app would trigger a check if a payment were awaited. Since nothing was
    // launched, none may follow.
    testPlatform.resume();
    await settle();
    expect(toastTexts()).toEqual([NO_WALLET_APP]);
    expect(launched().length).toBe(before);
    expect(await requestCount(s, 'bank/walletchoose')).toBe(0);
    expect(await requestCount(s, 'bank/check')).toBe(0);
  });

  // The two outcomes differ in what can be known. A launch that fails means no wallet opened, so
  // the app is reported missing and no check follows. An answer of false does not rule out that it
  // opened, so the return still checks the order and finds it unpaid.
  it.each([
    ['fails', 'fail', [NO_WALLET_APP], 0],
    ['answers false', 'false', [NOT_PAID], 1],
  ] as const)('a launch that %s', async (_name, mode, toasts, checks) => {
    const controller = await testerOrder();
    runInAction(() => controller.chooseWallet(1));
    testPlatform.launcher(mode);
    await controller.newPayButtonShdee();
    expect(launched().at(-1)).toMatch(/^qpaywallet:\/\/q\?order=/);
    testPlatform.resume();
    await settle();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(toastTexts()).toEqual(toasts);
    expect(await requestCount(s, 'bank/check')).toBe(checks);
  });
});

describe('the card page', () => {
  // Leaves the card page open above the pay screen. The order id is returned because closing the
  // page unpaid replaces the order, after which the controller no longer holds the old one. The
  // merchant at index 1 has the bankId "2": the index and the id are different numbers.
  async function openCardPage() {
    const controller = await testerOrder();
    runInAction(() => {
      controller.setSelectedBankRadio(2);
      controller.chooseMerchant(1);
    });
    await controller.newPayButtonShdee();
    expect(routeNames()).toEqual([...PAY_SCREEN, '/BankWebview']);
    expect(navigator.top!.transition).toBe('downToUp');
    const orderId = controller.order.orderInfo!.orderId!;
    expect(controller.bankResponse?.info?.url).toBe(`${s.running.url}/pages/card.html?order=${orderId}`);
    expect(await sentBodies(s, 'bank/choose')).toEqual([{ channel: 'Mobile', bankId: '2', orderId }]);
    return { controller, orderId };
  }

  it('closed unpaid: "Төлөлт хийгдээгүй байна" and a new order under the loading layer', async () => {
    const { controller, orderId } = await openCardPage();
    // The delay of 150 ms holds the new order back long enough to observe the state in between:
    // loading is on, the chosen channel is gone and the merchants are cleared. Without it the new
    // order could arrive before these expectations run.
    await s.script('order/create', {
      delayMs: 150,
      body: { status: 'successful', info: { orderId: '800001', amount: '12000' } },
    });
    navigator.back();
    // One order was created when the screen opened, so a count of two means that the unpaid close
    // has asked for its replacement.
    await vi.waitFor(async () => expect(await requestCount(s, 'order/create')).toBe(2));
    expect(toastTexts()).toEqual([NOT_PAID]);
    expect(await sentBodies(s, 'bank/check')).toEqual([{ channel: 'Mobile', bankId: '2', orderId }]);
    expect(controller.isLoading).toBe(true);
    expect(controller.channels.chosenChannel).toBeNull();
    expect(controller.channels.merchants).toEqual([]);

    await vi.waitFor(() => expect(controller.order.orderInfo?.orderId).toBe('800001'));
    expect(controller.isLoading).toBe(false);
    // The new order starts from the first channel with no merchant, so a choice made for the old
    // order cannot carry over.
    expect([controller.channels.paymentChannel, controller.channels.merchantIndex]).toEqual([1, null]);
    expect(routeNames()).toEqual(PAY_SCREEN);
  });

  it('closed paid: the success screen', async () => {
    const { orderId } = await openCardPage();
    // The payment has to come before the back step, since closing the page is what starts the
    // check.
    await payOnPage('card', orderId);
    navigator.back();
    await vi.waitFor(() => expect(routeNames()).toEqual([...PAY_SCREEN, '/PaymentSuccessScreen']));
    expect(successScreen().bonusImage).toBe('standin-media/payment/bonus-data.svg');
    expect(await requestCount(s, 'order/create')).toBe(1);
  });

  // None of these replies gives a page address or a text worth showing, so the general failure
  // message is expected for all three. The merchant was never reached, and the buyer stays on the
  // pay screen with loading ended.
  it.each([
    ['HTTP 500', { status: 500, body: 'down' }],
    [
      'a refusal without a text to show',
      { body: { status: 'unsuccessful', message: { show: 0, text: '' } } },
    ],
    ['{}', { body: {} }],
  ])(
    'a page address answered with %s says "Амжилтгүй боллоо" and keeps the pay screen',
    async (_name, reply) => {
      const controller = await testerOrder();
      runInAction(() => {
        controller.setSelectedBankRadio(2);
        controller.chooseMerchant(0);
      });
      await s.script('bank/choose', { ...reply, times: 1 });
      await controller.newPayButtonShdee();
      expect(routeNames()).toEqual(PAY_SCREEN);
      expect(toastTexts()).toEqual(['Амжилтгүй боллоо']);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('a page address that is not safe is not opened', async () => {
    const controller = await testerOrder();
    runInAction(() => {
      controller.setSelectedBankRadio(2);
      controller.chooseMerchant(0);
    });
    // The envelope is successful here, unlike in the cases above; the address alone is the reason
    // that no page opens.
    await s.script('bank/choose', { body: { status: 'successful', info: { url: 'javascript:alert(1)' } } });
    await controller.newPayButtonShdee();
    expect(routeNames()).toEqual(PAY_SCREEN);
    expect(toastTexts()).toEqual([PURCHASE_FAILED]);
  });
});

describe('the payment check', () => {
  /** A wallet payment started, so that a return to the app checks it. */
  async function waitingForWallet() {
    const controller = await testerOrder();
    runInAction(() => controller.chooseWallet(1));
    await controller.newPayButtonShdee();
    return controller;
  }

  it('"PAID" opens the success screen with the message and the bonus picture', async () => {
    const controller = await waitingForWallet();
    // The status of the order in info decides, not the envelope. The message text reaches the
    // success screen although its show value is 0, and the empty bonus picture is passed on as it
    // is.
    await s.script('bank/check', {
      body: { status: 'successful', message: { show: 0, text: 'Төлөгдлөө' }, info: 'PAID', bonusImage: '' },
    });
    await controller.checkOrder();
    expect(successScreen()).toEqual({ data: 'Төлөгдлөө', bonusImage: '' });
    // Once paid, the order is no longer awaited, so a later return to the app has nothing to
    // check.
    expect(controller.paymentCheck.awaitingExternalPayment).toBe(false);
  });

  it.each([
    ['another status of the order', { body: { status: 'successful', info: 'UNPAID', bonusImage: '' } }],
    ['a cancelled order', { body: { status: 'successful', info: 'CANCELLED', bonusImage: '' } }],
  ])('%s is unpaid: the wallet order stays and the app keeps waiting', async (_name, reply) => {
    const controller = await waitingForWallet();
    const orderId = controller.order.orderInfo!.orderId;
    await s.script('bank/check', reply);
    await controller.checkOrder();
    expect(toastTexts()).toEqual([NOT_PAID]);
    expect(controller.paymentCheck.checkUnknown).toBe(false);
    // The order is kept because the wallet payment may still be completed, and the next return has
    // to check that same order. A card page closed unpaid gets a new order instead.
    expect(controller.order.orderInfo?.orderId).toBe(orderId);
    expect(controller.paymentCheck.awaitingExternalPayment).toBe(true);
    expect(routeNames()).toEqual(PAY_SCREEN);
  });

  // Only the server's status of the order says unpaid: a paid order must not be offered again.
  it.each([
    ['HTTP 500', { status: 500, body: { status: 'unsuccessful' } }],
    ['an unreadable reply', { body: 'Bad gateway' }],
    ['an empty reply', { body: {} }],
    ['no status of the order', { body: { status: 'successful', info: null, bonusImage: '' } }],
    [
      'an unsuccessful envelope',
      {
        body: {
          status: 'unsuccessful',
          message: { show: 0, text: 'x' },
          info: null,
          error: 'Internal error',
        },
      },
    ],
  ])('%s leaves the result unknown and the order in place', async (_name, reply) => {
    const controller = await waitingForWallet();
    await s.script('bank/check', reply);
    await controller.checkOrder();
    expect(toastTexts()).toEqual([CHECK_NOT_KNOWN]);
    // This flag sets an unknown result apart from an unpaid one. No payment is confirmed and none
    // is ruled out, so the success screen stays closed too.
    expect(controller.paymentCheck.checkUnknown).toBe(true);
    expect(routeNames()).toEqual(PAY_SCREEN);
  });

  it('a card check that times out keeps the order; checking again finds it paid', async () => {
    config.timeoutMs = 200;
    const controller = await testerOrder();
    runInAction(() => {
      controller.setSelectedBankRadio(2);
      controller.chooseMerchant(2);
    });
    await controller.newPayButtonShdee();
    const orderId = controller.order.orderInfo!.orderId!;
    // The reply takes 400 ms against a limit of 200 ms, so the UNPAID in its body never reaches
    // the controller. Were it read, the order would be replaced.
    await s.script('bank/check', { delayMs: 400, body: { status: 'successful', info: 'UNPAID' } });
    navigator.back();
    await vi.waitFor(() => expect(controller.paymentCheck.checkUnknown).toBe(true));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(toastTexts()).toEqual([CHECK_NOT_KNOWN]);
    expect(controller.order.orderInfo?.orderId).toBe(orderId);
    expect(await requestCount(s, 'order/create')).toBe(1);

    await payOnPage('card', orderId);
    // Two calls at once must lead to a single request. The bankId list below has two entries in
    // all: the check that timed out and one for this pair.
    await Promise.all([controller.checkAgain(), controller.checkAgain()]);
    expect(successScreen().data).toContain('амжилттай идэвхжлээ');
    expect(controller.paymentCheck.checkUnknown).toBe(false);
    // The merchant is asked again although the page's close cleared the choice.
    expect((await sentBodies(s, 'bank/check')).map((body) => body.bankId)).toEqual(['3', '3']);
  });

  it('after an unknown card check the channels are drawn again and the pay button needs a choice', async () => {
    const controller = await testerOrder();
    runInAction(() => {
      controller.setSelectedBankRadio(2);
      controller.chooseMerchant(2);
    });
    await controller.newPayButtonShdee();
    await s.script('bank/check', { body: {} });
    navigator.back();
    await vi.waitFor(() => expect(controller.paymentCheck.checkUnknown).toBe(true));
    await vi.waitFor(() => expect(controller.channels.channelsLoading).toBe(false));
    expect(controller.channels.merchants.length).toBeGreaterThan(0);
    expect(controller.channels.walletApps.length).toBeGreaterThan(0);
    // The lists are filled again but nothing is selected, so the tap that follows is refused with
    // a request to choose. No second order is made, as the first may already be paid.
    expect([controller.channels.merchantIndex, controller.channels.walletIndex]).toEqual([null, null]);
    await controller.newPayButtonShdee();
    expect(toastTexts()).toEqual([CHECK_NOT_KNOWN, NO_CHANNEL]);
    expect(await requestCount(s, 'order/create')).toBe(1);
  });
});

describe('a wallet is opened once', () => {
  it('taps while the wallet is open choose and launch nothing more, until the app is back and checked', async () => {
    const controller = await testerOrder();
    runInAction(() => controller.chooseWallet(1));
    const before = launched().length;
    // Two taps at once and a third after them cover both a launch in progress and a wallet already
    // open. All three together may report one choice and launch one wallet.
    await Promise.all([controller.newPayButtonShdee(), controller.newPayButtonShdee()]);
    await controller.newPayButtonShdee();
    await settle();
    expect(await requestCount(s, 'bank/walletchoose')).toBe(1);
    expect(launched().length - before).toBe(1);

    testPlatform.resume();
    await vi.waitFor(async () => expect(await requestCount(s, 'bank/check')).toBe(1));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    await settle();
    // The wallet is not chosen again before this tap. The unpaid check has lifted the block and
    // kept the selection, so both totals rise from one to two.
    await controller.newPayButtonShdee();
    await vi.waitFor(async () => expect(await requestCount(s, 'bank/walletchoose')).toBe(2));
    expect(launched().length - before).toBe(2);
  });
});

describe('the units', () => {
  it('too few units: the insufficient-units screen over the pay screen', async () => {
    // The prepaid demo number has no e-receipt preference; its screen is not under test here.
    vi.spyOn(paymentHandOffs, 'openEbarimtPreference').mockResolvedValue(true);
    await signInWithHome(DEMO_PREPAID);
    const { controller } = await openPayScreen();
    await orderReady(controller);
    // The order can be ready before the units are offered as a channel, so this is waited for
    // separately before channel 3 is selected.
    await vi.waitFor(() => expect(controller.unitChannelOffered).toBe(true));
    runInAction(() => controller.setSelectedBankRadio(3));
    await controller.newPayButtonShdee();
    expect(routeNames()).toEqual([...PAY_SCREEN, '/UnsuccessScreen']);
    // The screen itself tells the buyer about the missing units; a toast as well would say it
    // twice.
    expect(toastTexts()).toEqual([]);
  });

  it('enough units: the success screen with the server message', async () => {
    const controller = await testerOrder();
    runInAction(() => controller.setSelectedBankRadio(3));
    await controller.newPayButtonShdee();
    expect(successScreen()).toEqual({
      data: '88119999 дугаарт «Сарын дата 20 GB» амжилттай идэвхжлээ. Нэгжийн үлдэгдэл: 38000₮',
    });
  });

  // Without the server's own answer the units may have been taken: never "Амжилтгүй боллоо".
  it.each([
    ['a time-out', { delayMs: 400, body: { status: 'successful' } }],
    ['HTTP 500', { status: 500, body: { status: 'unsuccessful' } }],
    ['HTTP 503', { status: 503, body: 'Service Unavailable' }],
    ['a reply that cannot be read', { body: 'not json' }],
    ['another 2xx status', { status: 202, body: { status: 'successful' } }],
    ['a reply without a status, `{}`', { body: {} }],
  ])('%s points to the history and returns to the home', async (_name, reply) => {
    // The limit of 200 ms matters for the first case, whose reply takes 400 ms. The others answer
    // at once and fail on their status or their content.
    config.timeoutMs = 200;
    const controller = await testerOrder();
    runInAction(() => controller.setSelectedBankRadio(3));
    await s.script('bank/buydatainunit', reply);
    await controller.newPayButtonShdee();
    expect(toastTexts()).toEqual(['Төлбөрийн үр дүн тодорхойгүй байна. Гүйлгээний түүхээ шалгана уу']);
    // The pay screen is gone from the stack, not just covered, so a back step cannot return to an
    // order whose units may already be spent.
    expect(routeNames()).toEqual(['/MainProfileScreen']);
  });
});

describe('orders with nothing to pay', () => {
  // The amount is text, as the server sends it. The cases use both "0" and "0.00", so code that
  // compared it with a single spelling of zero would miss one.
  const free = (amount: string) => ({ body: { status: 'successful', info: { orderId: '900001', amount } } });
  const numberRoad = (keyword: string) => ({ keyword, create: () => new NumberRoadPayment() });

  // The amount of the order counts, not the price of the product: products priced 5000 appear here
  // with orders of 0 or less. At zero the road then decides between the postpaid confirmation, the
  // zero-amount confirmation and a refusal. An amount of -1 is refused like a zero on an ordinary
  // product.
  it.each([
    ['the postpaid extra data', { product: product(190, '5000', 'post_add_data') }, '0.00', 'post'],
    ['a new number', numberRoad('newnumber'), '0', 'zero'],
    ['a SIM restore', numberRoad('restoresim'), '0.00', 'zero'],
    ['any other product', { product: product(165, '5000') }, '0', 'refused'],
    ['an amount below 0', { product: product(165, '5000') }, '-1', 'refused'],
  ] as const)('%s', async (_name, visit, amount, outcome) => {
    await s.signIn(DEMO_TESTER);
    await s.script('newnumber/price', { body: { status: 'successful', info: { totalPrice: 0 } } });
    await s.script('order/create', free(amount));
    // These spies have no replacement behaviour, so the real hand-offs still run and are merely
    // counted.
    const postData = vi.spyOn(paymentHandOffs, 'openPostDataConfirm');
    const confirm = vi.spyOn(paymentHandOffs, 'openZeroAmountConfirm');
    const { controller } = await openPayScreen(visit);
    await orderReady(controller);
    await controller.newPayButtonShdee();
    expect(postData).toHaveBeenCalledTimes(outcome === 'post' ? 1 : 0);
    expect(confirm).toHaveBeenCalledTimes(outcome === 'zero' ? 1 : 0);
    expect(toastTexts()).toEqual(outcome === 'refused' ? [ZERO_AMOUNT] : []);
  });

  it('"Тийм" completes a free new number once, with the server message', async () => {
    await s.signIn(DEMO_TESTER);
    await s.script('newnumber/price', { body: { status: 'successful', info: { totalPrice: 0 } } });
    await s.script('order/create', free('0'));
    await s.script('newnumber/zeropretopost', {
      body: { status: 'successful', message: { show: 0, text: 'Бүртгэгдлээ' } },
    });
    const { controller, session } = await openPayScreen(numberRoad('newnumber'));
    await orderReady(controller);
    // Stands for a double tap on the confirmation: both calls overlap, yet the body list below
    // must hold one request. Its session_id is the text form of the number.
    await Promise.all([controller.zeroPretopost(), controller.zeroPretopost()]);
    expect(successScreen()).toEqual({ data: 'Бүртгэгдлээ' });
    expect(await sentBodies(s, 'newnumber/zeropretopost')).toEqual([
      { channel: 'Mobile', session_id: String(session.sessionId) },
    ]);
  });

  it('is never completed on another road', async () => {
    await s.signIn(DEMO_TESTER);
    await s.script('order/create', free('0'));
    const { controller } = await openPayScreen({ product: product(165, '5000') });
    await orderReady(controller);
    // Called directly, without the confirmation that would normally precede it, to show that the
    // method checks the road itself and does not rely on its caller.
    await controller.zeroPretopost();
    expect(toastTexts()).toEqual([ZERO_AMOUNT]);
    expect(await requestCount(s, 'newnumber/zeropretopost')).toBe(0);
  });
});

describe('the way out', () => {
  it.each([
    ['a guest', '/LoginScreenNew', ''],
    ['a subscriber', '/MainProfileScreen', DEMO_TESTER],
  ])('the success button takes %s to %s', async (_name, root, number) => {
    // An empty number in the table stands for the guest, who has no account to return to and
    // therefore ends at the sign-in screen.
    if (number) await s.signIn(number);
    else await asGuest();
    const { controller } = await openPayScreen({ phoneNumber: DEMO_TESTER });
    controller.backToMainScreen();
    expect(routeNames()).toEqual([root]);
  });

  it('closing the pay screen stops listening for returns to the app and forgets the order', async () => {
    const controller = await testerOrder();
    // The reference is taken before the screen closes, so the same session object can be examined
    // afterwards.
    const session = registry.find(ProductController);
    runInAction(() => controller.chooseWallet(0));
    await controller.newPayButtonShdee();
    // Without this line the empty order id at the end would prove little, since it might never
    // have been set.
    expect(session.orderId).not.toBe('');
    navigator.back();
    // A wallet payment is still awaited when the screen closes, so a listener left behind would
    // answer this return with a check.
    testPlatform.resume();
    await settle();
    expect(await requestCount(s, 'bank/check')).toBe(0);
    expect([session.orderId, session.email]).toEqual(['', '']);
  });
});
