/*
 * Tests the steps that lead from a web session to a priced order for a new number or a SIM
 * restore: saving the choices, getting the login page, reading the identified person, offering
 * credit limits and pricing. The usual path is a token, a session registered for a slug,
 * "newnumber/informationsave", "newnumber/danurl" and then "newnumber/userinformation"; prices and
 * orders work on the same session. Many refusals are checked against the server's state as well as
 * the reply, to show that nothing was changed. One server is shared and reset before each test,
 * while the web domain and Vite tests start servers of their own.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CITIZEN, DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { resolveOptions } from './options.ts';
import { FRAME_SCRIPT, REPORT_SCRIPT } from './pageLayout.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import {
  api,
  call,
  get,
  signIn,
  guestToken as sharedGuestToken,
  type Reply,
  websessionUpdate,
} from './testHelpers.ts';
import { standinPlugin } from './vitePlugin.ts';

let running: RunningStandin;
/**
 * Helpers bound to the shared server, which is why they are created in `beforeAll`, once it is
 * running.
 */
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  steps = paymentSteps(running);
});
afterAll(() => running.close());
// Many tests take `sessions()[0]` as their own session or expect a map to be empty, which holds
// only if nothing is left from the test before.
beforeEach(() => running.standin.reset());

const guestToken = () => sharedGuestToken(running);

/**
 * Matches a text with at least one Cyrillic letter, which is enough to tell a message for the user
 * from an English error code.
 */
const MONGOLIAN = /[А-Яа-яӨөҮү]/;

/** What the step before the identity saves, as the app sends it; `fields` replace some values. */
const saveInformation = (token: string, sessionId: number, fields: Record<string, unknown> = {}) =>
  api(
    running.url,
    'newnumber/informationsave',
    {
      channel: 'Mobile',
      websession_id: String(sessionId),
      address_desc: '',
      apartment: '',
      contact_number: '',
      delivery_type: '',
      division_id: '',
      khoroo_id: '',
      number: '83000001',
      package_id: 102,
      service_id: 1,
      sim_serial: '',
      simType: 1,
      slug: 'newnumber',
      ...fields,
    },
    token,
  );

/** A session of the road, registered by the token's user, with its information saved. */
async function savedSession(token: string, slug: string, fields: Record<string, unknown> = {}) {
  // The slug given at registration is sent again when saving, because a save under another road's
  // slug is refused.
  const id = await steps.register(token, slug);
  const saved = await saveInformation(token, id, { slug, ...fields });
  // Stops the test at its setup with the server's reply; otherwise a refused save would show up
  // later as a puzzling failure of the step under test.
  if (saved.json.status !== 'successful') throw new Error(`not saved: ${saved.text}`);
  return id;
}

/** A restore of a demo number on a physical SIM, as saved before the identity step. */
const restoreOf = (number: string, fields: Record<string, unknown> = {}) => ({
  number,
  package_id: null,
  service_id: null,
  simType: 1,
  ...fields,
});

