import type { Page } from '@playwright/test';
import { expect, startApp, storeBeforeStart, test } from './fixtures';
import { bodies } from './newNumberRoad';
import { openSignIn } from './session';

// The new-number road as a guest starts it from the sign-in grid, against the stand-in's
// number types (1 "Энгийн дугаар", 2 "Багц дугаар", 4 "Интернетфон") and free numbers.

const packageScreen = (page: Page) => page.getByRole('main', { name: 'Багц сонгох' });
const searchScreen = (page: Page) => page.getByRole('main', { name: 'Дугаар шүүлт' });

/**
 * Needs the category grid on show, which both openSignIn and a plain startApp lead to in these
 * tests.
 */
async function openNewNumber(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Шинэ дугаар' }).click();
  await expect(packageScreen(page)).toBeVisible();
}

/**
 * Waits for the first card because the packages are asked for only once a type is chosen; a tap on
 * the continue button before that would have no package to take.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByTestId('number-type-field').click();
  await page.getByRole('option', { name }).click();
  await expect(page.getByTestId('number-package-card').first()).toBeVisible();
}

/** From the sign-in grid to the search of a type's first package. */
async function openSearch(page: Page, type = 'Энгийн дугаар'): Promise<void> {
  await openSignIn(page);
  await openNewNumber(page);
  await chooseType(page, type);
  await packageScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // A full page is 15 numbers, the same 15 the search sends as end_index. Waiting for them means
  // the first search has been answered.
  await expect(searchScreen(page).getByRole('list', { name: 'Дугаарууд' }).getByRole('button')).toHaveCount(
    15,
  );
}

/**
 * exact keeps a one-digit name from matching a button whose name only contains that digit.
 */
const key = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Тоон товчлуур' }).getByRole('button', { name, exact: true });

