import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test, type Standin } from './fixtures';
import { logDetailFromHome, POSTPAID, PREPAID, signIn, TESTER } from './session';

// The service settings list against the stand-in: its loads, the routing of a tapped row, the
// PUK, and the payment history with its e-receipts.

const list = (page: Page) => page.getByRole('main', { name: 'Үйлчилгээ тохируулах' });
const rows = (page: Page) => list(page).getByTestId('service-row');
/**
 * Parses each recorded body as JSON, so a request with an empty body would make this throw.
 * Comparing the whole array checks the number of requests as well as their fields.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * Signs in from a fresh start, so it can run once per test. Replies for the list have to be
 * scripted before this call, because the list loads while it opens.
 */
async function openList(page: Page, standin: Standin, number: string): Promise<void> {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, number);
  await page.getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
  await expect(list(page)).toBeVisible();
}

/**
 * The extra fields are spread last, so they add to the defaults and can also replace them. For
 * example, service(1, 'Мөр', { type: 'other' }) gives slug "s1", an empty description and type
 * "other".
 */
const service = (id: number, title: string, fields: Record<string, unknown>) => ({
  id,
  slug: `s${id}`,
  title,
  description: '',
  ...fields,
});

test('the list: its loads, and ON, OFF or the arrow on each row', async ({ page, standin }) => {
  await openList(page, standin, PREPAID);
  await expect(rows(page).first()).toBeVisible();
  // Polled because a visible row does not prove that the request is already on record.
  await expect
    .poll(() => bodies(standin, 'extraservice/servicesettings'))
    .toEqual([{ phoneNumber: PREPAID, number: PREPAID, ostype: 'android' }]);
  await expect
    .poll(() => bodies(standin, 'user/prepaidbalance'))
    .toEqual([{ phoneNumber: PREPAID, number: PREPAID }]);
  await expect(rows(page).filter({ hasText: 'ON' }).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: 'OFF' }).first()).toBeVisible();
  // The tools and the PIN row carry the arrow, not a badge.
  for (const title of ['Гүйлгээний түүх', 'PUK код', 'ПИН код солих']) {
    await expect(rows(page).filter({ hasText: title }).getByTestId('service-badge')).toHaveCount(0);
  }
});

test('a postpaid number asks for no balance; an empty list keeps the placeholder', async ({
  page,
  standin,
}) => {
  // openList makes a second state call with adEnabled, and this test relies on that call leaving
  // the empty list in force.
  await standin.state({ serviceSettingsEmpty: true });
  await openList(page, standin, POSTPAID);
  await expect.poll(async () => (await bodies(standin, 'extraservice/servicesettings')).length).toBe(1);
  // The absence of a request or a row cannot be waited for. The poll above proves that the load
  // has begun, and this pause gives a wrong balance request or a vanishing placeholder time to
  // show.
  await page.waitForTimeout(300);
  await expect(list(page).getByRole('status', { name: 'Ачаалж байна' })).toBeVisible();
  expect(await bodies(standin, 'user/prepaidbalance')).toEqual([]);
});

test.describe('a tapped row', () => {
  // Each case holds the test name, the fields of the tapped row, the check of the page after the
  // tap, and the paths the tap may send apart from the e-receipt ones.
  const cases: [string, Record<string, unknown>, (page: Page) => Promise<void>, string[]][] = [
    [
      'the e-receipt, even switched on, opens its screen',
      { type: 'vat', state: true },
      (page) => expect(page.getByTestId('ebarimt-screen')).toBeVisible(),
      [],
    ],
    [
      'a row of no rule sends nothing and opens nothing',
      { type: 'other' },
      async (page) => {
        await page.waitForTimeout(300);
        await expect(list(page)).toBeVisible();
      },
      [],
    ],
  ];
  for (const [name, fields, shows, sent] of cases) {
    test(name, async ({ page, standin }) => {
      // One group with one row, so the first row on the page is the row under test.
      await standin.script('extraservice/servicesettings', {
        body: {
          status: 'successful',
          info: [{ title: 'Бүлэг', slug: 'g', datas: [service(1, 'Мөр', fields)] }],
        },
      });
      await openList(page, standin, PREPAID);
      // Signing in and loading the list have already left requests on record. With 12 of them,
      // slice(12) below keeps just those that came after the tap.
      const before = (await standin.requests()).length;
      await rows(page).first().click();
      await shows(page);
      const after = (await standin.requests()).slice(before).map((request) => request.path);
      // The e-receipt screen may make its own calls, so paths containing "ebarimt" are left out of
      // the comparison.
      expect(after.filter((path) => !path.includes('ebarimt'))).toEqual(sent);
    });
  }
});

test('the PUK: shown at once, the back key keeps it, the button returns to the list, the log hides it', async ({
  page,
  standin,
}) => {
  await openList(page, standin, TESTER);
  await rows(page).filter({ hasText: 'PUK код' }).click();
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  await expect.poll(() => bodies(standin, 'user/puk')).toEqual([{ phoneNumber: TESTER }]);
  // The code is read from the screen, as the one paragraph of exactly eight digits, and kept for
  // the comparison with the log at the end.
  const puk = (await page.locator('p', { hasText: /^\d{8}$/ }).innerText()).trim();
  await page.keyboard.press('Escape');
  await expect(page.getByText(puk)).toBeVisible();
  await page.getByRole('button', { name: 'Нүүр хуудасруу буцах' }).click();
  await expect(rows(page).first()).toBeVisible();
  // logDetailFromHome starts at the home screen, so the list has to be left first.
  await list(page).getByRole('button', { name: 'Буцах' }).click();
  const detail = await logDetailFromHome(page, 'user/puk');
  expect(detail).toContain('info: ***');
  // The mask alone would not rule out the code standing elsewhere in the entry, so the whole
  // detail is searched for it.
  expect(detail).not.toContain(puk);
});

