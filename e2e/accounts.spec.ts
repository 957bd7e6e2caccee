import type { Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { POSTPAID, PREPAID, TESTER, signIn, signInFromForm } from './session';

// The advertisement is switched off because its dialog would cover the home and block the taps
// that open the switcher.
test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

const switcher = (page: Page) => page.getByTestId('switch-screen');

async function openSwitcherFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-name').click();
  await expect(switcher(page)).toBeVisible();
}

/** Adds a further number through the switcher's "Өөр дугаар бүртгэх". */
async function addNumber(page: Page, standin: Standin, number: string): Promise<void> {
  await openSwitcherFromHome(page);
  await switcher(page).getByRole('button', { name: 'Өөр дугаар бүртгэх' }).click();
  await expect(page.getByRole('main', { name: 'Дугаар нэмэх' })).toBeVisible();
  await signInFromForm(page, standin, number);
  await expect(page.getByTestId('home-number')).toHaveText(number);
}

/**
 * Reads the saved accounts in their stored order, which the tests compare directly. A missing key
 * gives null and not an empty list, so "all signed out" is told apart from "never stored".
 */
const storedUsers = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('velto.protected.users'))) ?? 'null') as {
    number: string;
    isLogged: boolean;
  }[];

test('three saved accounts: switch, sign out the active one, then the last one', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await addNumber(page, standin, POSTPAID);
  await addNumber(page, standin, TESTER);
  expect((await storedUsers(page)).map((u) => u.number)).toEqual([PREPAID, POSTPAID, TESTER]);

  await openSwitcherFromHome(page);
  const rows = switcher(page).getByRole('list').getByRole('button');
  await expect(rows).toHaveText([PREPAID, POSTPAID, TESTER]);
  await expect(switcher(page).locator('[aria-current="true"]')).toHaveText(TESTER);

  // Counted before the switch, so that the later, larger number proves the profile was fetched
  // anew and not shown from memory.
  const summaries = (await standin.requests('user/profilesummary')).length;
  await rows.filter({ hasText: PREPAID }).click();
  await expect(page.getByTestId('home-number')).toHaveText(PREPAID);
  await expect(page.getByTestId('home-name')).toHaveText('Болдын Батбаяр');
  expect((await standin.requests('user/profilesummary')).length).toBeGreaterThan(summaries);

  // Sign out the active prepaid number: the last saved one, the tester, becomes active.
  await openSwitcherFromHome(page);
  await switcher(page).getByRole('button', { name: 'Системээс гарах' }).click();
  await page.getByTestId('logout-screen').getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('home-number')).toHaveText(TESTER);
  // Signing out removes the number from the list entirely, and exactly one of the remaining
  // accounts is marked as logged in.
  expect((await storedUsers(page)).map((u) => [u.number, u.isLogged])).toEqual([
    [POSTPAID, false],
    [TESTER, true],
  ]);

  // The tester is active at the start. The first round signs it out and the postpaid number takes
  // over. The second signs that out with no number left to follow, so null skips the wait and the
  // sign-in screen is checked after the loop.
  for (const next of [POSTPAID, null]) {
    await openSwitcherFromHome(page);
    await switcher(page).getByRole('button', { name: 'Системээс гарах' }).click();
    await page.getByTestId('logout-screen').getByRole('button', { name: 'Тийм' }).click();
    if (next) await expect(page.getByTestId('home-number')).toHaveText(next);
  }
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
  expect(await storedUsers(page)).toEqual([]);
});

test('in test mode the typed test number is what the summary asks for; push keeps the signed-in number', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, TESTER);
  await expect(page.getByText(`Таны нэвтэрсэн дугаар: ${TESTER}`)).toBeVisible();
  await page.getByTestId('test-number-card').click();
  const dialog = page.getByRole('dialog', { name: 'Тэстийн дугаар' });
  await dialog.getByPlaceholder('Дугаараа оруулна уу').fill(POSTPAID);
  await dialog.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-name')).toHaveText('Доржийн Сарангэрэл');

  const summaries = await standin.requests('user/profilesummary');
  // Only the latest summary counts, since the first one was sent for the tester's own number
  // before the test number was typed.
  expect(JSON.parse(summaries.at(-1)!.body)).toEqual({ phoneNumber: POSTPAID });
  const pushes = await standin.requests('token/push/get');
  expect(pushes.length).toBeGreaterThanOrEqual(2);
  // Push registration must stay with the signed-in tester in each recorded request, including
  // those sent after the test number was set.
  for (const push of pushes)
    expect(JSON.parse(push.body)).toMatchObject({ phoneNumber: TESTER, number: TESTER });
  await expect(page.getByText(`Таны нэвтэрсэн дугаар: ${TESTER}`)).toBeVisible();
});

test.describe('an expired access token', () => {
  /** The app started again on the same device, past its splash. */
  async function restart(page: Page): Promise<void> {
    await page.reload();
    await page.clock.runFor(3100);
  }

  test("the home's calls that expire together make one refresh and load with the new token", async ({
    page,
    standin,
  }) => {
    await signIn(page, standin, PREPAID);
    await standin.expireAccess();
    // Signing in may have caused refreshes of its own, so only the difference over the restart is
    // compared with 1.
    const refreshesBefore = (await standin.requests('token/refresh')).length;
    await restart(page);
    await expect(page.getByTestId('home-name')).toHaveText('Болдын Батбаяр');
    await expect(page.getByTestId('package-card').first()).toBeVisible();
    expect((await standin.requests('token/refresh')).length - refreshesBefore).toBe(1);
  });

  test('a refresh answered with an empty reply keeps the account signed in', async ({ page, standin }) => {
    await signIn(page, standin, PREPAID);
    await standin.expireAccess();
    await standin.script('token/refresh', { body: {}, times: 10 });
    await restart(page);
    await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
    // The refresh must have been asked for, and 500 ms of page time must have passed, before the
    // account is checked. Otherwise the test could pass before a wrong sign-out had its chance to
    // happen.
    await expect.poll(async () => (await standin.requests('token/refresh')).length).toBeGreaterThan(0);
    await page.clock.runFor(500);
    expect(await storedUsers(page)).toEqual([expect.objectContaining({ number: PREPAID, isLogged: true })]);
    await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toHaveCount(0);
  });
});
