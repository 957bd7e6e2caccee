/*
 * Opens the branch map as a guest and checks that the camera, the pins, the cards and the requests
 * agree with one another. Device permission and special replies are set up before the map opens,
 * because opening it triggers the first load and the consent question. Cards and buttons are read
 * from the page, while camera, pins and device position come from a snapshot of the map, which is
 * null until the map's code has loaded. Since the camera flies and replies arrive later, most
 * checks poll until the expected state is reached.
 */
import type { Page } from '@playwright/test';
import { deviceLocation, expect, shownMap, test, type ShownMap, type Standin } from './fixtures';
import { openSignIn } from './session';

// The branch map against the stand-in, from the guest's help hub: the tiles and pins, the
// location consent, the filters and the cards.

const TEST_POSITION = { latitude: 47.918, longitude: 106.917 };
const screen = (page: Page) => page.getByRole('main', { name: 'Салбарын байршил' });
const consent = (page: Page) => page.getByRole('dialog', { name: 'Та байршлаа мэдэгдэх үү?' });
const cards = (page: Page) => page.getByTestId('branch-card');
/**
 * The bodies come back parsed and in the order of the log, so a test can compare the whole
 * sequence of filters sent.
 */
const sent = async (standin: Standin) =>
  (await standin.requests('branch/list')).map((request) => JSON.parse(request.body) as unknown);
/**
 * Takes one snapshot and fails at once if there is no map yet, so the map must have been waited
 * for. The cast is needed because the expectation does not narrow the type.
 */
const mapNow = async (page: Page): Promise<ShownMap> => {
  const map = await shownMap(page);
  expect(map).not.toBeNull();
  return map as ShownMap;
};

/** Waits until the camera rests at the place and zoom (the map rounds to its pixels). */
async function expectCamera(page: Page, at: { latitude: number; longitude: number }, zoom: number) {
  await expect
    .poll(async () => {
      const { center, zoom: now } = await mapNow(page);
      // Thousandths of a degree off (about 100 m), and the zoom.
      const off = (value: number, target: number) => Math.round((value - target) * 1000) + 0;
      // Adding 0 matters because toEqual tells -0 from 0. At 47.9219 against 47.9221 the
      // difference is -0.2 thousandths, which rounds to -0 and would never equal the expected 0.
      return [off(center.latitude, at.latitude), off(center.longitude, at.longitude), now];
    })
    .toEqual([0, 0, zoom]);
}

/**
 * Without a location the device's permission is left as it is, which is how the consent question
 * comes up. When one is given, it is set before the map opens, as the map acts on it from the
 * start.
 */
async function openMap(page: Page, location?: Parameters<typeof deviceLocation>[1]): Promise<void> {
  await openSignIn(page);
  if (location) await deviceLocation(page, location);
  await page.getByRole('main', { name: 'Нэвтрэх' }).getByRole('button', { name: 'Тусламж' }).click();
  await page.getByRole('button', { name: 'Салбарын байршил' }).click();
  await expect(screen(page)).toBeVisible();
  await waitForMap(page);
}

/** The map's code loads with its first opening: the map comes a moment after its screen. */
async function waitForMap(page: Page): Promise<void> {
  await expect.poll(async () => (await shownMap(page)) !== null).toBe(true);
}

