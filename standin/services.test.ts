import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, guestToken, signIn } from './testHelpers.ts';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. Code that runs while the
 * describe blocks are being collected, such as an it.each table, would still find it undefined.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// The server outlives the single case, so this reset is what makes the cases independent of order.
// Without it a service left on would make a later "on" request fail as already active.
beforeEach(() => running.standin.reset());

/**
 * The optional fields are ones a reply may leave out altogether. A missing "state" and a false one
 * mean different things to the cases below, and so do a missing and an empty "description".
 */
interface Row {
  id: number;
  slug: string;
  title: string;
  description?: string;
  state?: boolean;
  amount?: string;
  type: string;
  pincodeRequired: boolean;
}
interface Group {
  title: string;
  slug: string;
  datas: Row[];
}

/**
 * The order matters: key lists are compared as arrays, so a row whose keys come in another
 * sequence fails even when its values are right.
 */
const ROW_KEYS = ['id', 'slug', 'title', 'description', 'state', 'amount', 'type', 'pincodeRequired'];

/**
 * Signs in anew on each call. A case that makes several requests for one number fetches the token
 * once and passes it on.
 */
const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken as string;
const settings = async (number: string, token: string) =>
  (
    await api(
      running.url,
      'extraservice/servicesettings',
      { phoneNumber: number, number, ostype: 'android' },
      token,
    )
  ).json;
/**
 * Flattens the groups in reply order; a group with an empty "datas" adds nothing.
 */
const rowsOf = (groups: Group[]) => groups.flatMap((group) => group.datas);
/**
 * Loads the list again on each call, so it shows what the server holds now. It gives undefined
 * when the number has no such row, and the callers' "?.state" then matches neither true nor false,
 * so a missing row fails the assertion too.
 */
const rowOf = async (number: string, token: string, id: number) =>
  rowsOf((await settings(number, token)).info).find((row) => row.id === id);
/**
 * Takes the id and the status as free strings so that the refusal cases can send values that name
 * no row or no valid state.
 */
const change = async (number: string, token: string, serviceId: string, status: string) =>
  (
    await api(
      running.url,
      'extraservice/changestatus',
      { service_id: serviceId, status, phoneNumber: number },
      token,
    )
  ).json;

// Seed rows the cases below lean on.
const CALLER_TUNE = 102;
/**
 * This row is used for the prepaid, the postpaid and the tester number, so it has to stay in the
 * seed list of all three.
 */
const NUMBER_HIDE = 17;
const EBARIMT = 201;
const PUK_ROW = 301;
const POST_TO_POST = 402;
const SAFE_BROWSING = 403;