/** An operation with the "host" header the app's requests would carry (fetch cannot set it). */
function apiWithHost(host: string, operation: string, body: unknown, token: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The connection goes to the test server whatever `host` says. Only the header differs, and it
    // is from the header that "newnumber/danurl" builds its addresses.
    const req = request(
      `${running.url}/plugins/api/${operation}`,
      {
        method: 'POST',
        headers: { host, 'content-type': 'application/json', authorization: `Bearer ${token}` },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a Cyrillic letter split between two chunks arrives
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The default host is not the address the server listens on, so a page address built from the
 * header can be told from one built from the server's own.
 */
const danUrl = (token: string, sessionId: number, host = '127.0.0.1:5173') =>
  apiWithHost(host, 'newnumber/danurl', { channel: 'Mobile', websession_id: String(sessionId) }, token);

const userInformation = (token: string, sessionId: number) =>
  api(
    running.url,
    'newnumber/userinformation',
    { channel: 'Mobile', websession_id: String(sessionId) },
    token,
  );

/** The login page of an address "newnumber/danurl" gave, fetched from this stand-in. */
async function loginPage(address: string) {
  // Keeps only the path and query: the host in the address comes from a made-up header, and
  // nothing needs to be listening there.
  const { pathname, search } = new URL(address);
  const res = await fetch(`${running.url}${pathname}${search}`);
  return {
    status: res.status,
    csp: res.headers.get('content-security-policy') ?? '',
    html: await res.text(),
  };
}

/** The report addresses of the page's buttons, by label (the attributes unescaped as a browser would). */
function reports(html: string): Record<string, string> {
  // Captures the report address first and the label second; the mapping below swaps them so that
  // tests can look an address up by its button's label.
  const buttons = [...html.matchAll(/<button[^>]*data-report="([^"]*)"[^>]*>([^<]*)<\/button>/g)];
  // Undoes decimal character references, so `&#38;` becomes an ampersand again. Other kinds of
  // escapes are left as they are.
  const unescape = (value: string) =>
    value.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
  return Object.fromEntries(buttons.map(([, address, label]) => [label, unescape(address)]));
}

/**
 * Finds inline scripts whose tag has no attributes, and returns their text unchanged because the
 * hashes are computed over it.
 */
const scripts = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

/**
 * Reads the sessions through the control API, which allows a before-and-after comparison without
 * touching the server's objects.
 */
const sessions = async () =>
  (await get(running.url, '/__standin/websessions')).json as Record<string, unknown>[];

describe('"newnumber/informationsave"', () => {
  it("keeps the number, package, service, SIM kind and serial on the caller's session", async () => {
    const token = await guestToken();
    const id = await steps.register(token, 'newnumber');
    const reply = await saveInformation(token, id, {
      package_id: 202,
      service_id: 2,
      simType: 3,
      sim_serial: '89976991008997600001',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Мэдээлэл хадгалагдлаа' },
      info: null,
      error: '',
    });
    // The ids were sent as numbers but the session keeps them as text: package 202 comes back as
    // '202'.
    expect((await sessions())[0]).toMatchObject({
      phoneNumber: '83000001',
      packageId: '202',
      serviceId: '2',
      simType: '3',
      simSerial: '89976991008997600001',
    });
    // The new number is held for the session, as an update holds it.
    expect(running.standin.state.heldNumbers.get('83000001')).toBe(id);
  });

  it('keeps no package for a SIM restore', async () => {
    const token = await guestToken();
    await savedSession(token, 'restoresim', restoreOf(DEMO_PREPAID));
    // The null package and service of a restore are accepted, and the package is kept as empty
    // text.
    expect((await sessions())[0]).toMatchObject({ phoneNumber: DEMO_PREPAID, packageId: '', simType: '1' });
    // A restored number already belongs to a subscriber, so unlike a picked new number it is not
    // held for the session.
    expect(running.standin.state.heldNumbers.size).toBe(0);
  });

  // "show" separates two kinds of refusal: 0 for a request the app has put together wrongly, 1 for
  // a choice the user should hear about. The undefined SIM kind overrides the default and is then
  // dropped by JSON, so the key is missing from the request.
  it.each([
    ['a package id as text', { package_id: '102' }, 'Invalid package_id', 0],
    ['no SIM kind key', { simType: undefined }, 'Invalid simType', 0],
    ['a serial with letters', { sim_serial: '8997600001x' }, 'Invalid sim_serial', 0],
    ["another road's slug", { slug: 'restoresim' }, 'Invalid slug', 0],
    ['a malformed number', { number: '8300001' }, 'Invalid phone number', 1],
    [
      "a package of another type than the session's",
      { package_id: 201, service_id: 1 },
      'Not found package',
      1,
    ],
    ['an unknown SIM kind', { simType: 9 }, 'Not found sim type', 1],
  ])('refuses %s and keeps the session as it was', async (_case, fields, error, show) => {
    const token = await guestToken();
    const id = await steps.register(token, 'newnumber');
    const before = await sessions();
    const reply = await saveInformation(token, id, fields);
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show } });
    // The whole session list is compared, so a refused save may not keep even the fields that were
    // valid. The number must not stay held either.
    expect(await sessions()).toEqual(before);
    expect(running.standin.state.heldNumbers.size).toBe(0);
  });

  it("refuses an unknown session and another user's", async () => {
    const id = await steps.register(await guestToken(), 'newnumber');
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    // The first pair is a valid session with the wrong user, the second an id that was not
    // registered. Both give the same error, so the reply does not tell whether the session exists.
    for (const [token, sessionId] of [
      [other, id],
      [await guestToken(), id + 1],
    ] as const) {
      expect((await saveInformation(token, sessionId)).json).toMatchObject({
        status: 'unsuccessful',
        error: 'Not found websession',
      });
    }
    // The stranger's attempt carried a full set of choices, yet the owner's session still has
    // none.
    expect((await sessions())[0]).toMatchObject({ phoneNumber: '', packageId: '' });
  });
});

