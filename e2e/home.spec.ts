import { expect, test } from './fixtures';
import { POSTPAID, PREPAID, openSignIn, pagesAtRest, signIn, signInFromForm } from './session';

// The hook runs before the body of a test, so a test that needs the advertisement has to switch it
// on again before it signs in.
test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

test('a prepaid home: name, number, package cards with gauges, categories and promotions', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  await expect(page.getByTestId('home-name')).toHaveText('Болдын Батбаяр');
  await expect(page.getByTestId('home-number')).toHaveText(PREPAID);

  const cards = page.getByTestId('package-card');
  await expect(cards).toHaveCount(2);
  // The first card's cells carry percentages, so every cell is a gauge; the second has none.
  await expect(cards.nth(0).locator('[data-cell="gauge"]')).toHaveCount(4);
  await expect(cards.nth(0).getByText('3.75 GB')).toBeVisible();
  await expect(cards.nth(1).locator('[data-cell="plain"]')).toHaveCount(3);
  await expect(cards.nth(0).getByText('Урьдчилсан төлбөрт')).toBeVisible();

  const strip = page.getByRole('list', { name: 'Ангилал' });
  await expect(strip.getByRole('button')).toHaveText([
    'Дата',
    'Нэгж',
    'Төлбөр төлөх',
    'Шинэ дугаар',
    'Сим сэргээх',
  ]);
  await expect(page.getByTestId('promo-strip').getByTestId('promo-item')).toHaveCount(5);
  // An absence check passes at once on an empty page, so it comes last, after the cards and
  // promotions are known to be there.
  await expect(page.getByTestId('pay-button')).toHaveCount(0);
});

test('a postpaid home shows post-paid gauges and the amount due with its pay button', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, POSTPAID);
  await expect(page.getByTestId('home-name')).toHaveText('Доржийн Сарангэрэл');
  const first = page.getByTestId('package-card').first();
  await expect(first.locator('[data-cell="post-gauge"]')).toHaveCount(4);
  // The pay button groups thousands with an apostrophe, while the bill breakdown's sections write
  // the same sum with a comma: 125'000.00₮ here, 125,000.00₮ there.
  await expect(first.getByTestId('pay-button-amount')).toHaveText("125'000.00₮");
  await expect(first.getByTestId('pay-button')).toContainText('төлөх');
  await expect(page.getByText('Төлбөрийн задаргаа')).toBeVisible();

  await first.getByTestId('pay-button').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
});

test('the advertisement shows once per home life, not again after a refresh', async ({ page, standin }) => {
  await standin.state({ adEnabled: true });
  await signIn(page, standin, POSTPAID);
  const ad = page.getByRole('dialog', { name: /Зар/ });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Хаах' }).click();
  await expect(ad).toHaveCount(0);
  await pullToRefresh(page);
  // The sign-in caused the first summary request and the pull causes the second. Waiting for two
  // puts the next check after the refresh has begun; without it the dialog's absence would be
  // confirmed before the refresh could bring it back.
  await expect.poll(async () => (await standin.requests('user/profilesummary')).length).toBe(2);
  await expect(ad).toHaveCount(0);
  await expect.poll(() => standin.requests('banner/show')).toHaveLength(1);
});

test('a pull to refresh sends each refresh request once', async ({ page, standin }) => {
  await signIn(page, standin, PREPAID);
  // The cards must be there before the baseline is taken, or the summary request of the first load
  // could be counted as one of the refresh.
  await expect(page.getByTestId('package-card')).toHaveCount(2);
  const refreshed = [
    'token/push/get',
    'user/profilesummary',
    'product/category',
    'extraservice/promotion',
    'research/information',
  ];
  // The expectation is relative to this baseline: if the five counts are 1, 1, 1, 1, 1, the poll
  // waits for 2, 2, 2, 2, 2, and a path requested twice by the pull would stand at 3 and not
  // match.
  const before = await counts(standin, refreshed);
  await pullToRefresh(page);
  await expect.poll(() => counts(standin, refreshed)).toEqual(before.map((count) => count + 1));
  await expect.poll(() => standin.requests('banner/show')).toHaveLength(1);
  await expect.poll(() => standin.requests('mobile/subscribe')).toHaveLength(1);
  await expect(page.getByTestId('package-card')).toHaveCount(2);
});

