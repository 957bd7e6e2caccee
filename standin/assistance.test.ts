import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, get, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Tests that expect exactly one stored message, or none, depend on this; without it, messages from
// earlier tests would still be counted.
beforeEach(() => running.standin.reset());

interface Entry {
  id: number;
  title: string;
  link?: string;
}
interface Section {
  title: string;
  datas: Entry[];
}

/**
 * Signs in anew on each call, so a token is taken after the reset that precedes the test.
 */
const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken as string;
const guest = () => guestToken(running);

/**
 * Each "slug" must match in case as well: "additionalService" has a capital S although its
 * operation name is all lower case. The titles are compared word for word and in this order.
 */
const LISTS = [
  {
    operation: 'extraservice/support',
    slug: 'support',
    sections: ['Дугаар ба сим карт', 'Нэгж ба төлбөр', 'Дата ба интернэт', 'Аппликейшн', 'Шинэ дугаар'],
    firstRow: 'Дугаараа хэрхэн сэргээх вэ?',
  },
  {
    operation: 'extraservice/additionalservice',
    slug: 'additionalService',
    sections: ['Олон улсын роуминг', 'Дата багц', 'И-сим', 'Дараа төлбөрт үйлчилгээ', 'Нэмэлт үйлчилгээ'],
    firstRow: 'Роуминг үйлчилгээг хэрхэн идэвхжүүлэх вэ?',
  },
] as const;

const list = async (operation: string, body: unknown, token: string) =>
  (await api(running.url, operation, body, token)).json;
/**
 * Flattens in section order, so the last rows of the last section are also the last rows of the
 * result.
 */
const rowsOf = (sections: Section[]) => sections.flatMap((section) => section.datas);
/** The rows the app may open: an http(s) address. */
const pageRows = (sections: Section[]) =>
  rowsOf(sections).filter((row) => row.link !== undefined && /^https?:/.test(row.link));

describe.each(LISTS)('"$operation"', ({ operation, slug, sections, firstRow }) => {
  // The table holds functions, not tokens, because it is built while tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['a guest', guest],
    ['a subscriber', () => tokenOf(DEMO_PREPAID)],
  ])('gives %s its sections of rows, in order and in the reply shape', async (_who, token) => {
    const reply = await list(operation, { slug }, await token());
    // Compared as an array because toEqual on objects ignores key order, and the order is part of
    // what is tested.
    expect(Object.keys(reply)).toEqual(['status', 'message', 'info', 'error']);
    expect(reply.status).toBe('successful');
    const info: Section[] = reply.info;
    expect(info.map((section) => section.title)).toEqual(sections);
    expect(info[0].datas[0].title).toBe(firstRow);
    for (const section of info) {
      expect(Object.keys(section)).toEqual(['title', 'datas']);
      expect(section.datas.length).toBeGreaterThanOrEqual(2);
      expect(section.datas.length).toBeLessThanOrEqual(6);
      for (const row of section.datas) {
        const keys = Object.keys(row);
        // The expected keys are narrowed to those the row has, so a row without a link is compared
        // with "id", "title" and one with a link with all three. A wrong order or an extra key
        // fails.
        expect(keys).toEqual(['id', 'title', 'link'].filter((key) => keys.includes(key)));
        expect(Number.isInteger(row.id)).toBe(true);
        expect(row.title).not.toBe('');
      }
    }
    // Ids must differ across the whole list, not just within a section.
    const ids = rowsOf(info).map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The slug is matched exactly: the other list's slug, "SUPPORT" for "support", a missing key and
  // the number 1 all get the same refusal.
  it.each([
    ['another list', { slug: slug === 'support' ? 'additionalService' : 'support' }],
    ['another case', { slug: slug.toUpperCase() }],
    ['no slug', {}],
    ['a slug that is no text', { slug: 1 }],
  ])('refuses %s', async (_name, body) => {
    expect(await list(operation, body, await guest())).toEqual({
      status: 'unsuccessful',
      message: { show: 1, text: 'Мэдээлэл олдсонгүй' },
      info: null,
      error: 'Invalid slug',
    });
  });

  it('links every openable row to its own page on the pages origin, which answers HTML with its title', async () => {
    // Gives the pages an origin other than the API's until the returned function is called, so the
    // test can tell the two apart.
    const stop = await running.standin.servePagesApart();
    try {
      const rows = pageRows((await list(operation, { slug }, await guest())).info);
      // Keeps the loop below from passing on an empty or nearly empty list.
      expect(rows.length).toBeGreaterThan(8);
      // The path is the same for these rows, so what makes their addresses distinct has to lie
      // elsewhere, such as in the query.
      expect(new Set(rows.map((row) => row.link)).size).toBe(rows.length);
      for (const row of rows) {
        const address = new URL(row.link as string);
        expect(address.origin).not.toBe(running.url);
        expect(address.pathname).toBe('/pages/help.html');
        const res = await fetch(address);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
        // The title is looked for verbatim, so a title with a character the page writes as an HTML
        // entity would not be found.
        expect(await res.text()).toContain(`<h1>${row.title}</h1>`);
      }
    } finally {
      // Runs even when an expectation fails, so the separate pages origin does not outlast this
      // test.
      await stop();
    }
  });

  it('is refused without a bearer', async () => {
    const reply = await api(running.url, operation, { slug });
    expect(reply.json.status).toBe('unsuccessful');
  });
});

