import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, get, guestToken } from './testHelpers.ts';
import { FRAME_SCRIPT } from './pageLayout.ts';

/** The scripts of a page: only the frame notice, never anything a request put there. */
const scripts = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

let running: RunningStandin;
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  steps = paymentSteps(running);
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * fetch resolves for error statuses too, so the 404 pages can be read the same way as a normal
 * one.
 */
async function page(url: string) {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

/** A guest's order of the month package (15000, sold at 12000) and its card page address. */
async function cardOrder(bankId = '1') {
  const token = await guestToken(running);
  const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
  // Choosing the bank returns the page address, and the page later takes its heading and logo from
  // the bank id kept on the order.
  const url: string = (await steps.chooseBank(token, orderId, bankId)).json.info.url;
  return { token, orderId, url };
}

async function walletOrder() {
  const token = await guestToken(running);
  const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
  const wallet = await api(running.url, 'bank/wallet', { orderId, channel: 'Mobile' }, token);
  // The first wallet must be the one whose link is a web page. The other demo wallet uses its own
  // app scheme, which fetch cannot open.
  const url: string = wallet.json.info.urls[0].link;
  return { token, orderId, url };
}

describe('the card page', () => {
  it('is a phone-sized UTF-8 page in Mongolian, light and dark, with the bank, amount and both buttons', async () => {
    // Bank '2' is not the helper's default, so the heading proves that the chosen bank reaches the
    // page.
    const { orderId, url } = await cardOrder('2');
    const { status, type, html } = await page(url);
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="mn">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('prefers-color-scheme: dark');
    expect(html).toContain('<h1>Хангай банк</h1>');
    // 12000 is grouped as 12'000, and escaping then turns the apostrophe into an entity.
    expect(html).toContain('12&#39;000₮');
    expect(html).toContain(`<form method="post" action="/pages/card.html?order=${orderId}"`);
    expect(html).toContain('value="pay">Төлөх</button>');
    expect(html).toContain('value="cancel" class="secondary">Цуцлах</button>');
    // The exact list makes the test fail if one more script appears on the page.
    expect(scripts(html)).toEqual([FRAME_SCRIPT]);
  });

  it('"Төлөх" marks the order paid by card, once', async () => {
    const { token, orderId, url } = await cardOrder();
    const paid = await steps.press(url, 'pay');
    expect(paid.status).toBe(200);
    expect(paid.html).toContain('Төлбөр амжилттай төлөгдлөө');
    expect(await steps.order(orderId)).toMatchObject({ status: 'paid', paidWith: 'card' });
    expect((await steps.check(token, orderId)).json.info).toBe('PAID');

    // Opened or pressed again, the page only says the order is paid.
    expect((await page(url)).html).toContain('Энэ захиалга төлөгдсөн байна');
    // The server looks at whether the order is payable before it looks at the button, so a second
    // press gets 409, while merely opening the page still answers 200.
    expect((await steps.press(url, 'pay')).status).toBe(409);
  });

  it('pays a bill only once, however often "Төлөх" is pressed', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_POSTPAID, 152, '25000');
    const { url } = (await steps.chooseBank(token, orderId)).json.info;
    await steps.press(url, 'pay');
    await steps.press(url, 'pay');
    // The bill is settled with 25000 once. A second settlement would lower the balance further, to
    // 75000.
    expect((await get(running.url, '/__standin/state')).json.mustPay[DEMO_POSTPAID]).toBe('100000');
  });

  it('"Цуцлах" ends the card transaction unpaid: the check is not "PAID" and the page pays no more', async () => {
    const { token, orderId, url } = await cardOrder();
    const cancelled = await steps.press(url, 'cancel');
    expect(cancelled.html).toContain('Төлбөр хийгдсэнгүй');
    expect((await steps.check(token, orderId)).json.info).toBe('CANCELLED');
    // A cancelled card transaction cannot be revived from the same page; the buyer's later "pay"
    // meets the same 409 as for a paid order.
    expect((await steps.press(url, 'pay')).status).toBe(409);
    expect(await steps.order(orderId)).toMatchObject({ status: 'cancelled', paidWith: null });
  });

  // The second value decodes to a script tag. No order has that id, and the reply is built from
  // fixed texts, so the tag must not come back in the HTML.
  it.each([
    ['an unknown order', '/pages/card.html?order=999', 404],
    ['a script in the order', '/pages/card.html?order=%3Cscript%3E', 404],
  ])('answers %s with a page that names nothing of it', async (_case, path, status) => {
    const reply = await page(`${running.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.html).toContain('Захиалга олдсонгүй');
    expect(scripts(reply.html)).toEqual([FRAME_SCRIPT]);
  });

  it('marks nothing for an unknown button, and allows no other method', async () => {
    const { orderId, url } = await cardOrder();
    // The order must still be payable here: for a closed one the answer would be 409 before the
    // unknown action is noticed.
    const res = await fetch(url, { method: 'POST', body: 'action=free' });
    expect(res.status).toBe(400);
    // The method is checked before the order is looked up, so PUT is refused even with a valid
    // order in the address.
    expect((await fetch(url, { method: 'PUT' })).status).toBe(405);
    expect(await steps.order(orderId)).toMatchObject({ status: 'unpaid' });
  });
});

describe('the wallet page', () => {
  it('is the universal link of the wallet; its "Төлөх" marks the order paid by wallet', async () => {
    const { token, orderId, url } = await walletOrder();
    const form = await page(url);
    expect(form.status).toBe(200);
    expect(form.html).toContain('<html lang="mn">');
    expect(form.html).toContain('<h1>Velto Pay</h1>');
    expect(form.html).toContain(`action="/pages/wallet.html?order=${orderId}"`);

    // Opening the page has not paid anything; only the posted button does.
    expect((await steps.check(token, orderId)).json.info).toBe('UNPAID');
    const paid = await steps.press(url, 'pay');
    expect(paid.html).toContain('Velto Care апп руугаа буцна уу');
    expect(await steps.order(orderId)).toMatchObject({ status: 'paid', paidWith: 'wallet' });
    expect((await steps.check(token, orderId)).json.info).toBe('PAID');
  });

  it('"Цуцлах" leaves the order open, so the card can still pay it', async () => {
    const { token, orderId, url } = await walletOrder();
    await steps.press(url, 'cancel');
    // Unlike the card page, cancelling here does not touch the order's status.
    expect((await steps.check(token, orderId)).json.info).toBe('UNPAID');
    // The same order now gets a card page, and it ends up paid by "card" although its first
    // attempt went through the wallet.
    const card = await steps.chooseBank(token, orderId);
    expect((await steps.press(card.json.info.url, 'pay')).status).toBe(200);
    expect(await steps.order(orderId)).toMatchObject({ status: 'paid', paidWith: 'card' });
  });
});