test('a summary that failed shows its empty state, then its content after a pull to refresh', async ({
  page,
  standin,
}) => {
  // One failing reply is enough: the load at sign-in uses it up, and the load after the pull gets
  // the normal summary. It has to be scripted before the sign-in that triggers the first load.
  await standin.script('user/profilesummary', { status: 500, body: 'down', times: 1 });
  await signIn(page, standin, PREPAID);
  const failed = page.getByTestId('load-failed');
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText('Мэдээлэл ачаалж чадсангүй');
  await expect(page.getByTestId('package-card')).toHaveCount(0);
  // The other sections loaded as usual.
  await expect(page.getByTestId('promo-strip').getByTestId('promo-item')).toHaveCount(5);
  // The drag begins on the failure notice instead of the default package block, so the pull has to
  // work from there too.
  await pullToRefresh(page, failed);
  await expect(page.getByTestId('package-card')).toHaveCount(2);
  await expect(failed).toHaveCount(0);
});

test('a section that failed offers a new try on a tap', async ({ page, standin }) => {
  await openSignIn(page);
  // The guest catalogue has loaded; the next category load is the home's.
  await expect(page.getByRole('list', { name: 'Ангилал' }).getByRole('button')).toHaveCount(5);
  // Scripted any earlier, the single failure could be spent on the guest's catalogue, and the home
  // would then load without a failed section.
  await standin.script('product/category', { status: 500, body: 'down', times: 1 });
  await signInFromForm(page, standin, PREPAID);
  const failed = page.getByTestId('load-failed');
  await expect(failed).toHaveCount(1);
  await failed.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.getByRole('list', { name: 'Ангилал' }).getByRole('button')).toHaveCount(5);
  await expect(failed).toHaveCount(0);
});

test('the survey banner opens its page, and the banner goes once it is answered', async ({
  page,
  standin,
}) => {
  await signIn(page, standin, PREPAID);
  const banner = page.getByTestId('research-banner');
  await expect(banner).toContainText('Манай үйлчилгээний талаарх санал асуулгад оролцоно уу');
  await banner.click();
  const survey = page.frameLocator('iframe');
  await expect(survey.getByRole('button', { name: 'Илгээх' })).toBeVisible();
  await pagesAtRest(page);
  await survey.getByRole('button', { name: 'Илгээх' }).click();
  // The answer is confirmed in the server's state before the survey is closed, so the banner's
  // disappearance is tested against an answer that was really recorded for this number.
  await expect.poll(async () => (await standin.state()).surveysAnswered).toContain(PREPAID);
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
  await expect(banner).toHaveCount(0);
});

/**
 * Promise.all keeps the order of the paths, so two results for the same list can be compared
 * position by position.
 */
async function counts(
  standin: { requests(path: string): Promise<unknown[]> },
  paths: string[],
): Promise<number[]> {
  return Promise.all(paths.map(async (path) => (await standin.requests(path)).length));
}

/** Drags the home's content down past the refresh distance with the mouse. */
async function pullToRefresh(
  page: import('@playwright/test').Page,
  from = page.getByTestId('package-block'),
): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the assertion hides that from
  // the type checker, so callers must have the element on screen.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer travels 140 px, from 20 to 160 below the element's top edge, in 12 moves of about
  // 12 px. Without the steps the page would get a single jump instead of a gradual drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
  await page.mouse.up();
}

test('the bill breakdown shows the stand-in figures with its pay button', async ({ page, standin }) => {
  await signIn(page, standin, POSTPAID);
  // The pattern also matches a longer button name, and taking the first match keeps the click from
  // failing if several buttons carry these words.
  await page
    .getByRole('button', { name: /Төлбөрийн задаргаа/ })
    .first()
    .click();
  const bill = page.getByRole('main', { name: 'Төлбөрийн задаргаа' });
  await expect(bill.getByTestId('bill-sections')).toContainText('125,000.00₮');
  await expect(bill.getByTestId('pay-button-amount')).toHaveText("125'000.00₮");
});

test('the prepaid details show the balances of the stand-in', async ({ page, standin }) => {
  await signIn(page, standin, PREPAID);
  await page
    .getByTestId('package-card')
    .first()
    .getByRole('button', { name: 'Дэлгэрэнгүй мэдээлэл' })
    .click();
  const balances = page.getByRole('main', { name: 'Дэлгэрэнгүй мэдээлэл' });
  await expect(balances).toContainText('Үндсэн дансны үлдэгдэл');
  await expect(balances).toContainText('8,000.00₮');
  await expect(balances).toContainText('3.2 GB');
});
