import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import {
  MainProfileScreen,
  PinCodeScreenNew,
  ServiceSettingsScreen,
  type PinPurpose,
} from '../../navigation/catalogue';
import { testPlatform } from '../../platform/browser/testPlatform';
import { ServiceSettingsInfoDataResponse } from '../../responses/services/ServiceSettingsResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { MainProfileController } from '../MainProfileController';
import { ProductController } from '../ProductController';
import { ServiceController } from '../ServiceController';
import { UserController } from '../UserController';
import { DefaultController } from './DefaultController';
import { NewPincodeController } from './NewPincodeController';
import { PincodeController } from './PincodeController';
import { PinRecoveryController } from './PinRecoveryController';
import { DeactivateController, ServicePaymentController } from './ServiceSwitchController';

const s = withStandin();
const POSTPAID = '88110002';

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
/**
 * Reads the text from the element the top route would render, without mounting it.
 */
const topText = () => (navigator.top?.render().props as { text?: string } | undefined)?.text;
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * The empty filter asks for the requests of all paths.
 */
const paths = async () => (await s.requests('')).map((request) => request.path);

/** The controllers a service road may register; the list of who is registered now. */
const registered = () =>
  [
    ServiceController,
    DefaultController,
    ServicePaymentController,
    DeactivateController,
    PincodeController,
    NewPincodeController,
    PinRecoveryController,
    ProductController,
  ].map((cls) => registry.isRegistered(cls));

/** The home, then the service list with a row selected, as the list screen does. */
async function selectRow(fields: Record<string, unknown>): Promise<ServiceController> {
  void navigator.to(MainProfileScreen({}));
  // Registered because the biometric gate asks this controller whether biometrics are available.
  registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  void navigator.to(ServiceSettingsScreen({}));
  const services = registry.put(ServiceController, () => new ServiceController());
  // The controller loads its groups by itself once registered; the row is selected after they
  // arrive.
  await vi.waitFor(() => expect(services.serviceGroups.length).toBeGreaterThan(0));
  // The given fields come last, so a test can replace the default title too.
  services.selectedService = ServiceSettingsInfoDataResponse.fromJson({ title: 'Дугаар нууцлах', ...fields });
  return services;
}

/** The PIN screen as a gate opens it, with its controller as the screen registers it. */
async function pinScreen(purpose: PinPurpose): Promise<PincodeController> {
  // The gate is asynchronous, so the PIN screen appears some time after the tap.
  await vi.waitFor(() => expect(navigator.top?.name).toBe('/PinCodeScreenNew'));
  // The purpose decides what a correct PIN does, so it is checked on the route before the
  // controller gets the same one.
  expect(navigator.top?.render().props).toEqual({ purpose });
  return registry.put(PincodeController, () => new PincodeController(purpose));
}

beforeEach(async () => {
  await s.signIn(POSTPAID);
  navigator.resetForTests();
});

