import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER, MEDIA } from './demo.ts';
import { isLoopbackHost, requestOrigin } from './origin.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, signIn, guestToken as sharedGuestToken } from './testHelpers.ts';

/**
 * Set in `beforeAll`, so it can be read inside hooks and test bodies but not in the `it.each`
 * tables, which are built while the file loads.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Tests below switch the advertisement off, change balances and mark surveys as answered; without
// the reset those changes would leak into later tests.
beforeEach(() => running.standin.reset());

/**
 * Each call is a new sign-in, so a test may ask for tokens of several numbers side by side.
 */
async function tokenOf(number: string): Promise<string> {
  return (await signIn(running, number)).token.accessToken;
}

/**
 * Wrapped in a function because `running` is still unset when this line is evaluated.
 */
const guestToken = () => sharedGuestToken(running);

/**
 * The number asked about and the bearer are separate arguments, so a tester's token can ask for
 * someone else's summary.
 */
const summary = async (number: string, token: string) =>
  (await api(running.url, 'user/profilesummary', { phoneNumber: number }, token)).json;

/**
 * Changes state through the HTTP control API, which puts that route under test too, unlike the
 * direct writes to `running.standin.state`.
 */
const setState = (change: unknown) => call(running.url, '/__standin/state', change);

/**
 * `percentage` is optional because a cell without a gauge lacks it; the tests tell the two apart
 * by comparing with undefined.
 */
interface Item {
  percentage?: string;
  smallText?: string;
  icon: string;
}
interface Pack {
  isPostPaid: number;
  items: Item[];
}

describe('"user/profilesummary"', () => {
  // The two lists run in parallel, one entry per package: the pre-paid number has two packages, of
  // which the first cell of the first has a gauge and that of the second has none. Empty lists
  // mean no packages.
  it.each([
    // number, isPostPaid of each package, whether each package's first cell has a percentage
    [DEMO_PREPAID, [0, 0], [true, false]],
    [DEMO_POSTPAID, [1, 1], [true, true]],
    [DEMO_TESTER, [0], [true]],
    [DEMO_LONG_NAME, [], []],
  ])('%s: packages post-paid %j, gauges %j', async (number, postPaid, gauges) => {
    const reply = await summary(number, await tokenOf(number));
    expect(reply.status).toBe('successful');
    // Key order is compared through `Object.keys`, since `toEqual` on the object itself would
    // accept the keys in any order.
    expect(Object.keys(reply.info)).toEqual(['user', 'packages']);
    expect(reply.info.user).toEqual({
      customerName: running.standin.state.subscribers.get(number)?.name,
      number,
    });
    const packages: Pack[] = reply.info.packages;
    expect(packages.map((p) => p.isPostPaid)).toEqual(postPaid);
    // Reading `items[0]` also requires each package to have at least one cell; an empty one would
    // throw here.
    expect(packages.map((p) => p.items[0].percentage !== undefined)).toEqual(gauges);
    for (const item of packages.flatMap((p) => p.items)) {
      expect(item.icon).toMatch(/^\/standin-media\/icons\/\w+\.svg$/);
      // The percentage is text. Text that is not a number becomes NaN, which fails this comparison
      // as well.
      if (item.percentage !== undefined) expect(Number(item.percentage)).toBeGreaterThanOrEqual(0);
    }
  });

  it('writes the package and cell keys as the app reads them, with the infinity cell on the post-paid number', async () => {
    const packages: Pack[] = (await summary(DEMO_POSTPAID, await tokenOf(DEMO_POSTPAID))).info.packages;
    expect(Object.keys(packages[0])).toEqual([
      'packageName',
      'isPostPaid',
      'isSmartPackage',
      'expired',
      'items',
    ]);
    expect(Object.keys(packages[0].items[0])).toEqual([
      'title',
      'boldText',
      'smallText',
      'percentage',
      'icon',
    ]);
    expect(packages[0].items.map((i) => i.smallText)).toContain('хязгааргүй');
    // On the post-paid number each cell of the first package has a gauge, the infinity cell
    // included, so the key may not be missing in any of them.
    expect(packages[0].items.every((i) => typeof i.percentage === 'string')).toBe(true);
  });

  it('the long-name number shows its whole name and an empty package list', async () => {
    const reply = await summary(DEMO_LONG_NAME, await tokenOf(DEMO_LONG_NAME));
    expect(reply.info.user.customerName).toBe('Гомбосүрэнгийн Оюун-Эрдэнэ Цэцэгмаа');
    expect(reply.info.packages).toEqual([]);
  });

  it('puts a summary picture between "user" and "packages" when one is set, and drops it again', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    // The picture is set per number; sending null for that number below takes it away, and the
    // "image" key then disappears instead of staying with a null value.
    await setState({ summaryImage: { [DEMO_POSTPAID]: MEDIA.summary } });
    const withPicture = await summary(DEMO_POSTPAID, token);
    expect(Object.keys(withPicture.info)).toEqual(['user', 'image', 'packages']);
    expect(withPicture.info.image).toBe('standin-media/summary/home.svg');
    await setState({ summaryImage: { [DEMO_POSTPAID]: null } });
    expect(Object.keys((await summary(DEMO_POSTPAID, token)).info)).toEqual(['user', 'packages']);
  });
});