describe('"newnumber/danurl"', () => {
  it("gives the session's own login page, which reports the two addresses the app watches for", async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    const reply = await danUrl(token, id, '127.0.0.1:5173');
    expect(reply.json).toMatchObject({ status: 'successful', error: '' });
    const address = new URL(reply.json.info);
    expect(address.pathname).toBe('/pages/dan.html');
    // Without an origin of their own, the pages are on the one the request came to.
    expect(address.origin).toBe('http://127.0.0.1:5173');

    const page = await loginPage(reply.json.info);
    expect(page.status).toBe(200);
    expect(page.html).toContain('<html lang="mn">');
    expect(page.html).toContain('ДАН — Төрийн нэгдсэн нэвтрэлт');
    expect(page.html).toContain(DEMO_CITIZEN.name);
    // The first address leads to the web domain, the second to the API host of the request. Both
    // use https, although the page itself is served over http here.
    expect(reports(page.html)).toEqual({
      Нэвтрэх: 'https://velto.test/done',
      Татгалзах: 'https://127.0.0.1:5173/dataCenter/dan/service?error=access_denied',
    });
  });

  // Port, brackets and name must come through unchanged, since the app compares the address with
  // the host it knows.
  it.each(['localhost:5173', '10.0.2.2:8080', 'api.velto.test', '[::1]:5173'])(
    'reports the refusal on the API host exactly as the app reached it: %s',
    async (host) => {
      const token = await guestToken();
      const id = await savedSession(token, 'newnumber');
      const page = await loginPage((await danUrl(token, id, host)).json.info);
      expect(reports(page.html).Татгалзах).toBe(`https://${host}/dataCenter/dan/service?error=access_denied`);
    },
  );

  it("names the owner of a restored SIM's number on the page", async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'restoresim', restoreOf(DEMO_LONG_NAME));
    const page = await loginPage((await danUrl(token, id)).json.info);
    // For a restore the person on the page is the subscriber who owns the number, not the demo
    // citizen used for new numbers.
    expect(page.html).toContain('Гомбосүрэнгийн Оюун-Эрдэнэ Цэцэгмаа');
  });

  it('gives a page that cannot be guessed from the session, and a new one each time', async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    const first = (await danUrl(token, id)).json.info;
    const second = (await danUrl(token, id)).json.info;
    // The query consists of the key alone, 32 hexadecimal digits.
    expect(new URL(first).search).toMatch(/^\?key=[0-9a-f]{32}$/);
    // Nothing but the random key is in the address, and the key is not the session's.
    expect(first.replace(/key=[0-9a-f]{32}/, '')).not.toContain(String(id));
    expect(new URL(first).searchParams.get('key')).not.toBe(new URL(second).searchParams.get('key'));
    // Asking for a second page withdraws the first: a session has one valid login page at a time,
    // and an old address answers 404.
    expect((await loginPage(first)).status).toBe(404);
    expect((await loginPage(second)).status).toBe(200);
  });

  // An empty key, a well-formed key that was not given out and no key at all are treated alike.
  it.each([['?key='], ['?key=0123456789abcdef0123456789abcdef'], ['']])(
    'answers %j with a page that has no buttons',
    async (search) => {
      const page = await loginPage(`http://127.0.0.1/pages/dan.html${search}`);
      expect(page.status).toBe(404);
      expect(page.html).toContain('олдсонгүй');
      expect(page.html).not.toContain('<button');
    },
  );

  // The last two hosts are refused because the host becomes part of an address on the page, where
  // a slash or a quote would change its meaning.
  it.each([
    ['a purchase from the catalogue', 'data', '127.0.0.1:5173', 'Not available', 1],
    ["a guest's move to postpaid", 'posttopost', '127.0.0.1:5173', 'Permission denied', 1],
    ['a host with a path', 'newnumber', 'evil.test/x', 'Invalid host', 0],
    ['a host with a quote', 'newnumber', 'evil.test"', 'Invalid host', 0],
  ])('refuses %s', async (_case, slug, host, error, show) => {
    const token = await guestToken();
    const id = await steps.register(token, slug);
    const reply = await danUrl(token, id, host);
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show } });
    // A refusal must come before a page is stored; otherwise a page would exist for a session that
    // may not use one.
    expect(running.standin.state.identityPages.size).toBe(0);
  });

  it("refuses another user's session", async () => {
    const id = await savedSession(await guestToken(), 'newnumber');
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    expect((await danUrl(other, id)).json.error).toBe('Not found websession');
  });
});

