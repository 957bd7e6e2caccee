import type { Page } from '@playwright/test';
import { deviceRecords, expect, test, type Standin } from './fixtures';
import { openSignIn, PREPAID, signIn } from './session';

// The help hub against the stand-in: the way back from its screens, the operator's sheets,
// the questions and the service pages, and the feedback form.

const hub = (page: Page) => page.getByRole('main', { name: 'Тусламж' });
const faq = (page: Page) => page.getByRole('main', { name: 'Түгээмэл асуулт хариулт' });
const info = (page: Page) => page.getByRole('main', { name: 'Үйлчилгээний мэдээлэл' });
/**
 * Parses every recorded request for one path as JSON. A request with an empty body would make the
 * parse throw, so use it for JSON endpoints only.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * The advertisement is switched off before signing in, because the home follows directly and its
 * help button has to be within reach.
 */
async function homeHub(page: Page, standin: Standin): Promise<void> {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, PREPAID);
  await page.getByRole('main', { name: 'Нүүр' }).getByRole('button', { name: 'Тусламж' }).click();
  await expect(hub(page)).toBeVisible();
}

/**
 * Enters without an account. Closing the questions from here leads to the sign-in screen and not
 * back to the hub.
 */
async function guestHub(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('main', { name: 'Нэвтрэх' }).getByRole('button', { name: 'Тусламж' }).click();
  await expect(hub(page)).toBeVisible();
}

test.describe('the way back', () => {
  test("from the home: the questions' close returns to the hub; after it, the settings keep their own root", async ({
    page,
    standin,
  }) => {
    await homeHub(page, standin);
    await hub(page).getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    await faq(page).getByRole('button', { name: 'Хаах' }).click();
    await expect(hub(page)).toBeVisible();
    await hub(page).getByRole('button', { name: 'Буцах' }).click();
    // The second half guards against a leftover from the hub visit: the transaction history has
    // the same close button, and it must lead to the service settings it was opened from.
    await page.getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
    await page.getByTestId('service-row').filter({ hasText: 'Гүйлгээний түүх' }).click();
    await page.getByRole('main', { name: 'Гүйлгээний түүх' }).getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('main', { name: 'Үйлчилгээ тохируулах' })).toBeVisible();
  });

  // Same taps as from the home, different end: the close skips the hub for a guest.
  test('a guest returns to the sign-in screen', async ({ page }) => {
    await guestHub(page);
    await hub(page).getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    await faq(page).getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
  });
});

