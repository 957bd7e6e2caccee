/*
 * Checks the request log that a tester can open from the help screen, and that another user gets
 * neither the button nor any stored record. The tester's test reads the list through the page:
 * order, masked details, filter, then emptying. The other test looks straight into IndexedDB,
 * because a hidden button alone would not prove that nothing is written.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREPAID, TESTER, signIn } from './session';

test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

async function openHub(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Нүүр' }).getByRole('button', { name: 'Тусламж' }).click();
  await expect(page.getByRole('main', { name: 'Тусламж' })).toBeVisible();
}

const logEntryCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening a database that does not exist creates an empty one, which is why the store is
        // looked for before it is read. No store counts as 0.
        const open = indexedDB.open('box-logs');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const count = db.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
        };
        // A failed open gives -1, so it cannot pass for an empty log.
        open.onerror = () => resolve(-1);
      }),
  );

test("a tester's log lists the run's replies newest first, without secrets; it filters and empties", async ({
  page,
  standin,
}) => {
  await signIn(page, standin, TESTER);
  await expect(page.getByTestId('package-card')).toHaveCount(1);
  await openHub(page);
  await page.getByRole('button', { name: 'Лог шалгах' }).click();
  const log = page.getByRole('main', { name: 'Лог шалгах' });
  const items = log.getByTestId('log-item');
  await expect(items.first()).toBeVisible();

  // The newest entry is at the top: the last request of the run before the log was opened.
  const texts = await items.allInnerTexts();
  const dates = texts.map((text) => text.match(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)![0]);
  // Sorting as text is sorting by time here, since the fields run from year to second with fixed
  // widths. Entries of the same second are equal strings, so their order does not matter.
  expect([...dates].sort().reverse()).toEqual(dates);
  const all = texts.join('\n');
  // Test mode begins with the verified code, so the first entry is the first PIN's reply.
  expect(all).toContain('user/pin');

  // No PIN or token value in the details of the first PIN's request.
  await items.filter({ hasText: 'user/pin' }).getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
  const detail = page.getByRole('dialog', { name: 'Лог' });
  const detailText = await detail.innerText();
  expect(detailText).toContain('pinCode: ***');
  expect(detailText).not.toContain('1234');
  const users = await page.evaluate(() => localStorage.getItem('velto.protected.users'));
  // The real token is taken from the stored account, so the check below searches for the very
  // value in use.
  const accessToken = JSON.parse(users!)[0].tokenInfo.accessToken as string;
  expect(detailText).not.toContain(accessToken);
  await detail.getByRole('button', { name: 'Хаах' }).click();

  // Filter by status and by path: the search closes the filter dialog, never the log.
  await log.getByRole('button', { name: 'Шүүх' }).click();
  const filter = page.getByRole('dialog', { name: 'Шүүлтүүр' });
  await filter.getByLabel('Service Name').selectOption({ label: 'user/profilesummary' });
  await filter.getByLabel('Response Status').selectOption({ label: 'successful' });
  await filter.getByRole('button', { name: 'Хайх' }).click();
  await expect(filter).toHaveCount(0);
  await expect(log).toBeVisible();
  // Needed before the loop, which would pass without checking anything on an empty list.
  await expect(items).not.toHaveCount(0);
  for (const text of await items.allInnerTexts()) {
    expect(text).toContain('user/profilesummary');
    expect(text).toContain('successful');
  }

  await log.getByRole('button', { name: 'Устгах' }).click();
  await expect(items).toHaveCount(0);
  await expect(log.getByText('Хайлт илэрцгүй.')).toBeVisible();
});

test('a non-tester has no log entry and no record is written', async ({ page, standin }) => {
  await signIn(page, standin, PREPAID);
  // Waits for the home's cards, so requests have been answered by the time the records are
  // counted.
  await expect(page.getByTestId('package-card')).toHaveCount(2);
  await openHub(page);
  await expect(page.getByRole('button', { name: 'Лог шалгах' })).toHaveCount(0);
  expect(await logEntryCount(page)).toBe(0);
});