describe('the login page', () => {
  // Goes through the whole road to the page: token, saved session, address, page.
  async function newNumberPage() {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    return loginPage((await danUrl(token, id)).json.info);
  }

  it('runs only the fixed scripts, each allowed by its hash and nothing else', async () => {
    const page = await newNumberPage();
    // An exact comparison, so an added script, a missing one or a changed order fails.
    expect(scripts(page.html)).toEqual([FRAME_SCRIPT, REPORT_SCRIPT]);
    // A policy hash is the base64 SHA-256 of the script's exact text. Changing one character of a
    // script without its hash would make the browser refuse to run it.
    const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    expect(page.csp).toMatch(/^default-src 'none';/);
    expect(page.csp).toContain(`script-src ${hash(FRAME_SCRIPT)} ${hash(REPORT_SCRIPT)}`);
    expect(page.csp).not.toContain('unsafe-eval');
  });

  it("tells its frame a button's address when pressed, and nothing for a press beside the buttons", async () => {
    const { html } = await newNumberPage();
    // happy-dom runs page scripts only when this setting is on; without it the buttons would do
    // nothing.
    const window = new Window({
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    });
    // Collects what the page posts to its parent, with the target origin, in the order of the
    // presses.
    const told: unknown[] = [];
    // A framed page: its parent is another window, which hears its messages.
    Object.defineProperty(window, 'parent', {
      value: { postMessage: (data: unknown, origin: string) => told.push({ data, origin }) },
    });
    try {
      window.document.write(html);
      await window.happyDOM.waitUntilComplete();
      const press = (selector: string) =>
        (window.document.querySelector(selector) as unknown as { click(): void }).click();
      // The heading is pressed first: if it reported anything, there would be an extra entry at
      // the front of the list below.
      press('h1');
      press('button.secondary');
      press('button:not(.secondary)');
      // The page may send its parent other events as well; only the navigations answer to the
      // presses.
      const navigations = told.filter(
        (message) => (message as { data: { event: string } }).data.event === 'navigated',
      );
      // The refusal comes first because the secondary button was pressed before the main one.
      expect(navigations).toEqual([
        {
          data: {
            source: 'velto-page',
            event: 'navigated',
            url: 'https://127.0.0.1:5173/dataCenter/dan/service?error=access_denied',
          },
          origin: '*',
        },
        { data: { source: 'velto-page', event: 'navigated', url: 'https://velto.test/done' }, origin: '*' },
      ]);
    } finally {
      await window.happyDOM.close();
    }
  });

  it("returns to the stand-in's web domain option", async () => {
    // The web domain is fixed when a server starts, so this test needs a server of its own. The
    // value may include a port.
    const other = await startStandin({ quiet: true, webDomain: 'shop.velto.test:8443' });
    try {
      const token = await sharedGuestToken(other);
      // This session is registered but has no saved information, which "newnumber/danurl" does not
      // require.
      const id = (await api(other.url, 'websession/register', { slug: 'newnumber' }, token)).json.info;
      const address = (await api(other.url, 'newnumber/danurl', { websession_id: String(id) }, token)).json
        .info;
      const { pathname, search } = new URL(address);
      const html = await (await fetch(`${other.url}${pathname}${search}`)).text();
      expect(reports(html).Нэвтрэх).toBe('https://shop.velto.test:8443/done');
    } finally {
      await other.close();
    }
  });

  // A web domain is a bare host with an optional port. Empty text, a path, a quote or a scheme
  // makes `resolveOptions` throw, so such a value does not get as far as a page.
  it.each(['', 'velto.test/done', 'velto.test"><script>', 'https://velto.test'])(
    'is never built on the web domain %j',
    (webDomain) => {
      expect(() => resolveOptions({ webDomain })).toThrow(/webDomain/);
    },
  );
});

