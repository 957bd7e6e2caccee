/*
 * Tests how the home controller loads its sections, records failures and opens screens, by
 * scripting the server's replies and then checking the controller's fields, the requests that
 * arrived and the route stack. Before each test a post-paid number is signed in and the registered
 * controller is dropped, so a test works on an instance of its own. Most tests call one load
 * directly and await it; work that goes on after a load returns is polled with `vi.waitFor`. The
 * last group instead puts the controller in the registry with its real `onInit`, to check that the
 * first loads run side by side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { testPlatform } from '../platform/browser/testPlatform';
import { withStandin } from '../test/session';
import { MainProfileController } from './MainProfileController';
import { StoredKey } from './storedSettings';

/**
 * Shared by the whole file: it signs numbers in, scripts replies by path, lists the requests
 * received and exposes the signed-in user's settings. A reply has to be scripted before the load
 * that should receive it.
 */
const s = withStandin();

/**
 * A reply body that the loads accept. Whether `info` is usable is a separate question: `ok(null)`
 * is successful and still holds no list.
 */
const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
/**
 * A refusal inside a reply that did arrive, unlike the scripted 500s, which are failed calls. The
 * two can leave a different `status`, so the tables below list them apart.
 */
const refused = { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'No' };

/** A home controller whose loads the test starts itself (its start road does not run). */
function home(): MainProfileController {
  // Calling the constructor directly bypasses the registry, so nothing loads until the test calls
  // a method, and the request counts below include just what the test caused.
  return new MainProfileController();
}

/**
 * Names run from the bottom of the stack to the top, so an opened dialog comes after the home
 * screen.
 */
const routeNames = () => navigator.routes.map((route) => route.name);

// The order matters: the sign-in comes first, then the removal, so that no registered home
// controller is left beside the one a test builds.
beforeEach(async () => {
  await s.signIn(DEMO_POSTPAID);
  registry.delete(MainProfileController, { force: true });
  // Starts each test without biometrics; the tests of the offer switch them on for themselves.
  testPlatform.biometric(false, false);
});

describe('the summary and the post-paid rule', () => {
  // The two mixed rows hold the same packages in swapped order: `[1, 0]` loads the amount due and
  // `[0, 1]` does not, so a post-paid package further down the list doesn't count. A missing flag,
  // an empty list and a missing list all count as not post-paid.
  it.each([
    ['first package post-paid', [{ isPostPaid: 1 }, { isPostPaid: 0 }], true],
    ['first package pre-paid', [{ isPostPaid: 0 }, { isPostPaid: 1 }], false],
    ['"isPostPaid" absent', [{ packageName: 'A' }], false],
    ['an empty package list', [], false],
    ['no package list', undefined, false],
  ])('%s', async (_name, packages, loadsAmountDue) => {
    await s.script('user/profilesummary', { body: ok({ user: { customerName: 'Д. Сараа' }, packages }) });
    const controller = home();
    await controller.getProfileSummary();
    expect(controller.profile?.user?.customerName).toBe('Д. Сараа');
    // The amount-due request is a follow-up of the summary, so its arrival is polled for instead
    // of being expected as soon as the summary load resolves.
    await vi.waitFor(async () =>
      expect(await s.requests('user/postbalance')).toHaveLength(loadsAmountDue ? 1 : 0),
    );
  });

  it('a failed summary sets the error status and keeps the last profile', async () => {
    const controller = home();
    await s.script('user/profilesummary', { body: ok({ packages: [] }) });
    await controller.getProfileSummary();
    const profile = controller.profile;
    await s.script('user/profilesummary', { status: 500, body: 'down' });
    await controller.getProfileSummary();
    expect(controller.status).toBe('error');
    // `toBe` compares identity: the failed load must leave the very same profile object in place,
    // not an equal copy or null.
    expect(controller.profile).toBe(profile);
  });

  it('in test mode asks for the test number, while the push registration keeps the signed-in number', async () => {
    await s.signIn(DEMO_TESTER);
    // Set after signing in as the tester, because the setting belongs to the signed-in user. From
    // here the two numbers differ, which lets the request bodies show which one each call used.
    s.user.testNumber = '88110001';
    const controller = home();
    await s.script('user/profilesummary', { body: ok({ packages: [] }) });
    await controller.getProfileSummary();
    await controller.tokenPush();
    const [summary] = await s.requests('user/profilesummary');
    expect(JSON.parse(summary.body)).toEqual({ phoneNumber: '88110001' });
    const [push] = await vi.waitFor(async () => {
      const sent = await s.requests('token/push/get');
      expect(sent).toHaveLength(1);
      return sent;
    });
    // Both number fields carry the signed-in number although the summary just asked for 88110001;
    // sending the test number here would register the device's pushes under the wrong number.
    expect(JSON.parse(push.body)).toEqual({
      pushToken: null,
      deviceType: 'android',
      phoneNumber: DEMO_TESTER,
      number: DEMO_TESTER,
      ostype: 'android',
    });
  });
});