describe('account operations act on the bearer’s own number', () => {
  // Each entry pairs a path with a function that builds its body for a number. Where an operation
  // takes the number in two fields, both get the same one, so a refusal cannot come from the
  // fields disagreeing.
  const operations: [string, (number: string) => Record<string, string>][] = [
    ['user/profilesummary', (number) => ({ phoneNumber: number })],
    ['user/postbalance', (number) => ({ phoneNumber: number, number })],
    ['banner/show', (number) => ({ channel: 'Mobile', ostype: 'android', number })],
    ['research/information', (number) => ({ channel: 'Mobile', ostype: 'android', number })],
    ['token/push/get', (number) => ({ pushToken: 'p', deviceType: 'android', phoneNumber: number, number })],
  ];

  it.each(operations)(
    '%s: a pre-paid token cannot act on the post-paid number, a tester can',
    async (path, body) => {
      const prepaid = await api(running.url, path, body(DEMO_POSTPAID), await tokenOf(DEMO_PREPAID));
      expect(prepaid.json).toMatchObject({ status: 'unsuccessful', info: null, error: 'Permission denied' });
      // One Cyrillic letter is enough to show the text is for the user. Ө and Ү lie outside the
      // А-Я range and are listed separately.
      expect(prepaid.json.message.text).toMatch(/[А-Яа-яӨөҮү]/);
      const tester = await api(running.url, path, body(DEMO_POSTPAID), await tokenOf(DEMO_TESTER));
      // The post-paid number has no survey, so only the refusal must be gone there.
      expect(tester.json.error).not.toBe('Permission denied');
    },
  );

  it.each(operations)('%s: refuses a guest and answers a tester on an unknown number', async (path, body) => {
    const guest = await api(running.url, path, body(DEMO_PREPAID), await guestToken());
    expect(guest.json.error).toBe('Permission denied');
    // A tester passes the permission check, so the request gets as far as looking the number up
    // and fails there with a different error.
    const unknown = await api(running.url, path, body('88000000'), await tokenOf(DEMO_TESTER));
    expect(unknown.json).toMatchObject({
      status: 'unsuccessful',
      error: 'Not found number',
      message: { show: 1 },
    });
    expect(unknown.json.message.text).toBe('Дугаар олдсонгүй');
  });

  it('a tester reads the post-paid summary', async () => {
    const reply = await summary(DEMO_POSTPAID, await tokenOf(DEMO_TESTER));
    expect(reply.status).toBe('successful');
    expect(reply.info.user.number).toBe(DEMO_POSTPAID);
  });
});

describe('"user/postbalance"', () => {
  const balance = async (number: string) =>
    (await api(running.url, 'user/postbalance', { phoneNumber: number, number }, await tokenOf(number))).json;

  // Amounts are text, also the zero of numbers that owe nothing.
  it.each([
    [DEMO_POSTPAID, '125000'],
    [DEMO_PREPAID, '0'],
    [DEMO_LONG_NAME, '0'],
  ])('%s owes %s', async (number, mustPay) => {
    const reply = await balance(number);
    expect(reply).toMatchObject({ status: 'successful', info: { mustPay } });
    expect(Object.keys(reply.info)).toEqual(['mustPay']);
  });

  it('answers the amount set through the control API until the next reset', async () => {
    await setState({ mustPay: { [DEMO_POSTPAID]: '99.5' } });
    expect((await balance(DEMO_POSTPAID)).info.mustPay).toBe('99.5');
    // Resets in the middle of the test. `balance` signs in anew on each call, so the second
    // reading does not use a token from before the reset.
    running.standin.reset();
    expect((await balance(DEMO_POSTPAID)).info.mustPay).toBe('125000');
  });
});

describe('"banner/show"', () => {
  const ad = async (number: string) =>
    (
      await api(
        running.url,
        'banner/show',
        { channel: 'Mobile', ostype: 'android', number },
        await tokenOf(number),
      )
    ).json;

  it.each([DEMO_PREPAID, DEMO_POSTPAID, DEMO_LONG_NAME, DEMO_TESTER])(
    'offers %s the advertisement',
    async (number) => {
      expect((await ad(number)).info).toEqual({ image: 'standin-media/ads/ad.svg', status: true });
    },
  );

  it('offers none, without a message for the user, while `adEnabled` is off', async () => {
    running.standin.state.adEnabled = false;
    // "show" 0 keeps the refusal silent: having no advertisement is not an error the user should
    // be told about.
    expect(await ad(DEMO_PREPAID)).toMatchObject({
      status: 'unsuccessful',
      info: null,
      message: { show: 0 },
    });
  });
});

