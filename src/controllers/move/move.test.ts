/*
 * Walks the package move from the service list to the success screen against scripted server
 * replies. Controllers are put into the registry by hand, as the screens would do, and results are
 * read from the route stack, the toast store and the request bodies the test server received. The
 * opening helpers build on one another, so a test starts at the step it needs with the earlier
 * steps really carried out. A reply has to be scripted before the call or registration that asks
 * for it, because registering a step's controller is what starts its first request. Navigator and
 * registry are shared by the tests, so the navigator is reset before each one.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { MainProfileScreen } from '../../navigation/catalogue';
import { MainProfileInfoResponse } from '../../responses/main_profile/MainProfileResponse';
import { ServiceSettingsInfoDataResponse } from '../../responses/services/ServiceSettingsResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { openServiceSettings } from '../../widgets/main_profile/ProfileTopMenu';
import { MainProfileController } from '../MainProfileController';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { ServiceController } from '../ServiceController';
import { UserController } from '../UserController';
import { PostToPostController } from './PostToPostController';
import { PostToPostCreditLimitController } from './PostToPostCreditLimitController';
import { PostToPostOtpController } from './PostToPostOtpController';

const s = withStandin();

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the visible route and slice(-2)
 * also shows what lies directly under it.
 */
const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
/**
 * Returns the parsed bodies of the requests to one path in a list, so comparing the whole list
 * also proves how many were sent. A request whose body is not JSON makes the helper throw.
 */