describe('"newnumber/userinformation"', () => {
  // The saved information is not enough: the session must first have asked for its login page.
  it('identifies no one before the session asked for its login page', async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    const reply = (await userInformation(token, id)).json;
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });

  it('identifies the demo citizen for a new number, with three credit limits to choose', async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    // This call is what makes the person available. The tests here neither open the page nor press
    // a button on it.
    await danUrl(token, id);
    const reply = (await userInformation(token, id)).json;
    expect(reply).toMatchObject({ status: 'successful', error: '' });
    // The key order is part of the contract and differs between the roads: "creditLimit" is last
    // here, but comes before "custInfo" for a restore.
    expect(Object.keys(reply.info)).toEqual([
      'registerNumber',
      'fullname',
      'civilId',
      'birthdate',
      'address',
      'custInfo',
      'contractStatus',
      'creditLimit',
    ]);
    expect(reply.info).toEqual({
      registerNumber: 'УБ99010112',
      fullname: DEMO_CITIZEN.name,
      civilId: expect.stringMatching(/^\d{12}$/),
      birthdate: '1999-01-01',
      address: expect.stringMatching(/^Улаанбаатар хот, /),
      custInfo: { email: DEMO_CITIZEN.email, number1: '99112233', number2: '' },
      contractStatus: false,
      creditLimit: [
        { id: 1, limit: '50,000₮' },
        { id: 2, limit: '100,000₮' },
        { id: 3, limit: '200,000₮' },
      ],
    });
  });

  // The last column is the contract status, which differs between the two owners, so a fixed value
  // in the reply would fail one of the rows.
  it.each([
    [DEMO_PREPAID, 'Болдын Батбаяр', 'УБ85031514', true],
    [DEMO_POSTPAID, 'Доржийн Сарангэрэл', 'ЧД90072208', false],
  ])('identifies the owner of the restored number %s', async (number, fullname, registerNumber, contract) => {
    const token = await guestToken();
    const id = await savedSession(token, 'restoresim', restoreOf(number));
    await danUrl(token, id);
    const { info } = (await userInformation(token, id)).json;
    expect(Object.keys(info)).toEqual([
      'registerNumber',
      'fullname',
      'civilId',
      'birthdate',
      'address',
      'creditLimit',
      'custInfo',
      'contractStatus',
    ]);
    // A restore has no limits to choose, and says so with empty text where a new number has a
    // list.
    expect(info).toMatchObject({ fullname, registerNumber, creditLimit: '', contractStatus: contract });
    expect(info.custInfo).toEqual({
      email: running.standin.state.subscribers.get(number)?.email,
      number1: number,
      number2: '',
    });
    // The register number starts with the birth date.
    expect(info.birthdate.replace(/-/g, '').slice(2)).toBe(registerNumber.slice(2, 8));
  });

  it('reads the number a SIM restore works on as "websession/update" wrote it', async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'restoresim', restoreOf(DEMO_PREPAID));
    // The session was saved with the pre-paid number and is now moved to the post-paid one, so the
    // name below shows which of the two writes counts.
    await api(
      running.url,
      'websession/update',
      websessionUpdate(id, { phoneNumber: DEMO_POSTPAID, simType: 1 }),
      token,
    );
    await danUrl(token, id);
    expect((await userInformation(token, id)).json.info.fullname).toBe('Доржийн Сарангэрэл');
  });

  // With the switch at null each road has its own shape, a list for a new number and text for a
  // restore. A set switch overrides both roads.
  it.each([
    ['list', 'newnumber', 'list'],
    ['list', 'restoresim', 'list'],
    ['text', 'newnumber', 'text'],
    ['text', 'restoresim', 'text'],
    [null, 'newnumber', 'list'],
    [null, 'restoresim', 'text'],
  ])(
    'with the shape switch at %j answers a %s session in the %s shape',
    async (identityShape, slug, shape) => {
      expect((await call(running.url, '/__standin/state', { identityShape })).json).toEqual({ ok: true });
      const token = await guestToken();
      // A restore needs the number of a known subscriber, while the new-number session can use the
      // default choices.
      const id = await savedSession(token, slug, slug === 'restoresim' ? restoreOf(DEMO_PREPAID) : {});
      await danUrl(token, id);
      const { creditLimit } = (await userInformation(token, id)).json.info;
      // Gives 'text' for the empty text, 'list' for a list of three, and false for anything else,
      // which matches neither expected shape.
      expect(
        creditLimit === '' ? 'text' : Array.isArray(creditLimit) && creditLimit.length === 3 && 'list',
      ).toBe(shape);
    },
  );

  it('has its shape switch read back, refused when unknown, and restored by a reset', async () => {
    expect((await get(running.url, '/__standin/state')).json.identityShape).toBeNull();
    await call(running.url, '/__standin/state', { identityShape: 'text' });
    expect((await get(running.url, '/__standin/state')).json.identityShape).toBe('text');
    // A valid change travels with the invalid one. The advertisement must still be on afterwards,
    // which shows that the request is refused as a whole and not applied in part.
    const refused = await call(running.url, '/__standin/state', {
      identityShape: 'string',
      adEnabled: false,
    });
    expect(refused.status).toBe(400);
    expect(refused.json.error).toContain('identityShape');
    expect(running.standin.state.adEnabled).toBe(true);
    await call(running.url, '/__standin/reset');
    expect((await get(running.url, '/__standin/state')).json.identityShape).toBeNull();
  });

  // A null in the third column means the session is only registered, because a purchase from the
  // catalogue does not go through "newnumber/informationsave" here.
  it.each([
    ['a SIM restore of a number not ours', 'restoresim', restoreOf('99112233'), 'Not found number'],
    ['a purchase from the catalogue', 'data', null, 'Not available'],
  ])('refuses %s', async (_case, slug, fields, error) => {
    const token = await guestToken();
    const id = fields ? await savedSession(token, slug, fields) : await steps.register(token, slug);
    // The reply is ignored on purpose: for the catalogue purchase this call is itself refused, and
    // the next one must still answer with its own error.
    await danUrl(token, id);
    const reply = (await userInformation(token, id)).json;
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });

  it("refuses another user's session", async () => {
    const token = await guestToken();
    const id = await savedSession(token, 'newnumber');
    // The owner has already asked for the login page, so the refusal below can only be about who
    // is calling.
    await danUrl(token, id);
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    expect((await userInformation(other, id)).json.error).toBe('Not found websession');
  });
});

