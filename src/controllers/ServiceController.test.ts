import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { MainProfileScreen } from '../navigation/catalogue';
import { testPlatform } from '../platform/browser/testPlatform';
import { MainProfileInfoResponse } from '../responses/main_profile/MainProfileResponse';
import { ServiceSettingsInfoDataResponse } from '../responses/services/ServiceSettingsResponse';
import { settle, withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import { openServiceSettings } from '../widgets/main_profile/ProfileTopMenu';
import { MainProfileController } from './MainProfileController';
import { ServiceController } from './ServiceController';
import { ProductController } from './ProductController';
import { TransactionHistoryController } from './services/TransactionHistoryController';
import { UserController } from './UserController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
/**
 * Reads the text from the props of the element the top route would render, so no screen has to be
 * mounted.
 */
const topText = () => (navigator.top?.render().props as { text?: string } | undefined)?.text;
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * A minimal row with id 7; the fields passed in override these and decide which routing rule
 * matches.
 */
const row = (fields: Record<string, unknown>) =>
  ServiceSettingsInfoDataResponse.fromJson({ id: 7, title: 'Дуут шуудан', ...fields });

/** The home with a profile of this kind, then the list opened from its menu. */
async function openList(isPostPaid: number | null = 0): Promise<ServiceController> {
  void navigator.to(MainProfileScreen({}));
  const home = registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  // Set before the list's controller is registered, because the controller reads the profile once,
  // on init, to decide whether to ask for a balance. Null stands for a profile with an empty
  // package list.
  home.profile = MainProfileInfoResponse.fromJson({ packages: isPostPaid === null ? [] : [{ isPostPaid }] });
  openServiceSettings();
  // As the list screen does when it is drawn: the controller belongs to its route.
  const controller = registry.put(ServiceController, () => new ServiceController());
  // The first load is started on init without being awaited, so the only sign of its end is the
  // list filling.
  await vi.waitFor(() => expect(controller.serviceGroups.length).toBeGreaterThan(0));
  return controller;
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the list', () => {
  // Only an "isPostPaid" of exactly 0 asks for the balance. With no packages the value is
  // undefined, which counts as not prepaid.
  it.each<[string, number, number | null]>([
    ['a prepaid number', 1, 0],
    ['a postpaid number', 0, 1],
    ['a profile without packages', 0, null],
  ])('%s loads the list and asks for the balance %i times', async (_name, balances, isPostPaid) => {
    const controller = await openList(isPostPaid);
    expect(await bodies('extraservice/servicesettings')).toEqual([
      { phoneNumber: '88110001', number: '88110001', ostype: 'android' },
    ]);
    // Gives an unwanted balance request time to be sent; without the wait, a count of 0 could pass
    // too early.
    await settle();
    expect(await bodies('user/prepaidbalance')).toHaveLength(balances);
    if (balances) expect(controller.prepaidBalance?.info?.unit).toEqual(expect.any(Number));
  });

  it('a load that fails says so and offers a new try; a refresh then fills the list', async () => {
    await s.script('extraservice/servicesettings', { status: 500, body: {} });
    const controller = new ServiceController();
    await controller.getServiceSettings();
    expect([controller.listFailed, toasts()]).toEqual([true, ['Амжилтгүй боллоо']]);
    await controller.getServiceSettings();
    expect([controller.listFailed, controller.serviceGroups.length > 0]).toEqual([false, true]);
  });

  it('an empty "info" keeps the placeholder, without a failure', async () => {
    // An empty array is still a value, so the controller stores it as the list. Only an absent
    // "info" would take the failure path.
    await s.script('extraservice/servicesettings', { body: { status: 'successful', info: [] } });
    const controller = new ServiceController();
    await controller.getServiceSettings();
    expect([controller.serviceGroups, controller.listFailed, toasts()]).toEqual([[], false, []]);
  });
});