const bodies = async (path: string) =>
  (await s.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * The slug is the part that matters: it comes back as the slug of the registered web session and
 * as the keyword of the selected category.
 */
const MOVE_ROW = ServiceSettingsInfoDataResponse.fromJson({
  id: 9,
  title: 'Багц шилжүүлэх',
  slug: 'posttopost',
});

/**
 * Two entries are needed to tell the default from a choice: the first (301) is taken on loading,
 * and carousel index 1 must give 302.
 */
const PACKAGES = [
  {
    id: 301,
    product_name: 'Дараа 15',
    value: '15000',
    image: 'packages/a.png',
    dark_image: 'packages/a-dark.png',
  },
  {
    id: 302,
    product_name: 'Дараа 25',
    value: '25000',
    image: 'packages/b.png',
    dark_image: 'packages/b-dark.png',
  },
];
/**
 * An omitted field gets the normal value, while an explicit null for message or info is sent as
 * null. That is why those two are compared with undefined instead of using "??", which would turn
 * null back into the default. So { message: null } sends no message, and {} sends one with show 1.
 */
const eligibility = (fields: { status?: string; message?: object | null; info?: object | null }) => ({
  body: {
    status: fields.status ?? 'successful',
    message: fields.message === undefined ? { show: 1, text: '' } : fields.message,
    info:
      fields.info === undefined
        ? { packageInfo: { name: 'Эхлэл', detail: [] }, contractStatus: true, packageList: PACKAGES }
        : fields.info,
  },
});
/**
 * Only the new package's collateral varies, since it decides what follows a correct code: 0 moves
 * at once, 1 leads to payment, null stops with a toast. The list ids 1 and 2 are what a signed
 * contract sends as credit_limit_id.
 */
const limits = (collateral: number | null) => ({
  body: {
    status: 'successful',
    info: {
      package: { creditLimit: 20000, collateral: '0' },
      newPackage: { name: 'Дараа 25', startDate: '2027-01-01', collateral },
      creditList: [
        { id: 1, limit: '30000' },
        { id: 2, limit: '50000' },
      ],
    },
  },
});

/** The service list over the home, as a prepaid subscriber opens it. */
async function openList(): Promise<ServiceController> {
  void navigator.to(MainProfileScreen({}));
  const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  home.profile = MainProfileInfoResponse.fromJson({ packages: [{ isPostPaid: 0 }] });
  openServiceSettings();
  return registry.put(ServiceController, () => new ServiceController());
}

/** The move's first screen, its controller registered as the screen does. */
async function openMove(): Promise<PostToPostController> {
  // The number check's reply must be scripted before this is called if a test needs a particular
  // one. openConfirmation scripts none and so depends on the test server's usual reply leading
  // down the path with a contract.
  const list = await openList();
  await list.setSelectedService(MOVE_ROW);
  expect(routeNames().at(-1)).toBe('/PostToPostScreen');
  const move = registry.put(PostToPostController, () => new PostToPostController());
  // Any outcome ends this wait, a failure or refusal included. A reply that closes the screen
  // leaves the view at 'loading', so a test of that case can't use this helper and takes the steps
  // itself.
  await vi.waitFor(() => expect(move.view).not.toBe('loading'));
  return move;
}

/** The confirmation screen with its limits loaded. */
async function openConfirmation(collateral: number | null = 0): Promise<PostToPostCreditLimitController> {
  const move = await openMove();
  // Scripted ahead of the move to the confirmation, because its controller asks for the limits as
  // soon as it is registered below.
  await s.script('post/creditlist', limits(collateral));
  await move.sessionUpdateAndNavigateUserInfoScreen();
  expect(routeNames().at(-1)).toBe('/PostToPostUserInfoScreen');
  const confirmation = registry.put(
    PostToPostCreditLimitController,
    () => new PostToPostCreditLimitController(),
  );
  await vi.waitFor(() => expect(confirmation.creditLimitInfo).not.toBeNull());
  return confirmation;
}

beforeEach(async () => {
  // This number reappears as phone_number in the eligibility check and as phoneNumber in the
  // session update and the code request.
  await s.signIn('88110001');
  navigator.resetForTests();
});

// Two tests fake the interval functions. Without this, the tests after them would run with a
// countdown that never ticks by itself.
afterEach(() => vi.useRealTimers());

describe('the eligibility', () => {
  it('registers the move’s web session, then asks for the signed-in number', async () => {
    await s.script('post/numbercheck', eligibility({}));
    await openMove();
    expect(await bodies('websession/register')).toEqual([{ slug: 'posttopost' }]);
    expect(await bodies('post/numbercheck')).toEqual([{ phone_number: '88110001', channel: 'Mobile' }]);
    expect(registry.find(SelectedCategoryController).getKeyword()).toBe('posttopost');
  });

  // The message is weighed as well as the status: a successful reply with show 0 or no message
  // means already requested, and no package is taken even though the reply still lists two. Only a
  // shown message together with info gives the choice.
  it.each<[string, Parameters<typeof eligibility>[0], string, string | null]>([
    ['shown message: the choice, the first package taken', {}, 'choice', 'Дараа 15'],
    ['message not to show: already requested', { message: { show: 0, text: '' } }, 'already', 'none'],
    ['no message: already requested', { message: null }, 'already', 'none'],
    [
      'unsuccessful without a message: refused, "null"',
      { status: 'unsuccessful', message: null },
      'refused',
      'none',
    ],
    ['successful without "info": a new try', { info: null }, 'failed', 'none'],
  ])('%s', async (_case, reply, view, chosen) => {
    await s.script('post/numbercheck', eligibility(reply));
    const move = await openMove();
    expect(move.view).toBe(view);
    expect(move.selectedPackage?.product_name ?? 'none').toBe(chosen);
    // The refusal text is the four-letter string 'null', not a null value: an absent message is
    // turned into text.
    if (view === 'refused') expect(move.failMessage).toBe('null');
  });

  it('an unsuccessful reply to show closes the screen with the server’s text, only while it is on top', async () => {
    // The delay keeps the reply in flight long enough for the second half of the test to lay a
    // dialog over the screen before it arrives.
    await s.script('post/numbercheck', {
      ...eligibility({ status: 'unsuccessful', message: { show: 1, text: 'Z' } }),
      delayMs: 150,
    });
    const list = await openList();
    await list.setSelectedService(MOVE_ROW);
    const move = registry.put(PostToPostController, () => new PostToPostController());
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSettingsScreen'));
    // The view is still 'loading' because the reply closed the screen instead of choosing
    // something to show on it.
    expect([toasts(), move.view]).toEqual([['Z'], 'loading']);

    // Covered by another route when the reply comes: nothing closes.
    await s.script('post/numbercheck', {
      ...eligibility({ status: 'unsuccessful', message: { show: 1, text: 'Z' } }),
      delayMs: 150,
    });
    await list.setSelectedService(MOVE_ROW);
    registry.put(PostToPostController, () => new PostToPostController());
    void navigator.dialog(() => createElement('p'));
    await settle();
    // 250 ms outlasts the 150 ms reply, so the routes are compared after the reply has come.
    // Checking sooner would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(routeNames().slice(-2)).toEqual(['/PostToPostScreen', '/dialog']);
  });

  it('a failed check says so and offers a new try', async () => {
    await s.script('post/numbercheck', { status: 500, body: {} });
    const move = await openMove();
    expect([move.view, toasts()]).toEqual(['failed', ['Амжилтгүй боллоо']]);
    // The new script takes the place of the 500, and sessionRegister repeats the check on the same
    // controller, so a retry needs no new screen.
    await s.script('post/numbercheck', eligibility({}));
    await move.sessionRegister();
    expect(move.view).toBe('choice');
  });

  it('the carousel’s page is the package taken', async () => {
    await s.script('post/numbercheck', eligibility({}));
    const move = await openMove();
    move.setCarouselIndex(1);
    expect([move.carouselIndex, move.selectedPackage?.id]).toEqual([1, 302]);
  });
});

describe('continue', () => {
  it('with a contract: the package into the web session, then the confirmation', async () => {
    await s.script('post/numbercheck', eligibility({}));
    const move = await openMove();
    move.setCarouselIndex(1);
    // Set to false beforehand so that the true found afterwards can only come from continuing.
    registry.find(UserController).registerType = false;
    await move.sessionUpdateAndNavigateUserInfoScreen();
    const [update] = await bodies('websession/update');
    expect([update.packageId, update.phoneNumber, update.contract_status]).toEqual([302, '88110001', true]);
    expect([routeNames().at(-1), registry.find(UserController).registerType]).toEqual([
      '/PostToPostUserInfoScreen',
      true,
    ]);
  });

  it('without a contract: the identity question, and no "contract_status"', async () => {
    await s.script(
      'post/numbercheck',
      eligibility({ info: { packageInfo: { name: 'Эхлэл' }, contractStatus: false, packageList: PACKAGES } }),
    );
    const move = await openMove();
    await move.sessionUpdateAndNavigateUserInfoScreen();
    const [update] = await bodies('websession/update');
    // The key has to be absent altogether; sending it as false would fail here.
    expect(update).not.toHaveProperty('contract_status');
    expect(routeNames().at(-1)).toBe('/DanConfirmationDialog');
  });
});

describe('the confirmation', () => {
  it('asks for the limits of the web session and offers them', async () => {
    const confirmation = await openConfirmation();
    // The session id is compared as text because the request body carries it as a string.
    const sessionId = String(registry.find(ProductController).sessionId);
    expect(await bodies('post/creditlist')).toEqual([{ channel: 'Mobile', websession_id: sessionId }]);
    expect(confirmation.creditLimits.map((limit) => limit.limit)).toEqual(['30000', '50000']);
  });

  // The three presses meet the conditions in order: no limit gives the first toast, a limit
  // without consent the second, and with both the pad opens. The toast list proves that each press
  // reported only the first unmet condition.
  it('continue asks for a limit, then the consent, then opens the pad', async () => {
    const confirmation = await openConfirmation();
    confirmation.continueButtonClicked();
    confirmation.setSelectedCreditLimit(confirmation.creditLimits[1]);
    confirmation.continueButtonClicked();
    confirmation.setTermsAccepted(true);
    confirmation.continueButtonClicked();
    expect(toasts()).toEqual(['Кредит лимит сонгоно уу', 'Зөвшөөрнө үү.']);
    expect(routeNames().at(-1)).toBe('/SignaturePadDialog');
  });

  it('the coupon: sent as typed, the server’s text shown; a 202 closes the screen', async () => {
    const confirmation = await openConfirmation();
    await s.script('/post/check_coupon', {
      body: { status: 'successful', message: { show: 1, text: 'Хүчинтэй' } },
    });
    // Nothing was typed into the coupon field, so the empty text itself is sent; an empty code is
    // not held back on the client.
    await confirmation.checkCoupon();
    expect((await bodies('post/check_coupon'))[0]).toMatchObject({ coupon_code: '' });
    expect(toasts()).toEqual(['Хүчинтэй']);
    await s.script('/post/check_coupon', { status: 202, body: {} });
    await confirmation.checkCoupon();
    // The confirmation lay directly over the move's first screen, so closing it uncovers that one.
    // The checking flag must be cleared on this path too, not only after a normal reply.
    expect([routeNames().at(-1), confirmation.couponChecking]).toEqual(['/PostToPostScreen', false]);
  });

  it('signing sends the short body; a made contract closes the pad and asks the last yes', async () => {
    const confirmation = await openConfirmation();
    confirmation.setSelectedCreditLimit(confirmation.creditLimits[0]);
    confirmation.navigateSignaturePad();
    confirmation.signatureBase64 = 'iVBORw0KGgo=';
    await s.script('contract/create', { body: { status: 'successful', info: 'contract created!' } });
    await confirmation.createContract();
    const sent = await bodies('contract/create');
    // Comparing the key list fixes both the number of keys and their order. With a contract
    // already in place no form data is sent, only these four.
    expect(Object.keys(sent[0])).toEqual(['websessionId', 'channel', 'credit_limit_id', 'signature']);
    expect(sent[0]).toMatchObject({ credit_limit_id: 1, signature: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(toasts()).toEqual(['Таны гэрээ амжилттай үүслээ']);
    // Looking at two routes shows that the pad is gone from between them; checking the top alone
    // would not reveal a pad left underneath.
    expect(routeNames().slice(-2)).toEqual(['/PostToPostUserInfoScreen', '/PostToPostConfirmDialog']);
  });

  // The second case has status 'successful' but another info text, and still counts as failed: the
  // text 'contract created!' decides, not the status. The pad stays so that the user can sign
  // again.
  it.each([
    ['no reply', { status: 500, body: {} }, ['Амжилтгүй боллоо']],
    ['another reply', { body: { status: 'successful', info: 'later' } }, ['Амжилтгүй боллоо']],
  ])('%s: the loading dialog closes, the pad stays', async (_case, reply, told) => {
    const confirmation = await openConfirmation();
    confirmation.navigateSignaturePad();
    confirmation.signatureBase64 = 'iVBORw0KGgo=';
    await s.script('contract/create', reply);
    await confirmation.createContract();
    expect([routeNames().at(-1), toasts()]).toEqual(['/SignaturePadDialog', told]);
  });
});

describe('the code', () => {
  async function openCode(collateral: number | null): Promise<PostToPostOtpController> {
    const confirmation = await openConfirmation(collateral);
    confirmation.navigateToOtpScreen();
    expect(routeNames().at(-1)).toBe('/PostToPostOtpScreen');
    return registry.put(PostToPostOtpController, () => new PostToPostOtpController());
  }

  it('opening asks for a code and counts 60 seconds; the link shows a tick after 0', async () => {
    // Installed before the controller exists, so that its countdown is created on the fake clock.
    // Only the interval functions are faked; setTimeout stays real, so requests and settling go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const code = await openCode(0);
    await vi.waitFor(async () => expect(await bodies('post/otp')).toHaveLength(1));
    // The request made on opening has type 'create' and an empty otp, whereas entering a code goes
    // to the same path with 'check'.
    expect((await bodies('post/otp'))[0]).toEqual({
      channel: 'Mobile',
      phoneNumber: '88110001',
      type: 'create',
      otp: '',
    });
    // Sixty ticks bring the counter from 60 to 0 with the link still hidden. The 61st tick, at 61
    // seconds, is the one that sets canResend.
    vi.advanceTimersByTime(60_000);
    expect([code.resendSeconds, code.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect(code.canResend).toBe(true);
  });

  it.each([
    ['another status keeps the code', { status: 202, body: {} }, '1234'],
    ['an error empties it', { status: 500, body: {} }, ''],
    [
      'a refusal empties it',
      { body: { status: 'unsuccessful', message: { show: 1, text: 'Буруу код' } } },
      '',
    ],
  ])('a check: %s, and the spinner closes', async (_case, reply, left) => {
    const code = await openCode(0);
    // Opening already sent a request to this path. Settling lets it finish first, so the reply
    // scripted next is used by the check and not by the opening.
    await settle();
    await s.script('/post/otp', reply);
    code.codeField.setText('1234');
    await code.postToPostOtp('check', '1234');
    expect([code.codeField.text, routeNames().at(-1), code.codeFieldEnabled]).toEqual([
      left,
      '/PostToPostOtpScreen',
      true,
    ]);
  });

  it('no collateral: the move at once, then the success screen', async () => {
    const code = await openCode(0);
    await settle();
    await s.script('/post/otp', { body: { status: 'successful' } });
    await s.script('/post/topost', {
      body: { status: 'successful', message: { show: 1, text: 'Амжилттай' } },
    });
    await code.postToPostOtp('check', '1234');
    // The move and the success screen may still be under way when the check's promise resolves, so
    // the route is waited for.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen'));
    const sessionId = String(registry.find(ProductController).sessionId);
    expect(await bodies('post/topost')).toEqual([{ channel: 'Mobile', websession_id: sessionId }]);
    // The whole stack is searched, because a spinner left under the success screen would not show
    // up as the top route.
    expect(routeNames()).not.toContain('/ModalSpinner');
  });

  // Both failures leave the code and confirmation screens behind and return to the list, so the
  // move can't be repeated from the old code. A refusal without a message is told as the text
  // 'null'.
  it.each([
    ['a refusal without a message', { body: { status: 'unsuccessful' } }, 'null'],
    ['an error', { status: 500, body: {} }, 'Амжилтгүй боллоо'],
  ])('%s of the move: its toast, then the service list', async (_case, reply, told) => {
    const code = await openCode(0);
    await settle();
    await s.script('/post/otp', { body: { status: 'successful' } });
    await s.script('/post/topost', reply);
    await code.postToPostOtp('check', '1234');
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSettingsScreen'));
    expect(toasts()).toContain(told);
  });

  // A collateral of 1 goes to payment and an unknown one stays on the code screen with a toast. In
  // neither case is the move requested, and the typed code stays in its field.
  it.each([
    ['1 ₮', 1, '/PaymentScreenNew', '1234'],
    ['nothing known', null, '/PostToPostOtpScreen', '1234'],
  ])('a collateral of %s', async (_case, collateral, top, left) => {
    const code = await openCode(collateral);
    await settle();
    await s.script('/post/otp', { body: { status: 'successful' } });
    code.codeField.setText('1234');
    await code.postToPostOtp('check', '1234');
    expect([routeNames().at(-1), code.codeField.text]).toEqual([top, left]);
    expect(await bodies('post/topost')).toEqual([]);
    if (collateral === null) expect(toasts()).toEqual(['Амжилтгүй боллоо']);
  });
});

it('after the move the registry holds what it held, and no countdown is left', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const list = await openList();
  // Taken once the list is open, so the list's own controllers belong to the expected state and
  // only those added by the move must disappear.
  const before = registry.classes();
  await s.script('post/numbercheck', eligibility({}));
  await s.script('post/creditlist', limits(0));
  await list.setSelectedService(MOVE_ROW);
  const move = registry.put(PostToPostController, () => new PostToPostController());
  await vi.waitFor(() => expect(move.view).toBe('choice'));
  await move.sessionUpdateAndNavigateUserInfoScreen();
  const confirmation = registry.put(
    PostToPostCreditLimitController,
    () => new PostToPostCreditLimitController(),
  );
  await vi.waitFor(() => expect(confirmation.creditLimitInfo).not.toBeNull());
  confirmation.navigateToOtpScreen();
  registry.put(PostToPostOtpController, () => new PostToPostOtpController());
  // The single timer is the resend countdown; the check that none is left at the end would mean
  // little if it had never started.
  expect(vi.getTimerCount()).toBe(1);
  list.backToServiceSettingsScreen();
  // Controllers are removed after the routes have closed, not within the call, so the registry is
  // compared only after settling.
  await settle();
  expect(registry.classes()).toEqual(before);
  expect(vi.getTimerCount()).toBe(0);
  // A cleared category reads as the string 'null', so callers can't test the keyword for a null
  // value.
  expect(registry.find(SelectedCategoryController).getKeyword()).toBe('null');
});
