import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID } from '../../standin/demo';
import { config } from '../config';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { WebTokenResponse } from '../responses/user/LoginRecords';
import { settle, withStandin } from '../test/session';
import { PaymentController } from './PaymentController';
import {
  openPayScreen,
  orderReady,
  product,
  requestCount,
  routeNames,
  sentBodies,
  toastTexts,
} from './PaymentController.testkit';
import { PostAdditionalDataController, RESEND_SECONDS } from './PostAdditionalDataController';

const s = withStandin();

/**
 * The product shows 5000 while its order is free, so letsPay goes to completeFreeOrder, where the
 * slug selects the code screen instead of the zero-amount refusal.
 */
const EXTRA_DATA = product(190, '5000', 'post_add_data');
const FAILED = 'Амжилтгүй боллоо';
const NOT_KNOWN = 'Төлбөрийн үр дүн тодорхойгүй байна. Гүйлгээний түүхээ шалгана уу';
/**
 * The whole stack from bottom to top while the code screen is open. Comparing all of it also
 * catches a screen left behind or opened twice.
 */
const ROAD = ['/ProductListScreenNew', '/PaymentScreenNew', '/PostAddDataOtpScreen'];
/**
 * Kept at load time, because some tests lower the shared timeout to 200 ms.
 */
const timeoutMs = config.timeoutMs;

// The countdown tests register their controller without an owning screen, so it has to be deleted
// here by hand.
afterEach(() => {
  vi.useRealTimers();
  config.timeoutMs = timeoutMs;
  registry.delete(PostAdditionalDataController);
  registry.delete(PaymentController);
});

/** Only the countdown's clock is faked; the requests keep their real timers. */
const fakeCountdownClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/**
 * The pay screen of a free extra-data order, its pay button pressed, and the code screen's
 * controller registered by that screen, as building it does.
 */
async function openCodeScreen({ guest = false } = {}) {
  // A guest gets only a web token. That is enough to come this far, because letsPay settles a free
  // order before it asks for an e-mail or a company.
  if (guest) {
    const reply = await s.user.userApi.getWebToken();
    s.user.setGuestToken(WebTokenResponse.fromJson(reply.data).info!.token!);
  } else {
    await s.signIn(DEMO_POSTPAID);
  }
  const { controller: payment } = await openPayScreen({ product: EXTRA_DATA, phoneNumber: DEMO_POSTPAID });
  // The pay button does nothing while the order is loading, so pressing it earlier would leave the
  // code screen unopened.
  await orderReady(payment);
  await payment.newPayButtonShdee();
  expect(routeNames()).toEqual(ROAD);
  // The controller belongs to the code screen's route, so closing that route closes the controller
  // too.
  const controller = registry.put(PostAdditionalDataController, () => new PostAdditionalDataController(), {
    owner: navigator.top!.id,
  });
  // The controller asks for a code as soon as it is registered. Waiting for that request makes the
  // check the second one, and keeps a reply scripted later from meeting this one.
  await vi.waitFor(async () => expect(await requestCount(s, 'product/postotp')).toBe(1));
  return { payment, controller, orderId: String(payment.order.orderInfo!.orderId) };
}

const sentCode = async (): Promise<string> =>
  (await (await fetch(`${s.running.url}/__standin/codes?phone=${DEMO_POSTPAID}&kind=postdata`)).json()).code;

/** Types the right code and waits for the confirmation dialog. */
async function checkRightCode(controller: PostAdditionalDataController) {
  await controller.otpFunction('check', await sentCode());
  expect(navigator.top!.name).toBe('/PostDataConfirmDialog');
}