describe('the rows the app must not open', () => {
  it('end the last section of the service information: one without a page, one with a script address', async () => {
    const info: Section[] = (
      await list('extraservice/additionalservice', { slug: 'additionalService' }, await guest())
    ).info;
    const last = info[info.length - 1].datas;
    // Position matters: the row without a link comes second to last and the script address last.
    const [noLink, script] = last.slice(-2);
    expect(Object.keys(noLink)).toEqual(['id', 'title']);
    expect(script.link).toBe('javascript:alert(1)');
    // No other row of either list is like them.
    const faq: Section[] = (await list('extraservice/support', { slug: 'support' }, await guest())).info;
    // Equality with the unfiltered rows means the filter removed nothing from the support list.
    expect(pageRows(faq)).toEqual(rowsOf(faq));
    // Exactly the last two rows may be filtered out, so another unopenable row elsewhere in the
    // list would fail here.
    expect(pageRows(info)).toEqual(rowsOf(info).slice(0, -2));
  });
});

/**
 * A stored message as the inspection route returns it. "owner" is the account that sent it,
 * "number" the one it concerns; a tester's message can have two different ones. "sentAs" is the
 * body key that carried the number.
 */
interface Feedback {
  owner: string;
  number: string;
  sentAs: string;
  content: string;
  channel: string;
  at: number;
}

const send = async (body: unknown, token: string) =>
  (await api(running.url, 'feedback/insert', body, token)).json;
const received = async (): Promise<Feedback[]> => (await get(running.url, '/__standin/feedback')).json;
/**
 * Success carries "show" 0 and an empty error text; the refusals tested below carry "show" 1.
 */
const THANKS = {
  status: 'successful',
  message: { show: 0, text: 'Бидэнд тусласан танд баярлалаа' },
  info: null,
  error: '',
};

