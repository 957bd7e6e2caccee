import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NICE_PATTERNS, type PoolNumber } from './numberPool.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, signIn, guestToken as sharedGuestToken, websessionUpdate } from './testHelpers.ts';

/**
 * Assigned in "beforeAll", so it may be read only inside hooks, tests and helpers they call, not
 * while the "describe" bodies are being collected.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Outer hooks run before the hooks of a nested "describe", so the fixture pool set further down is
// put in after this reset and survives it.
beforeEach(() => running.standin.reset());

/**
 * A function rather than a stored token: "running" has no value yet when this line is evaluated.
 */
const guestToken = () => sharedGuestToken(running);

/**
 * Ө, ө, Ү and ү lie outside the А-я ranges and are listed by hand. One such letter anywhere is
 * enough, which tells a text for the user from an English error such as "Invalid number".
 */
const MONGOLIAN = /[А-Яа-яӨөҮү]/;

interface Found {
  /**
   * Counts the matches of the whole search, not the rows of this page, so it can be larger than
   * the length of "result".
   */
  count: number;
  result: { A: string; C: string }[];
}

/** A search as the app sends it: places "83******", first page of 20, unless told otherwise. */
async function search(token: string, fields: Record<string, unknown> = {}) {
  // "fields" is spread last, so a case overrides just what it names and the rest stays valid. A
  // key given as undefined overrides too and then drops out of the JSON, which is how the "no
  // type" case sends no type.
  const body = {
    channel: 'Mobile',
    az: '6',
    start_index: 0,
    end_index: 20,
    number: '83******',
    package: 101,
    type: '1',
    ...fields,
  };
  // Returns the whole reply rather than its "info", so refusals can be checked through the same
  // helper.
  return (await api(running.url, 'newnumber/search', body, token)).json;
}

/**
 * Keeps the reply's order, which the paging tests and the exact comparisons depend on.
 */
const numbersOf = (info: Found) => info.result.map((r) => r.A);

describe('"newnumber/service"', () => {
  it('lists two mobile types and the internet phone, id 4, to a guest', async () => {
    const reply = await api(running.url, 'newnumber/service', undefined, await guestToken());
    expect(reply.json.status).toBe('successful');
    const types = reply.json.info;
    // The ids skip 3, which is why the package and search tests can use 3 as an unknown type.
    expect(types.map((t: { id: number }) => t.id)).toEqual([1, 2, 4]);
    expect(types[2].name).toBe('Интернетфон');
    for (const type of types) {
      // Comparing the key list checks order as well as presence, so moving a field in the demo's
      // object literals fails here.
      expect(Object.keys(type)).toEqual([
        'description',
        'icon',
        'id',
        'image',
        'name',
        'register_type',
        'slug',
      ]);
      // "icon" and "image" need only be strings: the demo types leave both empty. The name must
      // hold a Cyrillic letter.
      expect(type).toMatchObject({
        description: expect.any(String),
        icon: expect.any(String),
        image: expect.any(String),
        name: expect.stringMatching(MONGOLIAN),
        register_type: expect.any(Boolean),
        slug: expect.any(String),
      });
    }
  });
});

