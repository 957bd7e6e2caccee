/*
 * Follows an action from a link or a resume parameter to the lookup route it opens. The action is
 * first stored on the user session; then a sign-in or home controller turns it into a category and
 * a route. Without a controller, or before its categories have loaded, the action stays pending.
 * The listeners start anew for each test, while navigator and registry are shared module objects,
 * so tests put the routes and controllers they need in place themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PREPAID } from '../../standin/demo';
import { LoginController } from '../controllers/LoginController';
import { MainProfileController } from '../controllers/MainProfileController';
import { ProductMainController } from '../controllers/ProductMainController';
import { SelectedCategoryController } from '../controllers/SelectedCategoryController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { testPlatform } from '../platform/browser/testPlatform';
import { LoginScreenNew, WalkThrough } from '../navigation/catalogue';
import { settle, withStandin } from '../test/session';
import { deepLinkAction } from './appLinks';
import { startAppLinksAndNotifications } from './startAppLinksAndNotifications';

const s = withStandin();

/**
 * The reply body for the scripted category requests; only `info` differs between tests.
 */
const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
const category = (id: number, keyword: string) => ({
  id,
  keyword,
  name: keyword,
  image_url: null,
  dark_image_url: null,
});
/** A catalogue with two "data" categories, so the first one in list order must win. */
const CATALOGUE = [category(1, 'unit'), category(2, 'data'), category(3, 'data'), category(4, 'post')];

const routeNames = () => navigator.routes.map((route) => route.name);
const selected = () => registry.find(SelectedCategoryController).selectedCategory;

let stop: () => void = () => {};
beforeEach(() => {
  stop = startAppLinksAndNotifications();
});
afterEach(() => stop());

/** The sign-in screen with its controller; `loaded` waits for the guest catalogue too. */
async function openSignIn(loaded = true): Promise<LoginController> {
  // Replaces the whole stack, so the route lists checked later start with this one entry.
  navigator.offAll(LoginScreenNew({}));
  const login = registry.put(LoginController, () => new LoginController(), { permanent: true });
  // With `loaded` false the function returns while the categories may still be on their way, the
  // state that the delayed-reply test needs.
  await vi.waitFor(() => expect(s.user.tokenInfo).not.toBeNull());
  if (loaded) await vi.waitFor(() => expect(login.categories.length).toBeGreaterThan(0));
  return login;
}

describe('reading a link', () => {
  it.each([
    ['https://velto.mn/website/postPayment', 'postPayment'],
    ['https://velto.mn/website/dataPayment/', 'dataPayment'],
    ['https://velto.mn/mn/website/pay/prePayment?from=sms#top', 'prePayment'],
    ['velto://open/website/postPayment', 'postPayment'],
    ['https://velto.mn/website/somethingElse', 'somethingElse'],
    ['https://velto.mn/website', 'website'],
    ['https://velto.mn/pay/postPayment', null],
    ['https://velto.mn/websites/postPayment', null],
    ['https://velto.mn/?path=website/postPayment', null],
    ['not a link', null],
  ])('%s gives the action %s', (link, action) => {
    expect(deepLinkAction(link)).toBe(action);
  });

  it('a link without the "website" segment leaves the session alone', async () => {
    await openSignIn();
    // A null action returns before anything is stored, so the pending flag is never raised.
    testPlatform.openLink('https://velto.mn/pay/postPayment');
    expect(s.user.deepLinkPending).toBe(false);
    expect(routeNames()).toEqual(['/LoginScreenNew']);
  });
});

describe('the sign-in side', () => {
  it('with the categories loaded, a link opens the lookup of the first category of its keyword', async () => {
    // The reply has to be scripted before openSignIn, which returns only once the categories are
    // loaded.
    await s.script('product/category', { body: ok(CATALOGUE) });
    await openSignIn();
    // The link is handled synchronously inside openLink, so the routes can be checked without
    // waiting.
    testPlatform.openLink('https://velto.mn/website/dataPayment');
    expect(routeNames()).toEqual(['/LoginScreenNew', '/ProductMainScreenNew']);
    expect(navigator.top?.transition).toBe('rightToLeft');
    // Categories 2 and 3 both carry the keyword "data"; the first in list order is taken.
    expect(selected()?.id).toBe(2);
    expect([s.user.deepLinkPending, s.user.action]).toEqual([false, '']);
  });

  it('a link that arrives while the categories load waits for them', async () => {
    // The 150 ms delay keeps the category list empty when the link arrives, so the action can only
    // be stored.
    await s.script('product/category', { body: ok(CATALOGUE), delayMs: 150 });
    const login = await openSignIn(false);
    testPlatform.openLink('https://velto.mn/website/postPayment');
    expect(routeNames()).toEqual(['/LoginScreenNew']);
    expect([s.user.deepLinkPending, s.user.action]).toEqual([true, 'postPayment']);
    // Nobody sends the link again: the finished load dispatches the waiting action itself.
    await vi.waitFor(() => expect(login.categories).toHaveLength(4));
    expect(routeNames()).toEqual(['/LoginScreenNew', '/ProductMainScreenNew']);
    expect(selected()?.keyword).toBe('post');
  });

  it('a link during the splash waits until the sign-in screen has its categories', async () => {
    testPlatform.openLink('https://velto.mn/website/prePayment');
    expect(s.user.deepLinkPending).toBe(true);
    await openSignIn();
    expect(routeNames()).toEqual(['/LoginScreenNew', '/ProductMainScreenNew']);
    // The action prePayment selects the keyword "unit", as dataPayment selects "data" and
    // postPayment selects "post".
    expect(selected()?.keyword).toBe('unit');
  });

  it('a newer link replaces the action that waits', async () => {
    testPlatform.openLink('https://velto.mn/website/prePayment');
    // There is one slot for a waiting action, not a queue, so the first link is never opened.
    testPlatform.openLink('https://velto.mn/website/postPayment');
    await openSignIn();
    expect(selected()?.keyword).toBe('post');
  });

  // The two rows fail at different steps: "refund" stands for no category keyword, while
  // postPayment needs "post", which a catalogue holding only "unit" lacks. Both must use up the
  // action, or each later category load would try it again.
  it.each([
    ['an unknown action', 'https://velto.mn/website/refund', CATALOGUE],
    ['a known action without its category', 'https://velto.mn/website/postPayment', [category(1, 'unit')]],
  ])('%s opens nothing and is not retried', async (_name, link, catalogue) => {
    await s.script('product/category', { body: ok(catalogue) });
    const login = await openSignIn();
    testPlatform.openLink(link);
    expect(routeNames()).toEqual(['/LoginScreenNew']);
    expect(s.user.deepLinkPending).toBe(false);
    expect(selected()).toBeNull();
    // A later dispatch (another category load, say) has nothing left to open.
    login.deeplinkHandleAndNavigate();
    expect(routeNames()).toEqual(['/LoginScreenNew']);
  });

  it('an unknown action is cleared, so the session shows nothing waiting', async () => {
    await openSignIn();
    testPlatform.openLink('https://velto.mn/website/refund');
    expect([s.user.deepLinkPending, s.user.action]).toEqual([false, '']);
  });

  it('returning from the lookup removes its controller and clears the category', async () => {
    await openSignIn();
    testPlatform.openLink('https://velto.mn/website/dataPayment');
    // Registered outside the lookup's route, so only the return handler can remove it.
    registry.put(ProductMainController, () => new ProductMainController(), { owner: null });
    // The return handler may run later than back() itself, so settle() comes before the checks.
    navigator.back();
    await settle();
    expect(registry.isRegistered(ProductMainController)).toBe(false);
    expect(selected()).toBeNull();
    expect(routeNames()).toEqual(['/LoginScreenNew']);
  });
});

