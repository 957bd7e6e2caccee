import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  agreeToIdentity,
  bodies,
  chooseSimKind,
  drawSignature,
  playNavigation,
  signaturePad,
  takeFirstNumber,
  WEB_DOMAIN,
} from './newNumberRoad';
import { pngFacts } from './pictures';
import { openSignIn, PREPAID, signIn, TESTER, logDetailFromHome } from './session';

// The citizen contract of a new number against the stand-in: its demo citizen (list shape,
// three credit limits), its terms page and its contract checks.

const form = (page: Page) => page.getByRole('main', { name: 'Гэрээ байгуулах' });
const pad = signaturePad;
const signButton = (page: Page) => form(page).getByRole('button', { name: 'Энд дарж гарын үсгээ зурна уу.' });

/** From the category grid through a number of the first type and its identification to the form. */
async function openForm(page: Page): Promise<void> {
  // The steps must run in this order, since each screen opens the next: number, SIM kind, identity
  // consent, login page. The login is only played as a navigation to /done, which the app takes as
  // finished.
  await takeFirstNumber(page);
  await chooseSimKind(page, 'Энгийн сим');
  await agreeToIdentity(page);
  await page.getByTestId('dan-button').click();
  await expect(page.getByTestId('webpage-frame')).toBeVisible();
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await expect(form(page)).toBeVisible();
}

/**
 * The text boxes are found by their place in the form: 0 and 3 take phone numbers, 1 the e-mail, 2
 * and 4 the emergency contact's name and relation. A new box in between shifts the indexes in all
 * the tests here.
 */
const field = (page: Page, index: number) => form(page).getByRole('textbox').nth(index);

/** Fills the form validly, ticks the first credit limit and the consent. */
async function fillForm(page: Page): Promise<void> {
  // The e-mail at index 1 is left as the form filled it. The two phone numbers must differ from
  // each other, or the form refuses them.
  await field(page, 0).fill('88112233');
  await field(page, 2).fill('Болд');
  await field(page, 3).fill('99112244');
  await field(page, 4).fill('Аав');
  await form(page).getByRole('checkbox', { name: '50,000₮' }).check();
  await form(page)
    .getByLabel('Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.')
    .check();
}

test('the form: the person, the pre-filled contact, its checks on the button only', async ({ page }) => {
  await openSignIn(page);
  await openForm(page);
  await expect(form(page).getByText('Регистрийн дугаар:')).toBeVisible();
  await expect(form(page).getByText('УБ99010112')).toBeVisible();
  for (const label of ['ИБД:', 'Овог нэр:', 'Төрсөн огноо:', 'Хаяг:']) {
    await expect(form(page).getByText(label)).toBeVisible();
  }
  await expect(field(page, 1)).toHaveValue(/@/);
  await expect(field(page, 3)).toHaveValue('99112233');

  // The messages must be absent until the button is pressed, which shows that opening the form
  // does not check it by itself.
  await expect(form(page).getByText('Хоосон байж болохгүй')).toHaveCount(0);
  await signButton(page).click();
  await expect(form(page).getByText('Хоосон байж болохгүй').first()).toBeVisible();
  await expect(form(page).getByText('Кредит лимит сонгоно уу.')).toBeVisible();
  // Two ways for a number to be wrong: 12345678 has eight digits but is still refused, and 88110
  // is too short. Length alone is therefore not the rule.
  for (const number of ['12345678', '88110']) {
    await field(page, 0).fill(number);
    await signButton(page).click();
    await expect(form(page).getByText('Зөв дугаар оруулна уу')).toBeVisible();
  }
  await form(page).getByRole('checkbox', { name: '50,000₮' }).check();
  // Ticking a limit leaves the old message standing. It goes away only with the next press of the
  // button, because the checks run there and nowhere else.
  await expect(form(page).getByText('Кредит лимит сонгоно уу.')).toBeVisible();
  // Equals the 99112233 already filled in at index 3. With every field now valid by itself, the
  // press gets as far as comparing the two contacts and reports them as the same.
  await field(page, 0).fill('99112233');
  await field(page, 2).fill('Болд');
  await field(page, 4).fill('Аав');
  await signButton(page).click();
  await expect(form(page).getByText('Кредит лимит сонгоно уу.')).toHaveCount(0);
  await expect(page.getByText('Холбоо барих дугаарууд адилхан байж болохгүй')).toBeVisible();
  // Now only the consent is missing. The checks stop at one obstacle after another, so this
  // message comes after the contacts differ, and the pad must still not open.
  await field(page, 0).fill('88112233');
  await signButton(page).click();
  await expect(page.getByText('Гэрээний нөхцлийг зөвшөөрөх')).toBeVisible();
  await expect(pad(page)).toHaveCount(0);
});