/** The pay screen's price request as the app sends it. */
function priceBody(
  sessionId: number,
  slug: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // Unlike the other operations, this one takes the session id as a number and under the name
  // "sessionId". The defaults choose no package, SIM or coupon, so a test states just what it
  // wants priced.
  return {
    channel: 'Mobile',
    number: '83000001',
    delivery_type: 1,
    package_id: '',
    service_id: '',
    sessionId,
    is_coupon: 0,
    slug,
    registerType: true,
    simType: null,
    ...fields,
  };
}

const price = (token: string, body: Record<string, unknown>) =>
  api(running.url, 'newnumber/price', body, token);

/**
 * Has the coupon accepted for the session. The "is_coupon" of a price request takes something off
 * only after this.
 */
const acceptCoupon = (token: string, sessionId: number) =>
  api(
    running.url,
    'newnumber/checkcoupon',
    { channel: 'Mobile', websession_id: String(sessionId), coupon_code: 'VELTO2027' },
    token,
  );

/**
 * Names the amounts that matter and fills the rest with zeros. Its keys also serve as the expected
 * order of the reply's keys.
 */
const detail = (parts: Partial<Record<string, number>>) => ({
  servicePrice: 0,
  discount: 0,
  packagePrice: 0,
  simPrice: 0,
  priorityPrice: 0,
  deliveryPrice: 0,
  collateralPrice: 0,
  ...parts,
});

