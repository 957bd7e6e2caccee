import type { Page } from '@playwright/test';
import { deviceRecords, expect, type Standin } from './fixtures';

// The steps of a purchase that several journeys take.

export const pay = (page: Page) => page.getByTestId('payment-screen');

/** From the open home or sign-in screen: "Дата", the number, then a product, to the pay screen. */
export async function openPayScreen(page: Page, number: string, product: string): Promise<void> {
  await page.getByRole('list', { name: 'Ангилал' }).last().getByRole('button', { name: 'Дата' }).click();
  const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
  await lookup.getByPlaceholder('Гар утасны дугаар').fill(number);
  await lookup.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByRole('button', { name: product, exact: true }).click();
  await expect(pay(page).getByTestId('payment-amount-value')).toBeVisible();
}

export const orders = async (standin: Standin) => standin.requests('order/create');

/**
 * The prepaid demo number has no e-receipt preference: its first payment asks for one. Saves
 * an e-mail, after which the payment goes on by itself.
 */
export async function saveReceiptPreference(page: Page): Promise<void> {
  const screen = page.getByTestId('ebarimt-screen');
  await expect(screen).toBeVisible();
  await screen.getByLabel('И-мэйл эсвэл утасны дугаар').fill('bat@example.mn');
  await screen.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(screen).toHaveCount(0);
}

/** Taps the pay button; the first payment of the prepaid demo number saves its preference first. */
export async function tapPay(page: Page, asksForReceipt = true): Promise<void> {
  await pay(page).getByTestId('payment-pay-button').click();
  if (asksForReceipt) await saveReceiptPreference(page);
}

export async function resume(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { testPlatform: { resume(): void } }).testPlatform.resume(),
  );
}

/** On the open pay screen: "Qpay", the "Velto Pay" wallet, the pay button; gives the launched wallet link. */
export async function startWalletPayment(page: Page): Promise<string> {
  await pay(page).getByRole('radio', { name: 'Qpay' }).check();
  await pay(page).getByRole('button', { name: 'Velto Pay' }).click();
  await tapPay(page);
  await expect.poll(async () => (await deviceRecords(page)).launchedUrls.length).toBe(1);
  const [link] = (await deviceRecords(page)).launchedUrls;
  return link;
}
