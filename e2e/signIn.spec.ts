/*
 * Takes a number through the sign-in: the number field, the code sent by SMS, a PIN where the
 * number has none, and the home screen. The helpers follow that order, and each expects the screen
 * the one before it leaves open: openSignIn, requestCode, typeCode, then typePin. Further tests
 * cover refused requests, a failing guest token, a pasted number and the turning promotions. Time
 * is moved through the page's clock, so a minute of countdown takes no real minute.
 */
import { expect, startApp, storeBeforeStart, test, type Standin } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The two numbers take the two branches after the code: this one is asked to choose a PIN, the
 * other lands on its home.
 */
const PREPAID_WITHOUT_PIN = '88110001';
const POSTPAID_WITH_PIN = '88110002';

/** A later run: the walkthrough was seen, so the splash leads to the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  // The preference has to be stored before startApp, so that the app finds it when it starts.
  await storeBeforeStart(page, { preferences: { is_first: 'false' } });
  await startApp(page);
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
}

/**
 * Needs the sign-in screen open and a number of eight digits; with fewer the button stays disabled
 * and the click would wait until it times out.
 */
async function requestCode(page: Page, number: string): Promise<void> {
  await page.getByPlaceholder('Гар утасны дугаар').fill(number);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Утасны дугаар баталгаажуулах')).toBeVisible();
}

async function typeCode(page: Page, standin: Standin, number: string): Promise<void> {
  await page.getByLabel('SMS-р ирэх кодыг оруулна уу').fill(await standin.code(number));
}

/**
 * Takes the last PIN field in the document, because the page of the previous step may still be
 * there while the next one comes in. The field is emptied first, so digits from a refused attempt
 * cannot mix with the new ones.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const field = page.getByTestId('pin-input').last();
  await field.fill('');
  await field.pressSequentially(pin);
}

/**
 * The error text follows from the status: empty for "successful", "Refused" for anything else. The
 * show flag is what the cases below vary while the message text stays the same.
 */
const envelope = (status: string, show: number, text: string) => ({
  status,
  message: { show, text },
  info: null,
  error: status === 'successful' ? '' : 'Refused',
});

test('the button waits for eight digits; the code request has no bearer; the code screen counts down from 60', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  const number = page.getByPlaceholder('Гар утасны дугаар');
  const button = page.getByTestId('login-button');
  // Seven digits, one short of a full number.
  await number.fill('8811000');
  await expect(button).toBeDisabled();
  await number.fill(PREPAID_WITHOUT_PIN);
  await expect(button).toBeEnabled();
  await button.click();

  await expect(page.getByText('60 сек')).toBeVisible();
  const [request] = await standin.requests('user/create');
  // Compared as raw text, so an added field, another key order or extra white space would fail
  // here.
  expect(request.body).toBe(`{"phoneNumber":"${PREPAID_WITHOUT_PIN}"}`);
  expect(request.headers.authorization).toBeUndefined();

  await page.clock.runFor(30_000);
  await expect(page.getByText('30 сек')).toBeVisible();
  // Together with the 30 seconds above this makes 61, one more than the countdown holds, so the
  // counter has gone and the resend text can be tapped.
  await page.clock.runFor(31_000);
  const resend = page.getByText('Баталгаажуулах код дахин авах', { exact: false });
  await expect(page.getByText(/\d+ сек/)).toHaveCount(0);
  await resend.click();
  await expect(page.getByText('60 сек')).toBeVisible();
  // The first request is still on record, so the resend makes two.
  await expect.poll(() => standin.requests('user/create')).toHaveLength(2);
});