describe('the home side', () => {
  beforeEach(async () => {
    await s.signIn(DEMO_PREPAID);
    // Signing in leaves a home controller registered, which the resume tests rely on. Removing it
    // lets each test here choose when the home appears.
    registry.delete(MainProfileController, { force: true });
  });

  it('a link before the home exists waits for its categories, then opens the lookup', async () => {
    testPlatform.openLink('https://velto.mn/website/dataPayment');
    expect(s.user.deepLinkPending).toBe(true);
    const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
    // A dispatch before the categories are loaded must keep the action; dropping it here would
    // leave getCategory nothing to open.
    home.deeplinkHandleAndNavigate();
    expect(s.user.deepLinkPending).toBe(true);
    await home.getCategory();
    expect(routeNames()).toEqual(['/MainProfileScreen', '/ProductMainScreenNew']);
    expect(selected()?.keyword).toBe('data');
    expect(home.status).not.toBe('error');
  });

  it('a link while the home is registered goes to the home; a missing category is a failed load', async () => {
    // The action needs "post" and the catalogue has only "unit". The home then drops the action,
    // opens no route and reports the miss through its status.
    await s.script('product/category', { body: ok([category(1, 'unit')]) });
    const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
    testPlatform.openLink('https://velto.mn/website/postPayment');
    await home.getCategory();
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    expect(s.user.deepLinkPending).toBe(false);
    expect(home.status).toBe('error');
  });
});

describe('the resume path', () => {
  it('takes the route parameter "action", clears it and hands it to the sign-in screen', async () => {
    await openSignIn();
    // The promise is not awaited, so the test goes on with WalkThrough still on top and its
    // parameters current.
    void navigator.to(WalkThrough({}), { parameters: { action: 'dataPayment' } });
    testPlatform.resume();
    // Clearing the parameter keeps a second resume from running the same action again.
    expect(navigator.parameters).toBeNull();
    expect(routeNames()).toEqual(['/LoginScreenNew', '/WalkThrough', '/ProductMainScreenNew']);
  });

  it('without a screen to take it, the action waits for the sign-in screen', async () => {
    navigator.offAll(WalkThrough({}), { parameters: { action: 'postPayment' } });
    testPlatform.resume();
    expect([s.user.deepLinkPending, s.user.action]).toEqual([true, 'postPayment']);
    await openSignIn();
    expect(selected()?.keyword).toBe('post');
  });

  it('while signed in, it goes to the home even when a sign-in controller is registered', async () => {
    await s.signIn(DEMO_PREPAID);
    const home = registry.find(MainProfileController);
    // With the categories loaded beforehand, the dispatch during resume can open the lookup at
    // once.
    await home.getCategory();
    registry.put(LoginController, () => new LoginController(), { permanent: true });
    void navigator.to(WalkThrough({}), { parameters: { action: 'prePayment' } });
    // The resume path chooses by the signed-in number, not by which controllers exist. A link
    // would go the other way here, since handleDeepLink tries the sign-in controller first.
    testPlatform.resume();
    expect(routeNames()).toEqual(['/MainProfileScreen', '/WalkThrough', '/ProductMainScreenNew']);
    // Its guest loads still run; closed, it ignores them.
    registry.delete(LoginController, { force: true });
  });

  it('does nothing without the parameter, or when the app leaves the front', async () => {
    await openSignIn();
    testPlatform.resume();
    void navigator.to(WalkThrough({}), { parameters: { action: 'dataPayment' } });
    // Only the "resumed" state reads the parameter, so after a pause it is still there for a later
    // resume.
    testPlatform.pause();
    expect(s.user.deepLinkPending).toBe(false);
    expect(navigator.parameters).toEqual({ action: 'dataPayment' });
  });
});
