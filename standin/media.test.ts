import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, MEDIA } from './demo.ts';
import { mediaFile } from './media.ts';
import { createStandin, startStandin, type RunningStandin } from './server.ts';
import { api, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());

/** A GET with the path sent exactly as written: fetch would resolve ".." before sending. */
function rawGet(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  // Only the host and port come from the URL. The path goes to request() as an option of its own,
  // so "/standin-media/../x" leaves the client with its ".." intact.
  const { hostname, port } = new URL(running.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

describe('pictures under "/standin-media/"', () => {
  it('serves an SVG with its content type', async () => {
    const reply = await rawGet('/standin-media/icons/data.svg');
    expect(reply).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(reply.body).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
  });

  // The first two cases fail for different reasons: "icons/nothing.svg" passes mediaFile and fails
  // in readFile, while "icons" has no extension and is refused by mediaFile itself.
  it.each([
    ['a missing file', '/standin-media/icons/nothing.svg'],
    ['a folder', '/standin-media/icons'],
    // testFixtures/outside.svg exists beside media/: only the folder check keeps it out.
    ['a path outside the folder', '/standin-media/../testFixtures/outside.svg'],
    ['".." twice', '/standin-media/icons/../../testFixtures/outside.svg'],
    ['an encoded "/"', '/standin-media/..%2ftestFixtures%2foutside.svg'],
    ['encoded dots', '/standin-media/%2e%2e/testFixtures/outside.svg'],
    [
      'an absolute path',
      `/standin-media/${encodeURIComponent(fileURLToPath(new URL('./testFixtures/outside.svg', import.meta.url)))}`,
    ],
  ])('answers 404 to %s', async (_, path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(404);
    expect(reply.body).toBe('Not found');
  });

  it('answers 405 to another method', async () => {
    // The picture exists, so the status shows that the method is checked before the file is looked
    // up.
    expect((await rawGet('/standin-media/icons/data.svg', 'POST')).status).toBe(405);
  });

  // A ".." is fine as long as the resolved path stays inside. "../media-other/a.svg" shares the
  // leading text "media" with the folder, so only the separator added in the prefix check refuses
  // it. "%E0%A4%A" makes decodeURIComponent throw, which mediaFile turns into null.
  it.each([
    ['icons/data.svg', true],
    ['categories/../icons/sms.svg', true],
    ['../testFixtures/outside.svg', false],
    ['..%2FtestFixtures%2Foutside.svg', false],
    ['/etc/passwd.svg', false],
    ['../media-other/a.svg', false],
    ['icons/data.svg%00.png', false],
    ['%E0%A4%A', false],
    ['icons/notes.txt', false],
    ['', false],
  ])('mediaFile(%j) lies inside the folder: %s', (path, inside) => {
    expect(mediaFile(path) !== null).toBe(inside);
  });

  it('has every picture the demo replies name', async () => {
    const token = (await signIn(running, DEMO_POSTPAID)).token.accessToken;
    const prepaid = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    const paths: string[] = [MEDIA.ad, MEDIA.summary];
    for (const [number, bearer] of [
      [DEMO_POSTPAID, token],
      [DEMO_PREPAID, prepaid],
    ]) {
      const summary = await api(running.url, 'user/profilesummary', { phoneNumber: number }, bearer);
      // The icons lose their first character here to match the other paths, which are held without
      // a leading slash; the request below puts one back.
      for (const p of summary.json.info.packages) for (const item of p.items) paths.push(item.icon.slice(1));
    }
    const categories = await api(
      running.url,
      'product/category',
      { channel: 'Mobile', is_logged: true },
      token,
    );
    for (const c of categories.json.info) paths.push(c.image_url, c.dark_image_url);
    const promotions = await api(running.url, 'extraservice/promotion', { limit: '10' }, token);
    for (const p of promotions.json.info) paths.push(p.image);

    expect(paths.every((path) => !path.startsWith('/'))).toBe(true);
    // The set asks for a picture named by several replies once.
    for (const path of new Set(paths)) {
      const reply = await rawGet(`/${path}`);
      expect(reply, path).toMatchObject({ status: 200, type: 'image/svg+xml' });
    }
  });
});

describe('as middleware', () => {
  function fake(url: string) {
    const req = {
      url,
      method: 'GET',
      headers: {},
      socket: { remoteAddress: '127.0.0.1' },
    } as unknown as IncomingMessage;
    const res = { writeHead: vi.fn(), end: vi.fn(), setHeader: vi.fn() };
    // The mock is returned separately because res is cast to ServerResponse for handle.
    return { req, res: res as unknown as ServerResponse, writeHead: res.writeHead };
  }

  // "/standin-mediax/a.svg" shows that the prefix must end at its slash.
  it.each(['/pages/chat.html', '/pages/', '/standin-mediax/a.svg'])(
    'leaves %s to the app’s server',
    (url) => {
      const next = vi.fn();
      const { req, res, writeHead } = fake(url);
      createStandin({ quiet: true }).handle(req, res, next);
      expect(next).toHaveBeenCalledOnce();
      expect(writeHead).not.toHaveBeenCalled();
    },
  );

  it.each(['/standin-media/nothing.svg', '/pages/survey.html?number=88110001', '/pages/promo.html'])(
    'answers %s itself',
    async (url) => {
      const next = vi.fn();
      const { req, res, writeHead } = fake(url);
      createStandin({ quiet: true }).handle(req, res, next);
      // serveMedia reads the file asynchronously, so the answer can come after handle returns.
      // Checking next only after writeHead gives a late call time to show.
      await vi.waitFor(() => expect(writeHead).toHaveBeenCalled());
      expect(next).not.toHaveBeenCalled();
    },
  );
});