describe('"research/information"', () => {
  // Without a token the number asks for itself; with one, another bearer asks about that number.
  const survey = async (number: string, token?: string) =>
    (
      await api(
        running.url,
        'research/information',
        { channel: 'Mobile', ostype: 'android', number },
        token ?? (await tokenOf(number)),
      )
    ).json;

  it.each([DEMO_PREPAID, DEMO_TESTER])(
    'offers %s the survey page on the caller’s own host',
    async (number) => {
      const reply = await survey(number);
      expect(reply.status).toBe('successful');
      expect(Object.keys(reply.info)).toEqual(['id', 'name', 'description', 'url']);
      expect(reply.info.description).toBe('Манай үйлчилгээний талаарх санал асуулгад оролцоно уу');
      // The page address is built on the host the request came to, here the server's own loopback
      // address, and carries the number in its query.
      expect(reply.info.url).toBe(`${running.url}/pages/survey.html?number=${number}`);
    },
  );

  it.each([DEMO_POSTPAID, DEMO_LONG_NAME])(
    'offers %s none, without a message for the user',
    async (number) => {
      expect(await survey(number)).toMatchObject({
        status: 'unsuccessful',
        info: null,
        message: { show: 0 },
      });
    },
  );

  it('offers none to a number in `surveysAnswered`, also to a tester acting for it', async () => {
    running.standin.state.surveysAnswered.add(DEMO_PREPAID);
    expect((await survey(DEMO_PREPAID)).status).toBe('unsuccessful');
    // The answer is recorded for the number asked about, not for the bearer: the tester gets
    // nothing for the pre-paid number but is still offered a survey for its own.
    expect((await survey(DEMO_PREPAID, await tokenOf(DEMO_TESTER))).status).toBe('unsuccessful');
    expect((await survey(DEMO_TESTER)).status).toBe('successful');
  });
});

describe('"mobile/subscribe"', () => {
  // No token is passed, so the kind of topic can come only from the number in the body.
  it.each([
    [DEMO_PREPAID, 'prepaid'],
    [DEMO_POSTPAID, 'postpaid'],
    [DEMO_TESTER, 'prepaid'],
  ])('names the topics of %s without a bearer', async (phoneNumber, kind) => {
    const reply = await api(running.url, 'mobile/subscribe', { phoneNumber, ostype: 'android' });
    expect(reply.json.info).toEqual([
      { topic: 'all', subscribe: true },
      { topic: kind, subscribe: true },
      { topic: 'promo', subscribe: false },
    ]);
  });

  it('refuses an unknown number', async () => {
    const reply = await api(running.url, 'mobile/subscribe', { phoneNumber: '88000000', ostype: 'android' });
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null });
  });
});

describe('"token/push/get"', () => {
  it('records the registration, a missing push token as null', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const body = { pushToken: null, deviceType: 'android', phoneNumber: DEMO_PREPAID, number: DEMO_PREPAID };
    const reply = await api(running.url, 'token/push/get', { ...body, ostype: 'android' }, token);
    expect(reply.json.status).toBe('successful');
    // Comparing the whole list also shows that exactly one registration was recorded. The time
    // varies, so any number is accepted for it.
    expect(running.standin.state.pushRegistrations).toEqual([
      { ...body, ostype: 'android', at: expect.any(Number) },
    ]);
  });
});

describe('the origin of the stand-in’s own pages', () => {
  // Loopback hosts give http and other hosts https, with the port kept. A private network address
  // is not loopback, and neither is a name that merely begins with 127.0.0.1. Unusable headers
  // fall back to the plain loopback origin without a port.
  it.each([
    ['127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['localhost:4173', 'http://localhost:4173'],
    ['[::1]:5173', 'http://[::1]:5173'],
    ['127.0.0.1', 'http://127.0.0.1'],
    ['demo.velto.mn', 'https://demo.velto.mn'],
    ['192.168.1.20:5173', 'https://192.168.1.20:5173'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    // A missing or malformed header never reaches the address.
    [undefined, 'http://127.0.0.1'],
    ['evil.mn/"><script>', 'http://127.0.0.1'],
  ])('host %s gives %s', (host, origin) => {
    // For undefined the headers object is left empty, as when a request has no host header at all.
    expect(requestOrigin(host === undefined ? {} : { host })).toBe(origin);
  });

  // Case and port do not matter, and the whole 127 block counts as loopback, but for IPv6 ::1 does
  // and ::2 does not.
  it.each([
    ['localhost', true],
    ['LOCALHOST:80', true],
    ['127.255.0.1:1', true],
    ['[::1]', true],
    ['[::2]:80', false],
    ['128.0.0.1', false],
  ])('isLoopbackHost(%s) is %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
