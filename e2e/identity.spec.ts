import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, startApp, storeBeforeStart, test, type Standin } from './fixtures';
import {
  agreeToIdentity,
  bodies,
  chooseSimKind,
  playNavigation,
  restoreToKinds,
  takeFirstNumber,
  WEB_DOMAIN,
  type SimKindName,
} from './newNumberRoad';
import { openSignIn, PREPAID, signIn, TESTER, logDetailFromHome } from './session';

// The national e-identity step against the stand-in's login page. The browser build cannot see
// a framed page's navigations, so the tests play them through the test handle; the stand-in's
// own page reports its buttons' addresses the same way when tried by hand.

/** An identified person with credit-limit choices, as the server words it. */
const LIST_SHAPE = {
  status: 'successful',
  info: {
    registerNumber: 'УБ99010112',
    fullname: 'Болдын Сараа',
    civilId: '123456789012',
    birthdate: '1999-01-01',
    address: 'Улаанбаатар',
    custInfo: { email: 'saraa@example.mn', number1: '99112233', number2: '' },
    contractStatus: false,
    creditLimit: [{ id: 1, limit: '50,000₮' }],
  },
};
/**
 * The title alone is not enough: the screen counts only while it holds the identity button, so
 * another step under the same heading would not match.
 */
const danScreen = (page: Page) =>
  page.getByRole('main', { name: 'Баталгаажуулалт' }).filter({ has: page.getByTestId('dan-button') });
const loginPage = (page: Page) => page.getByTestId('webpage-frame');
const apiHost = (page: Page) => new URL(page.url()).host;

/** From the category grid through a number of the first type and a chosen SIM kind to the identity choice. */
async function newNumberToIdentity(page: Page, kind: SimKindName = 'Энгийн сим'): Promise<void> {
  await takeFirstNumber(page);
  await chooseSimKind(page, kind);
  await agreeToIdentity(page);
  await expect(danScreen(page)).toBeVisible();
}

/** From the category grid through the e-mail code of a number to the identity choice. */
async function restoreToIdentity(
  page: Page,
  standin: Standin,
  number = PREPAID,
  kind: SimKindName = 'Энгийн сим',
): Promise<void> {
  await restoreToKinds(page, standin, number);
  await chooseSimKind(page, kind, '8997600002');
  await agreeToIdentity(page);
  await expect(danScreen(page)).toBeVisible();
}

/**
 * Works from the identity choice and can be called again after a refusal has led back there. It
 * waits for the frame, so it does not suit a case where no page may open.
 */
async function openLoginPage(page: Page): Promise<void> {
  await page.getByTestId('dan-button').click();
  await expect(loginPage(page)).toBeVisible();
}

test('a zero-SIM new number: the road is saved, the login page opens for a citizen', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await newNumberToIdentity(page, 'Зеро сим');
  // The reads below look once and do not retry, so this wait has to come first. The test expects
  // the saved road and the session to be on record by the time the login address has been
  // requested.
  await expect.poll(() => bodies(standin, 'newnumber/danurl')).toHaveLength(1);
  const [saved] = await bodies(standin, 'newnumber/informationsave');
  const session = await bodies(standin, 'websession/update');
  // The test does not fix which number is taken, so the expected number and session id come from
  // the latest session update. That also proves that both requests speak of the same session.
  const number = session.at(-1)!.phoneNumber;
  // The whole body is compared, so an extra or missing field fails. Address and delivery fields
  // still go out as empty strings, and the zero SIM is sent as type 3, where the ordinary SIM is
  // type 1 in the price request further down.
  expect(saved).toEqual({
    channel: 'Mobile',
    websession_id: session.at(-1)!.websessionId,
    address_desc: '',
    apartment: '',
    contact_number: '',
    delivery_type: '',
    division_id: '',
    khoroo_id: '',
    number,
    package_id: 101,
    service_id: 1,
    sim_serial: expect.stringMatching(/^89976\d{10,}0001$/),
    simType: 3,
    slug: 'newnumber',
  });
  await openLoginPage(page);
  await expect
    .poll(async () => (await bodies(standin, 'websession/update')).at(-1))
    .toMatchObject({ registerType: true });
  await expect(loginPage(page).contentFrame().getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
});

