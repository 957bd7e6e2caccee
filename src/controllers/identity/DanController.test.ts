/*
 * Runs the identity step end to end against scripted server replies and checks it by the requests
 * sent, the route stack, the toasts and the controller's fields. openLogin builds the state the
 * step starts from and stops with the login page open; identify then scripts the person's reply
 * and sends the page to the web domain. The category, the web session and any SIM kind have to be
 * in place before DanController is registered, because its start-up reads them at once. Registry,
 * navigator and toasts are shared by the cases, so each case begins with a new sign-in and a reset
 * navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHost, config } from '../../config';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanConfirmationDialog, DanScreen } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { SimResponse } from '../../responses/sim/SimTypeResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { SimInputController } from '../sim/SimInputController';
import { SimTypeController } from '../sim/SimTypeController';
import { UserController } from '../UserController';
import { DanController, refusalAddress } from './DanController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * Only the host counts in reachesWebDomain, so the path is arbitrary. The host must equal
 * config.webDomain exactly, and that setting must not be empty, or no fetch would start.
 */
const DONE = `https://${config.webDomain}/done`;

const person = {
  registerNumber: 'УБ99010112',
  fullname: 'Болдын Сараа',
  civilId: '123456789012',
  birthdate: '1999-01-01',
  address: 'Улаанбаатар',
  custInfo: { email: 'saraa@example.mn', number1: '99112233', number2: '' },
  contractStatus: false,
};
/**
 * An empty text in creditLimit marks this shape. contractStatus matters only for a restore: false
 * leads to the contract, while true or undefined leads to payment.
 */
const textShape = (contractStatus: boolean | undefined) => ({
  status: 'successful',
  info: { ...person, creditLimit: '', contractStatus },
});
const LIMITS = [{ id: 1, limit: '50,000₮' }];
/**
 * 'absent' leaves the key out of the reply altogether. Passing undefined could not express that,
 * since the default parameter would replace it with LIMITS.
 */
const listShape = (creditLimit: unknown = LIMITS) => ({
  status: 'successful',
  info: { ...person, contractStatus: true, ...(creditLimit === 'absent' ? {} : { creditLimit }) },
});

/**
 * The two fields together pick the way on: 'restoresim' with a SIM kind is a restore that may go
 * to payment, while 'restoresim' without one is the registration update and goes to the contract.
 */
interface Road {
  keyword: string;
  /** The SIM kind step is registered, with a kind chosen. */
  withSimKind?: boolean;
}

/** The identity step of a road, with its login page open. */
async function openLogin({ keyword, withSimKind = false }: Road): Promise<DanController> {
  await registry
    .find(SelectedCategoryController)
    .setSelectedCategory(ProductCategoryInfoResponse.create({ id: 1, keyword }));
  await session().webSessionRegister();
  session().phoneNumber = '88110001';
  if (withSimKind) {
    // Registered before DanController, whose start-up looks for SimTypeController once to decide
    // whether the road's choices are saved before the login address is requested.
    const kinds = registry.put(SimTypeController, () => new SimTypeController(), { owner: null });
    kinds.setSimType(SimResponse.create({ id: 3, slug: 'zero_sim', name: 'Зеро сим' }));
  }
  // The move's own steps come later; its login address is scripted here.
  if (keyword === 'posttopost') {
    await s.script('newnumber/danurl', { body: { status: 'successful', info: 'https://dan.example/login' } });
  }
  // The screen is opened first so that the controller registered next goes away with it; the case
  // that backs out of the road relies on this. The promise is not awaited because it settles only
  // when the route closes.
  void navigator.to(DanScreen({}));
  const dan = registry.put(DanController, () => new DanController());
  // Start-up runs unawaited, and the address arrives after any save has ended, so a non-null
  // danUrl also means that the save request is over.
  await vi.waitFor(() => expect(dan.danUrl).not.toBeNull());
  dan.navigateDanWebviewScreen();
  expect(routeNames()).toEqual(['/DanScreen', '/DanWebViewScreen']);
  return dan;
}

