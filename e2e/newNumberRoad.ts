import type { Page } from '@playwright/test';
import { expect, type Standin } from './fixtures';

// Steps of the new-number and SIM-restore roads that several specs walk through.

/** The operator's web domain of the test build (.env.test). */
export const WEB_DOMAIN = 'velto.test';

/** The JSON bodies the stand-in received for an operation, oldest first. */
export const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** Plays a navigation of the framed page on show (the browser build cannot see its own). */
export async function playNavigation(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (address) =>
      (window as unknown as { testPlatform: { webNavigate(u: string): void } }).testPlatform.webNavigate(
        address,
      ),
    url,
  );
}

/**
 * From the category grid through a package of "Энгийн дугаар" (the first, or as many cards on
 * as `swipes` says) and its first free number to the SIM kinds.
 */
export async function takeFirstNumber(page: Page, swipes = 0): Promise<void> {
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Шинэ дугаар' }).click();
  await page.getByTestId('number-type-field').click();
  await page.getByRole('option', { name: 'Энгийн дугаар' }).click();
  const packages = page.getByRole('main', { name: 'Багц сонгох' });
  if (swipes > 0) {
    const box = (await page.locator('.picture-carousel').boundingBox())!;
    for (let swipe = 0; swipe < swipes; swipe++) {
      await page.mouse.move(box.x + 320, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + 200, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    await expect(page.getByTestId('number-package-card').nth(swipes)).toHaveClass(/is-current/);
  }
  await packages.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('list', { name: 'Дугаарууд' }).getByRole('button').first().click();
  await page
    .getByRole('main', { name: 'Дугаар шүүлт' })
    .getByRole('button', { name: 'Үргэлжлүүлэх' })
    .click();
  await expect(page.getByTestId('sim-kind-card')).toHaveCount(3);
}

export type SimKindName = 'Энгийн сим' | 'Зеро сим';

/** Takes a SIM kind (a zero SIM with a serial the stand-in knows) and goes on to the identity choice. */
export async function chooseSimKind(page: Page, kind: SimKindName, serial = '8997600001'): Promise<void> {
  const kinds = page.getByRole('main', { name: 'Симний төрөл сонгох' });
  await page.getByTestId('sim-kind-card').filter({ hasText: kind }).click();
  if (kind === 'Зеро сим') {
    await page.getByRole('textbox', { name: 'Сериал' }).fill(serial);
    await expect(kinds.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeEnabled();
  }
  await kinds.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}

/** "Зөвшөөрөх" in the identity choice: on to the e-identity step. */
export async function agreeToIdentity(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Зөвшөөрөх' }).click();
  await expect(page.getByTestId('dan-button')).toBeVisible();
}

/** From the category grid through the e-mail code of a number to its SIM kinds. */
export async function restoreToKinds(page: Page, standin: Standin, number: string): Promise<void> {
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Сим сэргээх' }).click();
  const numberScreen = page.getByRole('main', { name: 'Сим сэргээх' });
  await numberScreen.getByPlaceholder('Гар утасны дугаар').fill(number);
  await numberScreen.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
  const sheet = page.getByRole('region', { name: 'Баталгаажуулах код оруулах' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Баталгаажуулах код' }).fill(await standin.emailCode(number));
  await expect(page.getByTestId('sim-kind-card')).toHaveCount(3);
}

/** The signature pad's dialog. */
export const signaturePad = (page: Page) => page.getByRole('dialog', { name: 'Гарын үсэг' });

/** Draws a stroke on the open signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await signaturePad(page).locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 30 + step * 25, box.y + 120 - Math.sin(step) * 50, { steps: 2 });
  }
  await page.mouse.up();
}

/** From the category grid through a number and its SIM kind to the foreign citizen's two roads. */
export async function takeNumberToForeignRoads(page: Page): Promise<void> {
  await takeFirstNumber(page);
  await chooseSimKind(page, 'Энгийн сим');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Foreign Citizen/ })
    .click();
  await expect(page.getByRole('button', { name: 'F регистрээр нэвтрэх' })).toBeVisible();
}
