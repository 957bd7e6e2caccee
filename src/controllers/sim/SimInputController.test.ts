/*
 * Drives SimInputController from a typed number to the e-mail lookup and checks the requests sent,
 * what the controller and the web session then hold, and which screens are open. A test in the
 * first group opens the restore road, types a number and awaits sessionRegisterAndGetEmail;
 * scripted replies delay a step or make it fail, so that an edit can land in the middle of the
 * chain. The second group runs the same chain on the signed-in number, with nothing typed. The
 * registry and the navigator are shared state, so sign-in and a navigator reset come before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { openCategory } from '../roads/openCategory';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { SimInputController } from './SimInputController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
const selection = () => registry.find(SelectedCategoryController);
/**
 * Comparing the whole list with toEqual also pins the number of requests, so a repeated lookup
 * would fail the test.
 */
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
const restoreCategory = ProductCategoryInfoResponse.create({
  id: 5,
  keyword: 'restoresim',
  name: 'Сим сэргээх',
});

/** The restore number screen as the category grid opens it, with its controller. */
async function openRestore(): Promise<SimInputController> {
  // The screen is opened first and its controller registered after it; later tests expect that
  // closing this route also removes the controller.
  await openCategory(restoreCategory);
  return registry.put(SimInputController, () => new SimInputController());
}

const typeNumber = (input: SimInputController, number: string) => {
  // Sets each prefix in turn, so the field's listener sees every keystroke. A second call starts
  // again from the first digit instead of appending to what is there.
  for (let end = 1; end <= number.length; end++) input.numberField.setText(number.slice(0, end));
};

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the restore number', () => {
  it('eight digits open Continue; it registers, writes the number, looks up the e-mail', async () => {
    const input = await openRestore();
    // Seven characters are below NUMBER_LENGTH (8), so Continue stays closed; with the eighth, 8 <
    // 8 is false and it opens.
    typeNumber(input, '8811000');
    expect(input.continueDisabled).toBe(true);
    typeNumber(input, '88110001');
    expect([input.continueDisabled, input.hasText]).toEqual([false, true]);
    await input.sessionRegisterAndGetEmail();
    expect(await bodies('websession/register')).toEqual([expect.objectContaining({ slug: 'restoresim' })]);
    expect((await bodies('websession/update'))[0]).toMatchObject({ phoneNumber: '88110001' });
    expect(await bodies('user/email')).toEqual([{ phoneNumber: '88110001', channel: 'Mobile' }]);
    expect([input.numberInUse, input.email, input.emailValid, input.usesLoginNumber]).toEqual([
      '88110001',
      'batbayar.bold@gmail.com',
      true,
      false,
    ]);
    expect(session().phoneNumber).toBe('88110001');
    expect(routeNames()).toEqual(['/SimInputScreen', '/EmailScreenNew']);
  });

  // Validity is only recorded in emailValid: found() navigates whether or not the address passes,
  // and the next step decides what to do with it.
  it('a malformed address on file still opens the e-mail step, marked invalid', async () => {
    const input = await openRestore();
    typeNumber(input, '88110003');
    await input.sessionRegisterAndGetEmail();
    expect([input.emailValid, routeNames().at(-1)]).toEqual([false, '/EmailScreenNew']);
  });

  it('an unknown number closes the number screen, and the selection with it', async () => {
    const input = await openRestore();
    typeNumber(input, '99119911');
    await input.sessionRegisterAndGetEmail();
    // The refusal calls navigator.back() and onClose starts the deselection, neither of them
    // awaited, so the cleanup may outlast the awaited chain.
    await settle();
    expect(routeNames()).toEqual([]);
    expect([input.status, selection().selectedCategory, registry.isRegistered(SimInputController)]).toEqual([
      'error',
      null,
      false,
    ]);
  });

  it('an edit while the session update runs abandons the tap: no lookup, no screen', async () => {
    const input = await openRestore();
    typeNumber(input, '88110001');
    await s.script('websession/update', { delayMs: 200, body: { status: 'successful', info: 'ok' } });
    const tap = input.sessionRegisterAndGetEmail();
    // The edit must come after the update request has left. Any earlier and the chain would stop
    // at its check after the registration, leaving the check after the update untested.
    await vi.waitFor(async () => expect(await bodies('websession/update')).toHaveLength(1));
    input.numberField.setText('8811000');
    await tap;
    expect([await bodies('user/email'), routeNames()]).toEqual([[], ['/SimInputScreen']]);
  });

  it('an edit during the lookup stops its spinner and drops its reply', async () => {
    const input = await openRestore();
    typeNumber(input, '88110001');
    await s.script('user/email', { delayMs: 300, body: { status: 'successful', info: 'a@b.mn' } });
    const tap = input.sessionRegisterAndGetEmail();
    await vi.waitFor(() => expect(input.isLoading).toBe(true));
    input.numberField.setText('8811000');
    // Read before the tap is awaited: numberChanged itself lowers the flag, because the abandoned
    // lookup returns before the line that would do so. For the same reason the status below stays
    // 'loading'.
    expect(input.isLoading).toBe(false);
    await tap;
    expect([input.email, input.status, routeNames()]).toEqual(['', 'loading', ['/SimInputScreen']]);
  });

  it('a lookup without a reply tells the user and keeps the screen', async () => {
    const input = await openRestore();
    typeNumber(input, '88110001');
    // Unlike a refusal, which is a reply with another status and closes the screen, this outcome
    // ends in showCallFailure, so the number stays there for another try.
    await s.script('user/email', { status: 500, body: {} });
    await input.sessionRegisterAndGetEmail();
    expect([toasts(), routeNames(), input.isLoading]).toEqual([
      ['Амжилтгүй боллоо'],
      ['/SimInputScreen'],
      false,
    ]);
  });

  it('leaving clears the number and the selection, and starts a fresh web session', async () => {
    const input = await openRestore();
    typeNumber(input, '88110001');
    await input.sessionRegisterAndGetEmail();
    // Keeps hold of the session in use now, since leaving the road puts another instance in the
    // registry. The emptied number is checked on the old one, the replacement by identity.
    const before = session();
    navigator.back();
    navigator.back();
    await settle();
    expect(registry.isRegistered(SimInputController)).toBe(false);
    expect([before.phoneNumber, selection().selectedCategory]).toEqual(['', null]);
    expect(session()).not.toBe(before);
  });
});

describe('the registration update', () => {
  it('works on the signed-in number: its own slug, the number kept, no screen opened', async () => {
    // The category is selected directly, without openCategory, so no route exists and any screen
    // the chain opened would show up in routeNames().
    await selection().setSelectedCategory(
      ProductCategoryInfoResponse.create({ id: 0, keyword: 'restoresim' }),
    );
    // Set by hand because nothing is typed on this road. With isLoginNumber the chain skips
    // writing the typed text, so this number must survive.
    session().phoneNumber = '88110001';
    const input = registry.put(SimInputController, () => new SimInputController());
    input.usesLoginNumber = true;
    await input.sessionRegisterAndGetEmail({ isInfoUpdate: true, isLoginNumber: true });
    expect(await bodies('websession/register')).toEqual([expect.objectContaining({ slug: 'restoresim' })]);
    expect(await bodies('user/email')).toEqual([{ phoneNumber: '88110001', channel: 'Mobile' }]);
    expect([input.numberInUse, input.usesLoginNumber, session().phoneNumber, routeNames()]).toEqual([
      '88110001',
      true,
      '88110001',
      [],
    ]);
  });
});