describe('"extraservice/servicesettings"', () => {
  // The flag says whether the number's list holds the "posttopost" row. The same flag, negated,
  // decides the "puk_info" row, so a list holds exactly one of the two.
  it.each([
    [DEMO_PREPAID, true],
    [DEMO_POSTPAID, false],
    [DEMO_LONG_NAME, true],
    [DEMO_TESTER, true],
  ])('%s: groups of well-formed rows, the move to postpaid offered: %s', async (number, offered) => {
    const reply = await settings(number, await tokenOf(number));
    expect(reply.status).toBe('successful');
    const groups: Group[] = reply.info;
    expect(groups.map((group) => group.title)).toContain('Нэмэлт үйлчилгээ');
    // At least one group without rows must stay in the seed, so that a client's handling of an
    // empty group gets exercised.
    expect(groups.some((group) => group.datas.length === 0)).toBe(true);
    const rows = rowsOf(groups);
    for (const row of rows) {
      // Example: a row with the keys id, slug, title, type and pincodeRequired filters ROW_KEYS
      // down to those same five in that order, and passes. A key unknown to ROW_KEYS can't appear
      // in the filtered list, and swapped keys differ by position, so both fail.
      const keys = Object.keys(row);
      // Only known keys, in the reply's order.
      expect(keys).toEqual(ROW_KEYS.filter((key) => keys.includes(key)));
      expect(Number.isInteger(row.id)).toBe(true);
      // An amount is a string of digits with no sign, separator or fraction, such as "1500". Rows
      // without a price leave the key out.
      if (row.amount !== undefined) expect(row.amount).toMatch(/^\d+$/);
    }
    // Ids must be unique across the groups, not just inside one, because a change request names
    // its row by id alone.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(rows.some((row) => row.slug === 'posttopost')).toBe(offered);
    // The PUK information goes to postpaid numbers only.
    expect(rows.some((row) => row.slug === 'puk_info')).toBe(!offered);
    // Together with the next check this keeps both forms in the seed data: a description that is
    // an empty string and one whose key is absent.
    expect(rows.some((row) => row.description === '')).toBe(true);
    expect(rows.some((row) => !('description' in row))).toBe(true);
  });

  it('rows as the settings screen reads them', async () => {
    const rows = rowsOf((await settings(DEMO_PREPAID, await tokenOf(DEMO_PREPAID))).info);
    const bySlug = (slug: string) => rows.find((row) => row.slug === slug);
    expect(bySlug('caller_tune')).toMatchObject({
      title: 'Хүлээлгийн аялгуу',
      state: false,
      amount: '1500',
      type: 'default',
      pincodeRequired: true,
    });
    expect(bySlug('number_hide')).toMatchObject({ state: false, amount: '3000', pincodeRequired: true });
    expect(rows.find((row) => row.type === 'vat')).toHaveProperty('state');
    // Rows of these types are not shown as switches for the prepaid number, so the key itself must
    // be absent; a "state: false" would fail here. The postpaid number does have a "puk" row with
    // a state, which is why the check is tied to this list.
    for (const type of ['transaction', 'puk', 'pin']) {
      expect(rows.find((row) => row.type === type)).not.toHaveProperty('state');
    }
    expect(rows.find((row) => row.type === 'puk')?.pincodeRequired).toBe(false);
    expect(rows.find((row) => row.type === 'pin')?.pincodeRequired).toBe(true);
    for (const slug of ['info_update', 'posttopost']) expect(bySlug(slug)).not.toHaveProperty('state');
    // A row can have the switchable type and still no state. It must carry a price, checked on the
    // first such row.
    const oneOff = rows.find((row) => row.type === 'default' && !('state' in row));
    expect(oneOff?.amount).toMatch(/^\d+$/);
  });

  it('the long-name number gets the longest titles', async () => {
    // Takes the greatest title length over the number's rows, counted in UTF-16 units. An empty
    // list would give -Infinity, as Math.max does without arguments.
    const longest = async (number: string) =>
      Math.max(
        ...rowsOf((await settings(number, await tokenOf(number))).info).map((row) => row.title.length),
      );
    const long = await longest(DEMO_LONG_NAME);
    for (const number of [DEMO_PREPAID, DEMO_POSTPAID, DEMO_TESTER]) {
      // Strictly greater: a tie with one of the other numbers fails, so lengthening a title for
      // them may call for a longer one here.
      expect(long).toBeGreaterThan(await longest(number));
    }
  });

  it('answers an empty list while the control switch is on', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The switch is set after the sign-in and needs no undoing here, since the reset before the
    // next case turns it off.
    await call(running.url, '/__standin/state', { serviceSettingsEmpty: true });
    expect((await settings(DEMO_PREPAID, token)).info).toEqual([]);
  });
});