describe('"newnumber/price"', () => {
  // The total is the sum of the parts less the discount. Credit limit 2 is 100,000₮, a fifth of
  // which is 20000, and 45000 + 3000 + 20000 gives 68000. The coupon takes off 5000 at most: with
  // nothing to pay its discount is 0, so the total does not go below zero. A restore pays a 5000
  // service fee and ignores the package ids it is sent.
  it.each([
    [
      'a new number: the package at its sale price and the physical SIM',
      'newnumber',
      { package_id: 102, service_id: 1, simType: 1 },
      false,
      23000,
      detail({ packagePrice: 18000, simPrice: 5000 }),
    ],
    [
      'a new number with a credit limit: its collateral, a fifth of it',
      'newnumber',
      { package_id: 202, service_id: 2, simType: 2, credit_limit: '2' },
      false,
      68000,
      detail({ packagePrice: 45000, simPrice: 3000, collateralPrice: 20000 }),
    ],
    [
      'a new number with the coupon',
      'newnumber',
      { package_id: 101, service_id: 1, simType: 1, is_coupon: 1 },
      true,
      10000,
      detail({ discount: 5000, packagePrice: 10000, simPrice: 5000 }),
    ],
    [
      'a new number on a zero SIM without a package, which the coupon cannot make less than nothing',
      'newnumber',
      { simType: 3, is_coupon: 1 },
      true,
      0,
      detail({}),
    ],
    [
      'a new number with the free package on a zero SIM and no credit limit',
      'newnumber',
      { package_id: 103, service_id: 1, simType: 3 },
      false,
      0,
      detail({}),
    ],
    [
      'a SIM restore: the service fee and the SIM, never a package',
      'restoresim',
      { package_id: 102, service_id: 1, simType: 1 },
      false,
      10000,
      detail({ servicePrice: 5000, simPrice: 5000 }),
    ],
    [
      'a SIM restore on a zero SIM, which the coupon makes free',
      'restoresim',
      { simType: 3, is_coupon: 1 },
      true,
      0,
      detail({ servicePrice: 5000, discount: 5000 }),
    ],
    [
      'a SIM restore with a credit limit',
      'restoresim',
      { simType: 2, credit_limit: '1' },
      false,
      18000,
      detail({ servicePrice: 5000, simPrice: 3000, collateralPrice: 10000 }),
    ],
  ])('prices %s, and the order is made at that total', async (_case, slug, fields, coupon, total, parts) => {
    const token = await guestToken();
    const id = await steps.register(token, slug);
    // Must come before the price request, which looks at whether the session already has an
    // accepted coupon.
    if (coupon) await acceptCoupon(token, id);
    const reply = await price(token, priceBody(id, slug, fields));
    expect(reply.json).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Амжилттай' },
      info: { totalPrice: total, detail: parts },
      error: '',
    });
    // `toEqual` above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(reply.json.info.detail)).toEqual(Object.keys(detail({})));
    // The order of the session takes the same total, whatever amount the app sends.
    const order = await steps.createOrder(token, DEMO_PREPAID, 61, '1');
    // The order gives its amount as text, the price reply as a number.
    expect(order.json.info.amount).toBe(String(total));
  });

  it('prices the choices the session saved when the order comes without a price request', async () => {
    const token = await guestToken();
    // Kind 2 of SIM costs 3000 in the table above, which leaves 30000 of the 33000 for package
    // 201.
    await savedSession(token, 'newnumber', { package_id: 201, service_id: 2, simType: 2 });
    const orderId = await steps.orderId(token, '83000001', 61);
    expect(await steps.order(orderId)).toMatchObject({ price: '33000', amount: '33000' });
  });

  it('takes no coupon off for the "is_coupon" of a session that had none accepted', async () => {
    const token = await guestToken();
    const id = await steps.register(token, 'restoresim');
    // The request claims a coupon that was not accepted for this session, so the discount stays 0
    // and the restore costs 5000 + 5000.
    const reply = await price(token, priceBody(id, 'restoresim', { simType: 1, is_coupon: 1 }));
    expect(reply.json.info).toEqual({
      totalPrice: 10000,
      detail: detail({ servicePrice: 5000, simPrice: 5000 }),
    });
  });

  it('drops the credit limit a later request does not choose, from the price and the order', async () => {
    const token = await guestToken();
    const id = await steps.register(token, 'newnumber');
    await price(token, priceBody(id, 'newnumber', { simType: 1, credit_limit: '3' }));
    // Limit 3 is 200,000₮, a fifth of it is 40000, and the SIM adds 5000.
    expect((await steps.createOrder(token, '83000001', 61, '1')).json.info.amount).toBe('45000');
    // Leaving "credit_limit" out clears the earlier choice instead of keeping it, so the order
    // must not still ask for the collateral.
    const again = await price(token, priceBody(id, 'newnumber', { simType: 1 }));
    expect(again.json.info.totalPrice).toBe(5000);
    expect((await steps.createOrder(token, '83000001', 61, '1')).json.info.amount).toBe('5000');
  });

  // As with saving, "show" is 0 for a malformed field and 1 for a well-formed choice that does not
  // exist; a session id of the wrong type counts as a session not found.
  it.each([
    ['an unknown credit limit', { credit_limit: '9' }, 'Not found credit limit', 1],
    ['a credit limit as a number', { credit_limit: 2 }, 'Invalid credit_limit', 0],
    ['an unknown package', { package_id: 999, service_id: 1 }, 'Not found package', 1],
    ['a package of another type', { package_id: 401, service_id: 1 }, 'Not found package', 1],
    ['an unknown SIM kind', { simType: 7 }, 'Not found sim type', 1],
    ['another "is_coupon"', { is_coupon: true }, 'Invalid is_coupon', 0],
    ["another road's slug", { slug: 'restoresim' }, 'Invalid slug', 0],
    ['the session id as text', { sessionId: 'text' }, 'Not found websession', 1],
  ])('refuses %s and keeps the choices the session had', async (_case, fields, error, show) => {
    const token = await guestToken();
    const id = await steps.register(token, 'newnumber');
    // A valid price first, so that the session has choices to lose: 18000 for the package, 5000
    // for the SIM and 10000 of collateral.
    await price(
      token,
      priceBody(id, 'newnumber', { package_id: 102, service_id: 1, simType: 1, credit_limit: '1' }),
    );
    const before = await sessions();
    const body = priceBody(id, 'newnumber', fields);
    // The id is not known when the table is built, so the word 'text' marks the place. It is
    // replaced by the real id as text, which makes the type the only thing wrong with it.
    const reply = await price(token, body.sessionId === 'text' ? { ...body, sessionId: String(id) } : body);
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show } });
    expect(await sessions()).toEqual(before);
    // Still 18000 + 5000 + 10000: the order is made from the last accepted price request, not from
    // the refused one.
    expect((await steps.createOrder(token, '83000001', 61, '1')).json.info.amount).toBe('33000');
  });

  it("refuses another user's session and a purchase that is not a new number or a SIM restore", async () => {
    const token = await guestToken();
    const id = await steps.register(token, 'newnumber');
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    expect((await price(other, priceBody(id, 'newnumber'))).json.error).toBe('Not found websession');
    for (const slug of ['posttopost', 'data']) {
      // The same user owns these sessions, so the refusal is about the kind of purchase and not
      // about access.
      const session = await steps.register(token, slug);
      expect((await price(token, priceBody(session, slug))).json).toMatchObject({
        status: 'unsuccessful',
        error: 'Not available',
      });
    }
  });
});

/**
 * Asks for the limits of a session, with its id as text; the last test below shows that a number
 * is not accepted.
 */
const credit = (token: string, sessionId: number) =>
  api(running.url, 'newnumber/credit', { channel: 'Mobile', websession_id: String(sessionId) }, token);

