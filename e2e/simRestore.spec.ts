import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodies, takeFirstNumber } from './newNumberRoad';
import { openSignIn, PREPAID } from './session';

// The SIM kinds and the SIM restore as a guest starts them from the sign-in grid, against the
// stand-in's kinds ("Энгийн сим", "И-сим", "Зеро сим"), phone models, zero-SIM serials
// 8997600001…05 and the subscribers' addresses (88110003's is malformed).

const numberScreen = (page: Page) => page.getByRole('main', { name: 'Сим сэргээх' });
/**
 * The identity step of a new number carries the same name, as the last test shows, so this locator
 * tells the two apart only by the road taken.
 */
const emailScreen = (page: Page) => page.getByRole('main', { name: 'Баталгаажуулалт' });
const codeSheet = (page: Page) => page.getByRole('region', { name: 'Баталгаажуулах код оруулах' });
const kindsScreen = (page: Page) => page.getByRole('main', { name: 'Симний төрөл сонгох' });
const kindCard = (page: Page, name: string) => page.getByTestId('sim-kind-card').filter({ hasText: name });
/**
 * Bound to the kinds screen, since the number screen has a button with the same label.
 */
const continueButton = (page: Page) => kindsScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' });

/**
 * Expects the sign-in screen with its grid to be open already.
 */
async function openRestore(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Сим сэргээх' }).click();
  await expect(numberScreen(page)).toBeVisible();
}

/** From the sign-in grid to the e-mail step of a number. */
async function openEmailStep(page: Page, number = PREPAID): Promise<void> {
  // Works for a malformed address too: the masked address appears there as well, so the last line
  // of this helper is a valid sign that the reply has arrived.
  await openSignIn(page);
  await openRestore(page);
  await numberScreen(page).getByPlaceholder('Гар утасны дугаар').fill(number);
  await numberScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('masked-email')).toBeVisible();
}

/** From the sign-in grid through a number of the first type to its SIM kinds. */
async function openNewNumberKinds(page: Page): Promise<void> {
  await openSignIn(page);
  await takeFirstNumber(page);
}