describe('"newnumber/package"', () => {
  // "serviceId" is unknown so that the refused cases can pass text, null or nothing through the
  // same helper.
  const packagesOf = async (serviceId: unknown, token: string) =>
    (await api(running.url, 'newnumber/package', { channel: 'Mobile', serviceId }, token)).json;

  it.each([
    [1, [101, 102, 103]],
    [2, [201, 202, 203]],
    [4, [401, 402]],
  ])('lists the packages of type %i: %j', async (serviceId, ids) => {
    const reply = await packagesOf(serviceId, await guestToken());
    expect(reply.status).toBe('successful');
    expect(reply.info.map((p: { id: number }) => p.id)).toEqual(ids);
    for (const pack of reply.info) {
      expect(Object.keys(pack)).toEqual([
        'description',
        'id',
        'image',
        'dark_image',
        'name',
        'price',
        'saledPrice',
        'slug',
      ]);
      // Prices travel as text made of digits only, with no sign, separator or currency mark.
      expect(pack.price).toMatch(/^\d+$/);
      expect(pack.saledPrice).toMatch(/^\d+$/);
      // Compared as numbers, since as text "9900" would sort after "12000", the two prices of
      // package 402. Equal prices are fine and stand for no discount.
      expect(Number(pack.saledPrice)).toBeLessThanOrEqual(Number(pack.price));
      // The path has no leading slash, unlike the feature icons; the picture test below adds it
      // when it builds the address.
      expect(pack.image).toBe(`standin-media/packages/${pack.slug}-light.png`);
      expect(pack.dark_image).toBe(`standin-media/packages/${pack.slug}-dark.png`);
      expect(pack.description.length).toBeGreaterThan(0);
      for (const line of pack.description) {
        expect(Object.keys(line)).toEqual(['description', 'icon', 'id', 'value']);
        expect(line).toMatchObject({ id: expect.any(Number), value: expect.any(String) });
      }
    }
  });

  it('serves a light and a dark picture of every package, each its own', async () => {
    const token = await guestToken();
    const pictures: string[] = [];
    for (const serviceId of [1, 2, 4]) {
      for (const pack of (await packagesOf(serviceId, token)).info)
        pictures.push(pack.image, pack.dark_image);
    }
    // A set drops duplicates, so equal sizes mean that no two pictures share an address: 8
    // packages give 16 entries.
    expect(new Set(pictures).size).toBe(pictures.length);
    for (const picture of pictures) {
      const res = await fetch(`${running.url}/${picture}`);
      // The second argument puts the picture's path into the failure message, as the loop would
      // otherwise not show which one failed.
      expect(res.status, picture).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  // Here the type is a JSON number and the text "1" is refused. The search is the other way round:
  // its "type" is text and the number 1 is refused.
  it.each([
    ['an unknown type', 3],
    ['a type as text', '1'],
    ['no type', undefined],
    ['null', null],
  ])('refuses %s with a text for the user', async (_name, serviceId) => {
    const reply = await packagesOf(serviceId, await guestToken());
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });
});

describe('"newnumber/search" by pattern', () => {
  /** A small pool, so that each case shows which numbers a rule lets through and which not. */
  const FIXTURE: Record<string, string[]> = {
    '83': ['83000001', '83111111', '83112211', '83121212', '83123434', '83455000', '83777123', '83999999'],
    '98': ['98111111', '98121212'],
    '78': ['78111111', '78121212'],
  };
  beforeEach(() => {
    const pool = new Map<string, PoolNumber[]>();
    for (const [prefix, numbers] of Object.entries(FIXTURE)) {
      // An empty price class will do, because these cases check that the key "C" is there and not
      // its value.
      pool.set(
        prefix,
        numbers.map((number) => ({ number, priceClass: '' })),
      );
    }
    // The server runs in this process, so the test can replace its pool directly. The seeded-pool
    // tests below rely on the outer reset to bring the full pool back.
    running.standin.state.numberPool = pool;
  });

  // Columns are name, type, "az", pattern and the expected numbers in pool order. For "83xxABAB",
  // 83123434 fits: "x" takes 1 and 2, A becomes 3, B becomes 4, and both repeat. 83112211 fails,
  // as A is 2 and B then meets a 2 already taken.
  it.each([
    ['places: "*" is any digit', '1', '6', '83******', FIXTURE['83']],
    ['places: a digit is that digit', '1', '6', '8311****', ['83111111', '83112211']],
    ['places at the end', '1', '6', '83****11', ['83111111', '83112211']],
    ['places that fit one number', '1', '6', '83777123', ['83777123']],
    ['equal letters are equal digits', '1', '15', '83AAAAAA', ['83111111', '83999999']],
    // 83111111 has AA, BB and AA but A = B.
    ['different letters are different digits', '1', '15', '83AABBAA', ['83112211']],
    ['"x" is any digit', '1', '5', '83xxABAB', ['83121212', '83123434']],
    ['a written digit in a class pattern', '1', '7', '83xx000B', ['83000001']],
    ['written digits after the letter', '1', '7', '83xxB000', ['83455000']],
    ['"x" and digits only', '1', '9', '83xxxx11', ['83111111', '83112211']],
    ['the other mobile type and another prefix', '2', '15', '98AAAAAA', ['98111111']],
    ['the internet phone', '4', '15', '78xxABAB', ['78121212']],
  ])('%s: %s, az %s, %s', async (_name, type, az, number, expected) => {
    const reply = await search(await guestToken(), { type, az, number });
    expect(reply.status).toBe('successful');
    expect(numbersOf(reply.info)).toEqual(expected);
    expect(reply.info.count).toBe(expected.length);
    for (const found of reply.info.result) expect(Object.keys(found)).toEqual(['A', 'C']);
  });

  // Each pattern is eight characters long with a valid prefix, so the characters alone cause the
  // refusal. Both "az" values are tried because places and class patterns are read by separate
  // matchers.
  it('reads a pattern as data: characters a regular expression would take are refused', async () => {
    const token = await guestToken();
    for (const number of ['83.*****', '83[0-9]*', '83(A)AAA']) {
      for (const az of ['6', '15']) {
        expect((await search(token, { az, number })).error, `${az} ${number}`).toBe('Invalid number');
      }
    }
  });
});

describe('"newnumber/search" over the seeded pool', () => {
  // Type "2" is left out because it has the same prefixes as type "1".
  it.each([
    ['1', ['83', '98', '97', '93']],
    ['4', ['78']],
  ])('holds numbers of every class the app offers, for type %s, prefixes %j', async (type, prefixes) => {
    const token = await guestToken();
    for (const prefix of prefixes) {
      for (const pattern of NICE_PATTERNS) {
        const reply = await search(token, { type, az: '15', number: prefix + pattern });
        // The pool puts two instances of each pattern under each prefix before filling up with
        // random digits, so a count of zero means that the pool and the matcher disagree.
        expect(reply.info.count, prefix + pattern).toBeGreaterThan(0);
        expect(reply.info.result[0].A.startsWith(prefix)).toBe(true);
      }
    }
  });

  it('pages by "start_index" (matches skipped) and "end_index" (page size); "count" is every match', async () => {
    const token = await guestToken();
    // The page size is far above the 300 numbers of a prefix, so one page holds every match.
    const all: Found = (await search(token, { end_index: 100000 })).info;
    expect(all.count).toBeGreaterThanOrEqual(200);
    expect(all.result).toHaveLength(all.count);
    expect(new Set(numbersOf(all)).size).toBe(all.count);
    expect(numbersOf(all).every((n) => /^83\d{6}$/.test(n))).toBe(true);

    const pages: string[] = [];
    // Starts 0, 7 and 14 with size 7 must give the first 21 matches without gap or overlap. Were
    // "end_index" an end position, the second page would run from 7 to 7 and be empty.
    for (const start of [0, 7, 14]) {
      const page: Found = (await search(token, { start_index: start, end_index: 7 })).info;
      expect(page.count).toBe(all.count);
      expect(page.result).toHaveLength(7);
      pages.push(...numbersOf(page));
    }
    expect(pages).toEqual(numbersOf(all).slice(0, 21));

    // Three matches remain and seven are asked for, so the last page is short rather than refused.
    const last: Found = (await search(token, { start_index: all.count - 3, end_index: 7 })).info;
    expect(numbersOf(last)).toEqual(numbersOf(all).slice(-3));
    // A start equal to the count is still a valid page: it is empty and keeps the full count.
    const beyond: Found = (await search(token, { start_index: all.count, end_index: 7 })).info;
    expect(beyond).toEqual({ count: all.count, result: [] });
  });

  // Each case changes only the fields it names and keeps the valid defaults, so the expected error
  // belongs to that one change.
  it.each([
    [
      'a prefix of the internet phone for a mobile type',
      { type: '1', number: '78******' },
      'Not found prefix',
    ],
    ['a mobile prefix for the internet phone', { type: '4', number: '83******' }, 'Not found prefix'],
    ['a prefix of no type', { number: '88******' }, 'Not found prefix'],
    ['seven characters', { number: '83*****' }, 'Invalid number'],
    ['nine characters', { number: '83*******' }, 'Invalid number'],
    ['the number as a JSON number', { number: 83123456 }, 'Invalid number'],
    ['a letter among places', { az: '6', number: '83AB****' }, 'Invalid number'],
    ['"*" in a class pattern', { az: '15', number: '83AA**AA' }, 'Invalid number'],
    ['a small letter other than "x"', { az: '15', number: '83aaaaaa' }, 'Invalid number'],
    ['an unknown type', { type: '3' }, 'Not found type'],
    ['no type', { type: undefined }, 'Not found type'],
    ['the type as a JSON number', { type: 1 }, 'Not found type'],
  ])('refuses %s with a text for the user', async (_name, fields, error) => {
    const reply = await search(await guestToken(), fields);
    expect(reply).toMatchObject({ status: 'unsuccessful', error, info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });

  // These values come from the app and not from what the user typed, so "show" is 0 here and 1 in
  // the table above. The text "20" is refused, not converted.
  it.each([
    ['an unknown "az"', { az: '3' }, 'Invalid az'],
    ['a negative "start_index"', { start_index: -1 }, 'Invalid page'],
    ['a page size of 0', { end_index: 0 }, 'Invalid page'],
    ['a page size as text', { end_index: '20' }, 'Invalid page'],
  ])("refuses %s, the app's own fault, without showing it", async (_name, fields, error) => {
    expect(await search(await guestToken(), fields)).toMatchObject({
      status: 'unsuccessful',
      error,
      message: { show: 0 },
    });
  });
});

describe('numbers held by a new-number web session', () => {
  /** An update as the new-number road sends it once a number is picked. */
  const pick = async (token: string, websessionId: number, phoneNumber: string) => {
    // An empty "phoneNumber" is allowed and means that the session holds no number; a test below
    // uses that to free one.
    const body = websessionUpdate(websessionId, { serviceId: 1, packageId: 101, productId: '', phoneNumber });
    expect((await api(running.url, 'websession/update', body, token)).json.status).toBe('successful');
  };
  // The reply's "info" is the session id itself. The slug names the road, and that decides whether
  // a picked number is held.
  const session = async (token: string, slug: string): Promise<number> =>
    (await api(running.url, 'websession/register', { slug }, token)).json.info;
  const unblock = async (token: string, phoneNumber: unknown) =>
    (await api(running.url, '/newnumber/unblock', { channel: 'Mobile', phone_number: phoneNumber }, token))
      .json;
  const offered = async (token: string, type = '1'): Promise<Found> =>
    (await search(token, { type, end_index: 100000 })).info;

  it('are offered to no one until the session picks another or the app unblocks them', async () => {
    const token = await guestToken();
    const before = await offered(token);
    const [first, second] = numbersOf(before);
    const id = await session(token, 'newnumber');

    await pick(token, id, first);
    // A second client with a token of its own: the hold must apply to others, not only to the
    // guest who made it.
    const subscriber = (await signIn(running)).token.accessToken;
    for (const type of ['1', '2']) {
      const now = await offered(subscriber, type);
      expect(numbersOf(now)).not.toContain(first);
      // The held number leaves the count as well as the rows, so paging stays consistent. Type "2"
      // gives the same figure because both mobile types search the same numbers.
      expect(now.count).toBe(before.count - 1);
    }
    // Not even a search for exactly that number finds it.
    expect((await search(token, { number: first })).info).toEqual({ count: 0, result: [] });

    // A session holds one number at a time, so picking the second gives the first back.
    await pick(token, id, second);
    const afterSecond = numbersOf(await offered(token));
    expect(afterSecond).toContain(first);
    expect(afterSecond).not.toContain(second);

    expect(await unblock(token, second)).toMatchObject({ status: 'successful' });
    // Full equality, order included: freed numbers return to their old places in the list.
    expect(numbersOf(await offered(token))).toEqual(numbersOf(before));
    // A number nobody holds unblocks too.
    expect(await unblock(token, second)).toMatchObject({ status: 'successful' });
  });

  it('are freed when the session is updated without a number', async () => {
    const token = await guestToken();
    const [first] = numbersOf(await offered(token));
    const id = await session(token, 'newnumber');
    await pick(token, id, first);
    await pick(token, id, '');
    expect(numbersOf(await offered(token))).toContain(first);
  });

  it('are not held by a session of another road', async () => {
    const token = await guestToken();
    const [first] = numbersOf(await offered(token));
    // The update is the same as in the other tests and only the session's slug differs, so the
    // road alone accounts for the number staying on offer.
    await pick(token, await session(token, 'restoresim'), first);
    expect(numbersOf(await offered(token))).toContain(first);
  });

  it('are freed by a reset', async () => {
    const token = await guestToken();
    const [first] = numbersOf(await offered(token));
    await pick(token, await session(token, 'newnumber'), first);
    // Resets through the control address, not through the object as the hook does, and then
    // searches with a newly taken guest token.
    expect((await call(running.url, '/__standin/reset')).status).toBe(200);
    expect(numbersOf(await offered(await guestToken()))).toContain(first);
  });

  // Seven digits, an empty text, and eight digits sent as a JSON number, where only the kind of
  // value is wrong.
  it.each([['8311000'], [''], [88110001]])('unblock refuses the number %j', async (phoneNumber) => {
    expect(await unblock(await guestToken(), phoneNumber)).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid phone number',
    });
  });
});

describe('the new-number operations', () => {
  // The bodies are well formed, so the lack of a token is the only reason left for a refusal.
  it.each([
    ['newnumber/service', {}],
    ['newnumber/package', { channel: 'Mobile', serviceId: 1 }],
    [
      'newnumber/search',
      { channel: 'Mobile', az: '6', start_index: 0, end_index: 20, number: '83******', type: '1' },
    ],
    ['newnumber/unblock', { channel: 'Mobile', phone_number: '83000001' }],
  ])('"%s" wants a bearer', async (operation, body) => {
    expect((await api(running.url, operation, body)).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid token',
    });
  });
});