describe('the amount due', () => {
  // Amounts above zero are kept as the original text, decimals included. "0" and "-2500" are valid
  // but leave nothing to pay, so nothing is kept and no error is set; "12a" is not a number and
  // sets the error status. The kept rows still expect "loading", because this load does not report
  // success.
  it.each([
    ['125000', true, 'loading'],
    ['1000.5', true, 'loading'],
    ['0', false, 'loading'],
    ['-2500', false, 'loading'],
    ['12a', false, 'error'],
  ])('"mustPay" %s', async (mustPay, kept, status) => {
    await s.script('user/postbalance', { body: ok({ mustPay }) });
    const controller = home();
    await controller.getPostBalance();
    expect(controller.amountDue?.info?.mustPay ?? null).toBe(kept ? mustPay : null);
    expect(controller.status).toBe(status);
  });

  it('a refresh cancels a running amount-due call, which then keeps nothing', async () => {
    await s.script('user/postbalance', { body: ok({ mustPay: '125000' }), delayMs: 300 });
    const controller = home();
    const running = controller.getPostBalance();
    // With the reply held back for 300 ms, a 50 ms pause puts the refresh in the middle of the
    // call: late enough for the request to be under way, early enough that its reply has not
    // landed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.refreshProfile();
    // The cancelled call must still settle without throwing; the amount of 125000 that was on its
    // way is then dropped instead of appearing after the refresh.
    await running;
    expect(controller.amountDue).toBeNull();
    expect(controller.profile).toBeNull();
    // Let the refresh's own loads land before the next test resets the stand-in.
    await vi.waitFor(async () => expect(await s.requests('research/information')).toHaveLength(1));
  });
});

describe('categories, promotions and the shared status', () => {
  it('only the promotion load sets success, with the list as its value', async () => {
    const promotions = [{ id: 1, title: 'Урамшуулал', link: 'https://www.velto.mn/p/1' }];
    await s.script('extraservice/promotion', { body: ok(promotions) });
    const controller = home();
    await controller.getIncentive('10');
    expect(controller.status).toBe('success');
    expect(controller.statusValue?.map((p) => p.id)).toEqual([1]);
    const [request] = await s.requests('extraservice/promotion');
    // Compared as raw text, so the key order and the string form of both numbers are part of what
    // is checked.
    expect(request.body).toBe('{"slug":"promotion","limit":"10","nextId":"0"}');
  });

  // The same reply gives different results in the two loads: a 202 is an error for categories and
  // ignored for topics, while a 500 is the reverse. "loading" in the last column means that the
  // load left the shared status without a result.
  it.each([
    // Only 2xx replies reach a load; 500 is a failed call, which the category load ignores.
    ['categories: another 2xx status', 'product/category', { status: 202, body: ok([]) }, 'error'],
    ['categories: a failed call', 'product/category', { status: 500, body: 'x' }, 'loading'],
    ['categories: a successful reply without a list', 'product/category', { body: ok(null) }, 'error'],
    ['categories: refused', 'product/category', { body: refused }, 'loading'],
    ['topics: another 2xx status', 'mobile/subscribe', { status: 202, body: ok([]) }, 'loading'],
    ['topics: a failed call', 'mobile/subscribe', { status: 500, body: 'x' }, 'error'],
  ])('%s', async (_name, path, reply, status) => {
    await s.script(path, reply);
    const controller = home();
    await (path === 'product/category' ? controller.getCategory() : controller.getSubscribe());
    expect(controller.status).toBe(status);
  });

  // Traced through the list: "all" is subscribed, "promo" is marked false and "postpaid" has no
  // mark, so both are passed over. The fourth entry is marked true but names no topic, which ends
  // the run with an error, so "late" is never reached.
  it('subscribes to the topics marked true, in order, and stops at an entry without a topic', async () => {
    const topics = [
      { topic: 'all', subscribe: true },
      { topic: 'promo', subscribe: false },
      { topic: 'postpaid' },
      { subscribe: true },
      { topic: 'late', subscribe: true },
    ];
    await s.script('mobile/subscribe', { body: ok(topics) });
    const controller = home();
    await controller.getSubscribe();
    await vi.waitFor(() => expect(testPlatform.records().topics.slice(-1)).toEqual(['all']));
    expect(testPlatform.records().topics.filter((t) => t === 'late')).toEqual([]);
    expect(controller.status).toBe('error');
  });
});