/** Freezes the app's clock, so a countdown moves only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The time is taken from the page, whose clock may differ from that of the test process. pauseAt
  // can only move forward, and the 10 ms leave a margin for the time that passes between the two
  // calls.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10);
}

test.describe('the SIM restore', () => {
  test('number, address, code by e-mail, then the SIM kinds', async ({ page, standin }) => {
    await openSignIn(page);
    await openRestore(page);
    await expect(numberScreen(page).getByTestId('header-title')).toHaveText('Сим сэргээх');
    const field = numberScreen(page).getByPlaceholder('Гар утасны дугаар');
    const next = numberScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
    await field.fill('8811000');
    await expect(next).toBeDisabled();
    await field.fill(PREPAID);
    await expect(next).toBeEnabled();
    await next.click();

    await expect(emailScreen(page).getByTestId('header-title')).toHaveText('Сим сэргээх');
    // The mask keeps the domain and the dot. In the first part it shows two letters and hides two
    // by turns; in the second it shows only the first and the last letter.
    await expect(page.getByTestId('masked-email')).toHaveText('ba**ay**.b**d@gmail.com');
    // Only the slug is fixed here, as the registration may carry other fields.
    await expect
      .poll(() => bodies(standin, 'websession/register'))
      .toEqual([expect.objectContaining({ slug: 'restoresim' })]);
    expect((await bodies(standin, 'websession/update'))[0]).toMatchObject({ phoneNumber: PREPAID });
    await expect
      .poll(() => bodies(standin, 'user/email'))
      .toEqual([{ phoneNumber: PREPAID, channel: 'Mobile' }]);

    // Paused before the code is asked for; otherwise the countdown of the sheet would start in
    // real time and the exact seconds below could not be checked.
    await pauseClock(page);
    await emailScreen(page).getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    // Moves the clock by less than a second in all, so the countdown cannot tick meanwhile.
    for (let step = 0; step < 15 && !(await codeSheet(page).isVisible()); step++) {
      await page.clock.runFor(50);
      // The paused clock drives the app's timers, while this real pause lets the server's reply
      // arrive. Fifteen rounds of 50 ms make 750 ms at most.
      await page.waitForTimeout(50);
    }
    await expect(codeSheet(page)).toBeVisible();
    // The full address goes to the server, although the screen shows it only masked.
    await expect
      .poll(() => bodies(standin, 'user/sendotpmail'))
      .toEqual([{ email: 'batbayar.bold@gmail.com', phoneNumber: PREPAID, channel: 'Mobile' }]);
    await expect(codeSheet(page)).toContainText('60 сек');
    await page.clock.runFor(60_000);
    await expect(codeSheet(page)).toContainText('0 сек');
    // At 60 seconds the counter stands at 0 and the resend button is not there yet. It takes the
    // next tick, at 61 seconds, to bring it.
    await expect(codeSheet(page).getByRole('button', { name: 'Баталгаажуулах код дахин авах' })).toHaveCount(
      0,
    );
    await page.clock.runFor(1000);
    await expect(
      codeSheet(page).getByRole('button', { name: 'Баталгаажуулах код дахин авах' }),
    ).toBeVisible();
    // The drag and the sheets that follow need a running clock again.
    await page.clock.resume();

    // A drag down closes the sheet; asking again mails a new code and opens a new sheet.
    const grip = (await page.locator('.nav-sheet-grip').boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // The 500 pixels are split into ten moves, so the sheet receives a series of pointer events as
    // from a finger and not a single jump.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 500, { steps: 10 });
    await page.mouse.up();
    await expect(codeSheet(page)).toHaveCount(0);
    await emailScreen(page).getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await expect(codeSheet(page)).toBeVisible();

    // The code is fetched after the second request, so it belongs to the sheet now open. Filling
    // it in is enough to go on; no button is pressed.
    await codeSheet(page)
      .getByRole('textbox', { name: 'Баталгаажуулах код' })
      .fill(await standin.emailCode(PREPAID));
    await expect(kindsScreen(page)).toBeVisible();
    await expect(kindsScreen(page).getByTestId('header-title')).toHaveText('Сим сэргээх');
    // The kinds are asked for with the restore's slug and the number typed at the start, so both
    // have survived the steps in between.
    await expect
      .poll(() => bodies(standin, 'newnumber/simtype'))
      .toEqual([{ number: PREPAID, channel: 'Mobile', slug: 'restoresim' }]);
  });

  test('a malformed address offers only the registration update', async ({ page }) => {
    await openEmailStep(page, '88110003');
    await expect(emailScreen(page).getByRole('button', { name: 'Мэдээлэл шинэчлэх' })).toBeVisible();
    // Checked after the update button is visible, when the step has been drawn and a code button
    // would be there too.
    await expect(emailScreen(page).getByRole('button', { name: 'Баталгаажуулах код авах' })).toHaveCount(0);
  });

  test("an unknown number closes the number screen with the server's text", async ({ page, standin }) => {
    await openSignIn(page);
    await openRestore(page);
    await numberScreen(page).getByPlaceholder('Гар утасны дугаар').fill('99119911');
    await numberScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    // The refusal takes the guest back to the sign-in screen, where the server's text is then
    // shown.
    await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
    await expect(numberScreen(page)).toHaveCount(0);
    await expect
      .poll(() => bodies(standin, 'user/email'))
      .toEqual([{ phoneNumber: '99119911', channel: 'Mobile' }]);
    await expect(page.getByText('Энэ дугаар бүртгэлгүй байна')).toBeVisible();
  });

  test('the registration update tapped while a code request waits sends no code', async ({
    page,
    standin,
  }) => {
    await openEmailStep(page);
    // Scripted after the e-mail step is open, so the session update made on the way there is not
    // slowed. The code request has to wait for this reply, which leaves 1.5 seconds for the second
    // tap.
    await standin.script('websession/update', { delayMs: 1500, body: { status: 'successful', info: 'ok' } });
    await emailScreen(page).getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
    await emailScreen(page).getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
    await expect(page.getByTestId('dan-button')).toBeVisible();
    // 1800 ms outlast the delayed reply by 300 ms, so a code request sent on its arrival would be
    // on record by now.
    await page.waitForTimeout(1800);
    expect(await bodies(standin, 'user/sendotpmail')).toEqual([]);
    // The last update must be the one of the registration road, recognised by its restore_type,
    // which is sent as a string.
    expect((await bodies(standin, 'websession/update')).at(-1)).toMatchObject({ restore_type: '1' });
  });

  test('after the road no category stays, and the next restore registers a new session', async ({
    page,
    standin,
  }) => {
    await openEmailStep(page);
    // Two steps back, from the e-mail step to the number and from there to the sign-in screen, end
    // the first restore.
    await emailScreen(page).getByRole('button', { name: 'Буцах: Сим сэргээх' }).click();
    await numberScreen(page).getByRole('button', { name: 'Буцах: Сим сэргээх' }).click();
    await page.getByRole('main', { name: 'Нэвтрэх' }).getByRole('button', { name: 'Тусламж' }).click();
    await page.getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    const faq = page.getByRole('main', { name: 'Түгээмэл асуулт хариулт' });
    // The questions screen must show its own title; a category kept from the restore would show up
    // in the header here.
    await expect(faq.getByTestId('header-title')).toHaveText('Түгээмэл асуулт хариулт');
    await faq.getByRole('button', { name: 'Хаах' }).click();
    await openRestore(page);
    await numberScreen(page).getByPlaceholder('Гар утасны дугаар').fill(PREPAID);
    await numberScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByTestId('masked-email')).toBeVisible();
    const sessions = (await bodies(standin, 'websession/update')).map((update) => update.websessionId);
    // Counts different sessions, not updates: ids such as A, A, B give 2. If the second restore
    // took up the old session, the set would hold just one.
    expect(new Set(sessions).size).toBe(2);
  });
});

test.describe('the SIM kind of a new number', () => {
  test('a physical SIM first: Continue waits for a tap on a card', async ({ page }) => {
    await openNewNumberKinds(page);
    // The card is marked from the start, but the mark does not count as a choice until the guest
    // taps it.
    await expect(kindCard(page, 'Энгийн сим')).toHaveAttribute('aria-pressed', 'true');
    await expect(continueButton(page)).toBeDisabled();
    await kindCard(page, 'Энгийн сим').click();
    await expect(continueButton(page)).toBeEnabled();
  });

  test('an eSIM needs a phone model and the consent', async ({ page }) => {
    await openNewNumberKinds(page);
    await kindCard(page, 'И-сим').click();
    await expect(page.getByText('Esim суулгах төхөөрөмж сонгоно уу')).toBeVisible();
    await page.getByTestId('esim-device-field').click();
    await page.getByRole('option', { name: 'Google Pixel 8' }).click();
    // The model alone is not enough. Checking this before the consent is given proves that both
    // conditions count.
    await expect(continueButton(page)).toBeDisabled();
    await page.getByLabel('Энэхүү нөхцөлийг хүлээн зөвшөөрч байна.').check();
    await expect(continueButton(page)).toBeEnabled();
  });

  test('a zero SIM is checked at the tenth digit; an edit during a slow check keeps Continue shut', async ({
    page,
    standin,
  }) => {
    await openNewNumberKinds(page);
    await kindCard(page, 'Зеро сим').click();
    const serial = page.getByRole('textbox', { name: 'Сериал' });
    // Nine digits, one short of a full serial, so the check must not have been sent yet.
    await serial.pressSequentially('899760000');
    expect(await bodies(standin, 'newnumber/checkserial')).toEqual([]);
    // Set before the tenth digit, which triggers the check. The 800 ms keep the reply on its way
    // while the serial is edited.
    await standin.script('newnumber/checkserial', {
      delayMs: 800,
      body: { status: 'successful', info: '89976000000000000001' },
    });
    await serial.press('1');
    await expect
      .poll(() => bodies(standin, 'newnumber/checkserial'))
      .toEqual([{ channel: 'Mobile', serial: '8997600001' }]);
    // The poll above has seen the request go out, so this edit falls between the request and its
    // reply.
    await serial.press('Backspace');
    // Waits past the 800 ms, so the reply to the old serial has arrived. It must not open Continue
    // for the nine digits now in the field.
    await page.waitForTimeout(1000);
    await expect(continueButton(page)).toBeDisabled();
    await serial.press('1');
    // The assertion retries, so it also waits out another slow reply for the completed serial.
    await expect(continueButton(page)).toBeEnabled();
  });

  test('Continue opens the identity choice with both roads; a tap outside changes nothing', async ({
    page,
  }) => {
    await openNewNumberKinds(page);
    await kindCard(page, 'Энгийн сим').click();
    await continueButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: /Foreign Citizen/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
    // A fixed point near the lower left edge. It has to stay inside the viewport and outside the
    // dialog if either changes its size.
    await page.mouse.click(20, 890);
    await expect(dialog).toHaveCount(0);
    await expect(kindsScreen(page)).toBeVisible();
  });
});

test('under "restoresim" the identity choice offers only "Зөвшөөрөх"', async ({ page, standin }) => {
  await openEmailStep(page);
  await emailScreen(page).getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
  await expect(codeSheet(page)).toBeVisible();
  // Goes by the e-mail code to the same kinds screen a new number reaches, so the difference in
  // the dialog comes from the restore and not from the chosen card.
  await codeSheet(page)
    .getByRole('textbox', { name: 'Баталгаажуулах код' })
    .fill(await standin.emailCode(PREPAID));
  await kindCard(page, 'Энгийн сим').click();
  await continueButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
  // Checked once the other button is visible, so the dialog is already drawn. For a new number the
  // same dialog offers both buttons.
  await expect(dialog.getByRole('button', { name: /Foreign Citizen/ })).toHaveCount(0);
});

test('back from the identity step of an internet-phone number releases it', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Шинэ дугаар' }).click();
  await page.getByTestId('number-type-field').click();
  await page.getByRole('option', { name: 'Интернетфон' }).click();
  await page.getByRole('main', { name: 'Багц сонгох' }).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const first = page.getByRole('list', { name: 'Дугаарууд' }).getByRole('button').first();
  // The label may be written with separators, so only its digits are kept: "7012 3456" would
  // become "70123456". It is read before the tap, while the list is still on screen.
  const number = (await first.textContent())!.replace(/\D/g, '');
  await first.click();
  await page
    .getByRole('main', { name: 'Дугаар шүүлт' })
    .getByRole('button', { name: 'Үргэлжлүүлэх' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Зөвшөөрөх' }).click();
  const identity = page.getByRole('main', { name: 'Баталгаажуулалт' });
  await expect(identity).toBeVisible();
  // Matches the start of the name only, since back buttons may carry a title after it, as in
  // "Буцах: Сим сэргээх".
  await identity.getByRole('button', { name: /^Буцах/ }).click();
  // Leaving the step must send exactly one release, and for the very number picked from the list.
  await expect
    .poll(() => bodies(standin, 'newnumber/unblock'))
    .toEqual([{ channel: 'Mobile', phone_number: number }]);
});