describe('"feedback/insert"', () => {
  it("keeps a guest's message with the number typed, and a subscriber's with the own number, oldest first", async () => {
    // Guests share this configured user name as owner; the number they type is kept apart in
    // "number".
    const guestUser = running.standin.options.guestUsername;
    expect(
      await send(
        { user_number: '99112233', content: 'Сүлжээ тасраад байна', channel: 'Mobile' },
        await guest(),
      ),
    ).toEqual(THANKS);
    expect(
      await send(
        { phone_number: DEMO_PREPAID, content: '  Апп маш хурдан болжээ  ', channel: 'Mobile' },
        await tokenOf(DEMO_PREPAID),
      ),
    ).toEqual(THANKS);
    const kept = await received();
    // toMatchObject lets "at" go unnamed but still compares the array's length, so exactly two
    // messages must be stored, in the order sent.
    expect(kept).toMatchObject([
      {
        owner: guestUser,
        number: '99112233',
        sentAs: 'user_number',
        content: 'Сүлжээ тасраад байна',
        channel: 'Mobile',
      },
      // The text is kept as sent.
      {
        owner: DEMO_PREPAID,
        number: DEMO_PREPAID,
        sentAs: 'phone_number',
        content: '  Апп маш хурдан болжээ  ',
      },
    ]);
    // Not a strict comparison, since both messages can arrive within the same millisecond.
    expect(kept[0].at).toBeLessThanOrEqual(kept[1].at);
  });

  it("lets a tester send for any number, and nobody else for another's", async () => {
    const body = { phone_number: DEMO_POSTPAID, content: 'Тест санал', channel: 'Mobile' };
    expect((await send(body, await tokenOf(DEMO_TESTER))).status).toBe('successful');
    expect(await send(body, await tokenOf(DEMO_PREPAID))).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1 },
      error: 'Permission denied',
    });
    // The same body was sent twice. A single entry, owned by the tester, shows that the refused
    // attempt stored nothing.
    expect(await received()).toMatchObject([{ owner: DEMO_TESTER, number: DEMO_POSTPAID }]);
  });

  // The two ends of the allowed length. Together with the refusals of 3 and 501 characters below
  // they fix the range at 4 to 500.
  it.each([4, 500])('accepts a text of %i characters', async (length) => {
    const content = 'а'.repeat(length);
    expect(await send({ user_number: '99112233', content, channel: 'Mobile' }, await guest())).toEqual(
      THANKS,
    );
    expect((await received())[0].content).toBe(content);
  });

  // Valid bodies except for the missing text. A row below spreads one and then sets a key, so the
  // later key replaces the valid value and a single thing is wrong.
  const GUEST = { user_number: '99112233', channel: 'Mobile' };
  const OWN = { phone_number: DEMO_PREPAID, channel: 'Mobile' };
  const text = 'Үйлчилгээ сайн байна';
  // Guests give "user_number", subscribers "phone_number", and the wrong key fails differently: a
  // guest naming an account number lacks permission, while a subscriber's number counts as
  // invalid. The lower limit applies to the trimmed text: "  абв  " has seven characters but three
  // after trimming, so it is too short, though an accepted text is stored with its spaces.
  it.each([
    [
      'a guest with 7 digits',
      'guest',
      { ...GUEST, user_number: '9911223', content: text },
      'Invalid user_number',
    ],
    [
      'a guest with letters',
      'guest',
      { ...GUEST, user_number: '9911223a', content: text },
      'Invalid user_number',
    ],
    [
      'a guest with the number as a JSON number',
      'guest',
      { ...GUEST, user_number: 99112233, content: text },
      'Invalid user_number',
    ],
    ['a guest without a number', 'guest', { content: text, channel: 'Mobile' }, 'Invalid user_number'],
    [
      'a guest naming an account number',
      'guest',
      { phone_number: DEMO_PREPAID, content: text, channel: 'Mobile' },
      'Permission denied',
    ],
    [
      'a subscriber without the own number',
      'subscriber',
      { user_number: DEMO_PREPAID, content: text, channel: 'Mobile' },
      'Invalid phone_number',
    ],
    [
      'a subscriber with a malformed number',
      'subscriber',
      { ...OWN, phone_number: '8811000', content: text },
      'Invalid phone_number',
    ],
    ['three characters', 'guest', { ...GUEST, content: 'абв' }, 'Short content'],
    ['four spaces', 'guest', { ...GUEST, content: '    ' }, 'Short content'],
    ['three characters padded with spaces', 'subscriber', { ...OWN, content: '  абв  ' }, 'Short content'],
    ['no text', 'guest', { ...GUEST }, 'Invalid content'],
    ['a text that is no text', 'guest', { ...GUEST, content: 12345 }, 'Invalid content'],
    ['501 characters', 'guest', { ...GUEST, content: 'а'.repeat(501) }, 'Long content'],
    ['another channel', 'subscriber', { ...OWN, content: text, channel: 'Website' }, 'Invalid channel'],
    ['no channel', 'guest', { user_number: '99112233', content: text }, 'Invalid channel'],
  ])('refuses %s and keeps nothing', async (_name, who, body, error) => {
    // The table names the caller instead of holding a token, which can only be fetched once the
    // server runs.
    const token = who === 'guest' ? await guest() : await tokenOf(DEMO_PREPAID);
    const reply = await send(body, token);
    expect(reply).toMatchObject({ status: 'unsuccessful', message: { show: 1 }, info: null, error });
    expect(reply.message.text).not.toBe('');
    expect(await received()).toEqual([]);
  });

  it('is refused without a bearer', async () => {
    const reply = await api(running.url, 'feedback/insert', { ...GUEST, content: text });
    expect(reply.json.status).toBe('unsuccessful');
    expect(await received()).toEqual([]);
  });

  it('a reset empties the messages', async () => {
    await send({ ...GUEST, content: text }, await guest());
    // Without this check the empty list at the end would prove nothing about the reset.
    expect(await received()).toHaveLength(1);
    await call(running.url, '/__standin/reset');
    expect(await received()).toEqual([]);
  });
});