test.describe('the operator', () => {
  // Each case pairs the launcher's answer with the addresses expected, in order. The app's own
  // scheme is tried first; a failure and a plain "false" both fall back to the web address, while
  // success stops after one launch. The const assertion keeps each pair a tuple, so mode and
  // addresses have separate types.
  const cases = [
    [
      'fail',
      ['fb-messenger://user-thread/100000000000001', 'https://messenger.velto.test/t/100000000000001'],
    ],
    [
      'false',
      ['fb-messenger://user-thread/100000000000001', 'https://messenger.velto.test/t/100000000000001'],
    ],
    ['succeed', ['fb-messenger://user-thread/100000000000001']],
  ] as const;
  for (const [mode, urls] of cases) {
    test(`the chat with the launcher answering "${mode}"`, async ({ page, standin }) => {
      await homeHub(page, standin);
      // The mode is passed as an argument because the function runs in the browser and cannot see
      // the test's variables. It must be set before the chat button is tapped.
      await page.evaluate(
        (value) =>
          (window as unknown as { testPlatform: { launcher(mode: string): void } }).testPlatform.launcher(
            value,
          ),
        mode,
      );
      await hub(page).getByRole('button', { name: 'Оператортой холбогдох' }).click();
      const sheet = page.getByRole('dialog', { name: 'Оператортой холбогдох' });
      for (const label of ['FB чатаар холбогдох', 'Лавлах утсаар холбогдох', 'Хаах']) {
        await expect(sheet.getByRole('button', { name: label })).toBeVisible();
      }
      // The records cover the whole page session, so the count before the tap marks where this
      // chat's launches begin.
      const before = (await deviceRecords(page)).launchedUrls.length;
      await sheet.getByRole('button', { name: 'FB чатаар холбогдох' }).click();
      // Spreading turns the read-only tuple into an ordinary array for the comparison.
      await expect
        .poll(async () => (await deviceRecords(page)).launchedUrls.slice(before))
        .toEqual([...urls]);
      await expect(sheet).toBeVisible();
    });
  }

  test("the call centre takes the sheet's place, calls directly and stays", async ({ page, standin }) => {
    await homeHub(page, standin);
    await hub(page).getByRole('button', { name: 'Оператортой холбогдох' }).click();
    await page.getByRole('button', { name: 'Лавлах утсаар холбогдох' }).click();
    const calls = page.getByRole('dialog', { name: 'Лавлах утас' });
    await expect(calls).toBeVisible();
    // The first sheet must be gone, not merely covered by the second.
    await expect(page.getByRole('dialog', { name: 'Оператортой холбогдох' })).toHaveCount(0);
    await calls.getByRole('button', { name: '77771111' }).click();
    // The number is looked for among the direct calls, which the device records keep apart from
    // launched addresses.
    await expect.poll(async () => (await deviceRecords(page)).calls).toContain('tel:77771111');
    await expect(calls).toBeVisible();
    await calls.getByRole('button', { name: 'Хаах' }).click();
    await expect(calls).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('the questions and the service pages', () => {
  test('both lists ask by their slug; a row opens its page in the sheet', async ({ page, standin }) => {
    await guestHub(page);
    await hub(page).getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    await expect(
      faq(page).getByRole('button').filter({ hasText: 'Дугаараа хэрхэн сэргээх вэ?' }),
    ).toBeVisible();
    // A list of exactly one body also shows that opening the screen asks once.
    await expect.poll(() => bodies(standin, 'extraservice/support')).toEqual([{ slug: 'support' }]);
    await faq(page).getByRole('button', { name: 'Дугаараа хэрхэн сэргээх вэ?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Мэдээлэл' });
    await expect(sheet.getByTestId('webpage-frame')).toBeVisible();
    // Only the page and the presence of an id are fixed, so the question may carry any id.
    await expect(sheet.getByTestId('webpage-frame')).toHaveAttribute('src', /\/pages\/help\.html\?id=/);
    await sheet.getByRole('button', { name: 'Хаах' }).click();
    await expect(sheet).toHaveCount(0);
    // Playwright refuses to click when a locator matches several elements; first() settles it on
    // one.
    await faq(page).getByRole('button', { name: 'Буцах' }).first().click();
    await hub(page).getByRole('button', { name: 'Үйлчилгээний мэдээлэл' }).click();
    // count() below does not wait, so the list has to be on screen before the rows are counted.
    await expect(info(page).getByRole('heading').first()).toBeVisible();
    // The slug keeps a capital S although the path is all lower case.
    await expect
      .poll(() => bodies(standin, 'extraservice/additionalservice'))
      .toEqual([{ slug: 'additionalService' }]);
    // The last two entries have no address and a "javascript:" one: neither opens anything.
    const rows = info(page).locator('.info-row');
    // Positions count from zero: with five rows these would be nth(4) and nth(3). Counting from
    // the end keeps the test independent of how many rows come before.
    for (const row of [rows.nth((await rows.count()) - 1), rows.nth((await rows.count()) - 2)]) {
      await row.click();
      // A count of zero passes at once, so the pause gives a sheet opened by mistake time to
      // appear.
      await page.waitForTimeout(200);
      await expect(page.getByRole('dialog', { name: 'Мэдээлэл' })).toHaveCount(0);
    }
  });

  test('sections and rows in reply order; a refusal and an empty list say so', async ({ page, standin }) => {
    // Ids run 2 then 1 and titles Б then А, so sorting by either would change the order and fail
    // the test. The second section has no rows, yet its title must still show.
    await standin.script('extraservice/support', {
      body: {
        status: 'successful',
        info: [
          {
            title: 'Б хэсэг',
            datas: [
              { id: 2, title: 'Хоёр', link: '' },
              { id: 1, title: 'Нэг', link: '' },
            ],
          },
          { title: 'А хэсэг', datas: [] },
        ],
      },
    });
    await guestHub(page);
    await hub(page).getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    await expect(faq(page).locator('.help-section-title')).toHaveText(['Б хэсэг', 'А хэсэг']);
    // Two rows in total: the empty section adds none of its own.
    await expect(faq(page).locator('.info-row')).toHaveText(['Хоёр', 'Нэг']);
    await faq(page).getByRole('button', { name: 'Буцах' }).first().click();

    // Both replies here carry an empty list, so the status alone decides the text: "unsuccessful"
    // shows the error, "successful" the no-results message.
    await standin.script('extraservice/additionalservice', { body: { status: 'unsuccessful', info: [] } });
    await hub(page).getByRole('button', { name: 'Үйлчилгээний мэдээлэл' }).click();
    await expect(info(page).getByText('Error occurred')).toBeVisible();
    await info(page).getByRole('button', { name: 'Буцах' }).first().click();
    // Scripted while the hub is showing. The screen asks again when it is reopened, which is how
    // the second reply gets through.
    await standin.script('extraservice/additionalservice', { body: { status: 'successful', info: [] } });
    await hub(page).getByRole('button', { name: 'Үйлчилгээний мэдээлэл' }).click();
    await expect(info(page).getByText('Хайлт илэрцгүй.')).toBeVisible();
  });
});

test.describe('the feedback form', () => {
  const report = (page: Page) => page.getByRole('main', { name: 'Санал хүсэлт илгээх' });
  // Calls the app's test hook with the entry's title instead of tapping through the hub, so guest
  // and signed-in tests open the form the same way.
  const openReport = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { testApp: { assistanceTap(title: string): Promise<void> } }
      ).testApp.assistanceTap('Санал хүсэлт илгээх'),
    );

  test('a guest: the number and the text are checked, then sent; "Ок" leaves both', async ({
    page,
    standin,
  }) => {
    await guestHub(page);
    await openReport(page);
    const number = report(page).getByPlaceholder('Дугаар');
    const text = report(page).getByRole('textbox', { name: 'Миний бодол' });
    const send = report(page).getByRole('button', { name: 'Илгээх' });
    // Seven digits with a valid text, so the number is the only thing to refuse.
    await number.fill('9911223');
    await text.fill('abcd');
    await send.click();
    await expect(page.getByText('Утасны дугаар бүрэн оруулна уу')).toBeVisible();
    await number.fill('99112233');
    // Now the number is complete with eight digits and the text is one character short: three is
    // refused, four is the shortest accepted.
    await text.fill('abc');
    await send.click();
    await expect(page.getByText('3-аас дээш урттай текст оруулна уу')).toBeVisible();
    // Covers both refused attempts, as neither may reach the server.
    expect(await bodies(standin, 'feedback/insert')).toEqual([]);
    await text.fill('abcd');
    await send.click();
    await expect(page.getByText('Бидэнд тусласан танд баярлалаа')).toBeVisible();
    // A guest's number travels as user_number; the signed-in test expects phone_number instead.
    // The single entry shows the refused attempts were not sent later.
    await expect
      .poll(() => bodies(standin, 'feedback/insert'))
      .toEqual([{ user_number: '99112233', content: 'abcd', channel: 'Mobile' }]);
    await page.getByRole('button', { name: 'Ок' }).click();
    // Closing the thanks message must not clear the form, so both fields are read again.
    await expect(number).toHaveValue('99112233');
    await expect(text).toHaveValue('abcd');
  });

  test('a signed-in number has no number field and sends itself', async ({ page, standin }) => {
    await homeHub(page, standin);
    await openReport(page);
    await expect(report(page).getByPlaceholder('Дугаар')).toHaveCount(0);
    await report(page).getByRole('textbox', { name: 'Миний бодол' }).fill('abcd');
    await report(page).getByRole('button', { name: 'Илгээх' }).click();
    await expect(page.getByText('Бидэнд тусласан танд баярлалаа')).toBeVisible();
    // The number comes from the session, as this form offers no field for it, and goes out under
    // phone_number.
    await expect
      .poll(() => bodies(standin, 'feedback/insert'))
      .toEqual([{ phone_number: PREPAID, content: 'abcd', channel: 'Mobile' }]);
  });
});
