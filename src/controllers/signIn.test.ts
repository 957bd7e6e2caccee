import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { config } from '../config';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { LoginScreenNew } from '../navigation/catalogue';
import { settle, withStandin } from '../test/session';
import { toastStore } from '../ui/toastStore';
import { LoginController } from './LoginController';
import { LoginNewPincodeController } from './LoginNewPincodeController';
import { OtpVerifyController } from './OtpVerifyController';
import { decodeSavedAccounts, StoredKey } from './storedSettings';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);

/** The sign-in screen with its controller, after the guest token has arrived. */
async function openSignIn(): Promise<LoginController> {
  // The guest tokens arrive asynchronously after the controller is put. Waiting for them gives
  // later tests a settled session to compare with once a code has failed or the user has gone
  // back.
  navigator.offAll(LoginScreenNew({}));
  const login = registry.put(LoginController, () => new LoginController(), { permanent: true });
  await vi.waitFor(() => expect(s.user.tokenInfo).not.toBeNull());
  return login;
}

/** Types the number, asks for a code and opens the code step with its controller. */
async function requestCode(login: LoginController, number: string): Promise<OtpVerifyController> {
  login.numberController.setText(number);
  await login.login(true);
  // Checked before the controller is put, so a refused code request fails here and not later in a
  // test that believes it is on the code step.
  expect(navigator.currentRouteName).toBe('/NewOtpVerifyScreen');
  return registry.put(OtpVerifyController, () => new OtpVerifyController(login.codeRequest()));
}

async function enterCode(otp: OtpVerifyController, number: string, code?: string): Promise<void> {
  const sent = (await (await fetch(`${s.running.url}/__standin/codes?phone=${number}`)).json()) as {
    code: string;
  };
  otp.otpController.setText(code ?? sent.code);
  await otp.verifyOtp();
}

describe('the sign-in screen', () => {
  it('makes the guest token the live token set without touching saved accounts', async () => {
    const login = await openSignIn();
    expect(s.user.tokenInfo?.accessToken).toBeTruthy();
    expect(s.user.savedAccounts).toEqual([]);
    expect(login.loginDisabled).toBe(true);
  });

  it('enables the button at eight digits only', async () => {
    const login = await openSignIn();
    // Goes up to eight digits and back to seven, so the button has to follow the text both ways
    // and not merely unlock once.
    const states = ['8811000', '88110001', '8811000'].map((text) => {
      login.numberController.setText(text);
      return login.loginDisabled;
    });
    expect(states).toEqual([true, false, true]);
  });

  it('asks for a code with the typed digits and no bearer; a refusal opens nothing', async () => {
    const login = await openSignIn();
    login.numberController.setText('99999999');
    await login.login(true);
    expect(routeNames()).toEqual(['/LoginScreenNew']);
    const [request] = await s.requests('user/create');
    // Compared as raw text, so an extra field or another spelling of the number would fail as
    // well.
    expect(request.body).toBe('{"phoneNumber":"99999999"}');
    expect(request.headers.authorization).toBeUndefined();
    // The server's refusal has "show" 1, so its text is the error toast.
    expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['Манай сүлжээний дугаар биш байна']);
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'down' }],
    [
      'a refusal without a text to show',
      { body: { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'x' } },
    ],
    ['{}', { body: {} }],
    ['a time-out', { body: {}, delayMs: 1000 }],
  ])(
    'a code request answered with %s says "Амжилтгүй боллоо", and the screen stays usable',
    async (_name, reply) => {
      const login = await openSignIn();
      await s.script('user/create', { ...reply, times: 1 });
      const timeoutMs = config.timeoutMs;
      // The limit drops to 200 ms against a reply held for 1000 ms, so the request times out. The
      // config object is shared, so the old limit is put back when the test finishes, even if an
      // expectation fails.
      if ('delayMs' in reply) config.timeoutMs = 200;
      onTestFinished(() => void (config.timeoutMs = timeoutMs));
      login.numberController.setText(DEMO_PREPAID);
      await login.login(true);
      expect(routeNames()).toEqual(['/LoginScreenNew']);
      expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['Амжилтгүй боллоо']);
      expect(login.isLoading).toBe(false);
      await login.login(true);
      expect(navigator.currentRouteName).toBe('/NewOtpVerifyScreen');
    },
  );

  it('leaving the code step removes its controller', async () => {
    const otp = await requestCode(await openSignIn(), DEMO_PREPAID);
    navigator.back();
    await settle();
    expect(registry.isRegistered(OtpVerifyController)).toBe(false);
    // The removed controller is still held here, which lets the test see that its countdown ended
    // with it and no interval keeps ticking.
    expect(otp.countdown.running).toBe(false);
  });
});

