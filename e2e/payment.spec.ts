import type { Page } from '@playwright/test';
import { deviceRecords, expect, test } from './fixtures';
import { openPayScreen, orders, pay, resume, startWalletPayment, tapPay } from './paying';
import { POSTPAID, PREPAID, openSignIn, pagesAtRest, signIn } from './session';

test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

test('a product priced 15000 on sale for 12000 is ordered and shown at 12000; a prepaid data buyer may use units', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
  await expect(pay(page).getByTestId('payment-amount-value')).toHaveText("12'000₮");
  await expect(pay(page).getByRole('button', { name: /задаргаа/ })).toBeVisible();
  // Read once, without polling: this relies on the order having been sent by the time the amount
  // is visible, which `openPayScreen` waited for. With no order recorded, `order` is undefined and
  // the next line throws.
  const [order] = await orders(standin);
  // The amount travels as a plain string, '12000', while the page shows it as 12'000₮.
  // `toMatchObject` ignores the other fields of the body, but a number 12000 would not match.
  expect(JSON.parse(order.body)).toMatchObject({ amount: '12000' });
  // The count shuts out a fourth channel; the loop then names the three. Neither check would be
  // enough alone.
  await expect(pay(page).getByRole('radio')).toHaveCount(3);
  for (const name of ['Qpay', 'Карт', 'Нэгж'])
    await expect(pay(page).getByRole('radio', { name })).toBeVisible();

  // Units do not cover 12000: the insufficient-units screen.
  await pay(page).getByRole('radio', { name: 'Нэгж' }).check();
  // The default receipt step is right here: this is the account's first payment, so the preference
  // form comes up before the units are tried.
  await tapPay(page);
  await expect(page.getByTestId('unsuccess').getByText('Таны нэгж хүрэлцсэнгүй')).toBeVisible();
});

test('a postpaid buyer gets "Qpay" and "Карт" only', async ({ page, standin }) => {
  await signIn(page, standin, POSTPAID);
  // Starts from the button on the home card, not `openPayScreen`, so no number is typed and no
  // product is picked.
  await page.getByTestId('package-card').first().getByTestId('pay-button').click();
  await expect(pay(page).getByRole('radio')).toHaveCount(2);
  for (const name of ['Qpay', 'Карт']) await expect(pay(page).getByRole('radio', { name })).toBeVisible();
});

test('a wallet payment is checked on return to the app and ends on "Амжилттай", "ОК" back home', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
  // The link is kept because the wallet's side of the payment is played later by posting to it.
  // `startWalletPayment` has already waited until exactly one link was launched.
  const link = await startWalletPayment(page);

  // Back before paying: checked, not paid, still waiting.
  await resume(page);
  // The check has to be seen first. A count of zero for the success title would pass at once,
  // before the app had even asked.
  await expect.poll(async () => (await standin.requests('bank/check')).length).toBe(1);
  await expect(page.getByTestId('payment-success-title')).toHaveCount(0);

  // Paid in the wallet, then back again: checked again, and paid.
  await page.request.post(link, { form: { action: 'pay' } });
  // Comes after the awaited POST, so the check made on this return finds the order paid.
  await resume(page);
  await expect(page.getByTestId('payment-success-title')).toHaveText('Амжилттай');
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
  // Two returns and two checks, still one order: an unpaid check on return keeps the order, unlike
  // closing the card page unpaid, which makes a second one.
  await expect.poll(() => orders(standin)).toHaveLength(1);

  // The e-receipt preference saved before the first payment is kept with the saved account.
  const users = JSON.parse((await page.evaluate(() => localStorage.getItem('velto.protected.users')))!);
  // The address is the one `saveReceiptPreference` typed during `startWalletPayment`. The accounts
  // are stored as a JSON list, and this run signed in one number, so its entry is read at index 0.
  expect(users[0].ebarimt).toMatchObject({ email: 'bat@example.mn' });
});

