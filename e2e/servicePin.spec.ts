import type { Page } from '@playwright/test';
import { expect, startApp, storeBeforeStart, test, type Standin } from './fixtures';
import { POSTPAID, PREPAID, signIn, signInFromForm } from './session';

// The service PIN against the stand-in: paid services and deactivation behind the PIN or the
// biometric prompt, the PIN change and its recovery. The postpaid demo number's PIN is 1234.

const list = (page: Page) => page.getByRole('main', { name: 'Үйлчилгээ тохируулах' });
/**
 * The title is matched as part of the row's text, so a row still matches when its state, such as
 * ON, is shown beside it.
 */
const row = (page: Page, title: string) =>
  list(page).getByTestId('service-row').filter({ hasText: title }).first();
/** The PIN field on show: the screen on top, once its transition has brought it in. */
const pinInput = (page: Page) => page.locator('[data-testid="pin-input"]:visible').last();
/**
 * The parsed bodies in the order the requests were recorded, so `at(-1)` is the latest. A request
 * whose body is not JSON makes this throw.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
  // This row serves as the sign that the list has loaded; the rows are clicked only after that.
  await expect(row(page, 'Гүйлгээний түүх')).toBeVisible();
}

async function signedInList(page: Page, standin: Standin, number = POSTPAID): Promise<void> {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, number);
  await openList(page);
}

/** Types digits into the PIN field on show, starting from an empty field. */
async function typePin(page: Page, digits: string): Promise<void> {
  // Clears digits left from an earlier try. The digits are then sent key by key, as the field acts
  // on the fourth one without a button.
  await pinInput(page).fill('');
  await pinInput(page).pressSequentially(digits);
}

test('a paid service: its details, the confirmation, the PIN, then the switch', async ({ page, standin }) => {
  await signedInList(page, standin);
  await row(page, 'Дугаар нууцлах').click();
  await expect(page.getByText('3000₮')).toBeVisible();
  await expect
    .poll(() => bodies(standin, 'extraservice/servicesettingsdefault'))
    .toEqual([{ service_id: '17' }]);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const confirm = page.getByRole('main', { name: 'Баталгаажуулах' });
  // The details write the price as 3000₮, the confirmation with a comma.
  await expect(confirm.getByText('3,000₮')).toBeVisible();
  await expect(confirm.getByText('Дараа сарын төлбөр дээр нэмэгдэнэ')).toBeVisible();
  await confirm.getByRole('button', { name: 'Идэвхжүүлэх' }).click();
  await expect(page.getByText('Нууц кодоо оруулж баталгаажуулна уу')).toBeVisible();

  // This wrong PIN is sent too and makes the first `user/pincheck`.
  await typePin(page, '9999');
  await expect(page.getByText('Нууц код буруу байна')).toBeVisible();
  await typePin(page, '123');
  // Leaves time for a premature check to arrive. Three digits must send nothing, so the count
  // below is still the one from 9999.
  await page.waitForTimeout(300);
  await expect.poll(() => bodies(standin, 'user/pincheck')).toHaveLength(1);
  // Added without clearing: 123 plus 4 makes 1234. `typePin` would empty the field first.
  await pinInput(page).pressSequentially('4');
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  expect((await bodies(standin, 'user/pincheck')).at(-1)).toEqual({ pinCode: '1234', phoneNumber: POSTPAID });
  await expect
    .poll(() => bodies(standin, 'extraservice/changestatus'))
    .toEqual([{ service_id: '17', status: 'on', phoneNumber: POSTPAID }]);
  await expect(page.getByText('Дугаар нууцлах үйлчилгээг амжилттай идэвхжүүллээ')).toBeVisible();
  await page.getByRole('button', { name: 'Нүүр хуудасруу буцах' }).click();
  await expect(row(page, 'Дугаар нууцлах')).toContainText('ON');
});