describe('"extraservice/changestatus"', () => {
  it('switches a service on and off, keeps it across a list reload, and refuses the state it has', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The four changes build on each other: on, on again, off, off again. The first succeeds only
    // because the seed state is off, and each refusal depends on the state left by the step before
    // it.
    const on = await change(DEMO_PREPAID, token, String(CALLER_TUNE), 'on');
    // Compares the whole body, so an extra key would fail. A success carries a null "info" and an
    // empty "error", and its text begins with the title of the row.
    expect(on).toEqual({
      status: 'successful',
      message: { show: 1, text: 'Хүлээлгийн аялгуу үйлчилгээг амжилттай идэвхжүүллээ' },
      info: null,
      error: '',
    });
    expect((await rowOf(DEMO_PREPAID, token, CALLER_TUNE))?.state).toBe(true);
    const again = await change(DEMO_PREPAID, token, String(CALLER_TUNE), 'on');
    expect(again).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1, text: 'Үйлчилгээ аль хэдийн идэвхтэй байна' },
    });
    const off = await change(DEMO_PREPAID, token, String(CALLER_TUNE), 'off');
    expect(off.message.text).toBe('Хүлээлгийн аялгуу үйлчилгээг амжилттай идэвхгүй болголоо');
    expect((await rowOf(DEMO_PREPAID, token, CALLER_TUNE))?.state).toBe(false);
    const offAgain = await change(DEMO_PREPAID, token, String(CALLER_TUNE), 'off');
    expect(offAgain.message).toEqual({ show: 1, text: 'Үйлчилгээ аль хэдийн идэвхгүй байна' });
  });

  it("keeps each number's states apart", async () => {
    // The row starts as false for both numbers. If states were held per service instead of per
    // number, the tester would see true here.
    await change(DEMO_PREPAID, await tokenOf(DEMO_PREPAID), String(NUMBER_HIDE), 'on');
    expect((await rowOf(DEMO_TESTER, await tokenOf(DEMO_TESTER), NUMBER_HIDE))?.state).toBe(false);
  });

  it('a "default" service without a state counts as off, and once on it has a state in its place', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The row has no "state" key yet, and asking for "off" is refused just as for a service that
    // is already off.
    expect((await change(DEMO_PREPAID, token, String(SAFE_BROWSING), 'off')).status).toBe('unsuccessful');
    expect((await change(DEMO_PREPAID, token, String(SAFE_BROWSING), 'on')).status).toBe('successful');
    const row = await rowOf(DEMO_PREPAID, token, SAFE_BROWSING);
    expect(row?.state).toBe(true);
    // The full key list in order shows that the new "state" lands between "description" and
    // "amount". Adding the property to the end of the existing object would put it last and fail
    // here.
    expect(Object.keys(row ?? {})).toEqual(ROW_KEYS);
    expect((await change(DEMO_PREPAID, token, String(SAFE_BROWSING), 'on')).status).toBe('unsuccessful');
  });

  it('the postpaid number: the paid service behind the PIN switches on, the PUK information off', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    const rows = rowsOf((await settings(DEMO_POSTPAID, token)).info);
    expect(rows.find((row) => row.id === NUMBER_HIDE)).toMatchObject({
      state: false,
      amount: '3000',
      type: 'default',
      pincodeRequired: true,
    });
    // Requires a state because the type alone doesn't tell a switchable "puk" row from one without
    // a switch. The test after it guards the id used further down: if no row is found, it stops
    // there.
    const pukInfo = rows.find((row) => row.type === 'puk' && row.state !== undefined);
    expect(pukInfo).toMatchObject({ title: 'PUK мэдээлэл', state: true, pincodeRequired: true });
    expect((await change(DEMO_POSTPAID, token, String(NUMBER_HIDE), 'on')).status).toBe('successful');
    expect((await change(DEMO_POSTPAID, token, String(pukInfo?.id), 'off')).message).toEqual({
      show: 1,
      text: 'PUK мэдээлэл үйлчилгээг амжилттай идэвхгүй болголоо',
    });
    expect((await rowOf(DEMO_POSTPAID, token, NUMBER_HIDE))?.state).toBe(true);
    // The fallback 0 only satisfies the type checker; by now the row is known to exist.
    expect((await rowOf(DEMO_POSTPAID, token, pukInfo?.id ?? 0))?.state).toBe(false);
  });

  // Each case breaks one thing. "caller_tune" is the slug of a real row, sent where its id
  // belongs, and the "posttopost" row exists for prepaid numbers but is missing from the postpaid
  // list.
  it.each([
    ['an unknown id', DEMO_PREPAID, '999', 'on'],
    ['an id that is no number', DEMO_PREPAID, 'caller_tune', 'on'],
    ['a row that is not switched', DEMO_PREPAID, String(PUK_ROW), 'on'],
    ["a row not in the number's list", DEMO_POSTPAID, String(POST_TO_POST), 'on'],
    ['a bad status', DEMO_PREPAID, String(EBARIMT), 'enable'],
    ['no status', DEMO_PREPAID, String(EBARIMT), ''],
  ])('refuses %s and changes nothing', async (_name, number, serviceId, status) => {
    const token = await tokenOf(number);
    // The list is captured before the request and compared in depth afterwards, so a refusal that
    // still altered a state would be noticed.
    const before = (await settings(number, token)).info;
    const reply = await change(number, token, serviceId, status);
    expect(reply).toMatchObject({ status: 'unsuccessful', message: { show: 1 }, info: null });
    expect((await settings(number, token)).info).toEqual(before);
  });
});

