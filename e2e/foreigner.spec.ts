import type { Page } from '@playwright/test';
import { deviceRecords, expect, nextPhotoPick, test, type Standin } from './fixtures';
import {
  agreeToIdentity,
  bodies,
  chooseSimKind,
  drawSignature,
  playNavigation,
  signaturePad,
  takeFirstNumber,
  takeNumberToForeignRoads,
  WEB_DOMAIN,
} from './newNumberRoad';
import { jpeg, pngFacts } from './pictures';
import { openSignIn, signIn, TESTER, logDetailFromHome } from './session';

// The foreign citizen's road to a new number against the stand-in: the F registration through
// DAN, the sign-up with the session's usage limits and the passport photo, and a free new number.

const PNG_DATA = 'data:image/png;base64,';
/**
 * The identity step has a main region of the same name, so the text filter is what tells the road
 * choice apart from it.
 */
const roads = (page: Page) =>
  page.getByRole('main', { name: 'Баталгаажуулалт' }).filter({ hasText: 'Sign in with F registration' });
const form = (page: Page) => page.getByRole('main', { name: 'Гэрээ байгуулах' });
const tile = (page: Page) => page.getByTestId('passport-photo');
/**
 * An exact name matches the whole label and its case. It still finds two fields for "Нэр/Name",
 * which is why fillForm picks by position there.
 */
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });

const openRoads = takeNumberToForeignRoads;

/**
 * Returns only once the form shows, so callers may use its fields straight away.
 */