describe('sections whose load failed', () => {
  type Section = 'profile' | 'categories' | 'promotions';
  // Each load takes the controller as an argument because the table is built before any test has
  // created one.
  const loads: [Section, string, (c: MainProfileController) => Promise<void>][] = [
    ['profile', 'user/profilesummary', (c) => c.getProfileSummary()],
    ['categories', 'product/category', (c) => c.getCategory()],
    ['promotions', 'extraservice/promotion', (c) => c.getIncentive('5')],
  ];

  // Crosses three sections with four bad replies into twelve cases. The last two replies arrive
  // without an error status, so the section must also be marked failed when the content is
  // unreadable or lacks what it needs.
  it.each(
    loads.flatMap(([section, path, run]) =>
      [
        ['HTTP 500', { status: 500, body: 'down' }],
        ['a refusal', { body: refused }],
        ['a body it cannot read', { body: '{' }],
        ['{}', { body: {} }],
      ].map(([name, reply]) => [`${section}: ${name as string}`, section, path, run, reply] as const),
    ),
  )('%s marks the section failed', async (_name, section, path, run, reply) => {
    await s.script(path, reply as object);
    const controller = home();
    await run(controller);
    expect(controller.failed[section]).toBe(true);
  });

  // An empty list and a missing one must stay distinct: the loaded flags turn true for `[]`, which
  // lets a screen show an empty section instead of an error or a placeholder.
  it('a loaded empty list is not a failure', async () => {
    await s.script('product/category', { body: ok([]) });
    await s.script('extraservice/promotion', { body: ok([]) });
    const controller = home();
    await controller.getCategory();
    await controller.getIncentive('5');
    expect(controller.failed).toEqual({ profile: false, categories: false, promotions: false });
    expect([controller.categoriesLoaded, controller.promotionsLoaded]).toEqual([true, true]);
  });

  it('a refresh clears the failure while it loads and keeps it cleared once the content lands', async () => {
    await s.script('user/profilesummary', { status: 500, body: 'down' });
    const controller = home();
    await controller.getProfileSummary();
    expect(controller.failed.profile).toBe(true);
    await s.script('user/profilesummary', { body: ok({ packages: [] }), delayMs: 100 });
    const again = controller.getProfileSummary();
    // Checked before `again` is awaited, so the load has to clear the old failure synchronously,
    // ahead of its first wait.
    expect(controller.failed.profile).toBe(false);
    await again;
    expect(controller.failed.profile).toBe(false);
    expect(controller.profile).not.toBeNull();
  });

  it('only the latest load of a section decides: an older failure does not show while a newer load runs', async () => {
    await s.script('extraservice/promotion', { status: 500, body: 'down', delayMs: 100 });
    const controller = home();
    const older = controller.getIncentive('5');
    // Gives the older call time to pick up the failing reply before the script for the same path
    // is replaced. The failure then lands at about 100 ms and the newer list at about 320 ms, so
    // the check after `older` falls while the newer load is still running.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await s.script('extraservice/promotion', { body: ok([{ id: 1, title: 'А' }]), delayMs: 300 });
    const newer = controller.getIncentive('5');
    await older;
    expect(controller.failed.promotions).toBe(false);
    await newer;
    expect(controller.failed.promotions).toBe(false);
    expect(controller.promotions).toHaveLength(1);
  });
});