test('a number without a PIN chooses one: different PINs are refused, equal ones sign in', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await requestCode(page, PREPAID_WITHOUT_PIN);
  await typeCode(page, standin, PREPAID_WITHOUT_PIN);

  await expect(page.getByText('зохионо уу')).toBeVisible();
  await typePin(page, '1234');
  await expect(page.getByText('давтан оруулна уу')).toBeVisible();
  await typePin(page, '4321');
  await expect(page.getByText('Нууц үг таарахгүй байна')).toBeVisible();
  // Two different PINs are settled inside the app. The check comes after the message is visible,
  // when a wrong request would already have had its chance.
  expect(await standin.requests('user/pin')).toHaveLength(0);

  // One entry is enough here: the app still holds the first 1234 and waits for the repetition, so
  // this second 1234 matches it.
  await typePin(page, '1234');
  await expect(page.getByTestId('home-number')).toHaveText(PREPAID_WITHOUT_PIN);
  const pins = await standin.requests('user/pin');
  expect(pins.map((r) => r.body)).toEqual([`{"phoneNumber":"${PREPAID_WITHOUT_PIN}","pinCode":"1234"}`]);

  const users = JSON.parse((await page.evaluate(() => localStorage.getItem('velto.protected.users')))!);
  expect(users).toHaveLength(1);
  // Pins the names and the order of the stored fields. A field added to the saved account has to
  // be added here too.
  expect(Object.keys(users[0])).toEqual(['isLogged', 'number', 'tokenInfo', 'ebarimt', 'isDebugMode']);
  expect(users[0]).toMatchObject({ isLogged: true, number: PREPAID_WITHOUT_PIN, isDebugMode: false });
  // Only the names are compared, since the token values come from the server.
  expect(Object.keys(users[0].tokenInfo)).toEqual(['accessToken', 'csrf', 'refreshToken', 'pinCode']);
});

test('a number with a PIN goes straight to its home', async ({ page, standin }) => {
  await openSignIn(page);
  await requestCode(page, POSTPAID_WITH_PIN);
  await typeCode(page, standin, POSTPAID_WITH_PIN);
  await expect(page.getByTestId('home-number')).toHaveText(POSTPAID_WITH_PIN);
  // Read after the home is visible, when the sign-in is over and a PIN request would be on record.
  expect(await standin.requests('user/pin')).toHaveLength(0);
});