async function identify(dan: DanController, reply: unknown): Promise<void> {
  await s.script('newnumber/userinformation', { body: reply });
  dan.checkNavigation(DONE);
  // checkNavigation raises webViewLoading before it returns, so this wait cannot pass too early.
  // The flag drops only after the reply has been handled, so routes, toasts and the person can be
  // checked straight afterwards.
  await vi.waitFor(() => expect(dan.webViewLoading).toBe(false));
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('start-up', () => {
  it('with a SIM kind the road is saved first, then the login address is asked for', async () => {
    await openLogin({ keyword: 'newnumber', withSimKind: true });
    session().simSerial = '';
    const saved = await bodies('newnumber/informationsave');
    // simType is the id of the chosen kind, 3, and slug is the category's keyword, 'newnumber',
    // not the kind's own slug 'zero_sim'.
    expect(saved).toEqual([
      {
        channel: 'Mobile',
        websession_id: String(session().sessionId),
        address_desc: '',
        apartment: '',
        contact_number: '',
        delivery_type: '',
        division_id: '',
        khoroo_id: '',
        number: '88110001',
        package_id: null,
        service_id: null,
        sim_serial: '',
        simType: 3,
        slug: 'newnumber',
      },
    ]);
    const order = (await s.requests(''))
      .map((request) => request.path)
      .filter((path) => /informationsave|danurl/.test(path));
    // Cuts each path down to its last segment, so 'newnumber/danurl' becomes 'danurl' whatever
    // stands before it.
    expect(order.map((path) => path.replace(/.*\//, ''))).toEqual(['informationsave', 'danurl']);
  });

  it('without one only the address is asked for', async () => {
    await openLogin({ keyword: 'restoresim' });
    expect([await bodies('newnumber/informationsave'), (await bodies('newnumber/danurl')).length]).toEqual([
      [],
      1,
    ]);
  });

  it('the e-identity button marks a citizen registration in the web session', async () => {
    // Starts from false so that the true checked below can only come from opening the login page.
    registry.find(UserController).registerType = false;
    await openLogin({ keyword: 'newnumber' });
    expect(registry.find(UserController).registerType).toBe(true);
    // The button does not wait for the session update, so the request may be recorded a little
    // later.
    await vi.waitFor(async () =>
      expect((await bodies('websession/update')).at(-1)).toMatchObject({ registerType: true }),
    );
  });

  it('an address request that fails in transport says so and offers a new try', async () => {
    await registry
      .find(SelectedCategoryController)
      .setSelectedCategory(ProductCategoryInfoResponse.create({ id: 1, keyword: 'newnumber' }));
    // openLogin cannot serve here: it waits for an address, and a failed request leaves danUrl
    // null.
    await s.script('newnumber/danurl', { status: 500, body: {} });
    void navigator.to(DanScreen({}));
    const dan = registry.put(DanController, () => new DanController());
    await vi.waitFor(() => expect(dan.danUrlFailed).toBe(true));
    expect([dan.danUrl, toasts()]).toEqual([null, ['Амжилтгүй']]);
  });
});

describe('where the login page goes', () => {
  // The web domain is compared by exact host, so a sub-domain or a longer host ending differently
  // does not match. The refusal is compared as whole text, so another error value or http instead
  // of https misses it. A text that URL cannot parse counts as no match instead of throwing.
  it.each([
    ['a sub-domain of the web domain', `https://sub.${config.webDomain}/`],
    ['a look-alike host', `https://${config.webDomain}.evil/`],
    ['another page of the API host', `https://${apiHost()}/dataCenter/dan/service?error=other`],
    ['the refusal over http', `http://${apiHost()}/dataCenter/dan/service?error=access_denied`],
    ['no address at all', 'not a url'],
  ])('%s triggers nothing', async (_name, url) => {
    const dan = await openLogin({ keyword: 'newnumber' });
    dan.checkNavigation(url);
    // A fetch would start without being awaited, so its absence means something only after pending
    // work has had time to run.
    await settle();
    expect([await bodies('newnumber/userinformation'), routeNames().at(-1), toasts()]).toEqual([
      [],
      '/DanWebViewScreen',
      [],
    ]);
  });

  it("DAN's refusal closes the page with its toast and asks nothing", async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    dan.checkNavigation(refusalAddress());
    expect([routeNames(), toasts()]).toEqual([
      ['/DanScreen'],
      ['Таны мэдээлэл ДАН системээр баталгаажаагүй байна.'],
    ]);
    expect(await bodies('newnumber/userinformation')).toEqual([]);
  });

  it('the web domain fetches the person once, with back held meanwhile', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    // The delay keeps the first fetch running while the second arrival and the back key are tried.
    // The second is turned away by webViewLoading, which leaves a single request.
    await s.script('newnumber/userinformation', { delayMs: 200, body: listShape() });
    dan.checkNavigation(DONE);
    dan.checkNavigation(`${DONE}?again`);
    expect(dan.webViewLoading).toBe(true);
    navigator.handleBackKey();
    expect(routeNames().at(-1)).toBe('/DanWebViewScreen');
    await vi.waitFor(() => expect(dan.webViewLoading).toBe(false));
    expect(await bodies('newnumber/userinformation')).toEqual([
      { channel: 'Mobile', websession_id: String(session().sessionId) },
    ]);
    expect(routeNames()).toEqual(['/DanScreen', '/NewNumberContractScreen']);
  });

  it('a fetch that fails in transport says "Амжилтгүй" and closes the page', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await s.script('newnumber/userinformation', { status: 500, body: {} });
    dan.checkNavigation(DONE);
    await vi.waitFor(() => expect(dan.webViewLoading).toBe(false));
    expect([routeNames(), toasts(), dan.status]).toEqual([['/DanScreen'], ['Амжилтгүй'], 'error']);
  });

  it('a fetch given up when the road closes changes nothing more', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await s.script('newnumber/userinformation', { delayMs: 200, body: listShape() });
    dan.checkNavigation(DONE);
    // The first back closes the login page and the second closes DanScreen, and the controller
    // with it. Closing cancels the request, and a cancelled outcome is dropped without a toast or
    // a route change.
    navigator.back();
    navigator.back();
    // Waits longer than the 200 ms reply, so a late effect would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([routeNames(), toasts(), registry.isRegistered(DanController)]).toEqual([[], [], false]);
  });
});