describe('a paid service', () => {
  it('loads its details by the row', async () => {
    await selectRow({ id: 17, type: 'default', amount: '3000', pincodeRequired: true });
    const details = registry.put(DefaultController, () => new DefaultController());
    await vi.waitFor(() => expect(details.defaultServiceInfo).not.toBeNull());
    // The row's numeric id 17 goes out as the string '17'.
    expect(await bodies('extraservice/servicesettingsdefault')).toEqual([{ service_id: '17' }]);
    expect(details.defaultServiceInfo?.amount).toBe('3000');
  });

  it('a refused details request closes the details only while they are on top', async () => {
    await selectRow({ id: 999, type: 'default' });
    // Puts another screen on top before the refusal arrives. The controller goes back only when
    // the details screen is on top, so the PIN screen must survive.
    void navigator.to(PinCodeScreenNew({ purpose: 'switch' }));
    const details = new DefaultController();
    await details.getDefaultService();
    expect(routeNames().at(-1)).toBe('/PinCodeScreenNew');
  });

  it('behind the PIN: the button spins until the PIN screen is left; a correct PIN switches it on', async () => {
    // Taken before the road begins, for the comparison at its end.
    const before = registered();
    const services = await selectRow({ id: 17, type: 'default', amount: '3000', pincodeRequired: true });
    const payment = registry.put(ServicePaymentController, () => new ServicePaymentController());
    // Not awaited here: behind a PIN the promise settles only when the PIN screen is left, so
    // awaiting it now would hang the test.
    const tapped = payment.checkPincodeVerification();
    const pin = await pinScreen('switch');
    expect(payment.isLoading).toBe(true);
    // A second tap while the button spins must be ignored; the single switch request expected
    // below confirms it.
    void payment.checkPincodeVerification();
    // The first PIN must switch nothing. Awaiting it also lets the field unlock, since checkPin
    // returns at once while it is locked.
    await pin.checkPin('123');
    await pin.checkPin('1234');
    expect((await bodies('user/pincheck')).at(-1)).toEqual({ pinCode: '1234', phoneNumber: POSTPAID });
    expect(await bodies('extraservice/changestatus')).toEqual([
      { service_id: '17', status: 'on', phoneNumber: POSTPAID },
    ]);
    expect([routeNames().at(-1), pin.enabled]).toEqual(['/ServiceSuccessScreen', true]);
    // Returning to the list closes the PIN screen, which lets the pending tap finish and the
    // spinner stop.
    services.backToServiceSettingsScreen();
    await tapped;
    expect(payment.isLoading).toBe(false);
    navigator.back();
    registry.delete(ServicePaymentController);
    await settle();
    expect(registered()).toEqual(before);
  });

  it("a wrong PIN shows the server's text and unlocks the field", async () => {
    await selectRow({ id: 17, type: 'default', pincodeRequired: true });
    void navigator.to(PinCodeScreenNew({ purpose: 'switch' }));
    const pin = registry.put(PincodeController, () => new PincodeController('switch'));
    await pin.checkPin('9999');
    // The empty list shows that the switch was not requested, and the field is open for another
    // try.
    expect([toasts(), pin.enabled, await bodies('extraservice/changestatus')]).toEqual([
      ['Нууц код буруу байна'],
      true,
      [],
    ]);
  });
});

// The purpose is the switch although the row is of the PUK type, so a correct PIN goes to
// changeStatus and not to getPukCode. The row is on, so the status sent is 'off'.
it('a switched-on PUK row behind the PIN is switched off, and its PUK is not asked for', async () => {
  await selectRow({ id: 303, type: 'puk', state: true, pincodeRequired: true });
  const question = registry.put(DeactivateController, () => new DeactivateController());
  void question.checkPincodeVerification();
  const pin = await pinScreen('switch');
  await pin.checkPin('1234');
  expect(await bodies('extraservice/changestatus')).toEqual([
    { service_id: '303', status: 'off', phoneNumber: POSTPAID },
  ]);
  expect(await bodies('user/puk')).toEqual([]);
});