// Card payments open in an iframe over the app. `openCardPage` brings that page up and
// `payOnCardPage` pays on it; a test that skips the second leaves the order unpaid. In both cases
// it is the app's close button that leads to the check.
test.describe('the card page', () => {
  /** Pays on the card page and waits for its answer, so the close that follows finds the order paid. */
  async function payOnCardPage(page: Page): Promise<void> {
    const cardPage = page.frameLocator('iframe');
    await cardPage.getByRole('button', { name: 'Төлөх' }).click();
    await expect(cardPage.getByRole('heading', { name: 'Төлбөр амжилттай' })).toBeVisible();
  }

  async function openCardPage(page: Page): Promise<void> {
    // The channel comes before the bank: the bank buttons are listed under the chosen channel.
    await pay(page).getByRole('radio', { name: 'Карт' }).check();
    await pay(page).getByRole('button', { name: 'Алтай банк' }).click();
    await tapPay(page);
    await expect(page.frameLocator('iframe').getByRole('button', { name: 'Төлөх' })).toBeVisible();
    await pagesAtRest(page);
  }

  test('paid: the check on close ends on "Амжилттай"', async ({ page, standin }) => {
    await signIn(page, standin, PREPAID);
    await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
    await openCardPage(page);
    await payOnCardPage(page);
    // The button is looked up in the app's own document, since a page locator does not search
    // inside iframes. `first()` settles which one is clicked when several match; Playwright
    // refuses a click on an ambiguous locator.
    await page.getByRole('button', { name: 'Хаах' }).first().click();
    await expect(page.getByTestId('payment-success-title')).toHaveText('Амжилттай');
  });

  test('the card page cannot reach the app: its storage, its database and its document stay closed', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, PREPAID);
    await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
    await openCardPage(page);
    // A `Frame` is needed here, because a `frameLocator` can click and read elements but cannot
    // run a script inside the document.
    const card = page.frames().find((frame) => frame.url().includes('/pages/card.html'));
    expect(card).toBeDefined();
    // The function runs inside the card page, so `location`, `localStorage` and `indexedDB` are
    // those that page gets, not the app's.
    const reach = await card!.evaluate(async () => {
      // Turns a throw into text, so that one refused access does not stop the remaining attempts.
      // An error named SecurityError comes back as "refused: SecurityError".
      const attempt = async (read: () => unknown) => {
        try {
          // The `await` matters: a bare `return read()` would hand a rejected promise to the
          // caller, past this `catch`.
          return await read();
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      };
      return {
        origin: location.origin,
        users: await attempt(() => localStorage.getItem('velto.protected.users')),
        databases: await attempt(async () => (await indexedDB.databases()).map((database) => database.name)),
        parent: await attempt(() => window.parent.document.title),
      };
    });
    // The differing origin explains the three results below. Storage and databases are kept per
    // origin, so the card page finds its own, empty, without an error; reading the parent's
    // document crosses origins and throws.
    expect(reach.origin).not.toBe(new URL(page.url()).origin);
    expect(reach.users).toBeNull();
    expect(reach.databases).toEqual([]);
    expect(reach.parent).toMatch(/^refused: /);
    // The page still does its work: cancelled, the payment is checked unpaid on close.
    await page.frameLocator('iframe').getByRole('button', { name: 'Цуцлах' }).click();
    await page.getByRole('button', { name: 'Хаах' }).first().click();
    await expect(page.getByText('Төлөлт хийгдээгүй байна')).toBeVisible();
  });

  test('closed unpaid: "Төлөлт хийгдээгүй байна" and a new order', async ({ page, standin }) => {
    await signIn(page, standin, PREPAID);
    await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
    await openCardPage(page);
    await page.getByRole('button', { name: 'Хаах' }).first().click();
    await expect(page.getByText('Төлөлт хийгдээгүй байна')).toBeVisible();
    // One order was made on the way to the pay screen and one after the unpaid close, hence two.
    await expect.poll(async () => (await orders(standin)).length).toBe(2);
  });

  // Both replies say neither paid nor unpaid. The app must treat them as unknown and not as
  // unpaid, since the card has in fact been charged by then.
  for (const [name, reply] of [
    ['an empty reply', {}],
    [
      '"Internal error"',
      { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'Internal error' },
    ],
  ] as const) {
    test(`a check answered with ${name} keeps the order, and checking again finds it paid`, async ({
      page,
      standin,
    }) => {
      await signIn(page, standin, PREPAID);
      await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
      await openCardPage(page);
      await payOnCardPage(page);
      await standin.script('bank/check', { body: reply });
      await page.getByRole('button', { name: 'Хаах' }).first().click();
      const unknown = pay(page).getByTestId('payment-check-unknown');
      await expect(unknown).toBeVisible();
      // Checked after the unknown notice is visible, when the reply has been handled. The unpaid
      // message would go with a new order, and the buyer could then pay twice.
      await expect(page.getByText('Төлөлт хийгдээгүй байна')).toHaveCount(0);
      await expect.poll(() => orders(standin)).toHaveLength(1);
      await unknown.getByRole('button', { name: 'Дахин шалгах' }).click();
      await expect(page.getByTestId('payment-success-title')).toHaveText('Амжилттай');
    });
  }

  test('after an unknown check the channels are drawn again, and the pay button asks for one', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, PREPAID);
    await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
    await openCardPage(page);
    await standin.script('bank/check', { body: {} });
    await page.getByRole('button', { name: 'Хаах' }).first().click();
    await expect(pay(page).getByTestId('payment-check-unknown')).toBeVisible();
    // A wallet button is visible although the card channel was used before the check: the choice
    // has been drawn afresh, so "Карт" is picked again below.
    await expect(pay(page).getByRole('button', { name: 'Velto Pay' })).toBeVisible();
    await pay(page).getByRole('radio', { name: 'Карт' }).check();
    await expect(pay(page).getByRole('button', { name: 'Алтай банк' })).toBeVisible();
    // Pressed directly, not through `tapPay`, which would wait for a receipt form that the first
    // payment has already dealt with.
    await pay(page).getByTestId('payment-pay-button').click();
    await expect(page.getByText('Төлбөрийн хэрэгслээ сонгоно уу')).toBeVisible();
    // The one choice is from `openCardPage`; pressing pay without a bank added none.
    expect((await standin.requests('bank/choose')).length).toBe(1);
  });

  test('a check that fails in transport keeps the order and offers to check again', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, PREPAID);
    await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
    await openCardPage(page);
    await payOnCardPage(page);
    // An HTTP failure with a body that is not JSON must end in the same unknown notice as a
    // readable reply without a result.
    await standin.script('bank/check', { status: 503, body: 'unavailable' });
    await page.getByRole('button', { name: 'Хаах' }).first().click();
    const unknown = pay(page).getByTestId('payment-check-unknown');
    await expect(unknown).toBeVisible();
    await expect.poll(() => orders(standin)).toHaveLength(1);
    await unknown.getByRole('button', { name: 'Дахин шалгах' }).click();
    await expect(page.getByTestId('payment-success-title')).toHaveText('Амжилттай');
  });
});