/**
 * The index signature promises text for every key, but only to the type checker; the reply is
 * unchecked JSON, so the test below still looks at each value's type.
 */
interface Branch {
  name: string;
  longitude: string;
  latitude: string;
  image: string;
  timetable: string;
  openingTime: string;
  closingTime: string;
  [key: string]: string;
}

/**
 * Thirteen keys in the order toBranch writes them in branchDemo.ts; moving a key there breaks the
 * comparison here.
 */
const BRANCH_KEYS = [
  'name',
  'longitude',
  'latitude',
  'openingTime',
  'closingTime',
  'created_date',
  'image',
  'isOpen',
  'is_active',
  'branch_type',
  'branch_category',
  'description',
  'timetable',
];
/**
 * Must equal the name of a seed in branchDemo.ts character for character, and that seed must
 * belong to the capital.
 */
const LONG_NAME = 'Велто Баянзүрх дүүргийн 26-р хорооны Үйлчилгээний төв, Нарны зам';
/** Ulaanbaatar and its districts lie within these bounds; no aimag centre does. */
const inCapital = (branch: Branch) =>
  Math.abs(Number(branch.latitude) - 47.92) < 0.1 && Math.abs(Number(branch.longitude) - 106.92) < 0.2;

const branches = async (body: unknown, token: string) =>
  (await api(running.url, 'branch/list', body, token)).json;