test.describe('the history', () => {
  // Fixes the browser's zone at UTC+8, whatever machine runs the tests. The payment of 04:30 UTC
  // therefore reads 12:30 in the list.
  test.use({ timezoneId: 'Asia/Ulaanbaatar' });

  // The QR text differs per bill: bill(3) starts with forty 3s, followed by the same forty digits
  // as the others. A decoded code thus tells which receipt is open.
  const bill = (n: number) => ({
    bill_type: 'Хувь хүн',
    id: n,
    amount: `${n}000.00`,
    lottery: `AB 1234567${n}`,
    date: '2024-05-01T04:30:00Z',
    bill_id: `03790842024040208808162783221351${n}`,
    qr_data: `${n}`.repeat(40) + '0123456789012345678901234567890123456789',
  });
  const payments = [
    { id: '1', phone_number: '99112233', amount: '15000.75', date: '2024-05-01T04:30:00Z', bill: bill(1) },
    { id: '2', phone_number: '88110001', amount: '5000', date: '2024-04-28T11:05:12Z', bill: bill(2) },
    { id: '3', phone_number: '95001122', amount: '120000', date: '2024-04-20T02:47:30Z', bill: bill(3) },
  ];

  // The reply is scripted before the row is tapped, since the tap is what loads the history.
  async function openHistory(page: Page, standin: Standin, reply?: unknown): Promise<void> {
    if (reply) await standin.script('user/transactions', { body: reply });
    await openList(page, standin, PREPAID);
    await rows(page).filter({ hasText: 'Гүйлгээний түүх' }).click();
    await expect(page.getByRole('main', { name: 'Гүйлгээний түүх' })).toBeVisible();
  }

  /** The QR code on show, decoded from its pixels. */
  async function qrText(page: Page): Promise<string | null> {
    const image = page.getByTestId('receipt-qr');
    await expect(image).toBeVisible();
    // Draws the image at its natural size, so page scaling does not blur the code. The pixels
    // cross from the browser to the test as a plain array and become a clamped array again for
    // jsQR.
    const { data, width, height } = await image.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
    });
    // Gives null when no code is found, so the caller's comparison fails with a readable
    // difference instead of a thrown error.
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
  }

  test('the lines, one receipt open at a time with its QR code, and the way back', async ({
    page,
    standin,
  }) => {
    await openHistory(page, standin, { status: 'successful', info: payments });
    await expect
      .poll(() => bodies(standin, 'user/transactions'))
      .toEqual([{ phoneNumber: PREPAID, number: PREPAID, ostype: 'android', channel: 'Mobile' }]);
    const items = page.getByTestId('transaction-item');
    // The amount 15000.75 is shown as 15000: the fraction is cut, not rounded up. toHaveText
    // normalizes white space, so the space at the end of the expected text carries no weight.
    await expect(items.first()).toHaveText(
      '99112233 дугаарын 15000₮-ийн төлбөр 2024-05-01 12:30:00 цагт төлөгдсөн ',
    );
    await items.nth(2).getByRole('button').click();
    for (const label of ['Төрөл', 'Үнийн дүн', 'Сугалааны дугаар', 'ДДТД']) {
      await expect(items.nth(2).getByText(label, { exact: true })).toBeVisible();
    }
    expect(await qrText(page)).toBe(payments[2].bill.qr_data);
    await items.nth(0).getByRole('button').click();
    // One receipt in the whole page means that opening the first line has closed the third.
    await expect(page.getByTestId('receipt')).toHaveCount(1);
    await expect(items.nth(0).getByTestId('receipt')).toBeVisible();
    // A second tap on the open line must leave its receipt open; the line is not a toggle.
    await items.nth(0).getByRole('button').click();
    await expect(items.nth(0).getByTestId('receipt')).toBeVisible();
    expect(await qrText(page)).toBe(payments[0].bill.qr_data);

    await page.getByRole('main', { name: 'Гүйлгээний түүх' }).getByRole('button', { name: 'Хаах' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a refusal with a list shows the list; an empty one says "Хайлт илэрцгүй."', async ({
    page,
    standin,
  }) => {
    // The list decides what is shown, not the status: one payment arrives with "unsuccessful" and
    // still appears.
    await openHistory(page, standin, { status: 'unsuccessful', info: payments.slice(0, 1) });
    await expect(page.getByTestId('transaction-item')).toHaveCount(1);
    await page.getByRole('main', { name: 'Гүйлгээний түүх' }).getByRole('button', { name: 'Буцах' }).click();
    // Set between the two visits, so the history opened again gets the empty list. This also shows
    // that each of these openings loads afresh.
    await standin.script('user/transactions', { body: { status: 'successful', info: [] } });
    await rows(page).filter({ hasText: 'Гүйлгээний түүх' }).click();
    await expect(page.getByText('Хайлт илэрцгүй.')).toBeVisible();
  });
});
