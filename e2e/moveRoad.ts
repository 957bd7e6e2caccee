import { expect, type Page } from '@playwright/test';
import type { Standin } from './fixtures';
import { playNavigation, WEB_DOMAIN } from './newNumberRoad';
import { LONG_NAME, PREPAID, signIn } from './session';

// The move to postpaid from the service list, and its road without a contract to the move's form.

export const moveScreen = (page: Page) => page.getByTestId('move-screen');
export const listScreen = (page: Page) => page.getByRole('main', { name: 'Үйлчилгээ тохируулах' });
export const moveForm = (page: Page) => page.getByRole('main', { name: 'Гэрээ байгуулах' });

/** Signed in, the move's first screen opened from the service list. */
export async function openMove(page: Page, standin: Standin, number = PREPAID): Promise<void> {
  await standin.state({ adEnabled: false });
  await signIn(page, standin, number);
  await page.getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
  await listScreen(page).getByTestId('service-row').filter({ hasText: 'Дараа төлбөрт шилжих' }).click();
}

/** 88110003, without a contract, through the identity question and the e-identity page to the move's form. */
export async function openMoveForm(page: Page, standin: Standin): Promise<void> {
  await openMove(page, standin, LONG_NAME);
  await moveScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const identity = page.getByRole('dialog');
  await expect(identity.getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
  await expect(identity.getByText('Foreign Citizen')).toHaveCount(0);
  await identity.getByRole('button', { name: 'Зөвшөөрөх' }).click();
  await page.getByTestId('dan-button').click();
  await expect(page.getByTestId('webpage-frame')).toBeVisible();
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  await expect(moveForm(page)).toBeVisible({ timeout: 10_000 });
}