describe('the biometric gate', () => {
  // The columns are whether biometrics are available, how the prompt is answered, the paths
  // expected to be sent and the screen expected on top. A null screen means that the service list
  // stays on top.
  it.each<[string, boolean, boolean, string[], string | null]>([
    [
      'a recognised face switches at once',
      true,
      true,
      ['extraservice/changestatus'],
      '/ServiceSuccessScreen',
    ],
    ['a refused prompt sends nothing', true, false, [], null],
    ['no usable biometrics opens the PIN screen', false, true, [], '/PinCodeScreenNew'],
  ])('%s', async (_name, available, answer, sent, top) => {
    await selectRow({ id: 17, type: 'default', amount: '3000', pincodeRequired: true });
    registry.find(UserController).useBiometric = true;
    testPlatform.biometric(available, answer);
    // Requests made by the set-up are counted first, so that only those after the tap are
    // compared.
    const before = (await paths()).length;
    const payment = new ServicePaymentController();
    // Not awaited, because in the row that opens the PIN screen the tap stays pending until that
    // screen is left.
    void payment.checkPincodeVerification();
    await settle();
    await settle();
    // Requests for the service settings are left out, as they are not what the gate decides.
    const after = (await paths()).slice(before).filter((path) => !path.includes('servicesettings'));
    // A leading slash is dropped, so the table can name bare paths.
    expect(after.map((path) => path.replace(/^\//, ''))).toEqual(sent);
    expect(routeNames().at(-1)).toBe(top ?? '/ServiceSettingsScreen');
  });

  it('a check that fails counts as no biometrics', async () => {
    await selectRow({ id: 17, type: 'default', pincodeRequired: true });
    registry.find(UserController).useBiometric = true;
    // The availability check itself throws here, which must lead to the PIN and not end the tap.
    vi.spyOn(registry.find(MainProfileController), 'authenticateIsAvailable').mockRejectedValue(
      new Error('x'),
    );
    void new DeactivateController().checkPincodeVerification();
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/PinCodeScreenNew'));
  });
});

describe('a new PIN', () => {
  it('a change: a differing repeat sends nothing, an equal one sends the old and the new PIN', async () => {
    await selectRow({ id: 302, type: 'pin', pincodeRequired: true });
    void navigator.to(PinCodeScreenNew({ purpose: 'pinChange' }));
    const pin = registry.put(PincodeController, () => new PincodeController('pinChange'));
    // The accepted PIN is kept as the old one and appears as oldPincode in the change request
    // below.
    await pin.checkPin('1234');
    expect(routeNames().at(-1)).toBe('/NewNewPinCodeScreen');
    const newPin = registry.put(NewPincodeController, () => new NewPincodeController());
    newPin.newPinCodeFirst('1111');
    expect(routeNames().at(-1)).toBe('/NewNewPinCodeConfirmScreen');
    newPin.newPinCodeChecker('2222');
    expect([toasts(), await bodies('user/pinchange')]).toEqual([['Нууц үг таарахгүй байна'], []]);
    // The same controller takes another repeat: '1111' from the first entry is still held after
    // '2222' was turned down.
    newPin.newPinCodeChecker('1111');
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen'));
    expect(await bodies('user/pinchange')).toEqual([
      { phoneNumber: POSTPAID, oldPincode: '1234', newPincode: '1111' },
    ]);
    // Only the presence of a text is checked, since it may be the server's or the default one.
    expect(topText()).toEqual(expect.any(String));
  });

  it('a recovery: the accepted code makes the new PIN a creation; leaving stops the countdown', async () => {
    const before = registered();
    await selectRow({ id: 302, type: 'pin', pincodeRequired: true });
    void navigator.to(PinCodeScreenNew({ purpose: 'pinChange' }));
    const pin = registry.put(PincodeController, () => new PincodeController('pinChange'));
    // Faked before the recovery controller is registered, because its onInit starts the countdown.
    // Only intervals are replaced; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      pin.openRecovery();
      expect(routeNames().at(-1)).toBe('/PinRecoveryScreenNew');
      const recovery = registry.put(PinRecoveryController, () => new PinRecoveryController());
      await vi.waitFor(async () => expect(await bodies('user/pinrecovery')).toHaveLength(1));
      const { code } = (await (
        await fetch(`${s.running.url}/__standin/codes?phone=${POSTPAID}&kind=pin`)
      ).json()) as { code: string };
      vi.advanceTimersByTime(60_000);
      // Resending is still closed after 60 seconds and opens with the next one.
      expect(recovery.canResend).toBe(false);
      vi.advanceTimersByTime(1_000);
      expect(recovery.canResend).toBe(true);
      recovery.codeField.setText(code);
      await recovery.checkRecoveryOtp();
      expect(await bodies('user/checkotp')).toEqual([{ phoneNumber: POSTPAID, otp: code }]);
      expect(routeNames().at(-1)).toBe('/NewNewPinCodeScreen');
      const newPin = registry.put(NewPincodeController, () => new NewPincodeController());
      newPin.newPinCodeFirst('5555');
      newPin.newPinCodeChecker('5555');
      // The body carries no old PIN, which tells the creation from a change.
      await vi.waitFor(async () =>
        expect(await bodies('user/pin')).toEqual([{ phoneNumber: POSTPAID, pinCode: '5555' }]),
      );
      await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/ServiceSuccessScreen'));
      registry.find(ServiceController).backToServiceSettingsScreen();
      navigator.back();
      await settle();
      // Leaving the list as well must remove the controllers of the whole road.
      expect(registered()).toEqual(before);
      // No interval may outlive the recovery screen.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests get real intervals.
      vi.useRealTimers();
    }
  });

  it('leaving the recovery screen stops its countdown and its check', async () => {
    await selectRow({ id: 302, type: 'pin', pincodeRequired: true });
    void navigator.to(PinCodeScreenNew({ purpose: 'pinChange' }));
    const pin = registry.put(PincodeController, () => new PincodeController('pinChange'));
    pin.openRecovery();
    const recovery = registry.put(PinRecoveryController, () => new PinRecoveryController());
    // The delay keeps the check in flight while the screen is left. The reply would be an
    // acceptance, so a check that went on would open the new PIN screen in place of the expected
    // PIN screen.
    await s.script('user/checkotp', { delayMs: 300, body: { status: 'successful' } });
    recovery.codeField.setText('1234');
    const checking = recovery.checkRecoveryOtp();
    navigator.back();
    await checking;
    await settle();
    expect([routeNames().at(-1), recovery.countdown.running]).toEqual(['/PinCodeScreenNew', false]);
  });
});
