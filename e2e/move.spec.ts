import type { Page } from '@playwright/test';
import { MOVE_CITIZEN } from '../standin/operations/contractForms';
import { expect, test, type Standin } from './fixtures';
import { listScreen, moveForm, moveScreen, openMove, openMoveForm } from './moveRoad';
import { drawSignature, signaturePad } from './newNumberRoad';
import { LONG_NAME, PREPAID, pagesAtRest, signIn } from './session';

// The move of a prepaid number with a contract to a postpaid package, against the stand-in:
// the eligibility's views, the package, the confirmation and contract, the code and the end,
// free or with a collateral to pay.

const confirmation = (page: Page) => page.getByTestId('move-confirmation');
const codeScreen = (page: Page) => page.getByTestId('move-otp-screen');
const question = (page: Page) => page.getByRole('dialog', { name: 'Та багц шилжихдээ итгэлтэй байна уу?' });
/**
 * Accepts a message in either live role, and first() keeps the locator strict-safe when more than
 * one element holds the text. A string in hasText matches as a substring, ignoring case.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }).first();
/**
 * Every recorded request of the path is parsed, so an assertion with toEqual on the result also
 * proves how many requests were sent.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** One card on in the carousel of half-width pages. */
async function swipeToNext(page: Page, index: number): Promise<void> {
  // A drag measured while the page still slides in would start beside the card.
  await pagesAtRest(page);
  // boundingBox gives null for an element that is not visible, hence the assertion that the
  // carousel is on show.
  const box = (await page.getByRole('region', { name: 'Шилжих багцууд' }).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs left from 70% to 30% of the width: on a carousel 400 wide, from 280 to 120. The
  // 8 steps send moves in between, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // index is the zero-based card that should now be current. Waiting for it keeps a following tap
  // on the continue button from taking the previous package.
  await expect(page.getByTestId('move-package-card').nth(index)).toHaveClass(/is-current/);
}

/** From the package choice through the confirmation and the contract to the last question. */
async function signContract(page: Page, swipes: number): Promise<void> {
  // With swipes = 2 the loop expects card 1 and then card 2 to become current; with 0 the first
  // card stays chosen.
  for (let card = 1; card <= swipes; card++) await swipeToNext(page, card);
  await moveScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(confirmation(page).getByText('Багц баталгаажуулалт')).toBeVisible();
  // The limit and the checkbox both have to be set before the continue button, which otherwise
  // answers with a toast and stays on the confirmation.
  await page.getByTestId('move-limit-field').click();
  await page.getByRole('option', { name: '50,000₮' }).click();
  await confirmation(page).getByRole('checkbox').check();
  await confirmation(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The stroke comes before the save button, because saving an empty pad only brings a toast.
  await drawSignature(page);
  await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(question(page)).toBeVisible();
}

/** "Тийм" and the code the stand-in sent. */
async function enterCode(page: Page, standin: Standin): Promise<void> {
  await question(page).getByRole('button', { name: 'Тийм' }).click();
  await expect(codeScreen(page)).toBeVisible();
  await expect.poll(() => standin.code(PREPAID, 'post')).not.toBeNull();
  // No button is tapped afterwards: filling in the code is what sends it to be checked.
  await codeScreen(page)
    .getByLabel('Баталгаажуулах код')
    .fill(await standin.code(PREPAID, 'post'));
}

test.describe('the eligibility', () => {
  // The info part is the same in all four cases, so a difference in what the screen shows comes
  // from status and message alone.
  const base = {
    packageInfo: { name: 'Хязгааргүй 30 хоног', detail: [{ title: 'Дата', data: '10 GB' }] },
    contractStatus: true,
    packageList: [
      { id: 501, image: 'standin-media/packages/postpaid-25-light.png' },
      { id: 502, image: 'standin-media/packages/postpaid-45-light.png' },
    ],
  };
  // Each case holds the test's name, the reply to the eligibility request and the check of the
  // screen. The requests are the same for all of them and are checked in the loop.
  const cases: [string, object, (page: Page) => Promise<void>][] = [
    [
      'show 1: the packages, a dot each',
      { status: 'successful', message: { show: 1, text: '' }, info: base },
      async (page) => {
        await expect(moveScreen(page).getByText('Солих боломжтой багцууд')).toBeVisible();
        // Two entries in packageList, 501 and 502, give two dots.
        await expect(page.getByTestId('carousel-dots').locator('span')).toHaveCount(2);
      },
    ],
    [
      'show 0: the move already requested',
      { status: 'successful', message: { show: 0, text: '' }, info: base },
      async (page) =>
        expect(
          moveScreen(page).getByText('Та дараа сарын 1-ний өдрөөс дээрх багцад шилжих хүсэлт өгсөн байна.'),
        ).toBeVisible(),
    ],
    [
      'unsuccessful without a message: refused, with "null"',
      { status: 'unsuccessful', info: base },
      async (page) => {
        await expect(moveScreen(page).getByText('Анхааруулга:')).toBeVisible();
        // exact keeps a longer text that merely contains "null" from passing.
        await expect(moveScreen(page).getByText('null', { exact: true })).toBeVisible();
      },
    ],
    [
      'unsuccessful with show 1: the server’s text over the list',
      { status: 'unsuccessful', message: { show: 1, text: 'Z' }, info: base },
      async (page) => {
        // Unlike the refusal without a message, this one ends on the service list, with the
        // reply's text as a toast.
        await expect(toast(page, 'Z')).toBeVisible();
        await expect(listScreen(page)).toBeVisible();
      },
    ],
  ];
  for (const [name, reply, check] of cases) {
    test(name, async ({ page, standin }) => {
      // Scripted before openMove, since opening the move is what sends the eligibility request.
      await standin.script('post/numbercheck', { body: reply });
      await openMove(page, standin);
      await check(page);
      // Other registrations may stand beside this one, so it only has to be among them. The
      // eligibility request below is held to exactly one, with just these two keys.
      await expect.poll(() => bodies(standin, 'websession/register')).toContainEqual({ slug: 'posttopost' });
      await expect
        .poll(() => bodies(standin, 'post/numbercheck'))
        .toEqual([{ phone_number: PREPAID, channel: 'Mobile' }]);
    });
  }
});

test('with a contract: the package, the confirmation, the contract, the code and the move', async ({
  page,
  standin,
}) => {
  await openMove(page, standin);
  // One swipe from the first card makes the second package current, which is the 502 expected in
  // the session update below.
  await swipeToNext(page, 1);
  await moveScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The label and the number are separate texts, so the check climbs to the label's parent, which
  // holds both.
  await expect(confirmation(page).getByText('Утасны дугаар:').locator('..')).toContainText(PREPAID);
  const [update] = await bodies(standin, 'websession/update');
  // The number has a contract, so the update carries contract_status true; on the road without a
  // contract the key is absent.
  expect([update.packageId, update.contract_status]).toEqual([502, true]);

  const continueButton = confirmation(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
  // The gaps are tried one at a time to fix their order: with both missing the limit is asked for
  // first, and only with a limit chosen does the missing consent show.
  await continueButton.click();
  await expect(toast(page, 'Кредит лимит сонгоно уу')).toBeVisible();
  await page.getByTestId('move-limit-field').click();
  await page.getByRole('option', { name: '50,000₮' }).click();
  await continueButton.click();
  await expect(toast(page, 'Зөвшөөрнө үү.')).toBeVisible();
  await confirmation(page).getByRole('checkbox').check();
  await continueButton.click();
  // Saved before any stroke is drawn: the pad has to stay open with its toast, since the drawing
  // follows on the same pad.
  await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(toast(page, 'Гарын үсгээ зурна уу')).toBeVisible();
  await drawSignature(page);
  await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(toast(page, 'Таны гэрээ амжилттай үүслээ')).toBeVisible();
  await expect(question(page)).toBeVisible();
  const [contract] = await bodies(standin, 'contract/create');
  // Parsing keeps the order of the keys, so this checks their order as well as that nothing else
  // is sent.
  expect(Object.keys(contract)).toEqual(['websessionId', 'channel', 'credit_limit_id', 'signature']);
  // At least one base64 character is required after the prefix, so a data URL without image data
  // fails.
  expect(contract.signature).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
});

test('no collateral: the code, its countdown and the move at once', async ({ page, standin }) => {
  await openMove(page, standin);
  await signContract(page, 0);
  await question(page).getByRole('button', { name: 'Тийм' }).click();
  await expect(codeScreen(page).getByText('60 сек')).toBeVisible();
  // Asking for a code and checking one use the same operation, told apart by type; the request for
  // a code has an empty otp.
  await expect
    .poll(() => bodies(standin, 'post/otp'))
    .toEqual([{ channel: 'Mobile', phoneNumber: PREPAID, type: 'create', otp: '' }]);
  // Moves the page's clock 61 seconds on, one more than the countdown of 60, so the offer of a new
  // code appears without a real minute's wait.
  await page.clock.runFor(61_000);
  await expect(codeScreen(page).getByText('Дахин авах')).toBeVisible();

  await codeScreen(page)
    .getByLabel('Баталгаажуулах код')
    .fill(await standin.code(PREPAID, 'post'));
  await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  // The move must name the session that the package choice updated. String() lets the two compare
  // even if the update carried the id as a number.
  const sessionId = String((await bodies(standin, 'websession/update'))[0].websessionId);
  // One request for a code and one check: the offer to send the code again was shown but not
  // tapped.
  expect((await bodies(standin, 'post/otp')).map((body) => body.type)).toEqual(['create', 'check']);
  await expect
    .poll(() => bodies(standin, 'post/topost'))
    .toEqual([{ channel: 'Mobile', websession_id: sessionId }]);
  await page.getByRole('button', { name: 'Нүүр хуудасруу буцах' }).click();
  await expect(listScreen(page)).toBeVisible();
});

test.describe('a code or a move that fails', () => {
  test('a check answered 202 keeps the code, a 500 empties it; the spinner closes each time', async ({
    page,
    standin,
  }) => {
    await openMove(page, standin);
    await signContract(page, 0);
    await question(page).getByRole('button', { name: 'Тийм' }).click();
    const field = codeScreen(page).getByLabel('Баталгаажуулах код');
    // The code check is scripted here, after the tap that asks for a code, because both go to the
    // same operation.
    await standin.script('/post/otp', { status: 202, body: {} });
    await field.fill('1234');
    await expect(field).toBeEditable();
    await expect(field).toHaveValue('1234');
    // toBeHidden also passes when the spinner is gone from the page altogether.
    await expect(page.getByRole('status', { name: 'Шалгаж байна' })).toBeHidden();
    await standin.script('/post/otp', { status: 500, body: {} });
    // Different digits from the 1234 still in the field, so the fill is a real change and sends a
    // new check.
    await field.fill('4321');
    await expect(field).toHaveValue('');
    await expect(toast(page, 'Амжилтгүй боллоо')).toBeVisible();
    await expect(field).toBeEditable();
  });

  // as const keeps each row a fixed tuple, so name, reply and told keep their own types when taken
  // apart.
  for (const [name, reply, told] of [
    ['a refusal without a message', { body: { status: 'unsuccessful' } }, 'null'],
    ['an error', { status: 500, body: {} }, 'Амжилтгүй боллоо'],
  ] as const) {
    test(`${name} of the move: "${told}" over the list`, async ({ page, standin }) => {
      await openMove(page, standin);
      await signContract(page, 0);
      // Has to be set before enterCode: the move is sent as soon as the code is accepted, with no
      // further tap.
      await standin.script('/post/topost', reply);
      await enterCode(page, standin);
      await expect(listScreen(page)).toBeVisible();
      await expect(toast(page, told)).toBeVisible();
    });
  }
});

test('a collateral of 50000 is paid first: the pay screen, no move yet; back shows the code', async ({
  page,
  standin,
}) => {
  await openMove(page, standin);
  // Two swipes reach the third package, the one that asks for a collateral here; the first
  // package, with no swipes, moves at once.
  await signContract(page, 2);
  await enterCode(page, standin);
  const pay = page.getByRole('main', { name: 'Төлөх' });
  await expect(pay.getByText("50'000₮").first()).toBeVisible();
  const [order] = await bodies(standin, 'order/create');
  expect(order.productId).toBe(64);
  // Read once, not polled, because an empty list would satisfy a poll at once. It means something
  // only here, after the pay screen and its order are known to exist.
  expect(await bodies(standin, 'post/topost')).toEqual([]);
  await pay.getByRole('button', { name: 'Буцах' }).click();
  await expect(codeScreen(page)).toBeVisible();
  // Coming back from the pay screen keeps the typed code in its field.
  await expect(codeScreen(page).getByLabel('Баталгаажуулах код')).not.toHaveValue('');
});

test.describe('without a contract', () => {
  const form = moveForm;
  const openForm = openMoveForm;

  test('the identity step leads to the move’s form: its header, the five rows, the e-mail and emergency number', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin);
    const [update] = await bodies(standin, 'websession/update');
    // The key has to be missing altogether; contract_status false would fail here.
    expect(update).not.toHaveProperty('contract_status');
    await expect(form(page).getByRole('heading', { level: 1 })).toHaveText(/Багц шилжүүлэх/);
    for (const label of ['Регистрийн дугаар:', 'ИБД:', 'Овог нэр:', 'Төрсөн огноо:', 'Хаяг:']) {
      await expect(form(page).getByText(label)).toBeVisible();
    }
    await expect(form(page).getByRole('textbox', { name: 'Имэйл хаяг' })).not.toHaveValue('');
    // Two fields match this name: the first is the contact number, the second the emergency
    // number, which arrives already filled in.
    await expect(form(page).getByRole('textbox', { name: 'Дугаар' }).nth(1)).not.toHaveValue('');
  });

  test('the form’s checks, the terms asked for once, and the full contract', async ({ page, standin }) => {
    await openForm(page, standin);
    const contact = form(page).getByRole('textbox', { name: 'Дугаар' }).first();
    const emergency = form(page).getByRole('textbox', { name: 'Дугаар' }).nth(1);
    const next = form(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
    await next.click();
    await expect(form(page).getByText('Хоосон байж болохгүй').first()).toBeVisible();
    // Seven digits, one short of the eight in 99887766, which passes this check further down.
    await contact.fill('1234567');
    await next.click();
    await expect(form(page).getByText('Зөв дугаар оруулна уу')).toBeVisible();
    await form(page).getByRole('textbox', { name: 'Нэр' }).fill('Батын Болд');
    await form(page).getByRole('textbox', { name: 'Таны хэн болох' }).fill('ах');
    await contact.fill('99887766');
    // LONG_NAME is the number signed in with, so the emergency number equals the user's own and is
    // refused.
    await emergency.fill(LONG_NAME);
    await next.click();
    await expect(
      toast(page, 'Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу'),
    ).toBeVisible();
    // Now it equals the contact number, which is refused with a different text; 95112233 differs
    // from both and passes.
    await emergency.fill('99887766');
    await next.click();
    await expect(toast(page, 'Холбоо барих дугаарууд адилхан байж болохгүй')).toBeVisible();
    await emergency.fill('95112233');

    // The terms are opened twice, with Escape closing the dialog so that the button can be reached
    // again. The single template request afterwards shows that the second opening reuses the first
    // answer.
    for (let tap = 0; tap < 2; tap++) {
      await form(page).getByRole('button', { name: 'Гэрээний нөхцөл' }).click();
      await expect(page.getByRole('dialog').getByTestId('webpage-frame')).toBeVisible();
      await page.keyboard.press('Escape');
    }
    await expect.poll(() => standin.requests('contract/template')).toHaveLength(1);

    await next.click();
    await expect(confirmation(page).getByText('Багц баталгаажуулалт')).toBeVisible();
    await page.getByTestId('move-limit-field').click();
    await page.getByRole('option').first().click();
    await confirmation(page).getByRole('checkbox').check();
    await confirmation(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await drawSignature(page);
    await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
    await expect(question(page)).toBeVisible();
    const [contract] = await bodies(standin, 'contract/create');
    // Exactly the keys of a move's citizen body, in the order the app sends them.
    expect(Object.keys(contract)).toEqual(MOVE_CITIZEN.keys);
    expect([contract.contact_number1, contract.emergency_number1, contract.emergency_name1]).toEqual([
      '99887766',
      '95112233',
      'Батын Болд',
    ]);
    await question(page).getByRole('button', { name: 'Тийм' }).click();
    await expect(codeScreen(page)).toBeVisible();
    // The code belongs to LONG_NAME here, so enterCode, which reads the code of PREPAID, cannot be
    // used.
    await expect.poll(() => standin.code(LONG_NAME, 'post')).not.toBeNull();
    await codeScreen(page)
      .getByLabel('Баталгаажуулах код')
      .fill(await standin.code(LONG_NAME, 'post'));
    await expect(page.getByText('Амжилттай', { exact: true })).toBeVisible();
  });
});

test('the registration update: the SIM restore’s session for the signed-in number, its e-mail step, and again', async ({
  page,
  standin,
}) => {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, PREPAID);
  await page.getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
  const row = listScreen(page)
    .getByTestId('service-row')
    .filter({ hasText: 'Хэрэглэгчийн мэдээлэл шинэчлэх' });
  await row.click();
  const emailStep = page.getByRole('main', { name: 'Баталгаажуулалт' });
  await expect(emailStep.getByRole('heading', { level: 1 })).toHaveText(/Мэдээлэл шинэчлэх/);
  await expect(emailStep).toBeVisible();
  await expect
    .poll(() => bodies(standin, 'user/email'))
    .toEqual([{ phoneNumber: PREPAID, channel: 'Mobile' }]);
  // toEqual allows just this one registration, so opening the row must not start a posttopost
  // session as the move does.
  await expect.poll(() => bodies(standin, 'websession/register')).toEqual([{ slug: 'restoresim' }]);
  await emailStep.getByRole('button', { name: /^Буцах/ }).click();
  await expect(listScreen(page)).toBeVisible();
  // The locator is looked up again at each use, so it still finds the row after the list has been
  // left and reopened.
  await row.click();
  await expect(emailStep).toBeVisible();
  // Entering the step again registers a second session; the first one is not reused.
  await expect.poll(async () => (await bodies(standin, 'websession/register')).length).toBe(2);
});