test('two quick taps on the wallet and the pay button choose and launch the wallet once', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
  await startWalletPayment(page);
  await pay(page).getByRole('button', { name: 'Velto Pay' }).dblclick();
  await pay(page).getByTestId('payment-pay-button').dblclick();
  // Moves the page's clock on by half a second, so that timers due in that time fire and a late
  // second launch would be counted.
  await page.clock.runFor(500);
  // The total includes the choice made by `startWalletPayment`: one tap and one double tap on each
  // button still add up to one request.
  await expect.poll(() => standin.requests('bank/walletchoose')).toHaveLength(1);
  expect((await deviceRecords(page)).launchedUrls).toHaveLength(1);
});

test('a guest without a valid e-mail is told "Зөв мэйл хаяг оруулна уу"', async ({ page }) => {
  await openSignIn(page);
  await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
  // The same prepaid number is offered three channels when signed in; a guest does not get "Нэгж".
  await expect(pay(page).getByRole('radio')).toHaveCount(2);
  const receipt = pay(page).getByTestId('guest-ebarimt');
  await receipt.getByRole('textbox').first().fill('not-an-email');
  await pay(page).getByRole('radio', { name: 'Карт' }).check();
  await pay(page).getByRole('button', { name: 'Алтай банк' }).click();
  // A guest's receipt field is part of the pay screen, so no separate form follows and `tapPay`
  // with its default would wait in vain.
  await pay(page).getByTestId('payment-pay-button').click();
  await expect(page.getByText('Зөв мэйл хаяг оруулна уу')).toBeVisible();
});

test('a postpaid number buys extra data: warning, code, "Тийм", "Та түр хүлээнэ үү", success', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, POSTPAID);
  // The steps of `openPayScreen` are written out because that helper ends by waiting for the
  // amount, which this product does not show.
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Дата' }).click();
  const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
  await lookup.getByPlaceholder('Гар утасны дугаар').fill(POSTPAID);
  await lookup.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('button', { name: 'Нэмэлт дата 5 GB', exact: true }).click();
  // The extra data goes on the next bill: the warning stands where the amount would.
  await expect(pay(page).getByRole('note')).toBeVisible();
  await pay(page).getByTestId('payment-pay-button').click();

  const code = page.getByLabel('Баталгаажуулах код');
  await expect(code).toBeVisible();
  await expect.poll(async () => (await standin.requests('product/postotp')).length).toBe(1);
  // A slow charge, so its waiting dialog can be seen.
  const charged = {
    status: 'successful',
    message: { show: 0, text: 'Нэмэлт дата идэвхжлээ' },
    info: null,
    error: '',
  };
  await standin.script('product/postcharge', { delayMs: 800, body: charged });
  await code.fill(await standin.code(POSTPAID, 'postdata'));
  await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByText('Та түр хүлээнэ үү')).toBeVisible();
  await expect(page.getByTestId('payment-success-title')).toBeVisible();
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
});
