/*
 * Drives the sign-in controller through its guest features: loading the category and promotion
 * lists, and the roads that a tap on either one opens. Opening the screen replaces the route
 * stack, registers the controller and waits for the guest token. Replies meant for the first load
 * are scripted before that, because loading starts along with the controller. Taps are judged by
 * the routes they leave and by what is still registered after the return. Where a sign-in runs at
 * the same time, its reply is delayed so that the tap lands before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { PromoInfoResponse } from '../responses/main_profile/PromoResponse';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { LoginScreenNew } from '../navigation/catalogue';
import { settle, withStandin } from '../test/session';
import { LoginController } from './LoginController';
import { MainProfileController } from './MainProfileController';
import { ProductMainController } from './ProductMainController';
import { SelectedCategoryController } from './SelectedCategoryController';
import { SimInputController } from './sim/SimInputController';

const s = withStandin();

/**
 * The reply envelope of a success. The payload alone tells two cases apart: ok([]) is a list that
 * happens to be empty, ok(null) is a success without a list and counts as a failure.
 */
const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
const refused = { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'No' };

const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * Looked up on every call, so a test sees the instance registered at that moment.
 */
const selection = () => registry.find(SelectedCategoryController);
/**
 * The id is the same for every keyword, so the screen that a tap opens cannot depend on it.
 */
const category = (keyword: string) => ProductCategoryInfoResponse.create({ id: 9, keyword, name: keyword });

/** The sign-in screen with its controller; `loaded` also waits for both guest lists. */
async function openSignIn(loaded = true): Promise<LoginController> {
  // Starts from a single route, which is why the expected route lists below begin with the sign-in
  // screen.
  navigator.offAll(LoginScreenNew({}));
  const login = registry.put(LoginController, () => new LoginController(), { permanent: true });
  await vi.waitFor(() => expect(s.user.tokenInfo).not.toBeNull());
  // Tests that script failures or empty lists pass false, since waiting for a length above zero
  // would then time out.
  if (loaded) {
    await vi.waitFor(() => {
      expect(login.categories.length).toBeGreaterThan(0);
      expect(login.promotions.length).toBeGreaterThan(0);
    });
  }
  return login;
}

/** A home controller as a guest road may create one: permanent, owned by no route. */
function homeInsideTheRoad(): void {
  // Closing a route does not remove a controller without an owner, so its absence after a return
  // shows that the sign-in side cleaned it up.
  registry.put(MainProfileController, () => new MainProfileController(), { permanent: true, owner: null });
}

describe('the guest catalogue and promotions', () => {
  it('asks once each with the guest token, as a guest, for at most five promotions', async () => {
    const login = await openSignIn();
    const [categories] = await s.requests('product/category');
    expect(JSON.parse(categories.body)).toEqual({ channel: 'Mobile', is_logged: false });
    expect(categories.headers.authorization).toBe(`Bearer ${s.user.tokenInfo?.accessToken}`);
    const promotions = await s.requests('extraservice/promotion');
    // Comparing the whole array also checks the count: a second request would add an element.
    expect(promotions.map((request) => JSON.parse(request.body))).toEqual([
      { slug: 'promotion', limit: '5', nextId: '0' },
    ]);
    expect(login.promotions.length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['an unsuccessful reply', { body: refused }],
    ['another HTTP status', { status: 500, body: 'down' }],
    ['a reply that is no record', { body: '[1, 2]' }],
    ['a successful reply without a list', { body: ok(null) }],
  ])('%s leaves both lists empty and marks them failed', async (_name, reply) => {
    await s.script('product/category', reply);
    await s.script('extraservice/promotion', reply);
    const login = await openSignIn(false);
    // Lists that stay empty give nothing to poll for, so the test waits for the request to arrive
    // and then lets the replies be handled.
    await vi.waitFor(async () => expect(await s.requests('extraservice/promotion')).toHaveLength(1));
    await settle();
    expect(login.categories).toEqual([]);
    expect(login.promotions).toEqual([]);
    expect(login.failed).toEqual({ categories: true, promotions: true });
  });

  it('loaded empty lists are not failures', async () => {
    await s.script('product/category', { body: ok([]) });
    await s.script('extraservice/promotion', { body: ok([]) });
    const login = await openSignIn(false);
    // The loaded flags are polled because the lengths stay 0 whether or not the replies have come.
    await vi.waitFor(() => expect([login.categoriesLoaded, login.promotionsLoaded]).toEqual([true, true]));
    expect(login.failed).toEqual({ categories: false, promotions: false });
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'down' }],
    ['a refusal', { body: refused }],
    ['{}', { body: {} }],
  ])(
    'a guest token answered with %s fails both lists; a new try asks for the token again',
    async (_name, reply) => {
      // Limited to one use, so the first token request fails and the retry gets the server's usual
      // answer.
      await s.script('user/webtoken', { ...reply, times: 1 });
      // The shared helper does not fit here: it waits for a token, which this first answer does
      // not deliver.
      navigator.offAll(LoginScreenNew({}));
      const login = registry.put(LoginController, () => new LoginController(), { permanent: true });
      await vi.waitFor(() => expect(login.failed).toEqual({ categories: true, promotions: true }));
      expect(await s.requests('product/category')).toHaveLength(0);
      login.retryFailedLists();
      // Checked without waiting, so the retry has to clear both flags within the call itself,
      // before a new reply can arrive.
      expect(login.failed).toEqual({ categories: false, promotions: false });
      await vi.waitFor(() => {
        expect(login.categories.length).toBeGreaterThan(0);
        expect(login.promotions.length).toBeGreaterThan(0);
      });
      // One request for the failed answer and one for the retry.
      expect(await s.requests('user/webtoken')).toHaveLength(2);
    },
  );

  it('a new try with the token in hand asks again only for the list that failed', async () => {
    await s.script('product/category', { status: 500, body: 'down', times: 1 });
    const login = await openSignIn(false);
    await vi.waitFor(() => expect(login.failed.categories).toBe(true));
    // The retry should meet one failed and one loaded list, so the promotions have to be in before
    // it starts.
    await vi.waitFor(() => expect(login.promotionsLoaded).toBe(true));
    login.retryFailedLists();
    // This second call comes while the first retry is under way and must not send another request.
    // The expected total of two is the failed request plus one retry.
    login.retryFailedLists();
    await vi.waitFor(() => expect(login.categories.length).toBeGreaterThan(0));
    expect(await s.requests('user/webtoken')).toHaveLength(1);
    expect(await s.requests('product/category')).toHaveLength(2);
    expect(await s.requests('extraservice/promotion')).toHaveLength(1);
  });
});