/**
 * Returns without waiting for the search that the choice sets off, so callers poll for the request
 * or its effect.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  await page.getByTestId('number-class-field').click();
  await page.getByRole('option', { name }).click();
}

test.describe('the number type and package', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a guest chooses a type and sees its packages (${theme} theme)`, async ({ page, standin }) => {
      // Has to run before startApp, so that the app finds the theme when it starts. The values are
      // strings: the dark run stores 'true', the light one 'false'.
      await storeBeforeStart(page, { preferences: { is_first: 'false', is_dark: String(theme === 'dark') } });
      await startApp(page);
      await openNewNumber(page);
      await expect(packageScreen(page).getByTestId('header-title')).toHaveText('Шинэ дугаар');
      await expect(page.getByTestId('number-type-field')).toHaveText('Сонгох');
      await page.getByTestId('number-type-field').click();
      // An array makes toHaveText check the number of options and their order too.
      await expect(page.getByRole('option')).toHaveText(['Энгийн дугаар', 'Багц дугаар', 'Интернетфон']);
      await page.getByRole('option', { name: 'Энгийн дугаар' }).click();
      await expect(page.getByTestId('number-package-card')).toHaveCount(3);
      await expect
        .poll(() => bodies(standin, 'newnumber/package'))
        .toEqual([{ channel: 'Mobile', serviceId: 1 }]);
      const picture = page.getByTestId('number-package-card').first().locator('img');
      // The same package has a picture for each theme, told apart by the end of the file name.
      await expect(picture).toHaveAttribute('src', theme === 'dark' ? /-dark\.png$/ : /-light\.png$/);
    });
  }

  test('choosing the type again starts at the first card', async ({ page }) => {
    await openSignIn(page);
    await openNewNumber(page);
    await chooseType(page, 'Багц дугаар');
    const cards = page.getByTestId('number-package-card');
    const box = (await page.locator('.picture-carousel').boundingBox())!;
    for (let swipe = 0; swipe < 2; swipe++) {
      // Each swipe drags 280 pixels to the left, from 320 to 40 within the carousel.
      await page.mouse.move(box.x + 320, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + 200, { steps: 8 });
      await page.mouse.up();
      // Lets the carousel settle before the next drag, which would otherwise start on a page still
      // moving.
      await page.waitForTimeout(400);
    }
    await expect(cards.nth(2)).toHaveClass(/is-current/);
    // The type is the same as before, so the return to card 0 comes from the act of choosing and
    // not from a change of type.
    await chooseType(page, 'Багц дугаар');
    await expect(cards.nth(0)).toHaveClass(/is-current/);
  });

  test('the internet phone warns first: "Үгүй" sends nothing, "OK" opens the search', async ({
    page,
    standin,
  }) => {
    await openSignIn(page);
    await openNewNumber(page);
    await chooseType(page, 'Интернетфон');
    const take = packageScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' });
    await take.click();
    const warning = page.getByRole('dialog');
    await expect(warning.getByText('Санамж')).toBeVisible();
    await expect(warning).toContainText('Велто-Интернетфон үйлчилгээний шинэ дугаарыг ажилтан үүсгэж');
    await warning.getByRole('button', { name: 'Үгүй' }).click();
    await expect(warning).toHaveCount(0);
    // Registration comes with going on to the search, so turning the warning down must leave no
    // session behind.
    expect(await standin.requests('websession/register')).toHaveLength(0);

    await take.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(searchScreen(page)).toBeVisible();
    await expect.poll(() => bodies(standin, 'websession/register')).toEqual([{ slug: 'newnumber' }]);
    const [first] = await standin.requests('newnumber/search');
    // Comparing the raw text fixes the order of the keys and the kinds of value as well: package
    // is a number, while type and az are strings. The pattern is the prefix 78 and six open
    // places, eight characters in all.
    expect(first.body).toBe(
      '{"channel":"Mobile","az":"6","start_index":0,"end_index":15,"number":"78******","package":401,"type":"4"}',
    );
  });
});

test.describe('the number search', () => {
  test('the keypad fills the places; a class searches its pattern; the places come back', async ({
    page,
    standin,
  }) => {
    await openSearch(page);
    // Three digits and two erasures leave 1 and 2, so the two erasures together take away only the
    // 3. With the prefix 83 and four open places the pattern is 8312****.
    for (const name of ['1', '2', '3', 'Арилгах', 'Арилгах']) await key(page, name).click();
    await page.getByTestId('number-search-button').click();
    await expect
      .poll(async () => (await bodies(standin, 'newnumber/search')).at(-1)?.number)
      .toBe('8312****');
    await chooseClass(page, 'Алтан дугаар');
    // The class's pattern takes the place of the typed digits: 83 is followed by ABCCCC, with no
    // trace of the 1 and 2.
    await expect
      .poll(async () => (await bodies(standin, 'newnumber/search')).at(-1)?.number)
      .toBe('83ABCCCC');
    await expect(page.getByTestId('number-pattern-field')).toContainText('ABCCCC');
    await chooseClass(page, 'Бүх дугаар');
    const places = page.getByRole('group', { name: 'Дугаарын орон' }).getByRole('button');
    // The typed digits outlived the class. Only the six places after the prefix are buttons, so 83
    // is not among them.
    await expect(places).toHaveText(['1', '2', '*', '*', '*', '*']);
  });

  test('paging: forward after a full page, a class keeps the page, back does nothing on the first', async ({
    page,
    standin,
  }) => {
    await openSearch(page);
    const results = searchScreen(page).getByRole('list', { name: 'Дугаарууд' }).getByRole('button');
    // On the first page this must send nothing: the count of 3 below is made up of the opening
    // search and the two steps forward.
    await page.getByRole('button', { name: 'Өмнөх хуудас' }).click();
    await page.getByRole('button', { name: 'Дараагийн хуудас' }).click();
    await expect(results).toHaveCount(15);
    await page.getByRole('button', { name: 'Дараагийн хуудас' }).click();
    await expect.poll(async () => (await standin.requests('newnumber/search')).length).toBe(3);
    await chooseClass(page, 'Мөнгөн дугаар');
    await expect.poll(async () => (await standin.requests('newnumber/search')).length).toBe(4);
    const sent = await bodies(standin, 'newnumber/search');
    // start_index moves on by 15 a page (0, 15, 30) while end_index stays 15, so it works as a
    // page size and not as a position. The fourth search, set off by the class, keeps 30.
    expect(sent.map((body) => [body.start_index, body.end_index])).toEqual([
      [0, 15],
      [15, 15],
      [30, 15],
      [30, 15],
    ]);
  });

  test('a number taken goes on to the SIM kind; back releases it and asks for the same page', async ({
    page,
    standin,
  }) => {
    await openSearch(page);
    const results = searchScreen(page).getByRole('list', { name: 'Дугаарууд' }).getByRole('button');
    // Read before the number is taken, to compare with the one released later.
    const number = (await results.nth(3).textContent())!;
    await results.nth(3).click();
    await expect(results.nth(3)).toHaveAttribute('aria-pressed', 'true');
    // The keypad makes way while a number is chosen.
    await expect(key(page, '1')).toHaveCount(0);
    // A tap on a place brings the keypad back.
    await page.getByRole('group', { name: 'Дугаарын орон' }).getByRole('button').first().click();
    await expect(key(page, '1')).toBeVisible();
    await results.nth(3).click();
    await searchScreen(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(page.getByRole('main', { name: 'Симний төрөл' })).toBeVisible();

    await page
      .getByRole('main', { name: 'Симний төрөл' })
      .getByRole('button', { name: /^Буцах/ })
      .click();
    await expect(searchScreen(page)).toBeVisible();
    // Exactly one release, for the very number taken.
    await expect
      .poll(() => bodies(standin, 'newnumber/unblock'))
      .toEqual([{ channel: 'Mobile', phone_number: number }]);
    await expect.poll(async () => (await standin.requests('newnumber/search')).length).toBe(2);
    const [first, again] = await bodies(standin, 'newnumber/search');
    // The whole body is equal, so coming back keeps the pattern and the package as well as the
    // page.
    expect(again).toEqual(first);
  });

  test("a refused search shows the server's text; a search without an answer says so", async ({
    page,
    standin,
  }) => {
    await openSearch(page);
    // times: 1 spends the refusal on the next search alone. It has to be set after openSearch,
    // whose own search needs a full page of numbers.
    await standin.script('newnumber/search', {
      times: 1,
      body: {
        status: 'unsuccessful',
        message: { show: 0, text: 'Энэ төрлийн дугаар олдсонгүй' },
        info: null,
      },
    });
    await page.getByTestId('number-search-button').click();
    await expect(page.getByTestId('number-results')).toHaveText('Энэ төрлийн дугаар олдсонгүй');

    // As a time-out ends it: the request gets no answer.
    await page.route('**/newnumber/search', (route) => route.abort('timedout'));
    await page.getByTestId('number-search-button').click();
    // With no answer there is no server text to show, so the failure is told in an alert and not
    // in the results as the refusal was.
    await expect(page.getByRole('alert').filter({ hasText: 'Амжилтгүй боллоо' })).toBeVisible();
    await expect(page.getByTestId('number-results')).toContainText('Танд санал болгох');
  });

  test('after the road is left, the next screen has its own title', async ({ page }) => {
    await openSearch(page);
    await searchScreen(page).getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
    await page.getByRole('main', { name: 'Нэвтрэх' }).getByRole('button', { name: 'Тусламж' }).click();
    await page.getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
    // The title is read on a screen reached after closing the road, where one left over from the
    // search would show.
    await expect(
      page.getByRole('main', { name: 'Түгээмэл асуулт хариулт' }).getByTestId('header-title'),
    ).toHaveText('Түгээмэл асуулт хариулт');
  });
});
