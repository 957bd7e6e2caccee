import type { Page } from '@playwright/test';
import { expect, startApp, storeBeforeStart, type Standin } from './fixtures';

export const PREPAID = '88110001';
export const POSTPAID = '88110002';
export const TESTER = '88119999';
export const LONG_NAME = '88110003';

/** Opens the app past the walkthrough, at the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await storeBeforeStart(page, { preferences: { is_first: 'false' } });
  await startApp(page);
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
}

/** Signs a number in from the open sign-in form, choosing the PIN 1234 when it has none. */
export async function signInFromForm(page: Page, standin: Standin, number: string): Promise<void> {
  await page
    .getByPlaceholder(/дугаар/i)
    .last()
    .fill(number);
  await page.getByTestId('login-button').last().click();
  await expect(page.getByLabel('SMS-р ирэх кодыг оруулна уу')).toBeVisible();
  await page.getByLabel('SMS-р ирэх кодыг оруулна уу').fill(await standin.code(number));
  const pinOrHome = page.getByTestId('pin-input').or(page.getByRole('main', { name: 'Нүүр' }));
  await expect(pinOrHome.first()).toBeVisible();
  if (await page.getByTestId('pin-input').count()) {
    await page.getByTestId('pin-input').last().pressSequentially('1234');
    await expect(page.getByText('давтан оруулна уу')).toBeVisible();
    await page.getByTestId('pin-input').last().pressSequentially('1234');
  }
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
}

/** From a fresh start to the home of the number. */
export async function signIn(page: Page, standin: Standin, number: string): Promise<void> {
  await openSignIn(page);
  await signInFromForm(page, standin, number);
}

/** From the home through the help hub to the request log's detail of the newest entry of an operation. */
export async function logDetailFromHome(page: Page, path: string): Promise<string> {
  await page.getByRole('main', { name: 'Нүүр' }).getByRole('button', { name: 'Тусламж' }).click();
  await page.getByRole('button', { name: 'Лог шалгах' }).click();
  const entry = page.getByTestId('log-item').filter({ hasText: path });
  await entry.first().getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
  return page.getByRole('dialog', { name: 'Лог' }).innerText();
}

/**
 * Until the pages have finished sliding in. Within a frame, Playwright finds a button still while
 * the frame's page moves; a tap measured then lands beside it.
 */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.nav-page')].every((element) => element.getAnimations().length === 0),
  );
}
