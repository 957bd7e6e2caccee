import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { openCategory } from '../roads/openCategory';
import { SimEmailConfirmController } from './SimEmailConfirmController';
import { SimInputController } from './SimInputController';
import { SimTypeController } from './SimTypeController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
/**
 * Parsed, so the expectations don't depend on the order of the fields in the sent JSON.
 */
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
const emailCode = async (phone: string) =>
  (
    (await (await fetch(`${s.running.url}/__standin/codes?phone=${phone}&kind=email`)).json()) as {
      code: string;
    }
  ).code;

/** The restore road up to the e-mail step for a number, with the step's controller. */
async function openEmailStep(number = '88110001'): Promise<SimEmailConfirmController> {
  // Enters through the category and the number step, not straight at the e-mail step, because the
  // session and the address this step works with come from those earlier requests.
  await openCategory(
    ProductCategoryInfoResponse.create({ id: 5, keyword: 'restoresim', name: 'Сим сэргээх' }),
  );
  const input = registry.put(SimInputController, () => new SimInputController());
  input.numberField.setText(number);
  await input.sessionRegisterAndGetEmail();
  expect(navigator.top?.name).toBe('/EmailScreenNew');
  return registry.put(SimEmailConfirmController, () => new SimEmailConfirmController());
}

beforeEach(async () => {
  await s.signIn('88110001');
  // Runs after the sign-in, so routes left from it don't mix with those of the SIM road.
  navigator.resetForTests();
});

describe('the code', () => {
  it('is asked for after the session update and the sheet opens with a full countdown', async () => {
    const step = await openEmailStep();
    await step.continueClicked();
    expect(await bodies('user/sendotpmail')).toEqual([
      { email: 'batbayar.bold@gmail.com', phoneNumber: '88110001', channel: 'Mobile' },
    ]);
    expect(routeNames().at(-1)).toBe('/EmailOtpConfirmScreen');
    expect([step.resendSeconds, step.canResend, step.sendingCode, step.countdown.running]).toEqual([
      60,
      false,
      false,
      true,
    ]);
  });

  it('a right code opens the SIM kinds above the sheet; their return removes their controller', async () => {
    const step = await openEmailStep();
    await step.continueClicked();
    step.codeField.setText(await emailCode('88110001'));
    await step.checkOtpEmail();
    expect(await bodies('user/checkotpmail')).toEqual([
      { phoneNumber: '88110001', channel: 'Mobile', otp: step.codeField.text },
    ]);
    expect(routeNames().slice(-2)).toEqual(['/EmailOtpConfirmScreen', '/SimTypeScreen']);
    // Put with a null owner, so the removal checked below has to come from the return of the SIM
    // kinds route and not from an owning route.
    registry.put(SimTypeController, () => new SimTypeController(), { owner: null });
    navigator.back();
    await settle();
    expect([registry.isRegistered(SimTypeController), routeNames().at(-1)]).toEqual([
      false,
      '/EmailOtpConfirmScreen',
    ]);
  });

  it('a wrong code keeps what was typed and the sheet', async () => {
    const step = await openEmailStep();
    await step.continueClicked();
    step.codeField.setText('ZZZZZZZZ');
    await step.checkOtpEmail();
    expect([step.codeField.text, step.status, routeNames().at(-1)]).toEqual([
      'ZZZZZZZZ',
      'error',
      '/EmailOtpConfirmScreen',
    ]);
  });

  it('a resend restarts the countdown at once and keeps the one sheet', async () => {
    const step = await openEmailStep();
    await step.continueClicked();
    const sheets = () => routeNames().filter((name) => name === '/EmailOtpConfirmScreen').length;
    // Stopped by hand so that a running countdown afterwards can only come from the resend. The
    // state is read before the resend is awaited, which proves that the restart doesn't wait for
    // the server.
    step.countdown.stop();
    const resend = step.sendOtpEmail({ isSendAgain: true });
    expect([step.resendSeconds, step.countdown.running]).toEqual([60, true]);
    await resend;
    // Two requests, one from the first tap and one from the resend, but a single sheet: a resend
    // must not stack another on top.
    expect([(await bodies('user/sendotpmail')).length, sheets()]).toEqual([2, 1]);
  });

  it('an address that fails the check sends nothing and says so', async () => {
    // The address the server holds for this number is the malformed one; the test types none
    // itself.
    const step = await openEmailStep('88110003');
    await step.continueClicked();
    expect([await bodies('user/sendotpmail'), toasts()]).toEqual([[], ['Имэйл хаяг биш байна.']]);
  });

  it('a code request that fails in transport tells the user', async () => {
    const step = await openEmailStep();
    await s.script('user/sendotpmail', { status: 500, body: {} });
    await step.continueClicked();
    expect([toasts(), step.sendingCode, routeNames().at(-1)]).toEqual([
      ['Амжилтгүй боллоо'],
      false,
      '/EmailScreenNew',
    ]);
  });
});