describe('the advertisement, the survey and the biometric offer', () => {
  it('a successful advertisement opens its dialog; one without a picture opens none', async () => {
    await s.script('banner/show', { body: ok({ image: 'media/ad.png', status: true }) });
    await home().getAd();
    expect(routeNames()).toEqual(['/MainProfileScreen', '/AdDialogScreen']);
    // Closes the first dialog, so the next check of the route stack starts from the home screen
    // alone.
    navigator.back();
    await s.script('banner/show', { body: ok({ status: true }) });
    const controller = home();
    await controller.getAd();
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    expect(controller.status).toBe('error');
  });

  it.each([
    ['an https survey opens, and its close asks again', 'https://survey.velto.mn/1', true],
    ['a survey without https opens nothing', 'ftp://survey.velto.mn/1', false],
  ])('%s', async (_name, url, opens) => {
    await s.script('research/information', { body: ok({ id: 1, description: 'Санал асуулга', url }) });
    const controller = home();
    await controller.checkUser();
    // The survey address comes from the reply that `checkUser` has just loaded, so the order of
    // these two calls matters.
    controller.navigateToResearchWebview();
    expect(routeNames().includes('/News')).toBe(opens);
    if (!opens) return;
    await s.script('research/information', { body: refused });
    navigator.back();
    // The first request came from `checkUser` and the second from closing the survey. That second
    // reply is a refusal, which must clear the survey held so far.
    await vi.waitFor(async () => expect(await s.requests('research/information')).toHaveLength(2));
    await vi.waitFor(() => expect(controller.research).toBeNull());
  });

  it.each([
    ['biometrics available and not chosen', true, false, true],
    ['already chosen', true, true, false],
    ['no biometrics', false, false, false],
  ])('the offer: %s', async (_name, available, chosen, offered) => {
    testPlatform.biometric(available, true);
    s.user.useBiometric = chosen;
    await home().checkBiometric();
    expect(routeNames().includes('/BioMetricScreen')).toBe(offered);
  });

  it('accepting stores the prompt result and closes the offer, not what opened above it', async () => {
    testPlatform.biometric(true, true);
    const controller = home();
    await controller.checkBiometric();
    // The id is taken while the offer is on top; after the advertisement opens, the top route is a
    // different one. Closing by id removes the offer from underneath and leaves the advertisement
    // open.
    const offer = navigator.top!.id;
    await s.script('banner/show', { body: ok({ image: 'media/ad.png' }) });
    await controller.getAd();
    await controller.setBiometricAlready(offer);
    expect(routeNames()).toEqual(['/MainProfileScreen', '/AdDialogScreen']);
    expect(s.user.useBiometric).toBe(true);
    // The choice has to reach the stored preferences as well as the live user, or it would be lost
    // at the next start.
    expect(await platform.preferences.getBool(StoredKey.checkBiometric)).toBe(true);
  });
});

describe('the start road', () => {
  it('starts the summary, categories and promotions together, without waiting for each other', async () => {
    // `onInit` is mocked for the other tests. The real one has to be back before `registry.put`,
    // which starts the controller and with it the loads.
    vi.mocked(MainProfileController.prototype.onInit).mockRestore();
    for (const path of ['user/profilesummary', 'product/category', 'extraservice/promotion']) {
      await s.script(path, {
        body: ok(path === 'user/profilesummary' ? { packages: [] } : []),
        delayMs: 400,
      });
    }
    const controller = registry.put(MainProfileController, () => new MainProfileController(), {
      permanent: true,
    });
    expect(controller.status).toBe('loading');
    // All three are at the server while the first reply is still on its way.
    await vi.waitFor(async () => {
      const paths = (await s.requests('')).map((request) => request.path);
      // Other start requests may be present and the order is free; what counts is that these three
      // have all arrived.
      expect(paths).toEqual(
        expect.arrayContaining(['user/profilesummary', 'product/category', 'extraservice/promotion']),
      );
    });
    // Proves the overlap. Had the other loads waited for the summary's 400 ms reply, the profile
    // would already be set by the time their requests showed up.
    expect(controller.profile).toBeNull();
  });
});