test('leaving the PIN step keeps no account; the code can be entered again', async ({ page, standin }) => {
  await openSignIn(page);
  await requestCode(page, PREPAID_WITHOUT_PIN);
  await typeCode(page, standin, PREPAID_WITHOUT_PIN);
  await expect(page.getByText('зохионо уу')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Утасны дугаар баталгаажуулах')).toBeVisible();
  // Null means the key was never written, which is stricter than an empty list: the account is
  // stored only once the PIN step is finished.
  expect(await page.evaluate(() => localStorage.getItem('velto.protected.users'))).toBeNull();

  const code = page.getByLabel('SMS-р ирэх кодыг оруулна уу');
  // The caret goes to the end so that Backspace takes the last digit. Three of four digits remain,
  // and filling in the code again completes it and leads back to the PIN step.
  await code.press('End');
  await code.press('Backspace');
  await expect(code).toHaveValue(/^\d{3}$/);
  await typeCode(page, standin, PREPAID_WITHOUT_PIN);
  await expect(page.getByText('зохионо уу')).toBeVisible();
});

test.describe('a code request that does not succeed', () => {
  // Each case holds the test name, the scripted reply and the toast expected for it.
  const cases: [string, { status?: number; body?: unknown }, string][] = [
    [
      'a refusal with "show" 1 shows its text',
      { body: envelope('unsuccessful', 1, 'Түр хүлээгээд дахин оролдоно уу') },
      'Түр хүлээгээд дахин оролдоно уу',
    ],
    [
      'a refusal with "show" 0 shows "Амжилтгүй боллоо"',
      { body: envelope('unsuccessful', 0, 'Түр хүлээгээд дахин оролдоно уу') },
      'Амжилтгүй боллоо',
    ],
    ['HTTP 500 shows "Амжилтгүй боллоо"', { status: 500, body: 'down' }, 'Амжилтгүй боллоо'],
  ];
  for (const [name, reply, toast] of cases) {
    test(name, async ({ page, standin }) => {
      await openSignIn(page);
      // With times at 1 the script answers only the first tap. The second tap at the end of the
      // test gets the normal reply and reaches the code screen.
      await standin.script('user/create', { ...reply, times: 1 });
      await page.getByPlaceholder('Гар утасны дугаар').fill(PREPAID_WITHOUT_PIN);
      await page.getByTestId('login-button').click();
      await expect(page.getByRole('alert').filter({ hasText: toast })).toBeVisible();
      await expect(page.getByText('Утасны дугаар баталгаажуулах')).toHaveCount(0);
      // The screen stays usable: the next tap asks again and goes on.
      await page.getByTestId('login-button').click();
      await expect(page.getByText('Утасны дугаар баталгаажуулах')).toBeVisible();
    });
  }
});

test('a guest token that fails leaves no loading placeholders; a tap asks for it again', async ({
  page,
  standin,
}) => {
  // Scripted before the app starts, because the guest token is asked for during the start. The
  // high count keeps every repeated attempt failing until the reset.
  await standin.script('user/webtoken', { status: 500, body: 'down', times: 100 });
  await openSignIn(page);
  const failed = page.getByTestId('load-failed');
  await expect(failed).toHaveCount(2);
  await expect(failed.first()).toContainText('Мэдээлэл ачаалж чадсангүй');
  // The service is back: the seed again, with no scripted failure and no recorded request.
  await standin.reset();
  // Just one of the two failed blocks is tapped, yet both must recover, as they depend on the same
  // token.
  await failed.first().getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.getByRole('list', { name: 'Ангилал' }).getByRole('button').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The reset emptied the record, so this counts from the tap on: one tap makes one token request.
  await expect.poll(() => standin.requests('user/webtoken')).toHaveLength(1);
});

test('a pasted "+976 8811 0002" is the number 88110002 and signs it in', async ({ page, standin }) => {
  await openSignIn(page);
  const field = page.getByPlaceholder('Гар утасны дугаар');
  // The keyboard types into the focused element, so the field needs the focus first.
  await field.focus();
  // Inserts the text in one piece, as a paste does, rather than key by key. Without the plus sign,
  // the spaces and the 976 in front, 88110002 is left.
  await page.keyboard.insertText('+976 8811 0002');
  await expect(field).toHaveValue(POSTPAID_WITH_PIN);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Утасны дугаар баталгаажуулах')).toBeVisible();
  await typeCode(page, standin, POSTPAID_WITH_PIN);
  await expect(page.getByTestId('home-number')).toHaveText(POSTPAID_WITH_PIN);
});

test('the promotions turn by themselves: the next card slides to the centre and its dot lights', async ({
  page,
}) => {
  await openSignIn(page);
  const dots = page.getByTestId('login-promo-dot');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveClass(/is-current/);

  // Three seconds are one turn, so the light moves from the first dot to the second.
  await page.clock.runFor(3000);
  await expect(dots.nth(1)).toHaveClass(/is-current/);
  // The slide has ended: no animation is left on the cards, and the second promotion (the
  // third slot, after the copy of the last one) stands full size in the centre.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) =>
              (animation.effect as KeyframeEffect | null)?.target?.closest('.login-carousel'),
            ).length,
      ),
    )
    .toBe(0);
  const card = await page.locator('.login-carousel-scale').nth(2).boundingBox();
  const width = page.viewportSize()!.width;
  // Compares the middle of the card with the middle of the screen. A card at x 10 with width 380
  // on a 400 wide screen has its middle at 200, a difference of 0; less than 2 pixels is allowed
  // for rounding.
  expect(Math.abs(card!.x + card!.width / 2 - width / 2)).toBeLessThan(2);
  // A card still scaled down at the side could be centred by chance, so its width is checked too.
  expect(card!.width).toBeGreaterThan(width * 0.9);
});