describe('"newnumber/credit"', () => {
  // The rows hold functions rather than tokens, since the server is not yet running when the table
  // is built.
  it.each([
    ['a guest', guestToken],
    ['a subscriber', async () => (await signIn(running, DEMO_PREPAID)).token.accessToken as string],
  ])("gives %s's new-number session the credit limits and keeps them as offered", async (_who, token) => {
    const caller = await token();
    const id = await steps.register(caller, 'newnumber');
    const reply = await credit(caller, id);
    expect(reply.json).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Амжилттай' },
      info: [
        { id: 1, limit: '50,000₮' },
        { id: 2, limit: '100,000₮' },
        { id: 3, limit: '200,000₮' },
      ],
      error: '',
    });
    // The ids offered are kept per session, in the order of the reply.
    expect(running.standin.state.offeredCreditLimits.get(id)).toEqual([1, 2, 3]);
    // Offering limits is no e-identity login.
    expect(running.standin.state.identifications.has(id)).toBe(false);
  });

  it.each([
    ['a SIM restore', 'restoresim', 'Not available'],
    ['the move to postpaid', 'posttopost', 'Not available'],
    ['a purchase from the catalogue', 'data', 'Not available'],
  ])('refuses %s and offers nothing', async (_case, slug, error) => {
    const token = await guestToken();
    const id = await steps.register(token, slug);
    const reply = (await credit(token, id)).json;
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    // A refused road must leave no entry, not even an empty list for the session.
    expect(running.standin.state.offeredCreditLimits.size).toBe(0);
  });

  it("refuses another user's session, an unknown one and a malformed id", async () => {
    const id = await steps.register(await guestToken(), 'newnumber');
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    const guest = await guestToken();
    // In turn a session of another user, an id that was not registered, and an id sent as a number
    // instead of text. All three are answered as a session not found.
    const replies = [
      await credit(other, id),
      await credit(guest, id + 1),
      await api(running.url, 'newnumber/credit', { channel: 'Mobile', websession_id: id }, guest),
    ];
    for (const reply of replies) {
      expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Not found websession' });
    }
    expect(running.standin.state.offeredCreditLimits.size).toBe(0);
  });
});

describe('the identity operations', () => {
  // No token is passed. The session id is not one the test registered, yet the error is about the
  // token, so the bearer is checked before the session.
  it.each([
    'newnumber/informationsave',
    'newnumber/danurl',
    'newnumber/userinformation',
    'newnumber/credit',
    'newnumber/price',
  ])('"%s" wants a bearer', async (operation) => {
    expect(
      (await api(running.url, operation, { channel: 'Mobile', websession_id: '4501' })).json,
    ).toMatchObject({ status: 'unsuccessful', error: 'Invalid token' });
  });
});

describe('the stand-in in a Vite server', () => {
  let root: string;
  // A temporary project whose only file is the environment file of the mode "identity", so the web
  // domain can come from nowhere else in it.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'standin-vite-'));
    await writeFile(join(root, '.env.identity'), 'VITE_WEB_DOMAIN=care.velto.test\n');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it("returns to the mode's VITE_WEB_DOMAIN, from a page on an origin apart from the API's", async () => {
    // A VITE_ variable of the process would win over the mode's file; the test runner sets one.
    vi.stubEnv('VITE_WEB_DOMAIN', undefined);
    // `configFile: false` keeps the repository's own Vite configuration out, port 0 lets the
    // system pick a free port, and hot reload and file watching are off because the test changes
    // no files.
    const server = await createServer({
      configFile: false,
      root,
      envDir: root,
      mode: 'identity',
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      plugins: [standinPlugin({ quiet: true })],
    });
    await server.listen();
    try {
      // The port is known only once the server is listening.
      const { port } = server.httpServer?.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      // With no arguments the options hold the default guest account, which the plugin also uses
      // here. The token is requested directly, as there is no `RunningStandin` to give to the
      // shared helper.
      const { guestUsername: username, guestPassword: password } = resolveOptions();
      const token = (await api(origin, 'user/webtoken', { channel: 'Website', username, password })).json.info
        .token.accessToken;
      const id = (await api(origin, 'websession/register', { slug: 'newnumber' }, token)).json.info;
      const address = new URL(
        (await api(origin, 'newnumber/danurl', { channel: 'Mobile', websession_id: String(id) }, token)).json
          .info,
      );
      // The page is on another origin than the API but still on the loopback address.
      expect(address.origin).not.toBe(origin);
      expect(address.hostname).toBe('127.0.0.1');
      // Fetched at the exact address given, unlike in `loginPage`, which proves that something
      // really serves the page there.
      const html = await (await fetch(address)).text();
      // The refusal address names the API's port and not the page's, since the app watches for the
      // host it sent its requests to.
      expect(reports(html)).toEqual({
        Нэвтрэх: 'https://care.velto.test/done',
        Татгалзах: `https://127.0.0.1:${port}/dataCenter/dan/service?error=access_denied`,
      });
    } finally {
      // Runs also when a check fails, so neither the open server nor the changed environment
      // reaches other tests.
      await server.close();
      vi.unstubAllEnvs();
    }
  });
});