describe('"branch/list"', () => {
  it.each([
    ['a guest', guest],
    ['a subscriber', () => tokenOf(DEMO_PREPAID)],
  ])('gives %s every branch, each with its text keys in order', async (_who, token) => {
    const reply = await branches({ location_type: '' }, await token());
    expect(Object.keys(reply)).toEqual(['status', 'message', 'info', 'error']);
    expect(reply.status).toBe('successful');
    const info: Branch[] = reply.info;
    expect(info.length).toBeGreaterThanOrEqual(10);
    // Names serve as the branches' identity in the comparisons below, so they must be unique.
    expect(new Set(info.map((branch) => branch.name)).size).toBe(info.length);
    expect(info.map((branch) => branch.name)).toContain(LONG_NAME);
    for (const branch of info) {
      expect(Object.keys(branch)).toEqual(BRANCH_KEYS);
      for (const value of Object.values(branch)) expect(typeof value).toBe('string');
      // The app reads the coordinates as decimal numbers: plain decimals, inside Mongolia.
      for (const coordinate of [branch.latitude, branch.longitude]) {
        // Rules out a sign, an exponent, a decimal comma and a whole number without a fraction.
        expect(coordinate).toMatch(/^\d+\.\d+$/);
      }
      expect(Number(branch.latitude)).toBeGreaterThan(41.5);
      expect(Number(branch.latitude)).toBeLessThan(52.2);
      expect(Number(branch.longitude)).toBeGreaterThan(87.7);
      expect(Number(branch.longitude)).toBeLessThan(119.9);
      // The timetable repeats the two times, so "09:00" and "18:00" must give "09:00-18:00".
      expect(branch.timetable).toBe(`${branch.openingTime}-${branch.closingTime}`);
      expect(branch.timetable).toMatch(/^\d\d:\d\d-\d\d:\d\d$/);
      expect(['0', '1']).toContain(branch.isOpen);
      expect(branch.is_active).toBe('1');
      // Only the full UTC form with milliseconds survives the round trip. A bare "2019-05-02"
      // would come back longer, and an unreadable date makes toISOString throw.
      expect(new Date(branch.created_date).toISOString()).toBe(branch.created_date);
      expect(branch.description).not.toBe('');
    }
    // Guards against demo data in which every branch keeps the same hours.
    expect(new Set(info.map((branch) => branch.timetable)).size).toBeGreaterThan(1);
  });

  it('gives the capital\'s branches for "1" and the countryside\'s for "2", which make up the whole list', async () => {
    const token = await guest();
    const all: Branch[] = (await branches({ location_type: '' }, token)).info;
    const capital: Branch[] = (await branches({ location_type: '1' }, token)).info;
    const countryside: Branch[] = (await branches({ location_type: '2' }, token)).info;
    // Needed because "every" is true and "some" is false for an empty list, so the area checks
    // below would pass without a single branch.
    expect(capital.length).toBeGreaterThan(0);
    expect(countryside.length).toBeGreaterThan(0);
    expect(capital.every(inCapital)).toBe(true);
    expect(countryside.some(inCapital)).toBe(false);
    expect(capital.map((branch) => branch.name)).toContain(LONG_NAME);
    // Each filter keeps the whole list's order.
    expect([...capital, ...countryside].map((b) => b.name).sort()).toEqual(all.map((b) => b.name).sort());
    // The area is a label in the demo data, while inCapital goes by coordinates, so a seed
    // labelled with the wrong area fails here.
    expect(capital).toEqual(all.filter(inCapital));
    expect(countryside).toEqual(all.filter((branch) => !inCapital(branch)));
  });

  it('names pictures relative to the host root that are served under "/standin-media/branches/"', async () => {
    const info: Branch[] = (await branches({ location_type: '' }, await guest())).info;
    // Branches share pictures, so the set fetches each file once.
    for (const image of new Set(info.map((branch) => branch.image))) {
      // There is no leading slash; the fetch below adds the one between host and path.
      expect(image).toMatch(/^standin-media\/branches\/[a-z-]+\.png$/);
      const res = await fetch(`${running.url}/${image}`);
      expect(res.status, image).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with one non-text byte followed by these three letters.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20 of the
      // header; each picture must be 240 by 160 pixels.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 160]);
    }
  });

  // An empty text asks for the whole list, but a missing key or null does not. The value is
  // neither trimmed nor converted, so " 1" and the number 1 are refused.
  it.each([
    ['another type', { location_type: '3' }],
    ['the type as a number', { location_type: 1 }],
    ['a padded type', { location_type: ' 1' }],
    ['no type', {}],
    ['null', { location_type: null }],
  ])('refuses %s', async (_name, body) => {
    const reply = await branches(body, await guest());
    expect(reply).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1 },
      info: null,
      error: 'Invalid location_type',
    });
    // Asks only for some lower-case Cyrillic text, leaving the wording free.
    expect(reply.message.text).toMatch(/[а-яөү]/);
  });

  it('is refused without a bearer', async () => {
    const reply = await api(running.url, 'branch/list', { location_type: '' });
    expect(reply.json.status).toBe('unsuccessful');
  });
});