describe('a tap on a category', () => {
  it('"support" opens the help hub without selecting a category or changing where close buttons return', async () => {
    const login = await openSignIn();
    // Set to a known value beforehand, so that still finding 1 after the return shows the help
    // road left it alone.
    selection().setOpenedFrom(1);
    await login.categoryClicked(category('support'));
    expect(routeNames()).toEqual(['/LoginScreenNew', '/AssistanceScreen']);
    expect(navigator.top?.transition).toBe('rightToLeft');
    expect(selection().selectedCategory).toBeNull();
    navigator.back();
    await settle();
    expect(selection().openedFrom).toBe(1);
  });

  it('"data" opens the lookup for it; the return removes the home made inside, the lookup and the category', async () => {
    const login = await openSignIn();
    await login.categoryClicked(category('data'));
    expect(routeNames()).toEqual(['/LoginScreenNew', '/ProductMainScreenNew']);
    // The keyword is read from the element's props, without mounting the screen.
    expect(navigator.top?.render().props).toEqual({ keyword: 'data' });
    expect(selection().selectedCategory?.keyword).toBe('data');
    homeInsideTheRoad();
    // No screen is mounted here, so the test registers the controller itself. Having no owner, it
    // does not go with the closing route and has to be removed by the return.
    registry.put(ProductMainController, () => new ProductMainController(), { owner: null });
    navigator.back();
    await settle();
    expect(registry.isRegistered(MainProfileController)).toBe(false);
    expect(registry.isRegistered(ProductMainController)).toBe(false);
    expect(selection().selectedCategory).toBeNull();
  });

  it('"restoresim" opens the SIM entry; its return removes its controller and the home', async () => {
    const login = await openSignIn();
    await login.categoryClicked(category('restoresim'));
    expect(routeNames()).toEqual(['/LoginScreenNew', '/SimInputScreen']);
    // Two ways of removal meet in this test: the home has no owner and needs the cleanup, while
    // the SIM controller below belongs to the route on top.
    homeInsideTheRoad();
    // The screen registers it as its own.
    registry.put(SimInputController, () => new SimInputController());
    navigator.back();
    await settle();
    expect(registry.isRegistered(SimInputController)).toBe(false);
    expect(registry.isRegistered(MainProfileController)).toBe(false);
  });

  it.each([
    ['before the request leaves', false],
    ['while the request is at the server', true],
  ])(
    'while "Нэвтрэх" is loading cancels the sign-in %s: the road opens, the code screen does not',
    async (_when, sent) => {
      const login = await openSignIn();
      // The reply is a success held back for 200 ms. Without the cancel it would open the code
      // screen on top of the road.
      await s.script('user/create', { body: ok(1), delayMs: 200 });
      login.numberController.setText('88110001');
      // Kept as a promise so that the tap can come in while the sign-in is loading; it is awaited
      // afterwards to show that a cancelled sign-in still ends.
      const signIn = login.login(true);
      expect(login.isLoading).toBe(true);
      // Without this wait the tap follows at once, before the request has left, and the server
      // must then never see it.
      if (sent) await vi.waitFor(async () => expect(await s.requests('user/create')).toHaveLength(1));
      await login.categoryClicked(category('unit'));
      await signIn;
      await settle();
      expect(routeNames()).toEqual(['/LoginScreenNew', '/ProductMainScreenNew']);
      expect(login.isLoading).toBe(false);
      expect(await s.requests('user/create')).toHaveLength(sent ? 1 : 0);
    },
  );
});

describe('a tap on a promotion', () => {
  const promotion = (link: string | null) => PromoInfoResponse.create({ id: 1, image: 'p.png', link });

  it('opens its page from the bottom and abandons a sign-in in progress', async () => {
    const login = await openSignIn();
    await s.script('user/create', { body: ok(1), delayMs: 200 });
    login.numberController.setText('88110001');
    const signIn = login.login(true);
    login.promoClicked(promotion('https://velto.mn/promo/1'));
    // The abandoned sign-in has to finish before the routes are compared, or a code screen opened
    // late would go unnoticed.
    await signIn;
    expect(routeNames()).toEqual(['/LoginScreenNew', '/News']);
    expect(navigator.top?.transition).toBe('downToUp');
  });

  // Neither link opens a page, so the tap must not cancel anything: the delayed success still
  // arrives and leads to the code screen.
  it.each([
    ['no address', null],
    ['a plain http address', 'http://velto.mn/promo/1'],
  ])('with %s opens nothing and leaves the sign-in running', async (_name, link) => {
    const login = await openSignIn();
    await s.script('user/create', { body: ok(1), delayMs: 100 });
    login.numberController.setText('88110001');
    const signIn = login.login(true);
    login.promoClicked(promotion(link));
    await signIn;
    expect(routeNames()).toEqual(['/LoginScreenNew', '/NewOtpVerifyScreen']);
  });
});