describe('"user/prepaidbalance"', () => {
  const balance = async (number: string) =>
    (await api(running.url, 'user/prepaidbalance', { phoneNumber: number, number }, await tokenOf(number)))
      .json;

  it("a prepaid number gets its unit balance, following the subscriber's", async () => {
    expect((await balance(DEMO_PREPAID)).info).toEqual({ unit: 8000 });
    // The override is keyed by number. 2500.6 comes back as 2500, so the fraction is cut off;
    // rounding to nearest would give 2501.
    await call(running.url, '/__standin/state', { unitBalance: { [DEMO_PREPAID]: 2500.6 } });
    expect((await balance(DEMO_PREPAID)).info).toEqual({ unit: 2500 });
  });

  it('a postpaid number is refused', async () => {
    expect(await balance(DEMO_POSTPAID)).toMatchObject({
      status: 'unsuccessful',
      error: 'Not prepaid',
      info: null,
    });
  });
});

describe('"user/puk"', () => {
  it.each([DEMO_PREPAID, DEMO_POSTPAID, DEMO_LONG_NAME, DEMO_TESTER])(
    '%s has an 8-digit PUK',
    async (number) => {
      const reply = await api(running.url, 'user/puk', { phoneNumber: number }, await tokenOf(number));
      expect(reply.json.status).toBe('successful');
      expect(reply.json.info).toMatch(/^\d{8}$/);
    },
  );

  it('each number its own', async () => {
    const puk = async (number: string) =>
      (await api(running.url, 'user/puk', { phoneNumber: number }, await tokenOf(number))).json.info;
    expect(await puk(DEMO_PREPAID)).not.toBe(await puk(DEMO_POSTPAID));
  });
});