describe('the registration update', () => {
  it('asks the server, marks the session as a restore and opens the identity step', async () => {
    const step = await openEmailStep();
    await step.checkInformation();
    expect(await bodies('user/checkinformation')).toEqual([{ phoneNumber: '88110001', channel: 'Mobile' }]);
    // The number step may have updated the session before, so the last update is the one that
    // counts, and just its restore mark is compared.
    expect((await bodies('websession/update')).at(-1)).toMatchObject({ restore_type: '1' });
    expect([routeNames().at(-1), step.updatingInformation]).toEqual(['/DanScreen', false]);
  });

  it('tapped while a code request waits for its session update: no code is sent', async () => {
    const step = await openEmailStep();
    // Holding the session update for 300 ms keeps the code request waiting at the point where the
    // second tap can overtake it.
    await s.script('websession/update', { delayMs: 300, body: { status: 'successful', info: 'ok' } });
    const codeTap = step.continueClicked();
    // Makes sure the code tap is under way before the other one starts; otherwise the two would
    // not overlap as intended.
    await vi.waitFor(() => expect(step.sendingCode).toBe(true));
    await step.checkInformation();
    // The overtaken tap must run to its end before the empty request list means anything, as a
    // late code request would otherwise go unnoticed.
    await codeTap;
    await settle();
    expect([await bodies('user/sendotpmail'), routeNames().at(-1)]).toEqual([[], '/DanScreen']);
  });

  it('a check that fails in transport says "Амжилтгүй боллоо" and goes nowhere', async () => {
    const step = await openEmailStep();
    await s.script('user/checkinformation', { status: 500, body: {} });
    await step.checkInformation();
    expect([toasts(), step.updatingInformation, routeNames().at(-1)]).toEqual([
      ['Амжилтгүй боллоо'],
      false,
      '/EmailScreenNew',
    ]);
  });

  it('two quick taps still reach the identity step once', async () => {
    const step = await openEmailStep();
    // Both updates are delayed by 150 ms, so the second tap comes while the first is still waiting
    // and has not opened the identity step.
    await s.script('websession/update', {
      delayMs: 150,
      body: { status: 'successful', info: 'ok' },
      times: 2,
    });
    await Promise.all([step.updateInformationClicked(), step.updateInformationClicked()]);
    expect(routeNames().filter((name) => name === '/DanScreen')).toHaveLength(1);
  });
});

it('leaving the e-mail step stops the countdown and clears the code', async () => {
  const step = await openEmailStep();
  await step.continueClicked();
  step.codeField.setText('ABC');
  // The first back closes the code sheet, the second leaves the e-mail step itself, and with it
  // goes the controller.
  navigator.back();
  navigator.back();
  await settle();
  expect(registry.isRegistered(SimEmailConfirmController)).toBe(false);
  // The seconds must be at 60 with nothing running, which is the state after a reset; a mere stop
  // would keep the seconds reached.
  expect([step.countdown.running, step.resendSeconds, step.codeField.text]).toEqual([false, 60, '']);
});