async function signUp(page: Page): Promise<void> {
  await roads(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Fills everything but the photo and the signature, which lets a test leave either out. The first
 * test expects these same values in the sent body, so change both together.
 */
async function fillForm(page: Page): Promise<void> {
  await field(page, 'Регистр/Password Number').fill('E1234567');
  await field(page, 'Иргэншил/Citizenship').fill('Germany');
  await field(page, 'Овог/Surname').fill('Müller');
  // Two fields share this label: the first is the signer's own name (first_name "Anna"), the
  // second the emergency contact's (emergency_name "Bold").
  await field(page, 'Нэр/Name').first().fill('Anna');
  await field(page, 'Имэйл хаяг/Email address').fill('anna@example.de');
  await form(page).getByRole('textbox', { name: 'Нэр/Name' }).nth(1).fill('Bold');
  await field(page, 'Дугаар/Phone number').fill('99112244');
  await field(page, 'Таны хэн болох/Your relationship to the person').fill('friend');
  // The first test expects this choice to be sent as credit_limit_id 2.
  await form(page).getByRole('checkbox', { name: '100,000₮' }).check();
  await form(page)
    .getByLabel('Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.')
    .check();
}

/** Picks a file through the file chooser the tile opens. */
async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as only
  // the click opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tile(page).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Leaves the outcome to the caller: without a photo the pad stays open, with one the pay screen
 * follows.
 */
async function signAndSave(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Энд дарж гарын үсгээ зурна уу.' }).click();
  await drawSignature(page);
  await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
}

/**
 * Cuts the data URL prefix off and reads the rest as a PNG. It needs a contract already sent,
 * since with no body the destructured value is undefined and the read throws; callers wait for the
 * pay screen first.
 */
const sentPhoto = async (standin: Standin) => {
  const [sent] = await bodies(standin, 'contract/create');
  return pngFacts(String(sent.password_image).slice(PNG_DATA.length));
};

test('a sign-up: usage limits, a photo refused or kept, the foreigner body, then the pay screen', async ({
  page,
  standin,
}) => {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, TESTER);
  await openRoads(page);
  await signUp(page);
  // The last update holds the current session id, which the credit request, the contract body and
  // the stored contract must all repeat.
  const updates = await bodies(standin, 'websession/update');
  expect(updates.at(-1)).toMatchObject({ registerType: false });
  // Polled because the request may land after the form appears. The one-element list also rules
  // out a second request.
  await expect
    .poll(() => bodies(standin, 'newnumber/credit'))
    .toEqual([{ channel: 'Mobile', websession_id: updates.at(-1)!.websessionId }]);
  for (const limit of ['50,000₮', '100,000₮', '200,000₮']) {
    await expect(form(page).getByRole('checkbox', { name: limit })).toBeVisible();
  }

  // A file that is no picture is refused; the tile keeps its call.
  await pickFile(page, 'passport.jpg', 'image/jpeg', Buffer.from('not a picture'));
  // Name and type both claim a JPEG while the bytes are plain text, so the refusal has to come
  // from reading the content.
  await expect(page.getByText('Зургийг уншиж чадсангүй, өөр зураг сонгоно уу')).toBeVisible();
  await expect(tile(page)).toContainText('Password picture');
  // Without a photo the saved signature is refused and the pad stays.
  await fillForm(page);
  // The form is complete by now, which leaves the photo as the one thing missing.
  await signAndSave(page);
  await expect(page.getByText('Пасспортын зургаа оруулна уу')).toBeVisible();
  await expect(signaturePad(page)).toBeVisible();
  expect(await bodies(standin, 'contract/create')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(signaturePad(page)).toHaveCount(0);

  // A cancelled pick changes nothing; a failed one opens the app's settings page.
  await nextPhotoPick(page, 'cancel');
  await tile(page).click();
  await nextPhotoPick(page, 'fail');
  await tile(page).click();
  // One opening after two picks: the cancelled one is expected to add none.
  await expect.poll(async () => (await deviceRecords(page)).settingsOpenings).toBe(1);
  await expect(tile(page)).toContainText('Password picture');

  // No mode is set here: each earlier setting covered a single pick, so the tile opens the file
  // chooser again.
  await pickFile(page, 'passport.jpg', 'image/jpeg', await jpeg(page, 1001, 751));
  await expect(tile(page).getByRole('img', { name: 'Password picture' })).toBeVisible();
  await signAndSave(page);
  await expect(page.getByRole('main', { name: 'Төлөх' })).toBeVisible();
  await expect(page.getByText('Таны гэрээ амжилттай үүслээ')).toBeVisible();
  const [sent] = await bodies(standin, 'contract/create');
  // Values nobody entered, phone_number and birthday, go out as empty strings and not as missing
  // keys. The final dot in the image patterns demands at least one character of data after the
  // prefix.
  const expected = {
    websession_id: updates.at(-1)!.websessionId,
    credit_limit_id: 2,
    password_no: 'E1234567',
    first_name: 'Anna',
    last_name: 'Müller',
    phone_number: '',
    email: 'anna@example.de',
    citizenship: 'Germany',
    birthday: '',
    emergency_number: '99112244',
    emergency_name: 'Bold',
    emergency_who: 'friend',
    password_image: expect.stringMatching(/^data:image\/png;base64,./),
    signature: expect.stringMatching(/^data:image\/png;base64,./),
  };
  // toEqual ignores the order of keys, hence the separate comparison of the key lists.
  expect(sent).toEqual(expected);
  // The server reads the body in this order too.
  expect(Object.keys(sent)).toEqual(Object.keys(expected));
  const photo = await sentPhoto(standin);
  // Both sides come out at a third, rounded: 1001 / 3 = 333.67 gives 334, and 751 / 3 = 250.33
  // gives 250.
  expect([photo.width, photo.height]).toEqual([334, 250]);
  // eXIf is the PNG chunk for EXIF data, so the photo's metadata must not travel in it.
  expect(photo.chunks).not.toContain('eXIf');
  expect((await standin.contracts())[String(updates.at(-1)!.websessionId)].passportImage).toEqual({
    width: 334,
    height: 250,
  });

  // The tester's request log hides the passport number and photo.
  await page.getByRole('main', { name: 'Төлөх' }).getByRole('button', { name: 'Хаах' }).click();
  const detail = await logDetailFromHome(page, 'contract/create');
  expect(detail).toContain('password_no: ***');
  expect(detail).toContain('password_image: ***');
  expect(detail).not.toContain('E1234567');
});

// Orientation 6 asks for a quarter turn clockwise, so pixels stored as 1001 by 751 show as 751 by
// 1001. A third of that is 250 by 334, the first test's size with its sides swapped.
test('a photo turned by its EXIF orientation is sent upright', async ({ page, standin }) => {
  await openSignIn(page);
  await openRoads(page);
  await signUp(page);
  await pickFile(page, 'passport.jpg', 'image/jpeg', await jpeg(page, 1001, 751, 6));
  await expect(tile(page).getByRole('img')).toBeVisible();
  await fillForm(page);
  await signAndSave(page);
  await expect(page.getByRole('main', { name: 'Төлөх' })).toBeVisible();
  const photo = await sentPhoto(standin);
  expect([photo.width, photo.height]).toEqual([250, 334]);
});

test('the F registration opens the e-identity step; back, a sign-up starts a fresh one', async ({
  page,
  standin,
}) => {
  await openSignIn(page);
  await openRoads(page);
  await roads(page).getByRole('button', { name: 'F регистрээр нэвтрэх' }).click();
  await expect(page.getByTestId('dan-button')).toBeVisible();
  // Waiting for the first address request here makes the later count of 2 attributable to the
  // sign-up.
  await expect.poll(async () => (await bodies(standin, 'newnumber/danurl')).length).toBe(1);
  expect((await bodies(standin, 'websession/update')).at(-1)).toMatchObject({ registerType: true });
  await page.getByRole('main', { name: 'Баталгаажуулалт' }).getByRole('button', { name: 'Буцах' }).click();
  await signUp(page);
  await expect.poll(async () => (await bodies(standin, 'newnumber/danurl')).length).toBe(2);
  // Nobody was identified on this road: the form asks for everything.
  await expect(field(page, 'Регистр/Password Number')).toHaveValue('');
});

test('a free new number asks first: "Буцах" sends nothing, "Тийм" completes it', async ({
  page,
  standin,
}) => {
  // The free package on a zero SIM, and an identified person without credit-limit choices.
  await standin.state({ identityShape: 'text' });
  await openSignIn(page);
  await takeFirstNumber(page, 2);
  await chooseSimKind(page, 'Зеро сим');
  await agreeToIdentity(page);
  await page.getByTestId('dan-button').click();
  await expect(page.getByTestId('webpage-frame')).toBeVisible();
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await expect(form(page)).toBeVisible();
  // These fields are found by position, so a change in their order breaks the fill. Index 1 is
  // left as it is.
  const textboxes = form(page).getByRole('textbox');
  await textboxes.nth(0).fill('88112233');
  await textboxes.nth(2).fill('Болд');
  await textboxes.nth(3).fill('99112244');
  await textboxes.nth(4).fill('Аав');
  await form(page)
    .getByLabel('Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.')
    .check();
  await signAndSave(page);
  const pay = page.getByRole('main', { name: 'Төлөх' });
  await expect(pay).toBeVisible();
  // The number was taken from the offered list during the run, so the dialog's text is built from
  // what the app reported.
  const number = String((await bodies(standin, 'websession/update')).at(-1)!.phoneNumber);
  await pay.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    `Таны сонгосон ${number} дугаарын үүсгэх гэж байна та зөвшөөрч байна уу?`,
  );
  await dialog.getByRole('button', { name: 'Буцах' }).click();
  await expect(dialog).toHaveCount(0);
  // An empty list would match at once, so the pause gives a wrongly sent request time to arrive.
  await page.waitForTimeout(300);
  expect(await bodies(standin, 'newnumber/zeropretopost')).toEqual([]);

  await pay.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByText('Таны шинэ дугаарын захиалга амжилттай бүртгэгдлээ.')).toBeVisible();
  // Read again after the confirmation to get the latest session id. The single expected entry also
  // shows that refusing and then agreeing orders once.
  const updates = await bodies(standin, 'websession/update');
  await expect
    .poll(() => bodies(standin, 'newnumber/zeropretopost'))
    .toEqual([{ channel: 'Mobile', session_id: updates.at(-1)!.websessionId }]);
});