describe('"user/transactions"', () => {
  // Without an argument it asks for the prepaid number, signing in for each request.
  const history = async (number = DEMO_PREPAID) =>
    (
      await api(
        running.url,
        'user/transactions',
        { phoneNumber: number, number, ostype: 'android', channel: 'Mobile' },
        await tokenOf(number),
      )
    ).json;

  // "bill" is optional because one payment in the list has none; "date" is an ISO time in UTC,
  // unlike the date inside a bill.
  interface Payment {
    id: string;
    phone_number: string;
    amount: string;
    date: string;
    isDetailVisible: boolean;
    bill?: Record<string, unknown>;
  }

  it('a dozen payments, newest first, the first one fixed, exactly one without a bill after the third', async () => {
    const reply = await history();
    expect(reply.status).toBe('successful');
    const items: Payment[] = reply.info;
    expect(items).toHaveLength(12);
    expect(items[0]).toMatchObject({
      phone_number: '99112233',
      amount: '15000.75',
      date: '2024-05-01T04:30:00Z',
      isDetailVisible: false,
    });
    const times = items.map((item) => Date.parse(item.date));
    expect(times.every((time) => !Number.isNaN(time))).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with. Equal times would be accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Collects the positions of payments that lack the "bill" key. The one position must be 3 or
    // more, so the first three payments have bills.
    const withoutBill = items.flatMap((item, index) => ('bill' in item ? [] : [index]));
    expect(withoutBill).toHaveLength(1);
    expect(withoutBill[0]).toBeGreaterThan(2);
    expect(new Set(items.map((item) => item.id)).size).toBe(12);
  });

  it('bills look like real e-receipts', async () => {
    const items: Payment[] = (await history()).info;
    // Pairs each bill with its payment, since the amounts of the two are compared below, and drops
    // the payment without a bill.
    const bills = items.flatMap((item) => (item.bill ? [{ item, bill: item.bill }] : []));
    // Comparing sets ignores how often each type occurs but demands that both occur and no third
    // one does.
    expect(new Set(bills.map(({ bill }) => bill.bill_type))).toEqual(new Set(['Хувь хүн', 'Байгууллага']));
    for (const { item, bill } of bills) {
      expect(Object.keys(bill)).toEqual([
        'bill_type',
        'id',
        'amount',
        'lottery',
        'date',
        'bill_id',
        'qr_data',
      ]);
      expect(Number.isInteger(bill.id)).toBe(true);
      expect(bill.amount).toBe(item.amount);
      expect(bill.lottery).toMatch(/^[A-Z]{2} \d{8}$/);
      expect(bill.bill_id).toMatch(/^\d{33}$/);
      expect(bill.qr_data).toMatch(/^\d{100,150}$/);
      expect(item.amount).toMatch(/^\d+\.\d{2}$/);
    }
    // The first payment is at 04:30 UTC, and its bill says 12:30, eight hours ahead, with a space
    // and no zone mark. The first bill belongs to the first payment because the gap comes later in
    // the list.
    expect(bills[0].bill.date).toBe('2024-05-01 12:30:00');
  });

  it('answers an empty history while the control switch is on', async () => {
    await call(running.url, '/__standin/state', { transactionsEmpty: true });
    expect((await history()).info).toEqual([]);
  });
});

describe('the account rule of the service operations', () => {
  // One body serves the five operations by carrying the fields that they need between them. The
  // target of the allowed request is the prepaid number, since the balance operation refuses a
  // postpaid one, and its caller tune is off after the reset, so "on" is accepted.
  it.each([
    'extraservice/servicesettings',
    'extraservice/changestatus',
    'user/prepaidbalance',
    'user/puk',
    'user/transactions',
  ])('%s: another number refused, a tester allowed, a guest refused', async (operation) => {
    const ask = async (number: string, token: string) =>
      (
        await api(
          running.url,
          operation,
          { phoneNumber: number, number, ostype: 'android', service_id: String(CALLER_TUNE), status: 'on' },
          token,
        )
      ).json;
    expect((await ask(DEMO_POSTPAID, await tokenOf(DEMO_PREPAID))).error).toBe('Permission denied');
    expect((await ask(DEMO_PREPAID, await tokenOf(DEMO_TESTER))).status).toBe('successful');
    expect((await ask(DEMO_PREPAID, await guestToken(running))).error).toBe('Permission denied');
  });
});

describe('a reset', () => {
  it('restores every number to its seed states and turns the switches off', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    const seed = (await settings(DEMO_POSTPAID, token)).info;
    await change(DEMO_POSTPAID, token, String(CALLER_TUNE), 'off');
    await change(DEMO_POSTPAID, token, String(SAFE_BROWSING), 'on');
    await call(running.url, '/__standin/state', { serviceSettingsEmpty: true, transactionsEmpty: true });
    await call(running.url, '/__standin/reset');
    // Signs in again because a reset drops the tokens issued before it.
    const fresh = await tokenOf(DEMO_POSTPAID);
    // Equality with the list taken at the start covers two things at once: the service states are
    // back, and the switch that empties the list is off.
    expect((await settings(DEMO_POSTPAID, fresh)).info).toEqual(seed);
    const history = await api(running.url, 'user/transactions', { phoneNumber: DEMO_POSTPAID }, fresh);
    expect(history.json.info).toHaveLength(12);
  });
});
