/*
 * Runs the app's start in a real browser: the splash, the request log, the first-run walkthrough,
 * a start with no connection and a required update. The two IndexedDB helpers run inside the page
 * through `page.evaluate`, which sends only their source text, so they can use browser globals but
 * nothing imported or declared in this module. Replies the app should meet at its start are
 * scripted before the page opens. Waits in the app are passed by moving the page's clock, not by
 * sleeping.
 */
import { deviceRecords, expect, setOnline, startApp, test } from './fixtures';

/** The number of entries in the request log's store, read straight from IndexedDB (0 when it has none). */
function countLogEntries(): Promise<number> {
  return new Promise((resolve, reject) => {
    // With no version given, this opens the database at its present version, or creates an empty
    // one at version 1 if there is none.
    const open = indexedDB.open('box-logs');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // A transaction on a missing store throws inside this handler, which would leave the promise
      // pending.
      if (!db.objectStoreNames.contains('entries')) {
        db.close();
        resolve(0);
        return;
      }
      const count = db.transaction('entries').objectStore('entries').count();
      count.onsuccess = () => {
        db.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
  });
}

/** Adds an entry the way the record store keeps them (its database at version 10, store "entries"). */
function addLogEntry(): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('box-logs', 10);
    // Fires only when the stored version is below 10, so a database already at 10 keeps its
    // stores.
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('entries')) {
        open.result.createObjectStore('entries', { keyPath: 'key', autoIncrement: true });
      }
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readwrite');
      // Field count 0: an entry whose seven fields are all none.
      tx.objectStore('entries').add({ typeId: 0, bytes: new Uint8Array([0]) });
      // Waits for the commit, not just the add request, so the entry is stored before the test
      // reloads the page.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Naming `standin` in the parameters makes Playwright set that fixture up even though the body
// doesn't use it.
test('the splash shows the centred logo on black in the dark theme from the first frame', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(splash).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  const logo = splash.locator('img');
  await expect(logo).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // it was decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = (await logo.boundingBox())!;
  const screen = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  expect(box.height).toBeCloseTo(100, 1);
  // The centres may differ by 1 px: on a 412 px wide screen the middle is 206, so a 100 px wide
  // logo passes with x from 155 to 157.
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/splash.png' });
});

test('the request log lives for one run: an entry written before a reload is gone after it', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(addLogEntry);
  // Without this count, the 0 after the reload could just mean that nothing had been written.
  expect(await page.evaluate(countLogEntries)).toBe(1);

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Polled, as the entry may still be there when the splash first shows.
  await expect.poll(() => page.evaluate(countLogEntries)).toBe(0);
});

test('first run: the walkthrough leads to sign-in, and the next start skips it', async ({
  page,
  standin: _s,
}) => {
  await startApp(page);
  await expect(page.getByText('Хэрэглээгээ хяна')).toBeVisible();
  for (const title of ['Үйлчилгээ ав', 'Төлбөрөө төл', 'Танд туслая']) {
    await page.getByRole('button', { name: 'Дараагийн' }).click();
    await page.clock.runFor(600);
    await expect(page.getByText(title)).toBeInViewport();
  }
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();

  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
  await expect(page.getByText('Хэрэглээгээ хяна')).toHaveCount(0);
});

test('no connection: the alert with "OK" only, no version check, and "OK" closes the app', async ({
  page,
  standin,
}) => {
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await setOnline(page, false);
  await page.clock.runFor(3100);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Та интернет холболтоо шалгана уу')).toBeVisible();
  // An array makes the match exact in number too: a second button would fail it.
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  expect(await standin.requests('mobile/getversion')).toHaveLength(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await deviceRecords(page)).exitRequests).toBe(1);
});

test('a required update covers the screen and cannot be dismissed', async ({ page, standin }) => {
  // Set before the start, so that the first version check already gets this reply.
  await standin.script('mobile/getversion', {
    body: {
      status: 'successful',
      message: null,
      info: { stableVersion: '42', updateRequired: true },
      error: '',
    },
  });
  await startApp(page);
  const sheet = page.getByTestId('update-screen');
  await expect(sheet.getByText('Та апп-аа шинэчилнэ үү')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 20);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Шинэчлэх' }).click();
  expect((await deviceRecords(page)).launchedUrls).toHaveLength(1);
  await expect(sheet).toBeVisible();
});