describe('the identified person', () => {
  it('the text shape: no credit limits, the contact pre-fill, the other record cleared', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    // The list shape comes first to fill userInfo and the limits; otherwise the null and the empty
    // list expected below would merely be the initial values.
    await identify(dan, listShape());
    navigator.back();
    dan.navigateDanWebviewScreen();
    await identify(dan, textShape(false));
    expect([dan.userInfo, dan.userInfoDifferent?.fullname, dan.creditLimits]).toEqual([
      null,
      'Болдын Сараа',
      [],
    ]);
    expect([dan.customerEmail, dan.customerNumber1]).toEqual(['saraa@example.mn', '99112233']);
  });

  // A missing list is kept as null, distinct from the empty list that the text shape sets.
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 1, limit: '50,000₮' }], [{ id: 1, limit: '50,000₮' }]],
    ['no "creditLimit"', 'absent', null],
  ])('the list shape with %s', async (_name, creditLimit, expected) => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await identify(dan, listShape(creditLimit));
    expect([dan.userInfo?.fullname, dan.creditLimits, dan.userInfoDifferent]).toEqual([
      'Болдын Сараа',
      expected,
      null,
    ]);
  });

  // These replies do report success, so they pass the status check and fail only when the person
  // is read. The login page then closes and no contract opens.
  it.each<[string, unknown]>([
    ['a non-empty "creditLimit" text', { status: 'successful', info: { ...person, creditLimit: '50000' } }],
    ['no "info"', { status: 'successful' }],
    [
      'a value of the wrong kind',
      { status: 'successful', info: { ...person, fullname: 5, creditLimit: '' } },
    ],
  ])('%s fails with "Амжилтгүй"', async (_name, reply) => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await identify(dan, reply);
    expect([routeNames(), toasts()]).toEqual([['/DanScreen'], ['Амжилтгүй']]);
  });

  it('a reply without "custInfo" keeps the contact pre-fill', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await identify(dan, textShape(false));
    navigator.back();
    dan.navigateDanWebviewScreen();
    // Without custInfo nothing is written to the contact fields, so the email from the first
    // identification stays.
    const { custInfo: _dropped, ...withoutContact } = person;
    await identify(dan, { status: 'successful', info: { ...withoutContact, creditLimit: '' } });
    expect(dan.customerEmail).toBe('saraa@example.mn');
  });

  it('not confirmed by the server: the page closes, nothing else', async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await identify(dan, { status: 'unsuccessful', message: { show: 0, text: 'no' } });
    expect([routeNames(), toasts()]).toEqual([['/DanScreen'], []]);
  });
});