test('the terms: fetched once, covered by the spinner each time they open', async ({ page, standin }) => {
  // The terms page arrives slowly, so its cover can be seen.
  await page.route('**/pages/contract.html*', async (route) => {
    // Holds the page back for 700 ms of real time, so the spinner stays long enough for the
    // expectation to see it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await openSignIn(page);
  await openForm(page);
  // The second round shows that the spinner covers the page again on reopening, while the single
  // template request checked below shows that its address is kept from the first time.
  for (let time = 0; time < 2; time++) {
    await form(page).getByRole('button', { name: 'Гэрээний нөхцөл' }).click();
    const terms = page.getByRole('dialog', { name: 'Гэрээний нөхцөл' });
    await expect(terms.getByTestId('webpage-loading')).toBeVisible();
    await expect(terms.getByTestId('webpage-loading')).toHaveCount(0);
    await terms.getByRole('button', { name: 'Хаах' }).click();
    await expect(terms).toHaveCount(0);
  }
  await expect.poll(() => standin.requests('contract/template')).toHaveLength(1);
});

test.describe('the signature at device scale factor 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('an empty pad says so; a drawn one makes the contract and opens the pay screen', async ({
    page,
    standin,
  }) => {
    await openSignIn(page);
    await openForm(page);
    await fillForm(page);
    await signButton(page).click();
    await pad(page).getByRole('button', { name: 'Хадгалах' }).click();
    await expect(page.getByText('Гарын үсгээ зурна уу', { exact: true })).toBeVisible();
    expect(await bodies(standin, 'contract/create')).toEqual([]);

    await drawSignature(page);
    await pad(page).getByRole('button', { name: 'Хадгалах' }).click();
    const pay = page.getByRole('main', { name: 'Төлөх' });
    await expect(pay).toBeVisible();
    await expect(page.getByText('Таны гэрээ амжилттай үүслээ')).toBeVisible();
    for (const row of ['Сонгосон дугаарын төрөл', 'Сонгосон багц', 'Симний төрөл']) {
      await expect(pay.getByText(row)).toBeVisible();
    }
    const [sent] = await bodies(standin, 'contract/create');
    // The contract must carry the id of the web session that was updated last, so the expected
    // value is read from the recorded updates and not written out.
    const updates = await bodies(standin, 'websession/update');
    expect(sent).toEqual({
      social: '',
      websessionId: updates.at(-1)!.websessionId,
      channel: 'Mobile',
      contact_number1: '88112233',
      contact_number2: '',
      credit_limit_id: 1,
      email: expect.stringContaining('@'),
      emergency_name1: 'Болд',
      emergency_name2: '',
      emergency_number1: '99112244',
      emergency_number2: '',
      emergency_who1: 'Аав',
      emergency_who2: '',
      signature: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // The data-URL prefix is cut off so that only the base64 picture is decoded. Its height is
    // that of the PNG itself, checked on a screen with three device pixels to each CSS pixel.
    expect(pngFacts(String(sent.signature).slice('data:image/png;base64,'.length)).height).toBe(216);

    // Going back from the pay screen must return to the same form with its entries kept, not to a
    // fresh one.
    await pay.getByRole('button', { name: /^Буцах/ }).click();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 2)).toHaveValue('Болд');
  });
});

test('a double tap on "Хадгалах" makes one contract; a time-out keeps the drawing', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await openForm(page);
  await fillForm(page);
  await signButton(page).click();
  await drawSignature(page);
  await standin.script('contract/create', { delayMs: 61_000 });
  await pad(page).getByRole('button', { name: 'Хадгалах' }).dblclick();
  await page.clock.runFor(61_000);
  await expect(page.getByText('Амжилтгүй боллоо')).toBeVisible();
  await expect(pad(page)).toBeVisible();
  // Both taps come before any answer, so a count of one shows that the second was ignored while
  // the first was under way.
  await expect.poll(() => standin.requests('contract/create')).toHaveLength(1);
  const pixels = await pad(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL().length);
  // The text of an empty canvas compresses to very little, so a long data URL means the drawn
  // strokes are still there for another try.
  expect(pixels).toBeGreaterThan(2000);
});

test('a registration update: the own number is no contact, and the answer returns to the sign-in', async ({
  page,
  standin,
}) => {
  await standin.state({ identityShape: 'list' });
  await openSignIn(page);
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Сим сэргээх' }).click();
  const numberScreen = page.getByRole('main', { name: 'Сим сэргээх' });
  await numberScreen.getByPlaceholder('Гар утасны дугаар').fill(PREPAID);
  await numberScreen.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  await page.getByTestId('dan-button').click();
  await expect(page.getByTestId('webpage-frame')).toBeVisible();
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await expect(form(page)).toBeVisible();
  // The number being updated is entered as its own contact. It is well formed and differs from the
  // other contact, so only the own-number check can refuse it.
  await field(page, 0).fill(PREPAID);
  await field(page, 2).fill('Болд');
  await field(page, 3).fill('99112244');
  await field(page, 4).fill('Аав');
  await form(page).getByRole('checkbox').first().check();
  await form(page)
    .getByLabel('Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.')
    .check();
  await signButton(page).click();
  await expect(
    page.getByText('Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу'),
  ).toBeVisible();
  await field(page, 0).fill('88112233');
  await signButton(page).click();
  await drawSignature(page);
  await pad(page).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(page.getByText('Таны мэдээлэл амжилттай шинэчлэгдлээ')).toBeVisible();
  // An update has nothing to pay for, so the road ends at the sign-in screen and not at the pay
  // screen as a new number's does.
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
});

test("a tester's request log hides the signature", async ({ page, standin }) => {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, TESTER);
  await openForm(page);
  await fillForm(page);
  await signButton(page).click();
  await drawSignature(page);
  await pad(page).getByRole('button', { name: 'Хадгалах' }).click();
  const pay = page.getByRole('main', { name: 'Төлөх' });
  await expect(pay).toBeVisible();
  await pay.getByRole('button', { name: 'Хаах' }).click();
  const detail = await logDetailFromHome(page, 'contract/create');
  // The field must still be listed, with its value masked. The second check makes sure that the
  // picture's text does not appear elsewhere in the same entry.
  expect(detail).toContain('signature: ***');
  expect(detail).not.toContain('iVBOR');
});