test('a prepaid number pays a paid service from its units', async ({ page, standin }) => {
  await signedInList(page, standin, PREPAID);
  await row(page, 'Хортой холбоосоос хамгаалах').click();
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const confirm = page.getByRole('main', { name: 'Баталгаажуулах' });
  await expect(confirm.getByText('2,500₮')).toBeVisible();
  await expect(confirm.getByText('Юугаар төлөх вэ?')).toBeVisible();
  await expect(confirm.getByText('Нэгж')).toBeVisible();
  // Only digits directly followed by ₮ match, so the price with its comma, 2,500₮, is not mistaken
  // for this amount.
  await expect(confirm.getByText(/^\d+₮$/).last()).toBeVisible();
});

test('a switched-on PUK row: "Үгүй" sends nothing; "Тийм" and the PIN switch it off', async ({
  page,
  standin,
}) => {
  await signedInList(page, standin);
  await row(page, 'PUK мэдээлэл').click();
  const question = page.getByRole('main', { name: 'Цуцлах' });
  await expect(question.getByText('Та PUK мэдээлэл-г цуцлахдаа итгэлтэй байна уу?')).toBeVisible();
  await question.getByRole('button', { name: 'Үгүй' }).click();
  await expect(list(page)).toBeVisible();
  // Read once the list is back on show, that is, after the "Үгүй" press has been handled.
  expect(await bodies(standin, 'extraservice/changestatus')).toEqual([]);
  await row(page, 'PUK мэдээлэл').click();
  await page.getByRole('main', { name: 'Цуцлах' }).getByRole('button', { name: 'Тийм' }).click();
  await typePin(page, '1234');
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  await expect
    .poll(() => bodies(standin, 'extraservice/changestatus'))
    .toEqual([{ service_id: '303', status: 'off', phoneNumber: POSTPAID }]);
  // Neither opening the question nor switching off may fetch the PUK itself.
  expect(await bodies(standin, 'user/puk')).toEqual([]);
});

test.describe('with biometrics chosen', () => {
  type Device = [available: boolean, result: boolean];
  // Each case holds its title, what the device answers (usable, recognised) and the check to run
  // after "Тийм" is pressed.
  const cases: [string, Device, (page: Page, standin: Standin) => Promise<void>][] = [
    [
      'a recognised face switches without the PIN',
      [true, true],
      async (page, standin) => {
        await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
        expect(await bodies(standin, 'user/pincheck')).toEqual([]);
        await expect.poll(() => bodies(standin, 'extraservice/changestatus')).toHaveLength(1);
      },
    ],
    [
      'a refused prompt sends nothing',
      [true, false],
      async (page, standin) => {
        // An enabled button shows that the refusal has been handled and the user can try again;
        // the pause after it lets a stray request show up.
        await expect(page.getByRole('button', { name: 'Тийм' })).toBeEnabled();
        await page.waitForTimeout(300);
        expect(await bodies(standin, 'extraservice/changestatus')).toEqual([]);
        expect(await bodies(standin, 'user/pincheck')).toEqual([]);
      },
    ],
    [
      'no usable biometrics opens the PIN screen',
      [false, true],
      (page) => expect(page.getByText('Нууц кодоо оруулж баталгаажуулна уу')).toBeVisible(),
    ],
  ];
  for (const [name, [available, result], shows] of cases) {
    test(name, async ({ page, standin }) => {
      await standin.state({ adEnabled: false });
      // Stored before `startApp`, so the preference is there when the app starts.
      await storeBeforeStart(page, { preferences: { is_first: 'false', check_biometric: 'true' } });
      await startApp(page);
      await signInFromForm(page, standin, POSTPAID);
      // The hook lives in the page, so the answer can be set only once the app is running, and it
      // must be set before "Тийм" asks for it. The third case passes false and true: an unusable
      // device leads to the PIN screen whatever the second value says.
      await page.evaluate(
        ([a, r]) =>
          (
            window as unknown as { testPlatform: { biometric(a: boolean, r: boolean): void } }
          ).testPlatform.biometric(a, r),
        [available, result],
      );
      await openList(page);
      await row(page, 'PUK мэдээлэл').click();
      await page.getByRole('main', { name: 'Цуцлах' }).getByRole('button', { name: 'Тийм' }).click();
      await shows(page, standin);
    });
  }

  test('the PIN change always asks for the PIN', async ({ page, standin }) => {
    await standin.state({ adEnabled: false });
    await storeBeforeStart(page, { preferences: { is_first: 'false', check_biometric: 'true' } });
    await startApp(page);
    await signInFromForm(page, standin, POSTPAID);
    // Usable and recognised, the very answer that spares the PIN when a service is switched. Here
    // the PIN screen must still appear.
    await page.evaluate(() =>
      (
        window as unknown as { testPlatform: { biometric(a: boolean, r: boolean): void } }
      ).testPlatform.biometric(true, true),
    );
    await openList(page);
    await row(page, 'ПИН код солих').click();
    await expect(page.getByText('Нууц кодоо оруулж баталгаажуулна уу')).toBeVisible();
  });
});

