import type { Page } from '@playwright/test';
import { deviceRecords, expect, test, type Standin } from './fixtures';
import { POSTPAID, PREPAID, openSignIn, signIn } from './session';

test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

/**
 * Searches the whole page by accessible name, which suits the home. The guest tests narrow the
 * search to the sign-in screen instead.
 */
const homeStrip = (page: Page) => page.getByRole('list', { name: 'Ангилал' });

/** The lookup: types the number and asks for its products. */
async function lookUp(page: Page, number: string): Promise<void> {
  const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
  await expect(lookup).toBeVisible();
  await lookup.getByPlaceholder('Гар утасны дугаар').fill(number);
  await lookup.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}

/** Product 164 expires at the end of the day: it is taken only through its warning. */
async function takeDayPackage(page: Page, standin: Standin): Promise<void> {
  // `exact` keeps a longer name that merely contains this one from matching too.
  await page.getByRole('button', { name: 'Өдрийн дата 1 GB', exact: true }).click();
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('Анхааруулга:')).toBeVisible();
  await warning.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const pay = page.getByTestId('payment-screen');
  await expect(pay.getByText('Өдрийн дата 1 GB')).toBeVisible();
  // Read once, after the pay screen has shown the product. The helper expects exactly one
  // registration in the whole test, so a caller must not have reached this point before.
  const registers = await standin.requests('websession/register');
  expect(registers).toHaveLength(1);
  expect(JSON.parse(registers[0].body)).toMatchObject({ slug: 'data' });
}