describe('the way on', () => {
  // With a restore, only an explicit contractStatus of false leads to the contract in the text
  // shape, and the list shape goes to payment even without looking at that field.
  it.each<[string, Road, unknown, string]>([
    ['a new number', { keyword: 'newnumber', withSimKind: true }, listShape(), '/NewNumberContractScreen'],
    [
      'a restore without a contract',
      { keyword: 'restoresim', withSimKind: true },
      textShape(false),
      '/NewNumberContractScreen',
    ],
    [
      'a restore with a contract',
      { keyword: 'restoresim', withSimKind: true },
      textShape(true),
      '/PaymentScreenNew',
    ],
    [
      'a restore, contract unknown',
      { keyword: 'restoresim', withSimKind: true },
      textShape(undefined),
      '/PaymentScreenNew',
    ],
    [
      'a restore in the list shape',
      { keyword: 'restoresim', withSimKind: true },
      listShape(),
      '/PaymentScreenNew',
    ],
    ['the registration update', { keyword: 'restoresim' }, listShape(), '/NewNumberContractScreen'],
    ['the move', { keyword: 'posttopost' }, textShape(false), '/PostToPostContractScreen'],
    ['the move in the list shape', { keyword: 'posttopost' }, listShape(), '/PostToPostContractScreen'],
  ])('%s', async (_name, road, reply, next) => {
    if (road.keyword === 'restoresim' && road.withSimKind) {
      // Payment takes its number from this controller, and without it the way on fails with a
      // toast.
      const input = registry.put(SimInputController, () => new SimInputController(), { owner: null });
      input.numberField.setText('88110002');
    }
    const dan = await openLogin(road);
    await identify(dan, reply);
    expect(routeNames()).toEqual(['/DanScreen', next]);
  });

  it('payment takes the number being restored into the web session', async () => {
    const input = registry.put(SimInputController, () => new SimInputController(), { owner: null });
    input.numberField.setText('88110002');
    const dan = await openLogin({ keyword: 'restoresim', withSimKind: true });
    await identify(dan, textShape(true));
    // openLogin had set 88110001; going to payment replaces it with the number typed in the SIM
    // input.
    expect(session().phoneNumber).toBe('88110002');
  });

  it('a restore with the SIM input gone fails instead of paying for no number', async () => {
    const dan = await openLogin({ keyword: 'restoresim', withSimKind: true });
    await identify(dan, textShape(true));
    expect([routeNames(), toasts()]).toEqual([['/DanScreen'], ['Амжилтгүй']]);
  });

  it("the contract's return clears the chosen credit limit", async () => {
    const dan = await openLogin({ keyword: 'newnumber' });
    await identify(dan, listShape());
    dan.selectedCreditLimit = dan.creditLimits![0];
    dan.selectedCreditLimitIndex = 0;
    navigator.back();
    // The choice is cleared in a callback on the contract route's closing promise, so it happens
    // after back() has returned.
    await settle();
    expect([dan.selectedCreditLimit, dan.selectedCreditLimitIndex]).toEqual([null, null]);
  });
});

it('the ways out leave other routes alone when the login page is not on top', async () => {
  const dan = await openLogin({ keyword: 'newnumber' });
  await s.script('newnumber/userinformation', { delayMs: 150, body: listShape() });
  dan.checkNavigation(DONE);
  // The dialog covers the login page before the reply arrives. Every way out first needs that page
  // on top, so neither the back step nor the contract screen happens, and the dialog stays.
  void navigator.dialog(DanConfirmationDialog({ text: '' }));
  await vi.waitFor(() => expect(dan.webViewLoading).toBe(false));
  expect(routeNames()).toEqual(['/DanScreen', '/DanWebViewScreen', '/DanConfirmationDialog']);
});