test('the PIN change: a differing repeat is refused, an equal one changes it', async ({ page, standin }) => {
  await signedInList(page, standin);
  await row(page, 'ПИН код солих').click();
  // The old PIN, asked for first. The same field then takes the new PIN and its repeat, so the
  // prompts in between tell which step is on show.
  await typePin(page, '1234');
  await expect(page.getByText('зохионо уу')).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByText('давтан оруулна уу')).toBeVisible();
  await typePin(page, '2222');
  await expect(page.getByText('Нууц үг таарахгүй байна')).toBeVisible();
  expect(await bodies(standin, 'user/pinchange')).toEqual([]);
  // Leaving the notice returns to the choice of a new PIN, not to the old one: 1234 is not typed
  // again, yet goes out as `oldPincode` below.
  await page.keyboard.press('Escape');
  await expect(page.getByText('зохионо уу')).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByText('давтан оруулна уу')).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  await expect
    .poll(() => bodies(standin, 'user/pinchange'))
    .toEqual([{ phoneNumber: POSTPAID, oldPincode: '1234', newPincode: '1111' }]);
  await page.getByRole('button', { name: 'Нүүр хуудасруу буцах' }).click();
  await row(page, 'ПИН код солих').click();
  await typePin(page, '1111');
  await expect(page.getByText('зохионо уу')).toBeVisible();
});

test('the recovery: the countdown, the code, then a new PIN without the old one', async ({
  page,
  standin,
}) => {
  // Installed before sign-in, so the countdown's timers already run on the clock that the test
  // moves.
  await page.clock.install();
  await signedInList(page, standin);
  await row(page, 'ПИН код солих').click();
  await page.getByRole('button', { name: 'Нууц код мартсан?' }).click();
  await expect(page.getByText('Баталгаажуулах код дахин авах 60 сек')).toBeVisible();
  // After 60 seconds the button is still absent; it takes one more second to appear, so the
  // countdown's end lies between 60 and 61 seconds.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: /Баталгаажуулах код дахин авах/ })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByRole('button', { name: /Баталгаажуулах код дахин авах/ })).toBeVisible();
  // One request in all: the countdown running out offers another code but does not send for it. It
  // also ensures a code exists before it is fetched below.
  await expect.poll(async () => (await bodies(standin, 'user/pinrecovery')).length).toBe(1);
  const { code } = (await (await page.request.get(`/__standin/codes?phone=${POSTPAID}&kind=pin`)).json()) as {
    code: string;
  };
  await page.getByLabel('SMS-р ирэх кодыг оруулна уу').fill(code);
  await expect(page.getByText('зохионо уу')).toBeVisible();
  await expect.poll(() => bodies(standin, 'user/checkotp')).toEqual([{ phoneNumber: POSTPAID, otp: code }]);
  await typePin(page, '5555');
  await expect(page.getByText('давтан оруулна уу')).toBeVisible();
  await typePin(page, '5555');
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  // Recovery sets the PIN through `user/pin` and carries no old PIN, whereas the change goes
  // through `user/pinchange` with `oldPincode`.
  await expect.poll(() => bodies(standin, 'user/pin')).toEqual([{ phoneNumber: POSTPAID, pinCode: '5555' }]);
});