test('a signed-in user buys data from the home strip: lookup, list, the 164 warning, the pay screen', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await homeStrip(page).getByRole('button', { name: 'Дата' }).click();
  // Every screen of the road carries the category's title.
  await expect(page.getByRole('main', { name: 'Дугаараа оруулна уу' }).getByText('Дата')).toBeVisible();
  await lookUp(page, PREPAID);
  await expect(page.getByRole('main', { name: 'Бүтээгдэхүүн' }).getByText('Дата').first()).toBeVisible();
  await expect(page.getByRole('main', { name: 'Бүтээгдэхүүн' })).toBeVisible();

  // Closing the warning without "Үргэлжлүүлэх" chooses nothing.
  await page.getByRole('button', { name: 'Өдрийн дата 1 GB', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  // A registration that came late from the dismissed warning would still be caught:
  // `takeDayPackage` below insists on a total of one.
  expect(await standin.requests('websession/register')).toHaveLength(0);

  await takeDayPackage(page, standin);

  // Back to the home with the close button: no category stays selected.
  await page.getByTestId('payment-screen').getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
  // A selected category would give the help screens' headers its title.
  await page.getByRole('main', { name: 'Нүүр' }).getByRole('button', { name: 'Тусламж' }).click();
  await page.getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
  await expect(
    page.getByRole('main', { name: 'Түгээмэл асуулт хариулт' }).getByTestId('header-title'),
  ).toHaveText('Түгээмэл асуулт хариулт');
});

test.describe('failures the user started are told', () => {
  test('a failed lookup shows the error toast and keeps the lookup usable', async ({ page, standin }) => {
    await signIn(page, standin, PREPAID);
    await homeStrip(page).getByRole('button', { name: 'Дата' }).click();
    // `times: 1` limits the failure to the first lookup, so the second press below gets the normal
    // answer.
    await standin.script('product/info', { status: 500, body: 'down', times: 1 });
    await lookUp(page, PREPAID);
    await expect(page.getByRole('alert').filter({ hasText: 'Амжилтгүй боллоо' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Бүтээгдэхүүн' })).toHaveCount(0);
    // Pressed again without typing: the number has to survive the failure in its field.
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('main', { name: 'Бүтээгдэхүүн' })).toBeVisible();
  });

  // One reply fails by status, the other is readable but holds no order. The user must be told the
  // same thing in both cases.
  for (const [name, reply] of [
    ['HTTP 500', { status: 500, body: 'down' }],
    ['`{}`', { body: {} }],
  ] as const) {
    test(`an order answered with ${name} shows the error toast and returns to the list`, async ({
      page,
      standin,
    }) => {
      await signIn(page, standin, PREPAID);
      await homeStrip(page).getByRole('button', { name: 'Дата' }).click();
      await lookUp(page, PREPAID);
      // Scripted after the lookup and before the product is chosen, since choosing the product is
      // what sends the order.
      await standin.script('order/create', { ...reply, times: 1 });
      await page.getByRole('button', { name: 'Сарын дата 20 GB', exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'Амжилтгүй боллоо' })).toBeVisible();
      await expect(page.getByRole('main', { name: 'Бүтээгдэхүүн' })).toBeVisible();
      // Asked after the toast is visible. Earlier, a count of zero could pass simply because the
      // pay screen had not opened yet.
      await expect(page.getByTestId('payment-screen')).toHaveCount(0);
    });
  }
});

test('the sub-list road: a product of a "sub" group opens its sub-products', async ({ page, standin }) => {
  await signIn(page, standin, PREPAID);
  await homeStrip(page).getByRole('button', { name: 'Дата' }).click();
  await lookUp(page, PREPAID);
  // Without `exact` the group's name would also match any button whose name merely contains
  // "Шөнийн дата", as the names of its sub-products do.
  await page.getByRole('button', { name: 'Шөнийн дата', exact: true }).click();
  const subList = page.getByRole('main', { name: 'Бүтээгдэхүүн сонгох' });
  await expect(subList.getByText('Шөнийн дата 10 GB · 7 хоног')).toBeVisible();
  // The second sub-product is taken, not the one just seen, so the pay screen must show the chosen
  // entry and neither the group nor the first item.
  await subList.getByText('Шөнийн дата 30 GB · 30 хоног').click();
  await subList.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('payment-screen').getByText('Шөнийн дата 30 GB · 30 хоног')).toBeVisible();
});

test('the bill road shows the outstanding amount to a signed-in user', async ({ page, standin }) => {
  await signIn(page, standin, POSTPAID);
  await homeStrip(page).getByRole('button', { name: 'Төлбөр төлөх' }).click();
  await lookUp(page, POSTPAID);
  const bill = page.getByRole('main', { name: 'Төлбөр төлөх' });
  // The bill form shows the amount without a separator, 125000; the pay screen writes the same sum
  // as 125'000₮.
  await expect(bill.getByTestId('bill-due')).toContainText('125000');
  const amount = bill.getByLabel('Төлөх дүн');
  const next = bill.getByRole('button', { name: 'Үргэлжлүүлэх' });
  // Zero, three decimals and letters each keep the button disabled. The accepted 50000.5 that
  // follows proves the button is not simply disabled for good.
  for (const typed of ['0', '12.345', 'abc']) {
    await amount.fill(typed);
    await expect(next).toBeDisabled();
  }
  await amount.fill('50000.5');
  await expect(next).toBeEnabled();
  await next.click();
  // The typed 50000.5 becomes 50'000.5₮: the thousands are separated and the single decimal is
  // kept, neither rounded nor padded.
  await expect(page.getByTestId('payment-screen').getByText("50'000.5₮").first()).toBeVisible();
});

test('the home pay button pays the amount due as product 152', async ({ page, standin }) => {
  await signIn(page, standin, POSTPAID);
  // This way has neither lookup nor bill form, so number and amount must both come from the card;
  // the checks below look for each on the pay screen.
  await page.getByTestId('package-card').first().getByTestId('pay-button').click();
  const pay = page.getByTestId('payment-screen');
  await expect(pay.getByText('Төлбөр төлөх').first()).toBeVisible();
  await expect(pay.getByText("125'000₮").first()).toBeVisible();
  await expect(pay.getByText(POSTPAID)).toBeVisible();
});

test.describe('a guest', () => {
  test('buys data from the sign-in grid up to the pay screen, with one web-session register', async ({
    page,
    standin,
  }) => {
    await openSignIn(page);
    // The category list is looked up inside the sign-in screen, so a list of the same name
    // elsewhere on the page cannot be taken by mistake.
    await page
      .getByRole('main', { name: 'Нэвтрэх' })
      .getByRole('list', { name: 'Ангилал' })
      .getByRole('button', { name: 'Дата' })
      .click();
    await lookUp(page, PREPAID);
    await takeDayPackage(page, standin);
    // The close button of a guest returns to the sign-in screen.
    await page.getByTestId('payment-screen').getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
  });

  test('is not shown the outstanding amount on the bill road', async ({ page }) => {
    await openSignIn(page);
    await page
      .getByRole('main', { name: 'Нэвтрэх' })
      .getByRole('list', { name: 'Ангилал' })
      .getByRole('button', { name: 'Төлбөр төлөх' })
      .click();
    await lookUp(page, POSTPAID);
    const bill = page.getByRole('main', { name: 'Төлбөр төлөх' });
    // Waiting for the amount field shows that the bill form is drawn, which gives the missing
    // amount below its meaning. The number is the one whose 125000 a signed-in user sees.
    await expect(bill.getByLabel('Төлөх дүн')).toBeVisible();
    await expect(bill.getByTestId('bill-due')).toHaveCount(0);
  });
});

test.describe('app links and notifications', () => {
  // Hands the link to the page's `testPlatform` hook. The address goes in as an argument because
  // the function is sent to the browser as text and cannot see variables of the test.
  const openLink = (page: Page, url: string) =>
    page.evaluate(
      (link) =>
        (window as unknown as { testPlatform: { openLink(u: string): void } }).testPlatform.openLink(link),
      url,
    );

  test('".../website/dataPayment" opens the data lookup from the sign-in screen', async ({ page }) => {
    await openSignIn(page);
    await openLink(page, 'https://www.velto.mn/website/dataPayment');
    const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
    await expect(lookup.getByText('Дата')).toBeVisible();
  });

  test('".../website/dataPayment" opens the data lookup from the home; an unknown action opens nothing', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, PREPAID);
    // Waits until the home is drawn, so the links below arrive at a running home and not during
    // sign-in.
    await expect(
      page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Дата' }),
    ).toBeVisible();
    await openLink(page, 'https://www.velto.mn/website/somethingElse');
    // Gives the unknown link time to act. The home is already visible, so without this step the
    // next check would pass before anything could have opened.
    await page.clock.runFor(500);
    await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
    // A known link straight after the unknown one shows that links are still handled.
    await openLink(page, 'https://www.velto.mn/website/dataPayment');
    await expect(page.getByRole('main', { name: 'Дугаараа оруулна уу' }).getByText('Дата')).toBeVisible();
  });

  test('a foreground push with a notification becomes a local notification', async ({ page }) => {
    await openSignIn(page);
    await page.evaluate(() =>
      (window as unknown as { testPlatform: { push(m: unknown): void } }).testPlatform.push({
        notification: { title: 'Велто', body: 'Шинэ урамшуулал' },
      }),
    );
    // The list must hold exactly one notification. `objectContaining` leaves its other fields
    // open, and the id is checked on its own below.
    await expect
      .poll(async () => (await deviceRecords(page)).notifications)
      .toEqual([
        expect.objectContaining({
          title: 'Велто',
          body: 'Шинэ урамшуулал',
          payload: 'Open from Local Notification',
        }),
      ]);
    const [shown] = (await deviceRecords(page)).notifications;
    expect(shown.id).toBeLessThan(100000);
  });
});