/**
 * Goes back to the help hub and in again, which makes a new visit: the consent question can be
 * asked once more and the map has to be awaited again.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Салбарын байршил' }).click();
  await expect(screen(page)).toBeVisible();
  await waitForMap(page);
}

test('the map draws the tiles and a pin per branch, each with its card', async ({ page, standin }) => {
  await openMap(page, { permission: 'granted' });
  await expect(cards(page)).toHaveCount(12);
  await expect(cards(page).first()).toContainText('Велто Төв салбар');
  await expect(cards(page).first()).toContainText('(09:00-18:00)');
  // The unfiltered list is requested with an empty location type, and exactly once for the
  // opening.
  await expect.poll(() => sent(standin)).toEqual([{ location_type: '' }]);
  await expect.poll(async () => (await mapNow(page)).markers.length).toBe(12);
  // The stand-in's tiles, drawn: each a picture of 256 px.
  const tiles = screen(page).locator('img.leaflet-tile[src*="/standin-tiles/12/"]');
  await expect(tiles.first()).toBeVisible();
  // Gives false while the picture is still loading and its width afterwards. A broken picture
  // would report 0, so 256 proves that the tile was really decoded.
  expect(await tiles.first().evaluate((tile: HTMLImageElement) => tile.complete && tile.naturalWidth)).toBe(
    256,
  );
  // The sheet starts at 40 % of the area under the header.
  const sheet = await screen(page).getByTestId('draggable-sheet').boundingBox();
  const area = await screen(page).locator('.map-area').boundingBox();
  // A missing sheet gives 0 and a missing area divides by 1, so neither can pass by accident. A
  // sheet of 240 px in an area of 600 px gives 40.
  expect(Math.round(((sheet?.height ?? 0) / (area?.height ?? 1)) * 100)).toBe(40);
});

test.describe('the location consent', () => {
  test('asked when not yet granted: "Үгүй" stays over the capital; on the next visit "Тийм" flies to the device', async ({
    page,
  }) => {
    await openMap(page);
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText('Өөрт хамгийн ойр салбарыг хялбархан олоорой');
    await consent(page).getByRole('button', { name: 'Үгүй' }).click();
    await expect(consent(page)).toBeHidden();
    await expectCamera(page, { latitude: 47.9221, longitude: 106.9155 }, 12);
    expect((await mapNow(page)).position).toBeNull();

    // The refusal holds for one visit, so coming back asks again and the other answer can be tried
    // in the same test.
    await leaveAndReturn(page);
    await consent(page).getByRole('button', { name: 'Тийм' }).click();
    await expectCamera(page, TEST_POSITION, 18);
    expect((await mapNow(page)).position).toEqual(TEST_POSITION);
  });

  test('granted already: no question and no move; the location button flies to the device', async ({
    page,
  }) => {
    await openMap(page, { permission: 'granted' });
    await expect(cards(page)).toHaveCount(12);
    // The position has to be known before the camera is checked. Earlier, the camera would still
    // be over the capital simply because nothing had happened yet.
    await expect.poll(async () => (await mapNow(page)).position).toEqual(TEST_POSITION);
    await expect(consent(page)).toBeHidden();
    await expectCamera(page, { latitude: 47.9221, longitude: 106.9155 }, 12);
    await screen(page).getByRole('button', { name: 'Миний байршил' }).click();
    await expectCamera(page, TEST_POSITION, 18);
  });

  test('refused for good: no question, and the location button does nothing', async ({ page }) => {
    await openMap(page, { permission: 'denied' });
    await expect(cards(page)).toHaveCount(12);
    await screen(page).getByRole('button', { name: 'Миний байршил' }).click();
    // Nothing is expected to change, so there is no event to wait for. The pause leaves time for
    // an unwanted flight or question to begin.
    await page.waitForTimeout(500);
    await expect(consent(page)).toBeHidden();
    await expectCamera(page, { latitude: 47.9221, longitude: 106.9155 }, 12);
    expect((await mapNow(page)).position).toBeNull();
  });
});

/**
 * Coordinates are strings, as in the server's reply, which lets a test pass in one that is not a
 * number. The map's markers hold them as numbers.
 */
const branch = (name: string, latitude: string, longitude: string) => ({
  name,
  latitude,
  longitude,
  image: 'branches/corner.png',
  timetable: '10:00-17:00',
});
const listReply = (branches: object[]) => ({ body: { status: 'successful', info: branches } });