describe('the resend countdown', () => {
  /** A controller whose code requests go nowhere: only the countdown is under test. */
  function countdown() {
    // The stub goes on the prototype before the controller exists, since registering it already
    // requests a code.
    vi.spyOn(PostAdditionalDataController.prototype, 'otpFunction').mockResolvedValue();
    return registry.put(PostAdditionalDataController, () => new PostAdditionalDataController());
  }

  it('counts 180 down to 0, and the tick after 0 stops it and offers the resend', () => {
    fakeCountdownClock();
    const controller = countdown();
    expect([controller.resendSeconds, controller.canResend]).toEqual([RESEND_SECONDS, false]);
    // 180 ticks of one second reach 0, but the resend is offered only on the 181st.
    vi.advanceTimersByTime(180_000);
    expect([controller.resendSeconds, controller.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect([controller.resendSeconds, controller.canResend]).toEqual([0, true]);
    expect(controller.countdown.running).toBe(false);
    // The flag alone could be false with an interval still alive; the timer count shows that it
    // was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new code replaces the running countdown instead of running beside it', () => {
    fakeCountdownClock();
    const controller = countdown();
    vi.advanceTimersByTime(50_000);
    controller.sendAgain();
    expect(controller.resendSeconds).toBe(RESEND_SECONDS);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    // Ten seconds after the restart one interval gives 170; two side by side would give 160.
    expect(controller.resendSeconds).toBe(170);
  });

  it('the resend after the end asks for a code and counts again from 180', () => {
    fakeCountdownClock();
    const controller = countdown();
    vi.advanceTimersByTime(181_000);
    controller.sendAgain();
    expect(controller.otpFunction).toHaveBeenLastCalledWith('create', '');
    // The first call came from registering the controller, the second from the resend.
    expect(controller.otpFunction).toHaveBeenCalledTimes(2);
    expect([controller.resendSeconds, controller.canResend]).toEqual([RESEND_SECONDS, false]);
    vi.advanceTimersByTime(1000);
    expect(controller.resendSeconds).toBe(179);
  });

  it('stops when its screen closes', () => {
    fakeCountdownClock();
    const controller = countdown();
    vi.advanceTimersByTime(5000);
    registry.delete(PostAdditionalDataController);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // 180 less the five seconds before closing; a surviving interval would have reached 170.
    expect(controller.resendSeconds).toBe(175);
  });
});

describe('the code', () => {
  it('opening the code screen sends one "create" for the order and the number served', async () => {
    const { orderId } = await openCodeScreen();
    expect(await sentBodies(s, 'product/postotp')).toEqual([
      { channel: 'Mobile', phoneNumber: DEMO_POSTPAID, type: 'create', otp: '', order_id: orderId },
    ]);
  });

  it('a right code is checked with the field locked, then opens the confirmation', async () => {
    const { controller, orderId } = await openCodeScreen();
    const code = await sentCode();
    // Not awaited yet, so the next line sees the lock that is set before the reply arrives.
    const check = controller.otpFunction('check', code);
    expect([controller.isChecking, controller.codeEnabled]).toEqual([true, false]);
    await check;
    expect([controller.isChecking, controller.codeEnabled]).toEqual([false, true]);
    expect((await sentBodies(s, 'product/postotp'))[1]).toEqual({
      channel: 'Mobile',
      phoneNumber: DEMO_POSTPAID,
      type: 'check',
      otp: code,
      order_id: orderId,
    });
    expect(routeNames()).toEqual([...ROAD, '/PostDataConfirmDialog']);
  });

  it('a wrong code empties the field with the server reason and leaves the countdown where it was', async () => {
    const { controller } = await openCodeScreen();
    fakeCountdownClock();
    // The countdown begun on opening used the real clock. Starting it again puts it on the faked
    // one, where 30 seconds leave 150.
    controller.startTimer();
    vi.advanceTimersByTime(30_000);
    // Picks a code that is sure to differ from the real one, even if that happens to be 0000.
    const wrong = (await sentCode()) === '0000' ? '1111' : '0000';
    controller.codeField.setText(wrong);
    await controller.otpFunction('check', wrong);
    expect(controller.codeField.text).toBe('');
    expect([controller.isChecking, controller.codeEnabled]).toEqual([false, true]);
    expect(toastTexts()).toEqual(['Баталгаажуулах код буруу байна']);
    expect(controller.resendSeconds).toBe(150);
    expect(routeNames()).toEqual(ROAD);
  });

  it('"not found parents" ends the road on the home', async () => {
    const { controller } = await openCodeScreen();
    await s.script('product/postotp', {
      body: {
        status: 'unsuccessful',
        message: { show: 1, text: 'Захиалга олдсонгүй' },
        error: 'not found parents',
      },
    });
    await controller.otpFunction('check', '1234');
    expect(routeNames()).toEqual(['/MainProfileScreen']);
  });

  // Each row holds the case, the scripted reply and the text expected to remain in the field.
  it.each([
    ['no answer in time', { delayMs: 400, body: { status: 'successful' } }, ''],
    ['an unreadable reply', { body: 'not json' }, ''],
    // An error status is a failed call; only another 2xx status leaves the field as it was.
    ['HTTP 500', { status: 500, body: { status: 'unsuccessful' } }, ''],
    ['another 2xx status', { status: 202, body: { status: 'successful' } }, '1234'],
  ])(
    '%s: the field ends as the failure leaves it, the road stays and the user is told',
    async (_name, reply, left) => {
      // Half of the 400 ms delay in the first row, so that call times out before its reply.
      config.timeoutMs = 200;
      const { controller } = await openCodeScreen();
      await s.script('product/postotp', reply);
      controller.codeField.setText('1234');
      await controller.otpFunction('check', '1234');
      expect(controller.codeField.text).toBe(left);
      expect(controller.codeEnabled).toBe(true);
      expect(routeNames()).toEqual(ROAD);
      expect(toastTexts()).toEqual(['Амжилтгүй боллоо']);
    },
  );
});

describe('the charge', () => {
  it('"Та түр хүлээнэ үү" while it runs, then the success screen over it with the server message', async () => {
    const { controller, orderId } = await openCodeScreen();
    await checkRightCode(controller);
    // Closes the confirmation dialog first; otherwise it would stay in the stack under the loading
    // layer.
    navigator.back();
    const charge = controller.buyPostAdditionalData();
    expect(navigator.top!.name).toBe('/LoadingWidget');
    await charge;
    expect(routeNames()).toEqual([...ROAD, '/LoadingWidget', '/PaymentSuccessScreen']);
    expect(navigator.top!.render().props).toEqual({
      data: '88110002 дугаарт «Нэмэлт дата 5 GB» амжилттай нэмэгдлээ. 5000₮ таны дараа сарын төлбөр дээр нэмэгдэнэ.',
      title: '',
    });
    // The charge names the order orderId, while the code request uses order_id.
    expect(await sentBodies(s, 'product/postcharge')).toEqual([{ channel: 'Mobile', orderId }]);
  });

  it.each([
    ['a refusal', null, FAILED, false],
    ['a refusal for a guest', null, FAILED, true],
    // Without the server's own answer the charge may have gone through.
    ['no answer in time', { delayMs: 400, body: { status: 'successful' } }, NOT_KNOWN, false],
    ['HTTP 500', { status: 500, body: { status: 'unsuccessful' } }, NOT_KNOWN, false],
    ['HTTP 503', { status: 503, body: 'Service Unavailable' }, NOT_KNOWN, false],
    ['a reply that cannot be read', { body: 'not json' }, NOT_KNOWN, false],
  ])('%s says so and closes the road', async (_name, reply, toast, guest) => {
    config.timeoutMs = 200;
    const { controller } = await openCodeScreen({ guest });
    // Without a checked code the stand-in refuses the charge.
    if (reply) await s.script('product/postcharge', reply);
    await controller.buyPostAdditionalData();
    // The refusal's own reason comes from the response handler before it.
    expect(toastTexts().slice(-1)).toEqual([toast]);
    // The two messages exclude each other: a refused charge must not send the user to the history,
    // and an unknown one must not be called failed.
    expect(toastTexts()).not.toContain(toast === FAILED ? NOT_KNOWN : FAILED);
    expect(routeNames()).toEqual([guest ? '/LoginScreenNew' : '/MainProfileScreen']);
  });

  it('a charge cut off by closing the road shows nothing and moves nothing', async () => {
    const { controller } = await openCodeScreen();
    await s.script('product/postcharge', { delayMs: 200, body: { status: 'successful' } });
    const charge = controller.buyPostAdditionalData();
    // Returning to the pay screen closes the code screen and its controller while the delayed
    // charge is still under way.
    navigator.until('/PaymentScreenNew');
    await charge;
    // Gives late work time to finish, so a toast or a route change after the cut-off would still
    // be caught.
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/ProductListScreenNew', '/PaymentScreenNew']);
  });
});