describe('a tapped row', () => {
  // The order of the rules shows in the first two rows: "vat" is tested before the state, so a
  // switched-on e-receipt does not reach deactivation, while a switched-on PUK row stops at the
  // state and never gets to its type. The row of no rule expects null, meaning the list stays on
  // top.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the e-receipt, even switched on', { type: 'vat', state: true }, '/EbarimtScreen'],
    ['a switched-on PUK row', { type: 'puk', state: true }, '/DeactivateScreen'],
    ['a paid service without a state', { type: 'default' }, '/NewDefaultServiceScreen'],
    ['the history', { type: 'transaction' }, '/TransactionHistoryScreen'],
    ['the PIN change, whatever it requires', { type: 'pin', pincodeRequired: false }, '/PinCodeScreenNew'],
    ['a PUK behind the PIN without biometrics', { type: 'puk', pincodeRequired: true }, '/PinCodeScreenNew'],
    ['the move to postpaid', { slug: 'posttopost' }, '/PostToPostScreen'],
    ['a row of no rule', { type: 'other', slug: 'other' }, null],
  ])('%s', async (_name, fields, opened) => {
    const controller = await openList();
    const service = row(fields);
    await controller.setSelectedService(service);
    expect(routeNames().at(-1)).toBe(opened ?? '/ServiceSettingsScreen');
    expect(controller.selectedService).toBe(service);
  });

  it('a PUK without the PIN is shown at once', async () => {
    const controller = await openList();
    await controller.setSelectedService(row({ type: 'puk', pincodeRequired: false }));
    // The tap awaits the whole PUK road when no PIN is needed, so the request and the success
    // screen are both in place by now.
    expect(await bodies('user/puk')).toEqual([{ phoneNumber: '88110001' }]);
    expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen');
    expect(topText()).toMatch(/^\d{8}$/);
  });

  // The columns are whether biometrics are usable, what the prompt answers, the expected top route
  // and the number of PUK requests. In the last row the prompt would answer yes, but with
  // biometrics unusable that answer does not count and the PIN screen opens.
  it.each<[string, boolean, boolean, string, number]>([
    ['a recognised face shows the PUK', true, true, '/ServiceSuccessScreen', 1],
    ['a refused prompt ends the road', true, false, '/ServiceSettingsScreen', 0],
    ['no usable biometrics opens the PIN gate', false, true, '/PinCodeScreenNew', 0],
  ])('with the biometric choice on, %s', async (_name, available, answer, top, pukCalls) => {
    const controller = await openList();
    registry.find(UserController).useBiometric = true;
    testPlatform.biometric(available, answer);
    await controller.setSelectedService(row({ type: 'puk', pincodeRequired: true }));
    expect(routeNames().at(-1)).toBe(top);
    expect(await bodies('user/puk')).toHaveLength(pukCalls);
  });
});

describe('switching', () => {
  /** The list's first switch that is off. */
  const switchedOff = (controller: ServiceController) =>
    controller.serviceGroups
      .flatMap((group) => group.datas ?? [])
      .find((service) => service.state === false)!;

  it("a switch reloads the list behind the success screen with the server's text", async () => {
    const controller = await openList();
    const service = switchedOff(controller);
    // Set directly instead of tapping the row, so that no other screen is opened first.
    controller.selectedService = service;
    await controller.changeStatus();
    // The service is off, so the request asks for "on"; the id travels as text.
    expect(await bodies('extraservice/changestatus')).toEqual([
      { service_id: String(service.id), status: 'on', phoneNumber: '88110001' },
    ]);
    expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen');
    expect(topText()).toContain(String(service.title));
    // The reload is not awaited by the switch, but it empties the list at once. A filled list here
    // is therefore the reloaded one, not the one shown before.
    await vi.waitFor(() => expect(controller.serviceGroups.length).toBeGreaterThan(0));
    // The reload decodes new row objects, so the service is found again by its id.
    const reloaded = controller.serviceGroups
      .flatMap((group) => group.datas ?? [])
      .find((s) => s.id === service.id);
    expect(reloaded?.state).toBe(true);
  });

  it('a refused switch returns to the list; a failed one stays and says so', async () => {
    const controller = await openList();
    // A copy that claims to be on while the listed row is off, so the switch asks for the wrong
    // direction and is refused.
    controller.selectedService = { ...switchedOff(controller), state: true };
    // Another route is put above the list so that returning to it is visible. The same is done
    // again before the failing call, which must leave that route on top.
    void navigator.to(MainProfileScreen({}));
    await controller.changeStatus();
    expect(routeNames().at(-1)).toBe('/ServiceSettingsScreen');
    void navigator.to(MainProfileScreen({}));
    await s.script('extraservice/changestatus', { status: 500, body: {} });
    await controller.changeStatus();
    expect([routeNames().at(-1), toasts().at(-1)]).toEqual(['/MainProfileScreen', 'Амжилтгүй боллоо']);
  });
});

/** Whether each controller the list and its roads may register is registered now. */
const registered = () =>
  [
    ServiceController,
    TransactionHistoryController,
    ProductController,
    MainProfileController,
    UserController,
  ].map((cls) => registry.isRegistered(cls));

// Records which controllers are registered with just the home open, visits the list and two of its
// roads, then goes back and expects the same set. The history and PIN screens are closed together
// by returning to the list. The wait after leaving lets clean-up that runs on a route's return
// finish, such as the removal of ProductController after the PIN screen.
it('leaving the list leaves the registry as it was', async () => {
  void navigator.to(MainProfileScreen({}));
  registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  await settle();
  const before = registered();
  const controller = await openList();
  await controller.setSelectedService(row({ type: 'transaction' }));
  await controller.setSelectedService(row({ type: 'pin' }));
  navigator.until('/ServiceSettingsScreen');
  navigator.back();
  await settle();
  expect(registered()).toEqual(before);
  expect(routeNames()).toEqual(['/MainProfileScreen']);
});
