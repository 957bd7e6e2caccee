/*
 * Runs the bill controller against a scripted server and checks what it publishes for full, empty,
 * failing and cancelled loads. Each test starts from a signed-in post-paid number, and the reply
 * has to be scripted before the controller asks for the bill. The closing group leaves loading
 * aside and checks the route that the home puts on the navigator, with the amount handed to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { PostBalanceResponse } from '../responses/main_profile/PostBalanceResponse';
import { billSectionShows } from '../screens/main_profile/billSections';
import { withStandin } from '../test/session';
import { MainProfileController } from './MainProfileController';
import { PostpaidSinglebillController } from './PostpaidSinglebillController';

const s = withStandin();

const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
const line = (name: string) => ({ name, value: '1,000.00₮', key: 'x' });

beforeEach(() => s.signIn(DEMO_POSTPAID));

/**
 * Calls `getSingleBill` directly because `onInit` drops its promise; awaiting it here means status
 * and lists are final on return.
 */
async function load(reply: { status?: number; body?: unknown }): Promise<PostpaidSinglebillController> {
  await s.script('user/singlebill', reply);
  const controller = new PostpaidSinglebillController();
  await controller.getSingleBill();
  return controller;
}

describe('loading the bill', () => {
  it('keeps the sections in order, takes the first main service lines, and shows the others', async () => {
    // Two sections share the key "main_service", so the lines of "Давхар" must lose to those of
    // "Үндсэн". The total has no `data` at all and must still decode.
    const sections = [
      { name: 'Үндсэн', value: '35,000₮', key: 'main_service', data: [line('Хураамж'), line('Дугаар')] },
      { name: 'Хоосон', value: '0₮', key: 'extra', data: [] },
      { name: 'Хэрэглээ', value: '4,000₮', key: 'usage', data: [line('Яриа')] },
      { name: 'Давхар', value: '1₮', key: 'main_service', data: [line('Бусад')] },
      { name: 'Нийт', value: '125,000₮', key: 'total' },
    ];
    const controller = await load({ body: ok({ mainNumber: sections }) });
    expect(controller.status).toBe('success');
    expect(controller.billLines?.map((section) => section.name)).toEqual(
      sections.map((section) => section.name),
    );
    expect(controller.mainServiceLines?.map((entry) => entry.name)).toEqual(['Хураамж', 'Дугаар']);
    // Of the five sections, both main services and the empty "extra" drop out, while the total
    // stays although it has no lines.
    expect(controller.billLines?.filter(billSectionShows).map((section) => section.name)).toEqual([
      'Хэрэглээ',
      'Нийт',
    ]);
  });

  // None and an empty list differ: without a main service the lines are null, but a main service
  // with `data: []` keeps []. That last row has one section, so its status is "success".
  it.each([
    ['no "info"', ok(null), null],
    ['no "mainNumber"', ok({}), null],
    ['a main service with an empty list', ok({ mainNumber: [{ key: 'main_service', data: [] }] }), []],
  ])('%s', async (_name, body, mainServiceLines) => {
    const controller = await load({ body });
    expect(controller.mainServiceLines).toEqual(mainServiceLines);
    expect(controller.status).toBe(mainServiceLines === null ? 'empty' : 'success');
    if (mainServiceLines === null) expect(controller.billLines).toEqual([]);
  });

  // The rows fail at different steps, yet all end in the same catch, which sets only the status.
  // The 202 row fails although its body says "successful".
  it.each([
    [
      'an unsuccessful reply',
      { body: { status: 'unsuccessful', message: { show: 0, text: '' }, error: 'No' } },
    ],
    ['another 2xx status', { status: 202, body: ok({ mainNumber: [] }) }],
    ['a failed call', { status: 500, body: 'down' }],
    ['a reply that does not decode', { body: ok({ mainNumber: [{ name: 5 }] }) }],
  ])('%s leaves both lists none with the error status', async (_name, reply) => {
    const controller = await load(reply);
    expect(controller.status).toBe('error');
    expect(controller.billLines).toBeNull();
    expect(controller.mainServiceLines).toBeNull();
  });

  it('asks for the test number in test mode, on the Mobile channel', async () => {
    await s.signIn(DEMO_TESTER);
    // Set before the call, so the request carries this number and not the signed-in tester's.
    s.user.testNumber = DEMO_POSTPAID;
    await new PostpaidSinglebillController().getSingleBill();
    const [request] = await s.requests('user/singlebill');
    expect(JSON.parse(request.body)).toEqual({ phoneNumber: DEMO_POSTPAID, channel: 'Mobile' });
  });

  it('closing cancels a running load, which then sets nothing', async () => {
    await s.script('user/singlebill', { body: ok({ mainNumber: [line('a')] }), delayMs: 300 });
    const controller = new PostpaidSinglebillController();
    const running = controller.getSingleBill();
    // 50 ms into a 300 ms reply, the close falls while the request is still running.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.onClose();
    await running;
    // `onClose` leaves [], and the cancelled load touches only the status; one section here would
    // mean the late reply was stored.
    expect(controller.billLines).toEqual([]);
  });
});

describe('opening the breakdown from the home', () => {
  it.each([
    ['with an amount due', '125000'],
    ['without one', null],
  ])('%s', (_name, mustPay) => {
    const home = registry.put(MainProfileController, () => new MainProfileController());
    home.amountDue = mustPay === null ? null : PostBalanceResponse.create({ info: { mustPay } });
    home.navigateToSinglebill();
    const top = navigator.top;
    expect(top?.name).toBe('/PostpaidSingleBillScreen');
    expect(top?.transition).toBe('downToUp');
    expect((top?.render().props as { mustPay?: string | null }).mustPay).toBe(mustPay);
  });
});