test('where the login page goes: a refusal, look-alikes, then the web domain once', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await newNumberToIdentity(page);
  await openLoginPage(page);
  // The refusal comes back on the app's own host with an error in the query. It has to close the
  // login page and lead back to the choice, which is why the page is opened anew afterwards.
  await playNavigation(page, `https://${apiHost(page)}/dataCenter/dan/service?error=access_denied`);
  await expect(page.getByText('Таны мэдээлэл ДАН системээр баталгаажаагүй байна.')).toBeVisible();
  await expect(danScreen(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);

  await openLoginPage(page);
  // Both hosts contain the web domain: a check on the ending would accept the first, a check on
  // the beginning the second. Neither may start the fetch of the person's data.
  await playNavigation(page, `https://sub.${WEB_DOMAIN}/`);
  await playNavigation(page, `https://${WEB_DOMAIN}.evil/`);
  // A request that must not happen gives nothing to wait for, so a short fixed pause gives a
  // mistaken one time to show up before the log is read.
  await page.waitForTimeout(300);
  expect(await bodies(standin, 'newnumber/userinformation')).toEqual([]);

  // The 3 seconds keep the progress indicator up long enough to try Escape, the back arrow and a
  // second arrival while the fetch is still running.
  await standin.script('newnumber/userinformation', { delayMs: 3000, body: LIST_SHAPE });
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await expect(page.getByRole('progressbar', { name: 'Таны мэдээллийг шалгаж байна' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The arrow is marked disabled, which Playwright would wait out; the tap is forced.
  await page
    .getByRole('button', { name: /^Буцах/ })
    .last()
    .click({ force: true });
  await expect(page.getByRole('progressbar', { name: 'Таны мэдээллийг шалгаж байна' })).toBeVisible();
  // Arriving a second time during the fetch must not start another one; the count of one request
  // at the end proves it.
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  // The longer limit leaves room for the scripted delay of 3 seconds, part of which may still be
  // running here.
  await expect(page.getByRole('main', { name: 'Гэрээ байгуулах' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => bodies(standin, 'newnumber/userinformation')).toHaveLength(1);
});

test("the stand-in's own page: its buttons report where they go", async ({ page, standin }) => {
  await openSignIn(page);
  await newNumberToIdentity(page);
  await openLoginPage(page);
  await loginPage(page).contentFrame().getByRole('button', { name: 'Татгалзах' }).click();
  await expect(page.getByText('Таны мэдээлэл ДАН системээр баталгаажаагүй байна.')).toBeVisible();
  await openLoginPage(page);
  await loginPage(page).contentFrame().getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page.getByRole('main', { name: 'Гэрээ байгуулах' })).toBeVisible();
  // The refused visit sent no request for the person's data, so the completed login accounts for
  // the single one.
  await expect.poll(() => bodies(standin, 'newnumber/userinformation')).toHaveLength(1);
});

test.describe('a SIM restore', () => {
  test('without a contract the contract follows', async ({ page, standin }) => {
    // The first case of the loop below uses the same shape, so the number decides the outcome:
    // 88110002 leads to the contract, the prepaid number to the pay screen.
    await standin.state({ identityShape: 'text' });
    await openSignIn(page);
    await restoreToIdentity(page, standin, '88110002');
    await openLoginPage(page);
    await playNavigation(page, `https://${WEB_DOMAIN}/done`);
    await expect(page.getByRole('main', { name: 'Гэрээ байгуулах' })).toBeVisible();
  });

  for (const shape of ['text', 'list'] as const) {
    test(`with a contract, or in the list shape, the pay screen prices the kind (${shape})`, async ({
      page,
      standin,
    }) => {
      await standin.state({ identityShape: shape });
      await openSignIn(page);
      await restoreToIdentity(page, standin, PREPAID);
      await openLoginPage(page);
      await playNavigation(page, `https://${WEB_DOMAIN}/done`);
      const pay = page.getByRole('main', { name: 'Төлөх' });
      await expect(pay).toBeVisible();
      await expect(pay.getByText('Симний төрөл')).toBeVisible();
      await expect(pay.getByText('Энгийн сим')).toBeVisible();
      await expect.poll(() => bodies(standin, 'newnumber/price')).toHaveLength(1);
      const [price] = await bodies(standin, 'newnumber/price');
      expect(price).toMatchObject({ number: PREPAID, simType: 1, slug: 'restoresim' });
    });
  }
});

test('a fetch that times out says "Амжилтгүй" and goes back to the start of the step', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await newNumberToIdentity(page);
  await openLoginPage(page);
  // The reply is held back in real time while the page's clock is moved on by hand, so the app's
  // own time limit runs out first and the test does not have to wait a minute.
  await standin.script('newnumber/userinformation', { delayMs: 61_000 });
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await page.clock.runFor(61_000);
  await expect(page.getByText('Амжилтгүй', { exact: true })).toBeVisible();
  await expect(danScreen(page)).toBeVisible();
});

for (const address of ['javascript:alert(1)', 'http://example.com/']) {
  test(`a login address of ${address} opens no page`, async ({ page, standin }) => {
    // The address is requested on arrival at the identity step, before its button is tapped, so
    // the reply must be scripted ahead of the whole road.
    await standin.script('newnumber/danurl', { body: { status: 'successful', info: address } });
    await openSignIn(page);
    await newNumberToIdentity(page);
    // The button is tapped directly because the helper would wait for a login frame, and the point
    // here is that none appears.
    await page.getByTestId('dan-button').click();
    await expect(page.getByTestId('webpage-refused')).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
  });
}

test("a tester's request log hides both identity numbers", async ({ page, standin }) => {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, TESTER);
  await newNumberToIdentity(page);
  await openLoginPage(page);
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  const contract = page.getByRole('main', { name: 'Гэрээ байгуулах' });
  await expect(contract).toBeVisible();
  await contract.getByRole('button', { name: 'Хаах' }).click();
  const detail = await logDetailFromHome(page, 'newnumber/userinformation');
  // The field names stay readable in the log and the values are replaced by three stars, so a
  // tester still sees that both fields arrived.
  expect(detail).toContain('registerNumber: ***');
  expect(detail).toContain('civilId: ***');
});

test.describe('a SIM restore made free by the coupon', () => {
  async function freeRestore(page: Page, standin: Standin, theme: 'dark' | 'light'): Promise<Page> {
    // Preferences have to be stored before the app starts, since the start reads them. They are
    // strings, so the comparison becomes 'true' for the dark theme and 'false' for the light one.
    await storeBeforeStart(page, { preferences: { is_first: 'false', is_dark: String(theme === 'dark') } });
    await startApp(page);
    // A restore on a zero SIM costs the 5000₮ fee alone, which the coupon takes off.
    await restoreToIdentity(page, standin, PREPAID, 'Зеро сим');
    await openLoginPage(page);
    await playNavigation(page, `https://${WEB_DOMAIN}/done`);
    const pay = page.getByRole('main', { name: 'Төлөх' });
    await expect(pay).toBeVisible();
    await pay.getByRole('textbox', { name: 'Купон код ашиглах' }).fill('VELTO2027');
    await pay.getByRole('button', { name: 'Шалгах' }).click();
    await expect(page.getByText(/Купон амжилттай баталгаажлаа/)).toBeVisible();
    // The price is asked once for the pay screen and again after the coupon. Waiting for the
    // second request keeps the next tap from going out while just the full price has been asked.
    await expect.poll(async () => (await bodies(standin, 'newnumber/price')).length).toBe(2);
    await pay.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    return page;
  }

  for (const theme of ['dark', 'light'] as const) {
    test(`asks first: "Буцах" sends nothing, "Тийм" completes it without payment (${theme})`, async ({
      page,
      standin,
    }) => {
      await freeRestore(page, standin, theme);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(`Таны ${PREPAID} дугаарыг сэргээх гэж байна та зөвшөөрч байна уу?`);
      // The audit runs while the dialog is open, and in both themes, as colours can pass in one
      // and fail in the other. Findings below serious are left out of the result.
      const audit = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
      expect(
        audit.violations.filter((found) => found.impact === 'serious' || found.impact === 'critical'),
      ).toEqual([]);
      await dialog.getByRole('button', { name: 'Буцах' }).click();
      await expect(dialog).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await bodies(standin, 'newnumber/zeropretopost')).toEqual([]);

      await page.getByRole('main', { name: 'Төлөх' }).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
      // Either sign of success will do, and taking the first match avoids a strict-mode error when
      // both are on the page.
      await expect(page.getByTestId('payment-success').or(page.getByText('Амжилттай')).first()).toBeVisible();
      const updates = await bodies(standin, 'websession/update');
      await expect
        .poll(() => bodies(standin, 'newnumber/zeropretopost'))
        .toEqual([{ channel: 'Mobile', session_id: updates.at(-1)!.websessionId }]);
    });
  }
});