test('the filters: each is filled at once, the list and pins follow the reply; tapped again it loads again; a card flies to its branch', async ({
  page,
  standin,
}) => {
  await openMap(page, { permission: 'denied' });
  await expect(cards(page)).toHaveCount(12);
  // The exact match keeps a filter's name from also finding a button whose longer name contains
  // it. The locator is looked up anew at each use, so it sees the current pressed state.
  const filter = (name: string) => screen(page).getByRole('button', { name, exact: true });

  await standin.script('branch/list', {
    delayMs: 1000,
    ...listReply([branch('Велто Зайсан', '47.88', '106.91'), branch('Велто Яармаг', '47.86', '106.82')]),
  });
  await filter('Улаанбаатар').click();
  await expect(filter('Улаанбаатар')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter('Бүх салбар')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen(page).getByRole('status', { name: 'Ачаалж байна' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  const pins = await mapNow(page);
  expect(pins.markers.map(({ title, latitude, longitude }) => [title, latitude, longitude])).toEqual([
    ['Велто Зайсан', 47.88, 106.91],
    ['Велто Яармаг', 47.86, 106.82],
  ]);

  await filter('Орон нутаг').click();
  await expect(cards(page).first()).toContainText('Велто Дархан салбар');
  await expect(cards(page)).toHaveCount(6);
  // Tapping the filter that is already active must send the request again, which is why type 2
  // appears twice in the expected sequence.
  await filter('Орон нутаг').click();
  await expect
    .poll(() => sent(standin))
    .toEqual([{ location_type: '' }, { location_type: '1' }, { location_type: '2' }, { location_type: '2' }]);
  await expect(cards(page)).toHaveCount(6);
  await expect.poll(async () => (await mapNow(page)).markers.length).toBe(6);

  await cards(page).filter({ hasText: 'Велто Ховд салбар' }).click();
  const hovd = (await mapNow(page)).markers.find((marker) => marker.title === 'Велто Ховд салбар');
  // If the pin were not found, the fallback of 0, 0 keeps the types valid and makes the camera
  // check fail.
  await expectCamera(page, hovd ?? { latitude: 0, longitude: 0 }, 18);
});

test('no branches: "Хайлт илэрцгүй." and no pins; a branch with the latitude "abc" is listed without a pin', async ({
  page,
  standin,
}) => {
  // The empty list has to be scripted before the map opens, since it is meant for the first load.
  await standin.script('branch/list', listReply([]));
  await openMap(page, { permission: 'denied' });
  await expect(screen(page).getByText('Хайлт илэрцгүй.')).toBeVisible();
  expect((await mapNow(page)).markers).toEqual([]);

  await standin.script(
    'branch/list',
    listReply([
      branch('Велто Зайсан', '47.88', '106.91'),
      branch('Велто Хаяггүй', 'abc', '106.9'),
      branch('Велто Яармаг', '47.86', '106.82'),
    ]),
  );
  await screen(page).getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
  // Three cards but two pins: the branch whose latitude cannot be read is dropped from the map
  // without disturbing the order of the others.
  await expect
    .poll(async () => (await mapNow(page)).markers.map((marker) => marker.title))
    .toEqual(['Велто Зайсан', 'Велто Яармаг']);
  // Its card takes the tap but moves nothing.
  await cards(page).filter({ hasText: 'Велто Хаяггүй' }).click();
  await page.waitForTimeout(400);
  await expectCamera(page, { latitude: 47.9221, longitude: 106.9155 }, 12);
});

test('a failed load says so and loads again on request', async ({ page, standin }) => {
  // This failure also serves a single load, so the retry below receives the full list of 12.
  await standin.script('branch/list', { status: 500, body: {} });
  await openMap(page, { permission: 'denied' });
  await expect(page.getByText('Амжилтгүй боллоо')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(cards(page)).toHaveCount(12);
});

test('a reply still on its way when the back arrow is tapped is cancelled', async ({ page, standin }) => {
  await standin.script('branch/list', { delayMs: 3000, ...listReply([]) });
  const cancelled: string[] = [];
  // The listener is attached before the map opens so that no cancellation can be missed. The 3
  // second delay keeps the request open until the back arrow is tapped.
  page.on('requestfailed', (request) => {
    if (request.url().includes('branch/list')) cancelled.push(request.failure()?.errorText ?? '');
  });
  await openMap(page, { permission: 'denied' });
  await expect(screen(page).getByRole('status', { name: 'Ачаалж байна' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('main', { name: 'Тусламж' })).toBeVisible();
  // The browser reports an aborted request under this name, and the list must hold exactly one. A
  // cancelled load is not a failed one, so the failure message has to stay away.
  await expect.poll(() => cancelled).toEqual(['net::ERR_ABORTED']);
  await expect(page.getByText('Амжилтгүй боллоо')).toBeHidden();
});