describe('the code step', () => {
  it('a number with a PIN goes straight home, saved as the one active account', async () => {
    const otp = await requestCode(await openSignIn(), DEMO_POSTPAID);
    await enterCode(otp, DEMO_POSTPAID);
    await settle();
    // The whole list is compared: sign-in and the code step must be gone, not just covered, so
    // going back can't lead to them.
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    expect(registry.isRegistered(LoginController)).toBe(false);
    // Read back from protected storage and not from the user controller, so the test proves that
    // the account was written and can be decoded again.
    const { accounts } = decodeSavedAccounts((await platform.protectedStorage.read(StoredKey.users))!);
    expect(accounts.map((a) => [a.number, a.isLogged])).toEqual([[DEMO_POSTPAID, true]]);
  });

  it('a wrong code changes nothing in the session', async () => {
    const otp = await requestCode(await openSignIn(), DEMO_POSTPAID);
    // Taken before the code is entered, as the token set that a failed check must leave in place.
    const guest = s.user.tokenInfo;
    await enterCode(otp, DEMO_POSTPAID, '0000');
    expect([s.user.loggedNumber, s.user.tokenInfo]).toEqual(['', guest]);
    expect(navigator.currentRouteName).toBe('/NewOtpVerifyScreen');
  });

  it('a code check that fails says "Амжилтгүй боллоо" and keeps the step open', async () => {
    const otp = await requestCode(await openSignIn(), DEMO_POSTPAID);
    // Clears earlier toasts so that the list below holds just what the failed check raised.
    toastStore.resetForTests();
    await s.script('user/check', { status: 500, body: 'down', times: 1 });
    await enterCode(otp, DEMO_POSTPAID);
    expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['Амжилтгүй боллоо']);
    expect([s.user.loggedNumber, otp.isLoading, navigator.currentRouteName]).toEqual([
      '',
      false,
      '/NewOtpVerifyScreen',
    ]);
  });

  // For the tester, test mode comes on with the tester's own number as the test number; for the
  // other number the mode stays off and the test number empty.
  it.each([
    ['a tester', DEMO_TESTER, [true, DEMO_TESTER]],
    ['any other number', DEMO_PREPAID, [false, '']],
  ])('%s: test mode from "unique"', async (_name, number, mode) => {
    const otp = await requestCode(await openSignIn(), number);
    await enterCode(otp, number);
    expect([s.user.isDebugMode, s.user.testNumber]).toEqual(mode);
  });

  it('leaving the first PIN step puts the guest session back: no half-signed-in state', async () => {
    const otp = await requestCode(await openSignIn(), DEMO_PREPAID);
    const guest = s.user.tokenInfo;
    await enterCode(otp, DEMO_PREPAID);
    expect(navigator.currentRouteName).toBe('/CreatePinCodeScreen');
    // The session already carries the number before a PIN exists. Going back therefore has to undo
    // that sign-in, tokens included, and not simply close the screen.
    expect(s.user.loggedNumber).toBe(DEMO_PREPAID);
    navigator.back();
    await settle();
    expect([s.user.loggedNumber, s.user.tokenInfo, s.user.isDebugMode]).toEqual(['', guest, false]);
    expect(s.user.savedAccounts).toEqual([]);
  });
});

describe('the first PIN', () => {
  // Needs a number that has no PIN yet, since one with a PIN goes straight home after the code and
  // has no PIN step to reach.
  async function reachPin(number: string): Promise<LoginNewPincodeController> {
    const otp = await requestCode(await openSignIn(), number);
    await enterCode(otp, number);
    return registry.put(LoginNewPincodeController, () => new LoginNewPincodeController());
  }

  it('two different PINs give the toast and send nothing', async () => {
    const pin = await reachPin(DEMO_PREPAID);
    // The first call keeps the PIN and opens the repeat step; the second compares the repeat with
    // it. '1234' against '4321' ends in the toast before a request is made.
    pin.navigatePincodeConfirm('1234');
    pin.newPinCodeChecker('4321');
    await settle();
    expect(toastStore.toasts.map((toast) => toast.text)).toEqual(['Нууц үг таарахгүй байна']);
    expect(await s.requests('user/pin')).toHaveLength(0);
  });

  it('equal PINs send the signed-in number once (also in test mode) and finish the sign-in', async () => {
    const pin = await reachPin(DEMO_TESTER);
    // Set to a number other than the signed-in one, so the request body below shows which of the
    // two was sent.
    s.user.testNumber = '99112233';
    pin.navigatePincodeConfirm('1234');
    expect(navigator.currentRouteName).toBe('/CreateConfirmPincodeScreen');
    pin.newPinCodeChecker('1234');
    // Read before anything is awaited: the fields must be locked as soon as the PINs match, or a
    // second entry could send the PIN twice.
    expect(pin.enabled).toBe(false);
    // The PIN check hands back nothing to await here, so two rounds of settling let the request
    // and the rest of the sign-in finish.
    await settle();
    await settle();
    const sent = await s.requests('user/pin');
    expect(sent.map((request) => request.body)).toEqual([
      `{"phoneNumber":"${DEMO_TESTER}","pinCode":"1234"}`,
    ]);
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    expect(s.user.savedAccounts.map((a) => [a.number, a.isLogged, a.isDebugMode])).toEqual([
      [DEMO_TESTER, true, true],
    ]);
  });

  it('a refused PIN enables the fields again and keeps the user on the repeat step', async () => {
    const pin = await reachPin(DEMO_PREPAID);
    await s.script('user/pin', {
      body: { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'x' },
    });
    pin.navigatePincodeConfirm('1234');
    // Called directly so that the refusal can be awaited. The account must not be saved until the
    // server has accepted the PIN, hence the empty list below.
    await pin.createPin();
    expect(pin.enabled).toBe(true);
    expect(navigator.currentRouteName).toBe('/CreateConfirmPincodeScreen');
    expect(s.user.savedAccounts).toEqual([]);
  });
});
