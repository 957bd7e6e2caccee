/*
 * Tests the contract terms page and the signing of contracts with HTTP requests to one server,
 * started once and reset before each test. A test gets a token, registers a session, makes it
 * ready to sign, posts a body and reads the kept contracts back through a control route. A
 * citizen's session is ready once its login page was asked for and its identification then read. A
 * foreigner's is ready once it was updated as a sign-up and its credit limits were asked for. The
 * session helpers take these steps in order, and the refusal tests skip, repeat or undo one.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { FRAME_SCRIPT } from './pageLayout.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import {
  api,
  call,
  get,
  png,
  signIn,
  guestToken as sharedGuestToken,
  websessionUpdate,
} from './testHelpers.ts';

/**
 * Assigned in `beforeAll`, so it is still undefined while Vitest collects the tests. Code that
 * runs at collection, such as the body of a `describe` or an `it.each` table, must not read it.
 */
let running: RunningStandin;
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  // The helpers are bound to the running server, so they can be built only after it has started.
  steps = paymentSteps(running);
});
afterAll(() => running.close());
// Sessions and contracts live in the server's state, and several tests expect the list of
// contracts to be empty, so leftovers of an earlier test would fail them.
beforeEach(() => running.standin.reset());

/**
 * A function rather than a token: the `it.each` tables below name it at collection time, and it
 * reads `running` only when a test calls it.
 */
const guestToken = () => sharedGuestToken(running);
const subscriberToken = async () => (await signIn(running, DEMO_PREPAID)).token.accessToken as string;

/**
 * Finds one Cyrillic letter anywhere in a text. Ө and Ү, in both cases, are listed apart because
 * they lie outside the ranges А-Я and а-я.
 */
const MONGOLIAN = /[А-Яа-яӨөҮү]/;

/** A copy of the bytes with one byte changed. */
function withByte(bytes: Buffer, at: number, value: number): Buffer {
  // `Buffer.from` of a buffer copies its bytes. Writing into the argument itself would spoil the
  // one picture that the rows of the signature table share.
  const copy = Buffer.from(bytes);
  copy[at] = value;
  return copy;
}

/**
 * The prefix says PNG whatever the bytes are, so a body with other bytes gets past a check of the
 * prefix and tests the check of the content.
 */
const dataUrl = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

/** The citizen's contract body as the app sends it; `fields` replace some values. */
const citizenBody = (sessionId: number, fields: Record<string, unknown> = {}) => ({
  social: '',
  websessionId: String(sessionId),
  channel: 'Mobile',
  contact_number1: '99112233',
  contact_number2: '',
  credit_limit_id: 2,
  email: 'temuulen.ganbat@gmail.com',
  emergency_name1: 'Ганбат',
  emergency_name2: '',
  emergency_number1: '88997766',
  emergency_number2: '',
  emergency_who1: 'Аав',
  emergency_who2: '',
  signature: dataUrl(png(600, 200)),
  ...fields,
});

/**
 * Takes either form, the citizen's or the foreigner's. The token decides whose sessions the
 * request may sign for.
 */
const createContract = (token: string, body: Record<string, unknown>) =>
  api(running.url, 'contract/create', body, token);

/**
 * The kept contracts as one object keyed by the session id in text form, hence the `String(id)`
 * lookups below. It is `{}` when nothing has been signed.
 */
const contracts = async () =>
  (await get(running.url, '/__standin/contracts')).json as Record<string, Record<string, unknown>>;

/**
 * These operations spell the key "websession_id", as the foreigner's form does, while the
 * citizen's form has "websessionId". The id travels as text in all of them.
 */
const identityBody = (sessionId: number) => ({ channel: 'Mobile', websession_id: String(sessionId) });
/**
 * Asks for the login page. This alone does not identify a session, and asking again after an
 * identification undoes it until `userInformation` is called once more.
 */
const danUrl = (token: string, sessionId: number) =>
  api(running.url, 'newnumber/danurl', identityBody(sessionId), token);
/**
 * Reads the identification, the step after `danUrl` that makes a citizen's session ready to sign.
 * Its answer also settles whether credit limits are on offer.
 */
const userInformation = (token: string, sessionId: number) =>
  api(running.url, 'newnumber/userinformation', identityBody(sessionId), token);

/** The update a road sends for its number; `flags` are added to it. */
const sessionUpdate = (token: string, sessionId: number, number: string, flags: Record<string, unknown>) =>
  api(
    running.url,
    'websession/update',
    websessionUpdate(sessionId, { phoneNumber: number, simType: 1, ...flags }),
    token,
  );

/**
 * A session of the road whose e-identity login has passed: a new number, or the SIM restore of
 * `number` (with the update's `flags`, e.g. "restore_type").
 */
async function identifiedSession(
  token: string,
  slug: 'newnumber' | 'restoresim' = 'newnumber',
  { number = DEMO_POSTPAID, flags = {} }: { number?: string; flags?: Record<string, unknown> } = {},
) {
  const id = await steps.register(token, slug);
  // A restore is told its number and flags before the login starts. A new number goes straight
  // from registration to the login page.
  if (slug === 'restoresim') await sessionUpdate(token, id, number, flags);
  await danUrl(token, id);
  const identified = await userInformation(token, id);
  // Stops the test at the setup step. Without this, a failed login would show up later as a
  // puzzling "Not identified" from the contract itself.
  if (identified.json.status !== 'successful') throw new Error(`not identified: ${identified.text}`);
  return id;
}

describe('"/contract/template"', () => {
  it.each([
    ['a guest', guestToken],
    ['a subscriber', subscriberToken],
  ])('gives %s the terms page on the pages origin', async (_who, token) => {
    // Gives the pages an origin of their own and returns the function that ends it. The `finally`
    // calls that function even when an expectation throws, so the extra origin does not outlive
    // the test.
    const stop = await running.standin.servePagesApart();
    try {
      const reply = await api(running.url, '/contract/template', { channel: 'Mobile' }, await token());
      expect(reply.json).toMatchObject({ status: 'successful', error: '' });
      const address = new URL(reply.json.info);
      // The page must not share the API's origin while the pages are served apart. The path and
      // the 200 below show that the address given really leads to the page.
      expect(address.origin).not.toBe(running.url);
      expect(address.pathname).toBe('/pages/contract.html');
      expect((await fetch(address)).status).toBe(200);
    } finally {
      await stop();
    }
  });

  it('is a Mongolian page, light and dark, with the sections of the contract and only the frame script', async () => {
    const token = await guestToken();
    // Only the path is taken from the address. The page is then fetched from the main server,
    // which serves it too when no separate pages origin has been started.
    const { pathname } = new URL((await api(running.url, 'contract/template', {}, token)).json.info);
    const res = await fetch(`${running.url}${pathname}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="mn">');
    expect(html).toContain('prefers-color-scheme: dark');
    expect(html).toContain('<h1>Үйлчилгээний гэрээ</h1>');
    // Captures the title after the number of each heading, so "<strong>1. Гэрээний
    // талууд</strong>" gives "Гэрээний талууд". Comparing the whole array fixes the order of the
    // sections as well as their wording.
    const sections = [...html.matchAll(/<strong>\d+\. ([^<]+)<\/strong>/g)].map((match) => match[1]);
    expect(sections).toEqual([
      'Гэрээний талууд',
      'Үйлчилгээ',
      'Төлбөр тооцоо',
      'Захиалагчийн үүрэг',
      'Хувийн мэдээлэл',
      'Гэрээний хугацаа, дуусгавар болох',
    ]);
    // The array must hold exactly one entry, so a second plain script block fails the test, as
    // does any change to the text of the frame script.
    expect([...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1])).toEqual([
      FRAME_SCRIPT,
    ]);
    // The policy has to start from a ban on everything, with the sources that the page needs
    // allowed after it.
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none';/);
  });
});

describe('"contract/create"', () => {
  it.each([
    ['a guest', guestToken],
    ['a subscriber', subscriberToken],
  ])(
    "signs %s's identified new-number session and keeps the contract without the picture",
    async (_who, token) => {
      // The token is fetched once and used for both the session and the contract, because a
      // contract is refused when its caller does not own the session.
      const caller = await token();
      const id = await identifiedSession(caller);
      const reply = await createContract(caller, citizenBody(id));
      // A plain success has `show` 0 and a fixed text as its `info`. The refusals below have
      // `show` 1 and `info` null.
      expect(reply.json).toEqual({
        status: 'successful',
        message: { show: 0, text: 'Амжилттай' },
        info: 'contract created!',
        error: '',
      });
      const kept = (await contracts())[String(id)];
      expect(kept).toMatchObject({ websessionId: id, signature: { width: 600, height: 200 } });
      // The server runs in this process, so its state can be read directly. The contract must
      // carry the same owner as the session it belongs to.
      expect(kept.owner).toBe(running.standin.state.websessions.get(id)?.owner);
      // Takes out the two values that are kept in another form: the session id as a number beside
      // the fields, and the picture as its size. Everything else must be kept unchanged.
      const { websessionId: _id, signature: _signature, ...fields } = citizenBody(id);
      expect(kept.fields).toEqual(fields);
      // `toEqual` ignores the order of keys, so the order is compared separately: the fields must
      // be kept in the order in which they were sent.
      expect(Object.keys(kept.fields as object)).toEqual(Object.keys(fields));
      // Searches the whole kept record, so the picture's data URL may not turn up under another
      // key either.
      expect(JSON.stringify(kept)).not.toContain('base64');
    },
  );

  it('is refused for a session whose login has not passed, and for a session not the caller’s', async () => {
    const token = await guestToken();
    // Each row has a function that prepares its session when the loop reaches it. Registering adds
    // to one shared state, and the last row relies on that: the id after the newest session
    // belongs to nobody.
    const cases: [string, () => Promise<number>, string][] = [
      ['no login page asked', () => steps.register(token, 'newnumber'), 'Not identified'],
      [
        'a login page but no identification read',
        async () => {
          // The user may have opened the login page, but without `userInformation` the server has
          // no result to sign with.
          const id = await steps.register(token, 'newnumber');
          await danUrl(token, id);
          return id;
        },
        'Not identified',
      ],
      [
        'a new login page after the identification',
        async () => {
          // The session was ready to sign until the second `danUrl` call. A new login has to be
          // completed before its identification counts again.
          const id = await identifiedSession(token);
          await danUrl(token, id);
          return id;
        },
        'Not identified',
      ],
      ['a purchase from the catalogue', () => steps.register(token, 'data'), 'Not identified'],
      [
        "another user's session",
        async () => identifiedSession(await subscriberToken()),
        'Not found websession',
      ],
      [
        'an unknown session',
        async () => (await steps.register(token, 'newnumber')) + 1,
        'Not found websession',
      ],
    ];
    for (const [situation, session, error] of cases) {
      const reply = (await createContract(token, citizenBody(await session()))).json;
      // The row's title is passed to `expect` as the message, so a failure inside the loop tells
      // which situation broke.
      expect(reply, situation).toMatchObject({
        status: 'unsuccessful',
        info: null,
        error,
        message: { show: 1 },
      });
      // `error` is an English code for the program, while `message.text` is shown to the user and
      // so must be Mongolian.
      expect(reply.message.text).toMatch(MONGOLIAN);
    }
    // Checked once after the loop, this covers all the rows, since no reset happens between them.
    expect(await contracts()).toEqual({});
  });

  it.each([
    ['an empty contact number', { contact_number1: '' }, 'Empty contact_number1'],
    ['a contact number of seven digits', { contact_number1: '9911223' }, 'Invalid contact_number1'],
    ['a contact number as a JSON number', { contact_number1: 99112233 }, 'Invalid contact_number1'],
    ['a second contact number not of 8 digits', { contact_number2: '123' }, 'Invalid contact_number2'],
    ['an empty e-mail', { email: '' }, 'Empty email'],
    ['an e-mail without "@"', { email: 'temuulen.gmail.com' }, 'Invalid email'],
    ['an e-mail without a domain dot', { email: 'temuulen@gmail' }, 'Invalid email'],
    ['a blank emergency name', { emergency_name1: '   ' }, 'Empty emergency_name1'],
    ['an emergency number with a letter', { emergency_number1: '8899776a' }, 'Invalid emergency_number1'],
    ['an empty emergency relation', { emergency_who1: '' }, 'Empty emergency_who1'],
    ['an empty channel', { channel: '' }, 'Empty channel'],
    ['no second emergency name key', { emergency_name2: undefined }, 'Invalid emergency_name2'],
    ['a credit limit not offered', { credit_limit_id: 4 }, 'Not found credit limit'],
    ['a credit limit id as text', { credit_limit_id: '2' }, 'Not found credit limit'],
    ['no credit limit key', { credit_limit_id: undefined }, 'Not found credit limit'],
  ])('refuses %s, keeps nothing, and signs once the body is right', async (_case, fields, error) => {
    // In this table a row's fields replace values of a valid body, so one thing is wrong at a
    // time. A value of `undefined` overwrites the default and is then dropped from the JSON, which
    // is how the rows without a key are made.
    const token = await guestToken();
    const id = await identifiedSession(token);
    const reply = (await createContract(token, citizenBody(id, fields))).json;
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    expect(await contracts()).toEqual({});
    // The same session signs after the refusal, which proves that a refused body neither uses up
    // the session nor undoes its identification.
    expect((await createContract(token, citizenBody(id))).json.info).toBe('contract created!');
  });

  // An empty text means that a citizen chose no credit limit. It differs from a missing key, which
  // the table above expects to be refused.
  it.each([
    ['no credit limit', { credit_limit_id: '' }],
    ['the largest credit limit', { credit_limit_id: 3 }],
    [
      'second contacts filled in',
      {
        contact_number2: '95554433',
        emergency_name2: 'Сараа',
        emergency_number2: '99887766',
        emergency_who2: 'Ээж',
        social: 'facebook.com/temuulen',
      },
    ],
  ])('signs with %s', async (_case, fields) => {
    const token = await guestToken();
    const id = await identifiedSession(token);
    expect((await createContract(token, citizenBody(id, fields))).json.status).toBe('successful');
    // Compares just the fields the row replaced. That the whole body is kept is tested above.
    expect((await contracts())[String(id)].fields).toMatchObject(fields);
  });

  it('takes a credit limit only where the identification offered them', async () => {
    const token = await guestToken();
    // A restore's identification has the text shape: no credit limit to choose.
    const restore = await identifiedSession(token, 'restoresim');
    // The default body chooses limit 2, which this session was never offered. The refusal leaves
    // the session open, so the next request can sign it with the empty choice.
    expect((await createContract(token, citizenBody(restore))).json.error).toBe('Not found credit limit');
    expect((await createContract(token, citizenBody(restore, { credit_limit_id: '' }))).json.status).toBe(
      'successful',
    );
    // With the list shape switched on, the restore is offered them too.
    await call(running.url, '/__standin/state', { identityShape: 'list' });
    // A fresh session is needed twice over: the first restore has its contract already, and its
    // identification was read before the shape was switched.
    const listed = await identifiedSession(token, 'restoresim');
    expect((await createContract(token, citizenBody(listed))).json.status).toBe('successful');
  });
});

describe('the signature of "contract/create"', () => {
  // Built once at collection and shared by the rows, which slice or copy it but do not write to
  // it.
  const picture = png(600, 200);
  const base64 = picture.toString('base64');
  // Base64 turns 3 bytes into 4 characters. The picture's 45 bytes give 60 characters with no "=",
  // while 46 bytes leave one over and end in "==", the padding that a row below strips.
  const padded = Buffer.concat([picture, Buffer.alloc(1)]).toString('base64');
  // The byte rows follow the PNG layout: signature in bytes 0-7, chunk length in 8-11, type in
  // 12-15, width in 16-19, height in 20-23, CRC in 29-32. A cut at 30 therefore leaves one CRC
  // byte of four. Width 600 is 0x0258, so 0x59 in byte 19 makes it 601 under a CRC computed for
  // 600. The largest size PNG allows is 0x7fffffff, one less than the height used here.
  it.each([
    ['no data prefix', base64],
    ['a JPEG data prefix', `data:image/jpeg;base64,${base64}`],
    ['the prefix alone', 'data:image/png;base64,'],
    ['text that is not base64', 'data:image/png;base64,not a picture!'],
    // A trailing byte past the 45 of the picture makes its base64 end in "==".
    ['base64 without its padding', `data:image/png;base64,${padded.replace(/==$/, '')}`],
    ['base64 broken by a line end', `data:image/png;base64,${base64.slice(0, 40)}\n${base64.slice(40)}`],
    ['a JPEG', dataUrl(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]))],
    ['the PNG signature alone', dataUrl(picture.subarray(0, 8))],
    ['a header cut short', dataUrl(picture.subarray(0, 30))],
    ['a wrong signature byte', dataUrl(withByte(picture, 1, 0x51))],
    ['another first chunk than IHDR', dataUrl(withByte(picture, 12, 0x69))],
    ['a header whose CRC does not match', dataUrl(withByte(picture, 19, 0x59))],
    ['a width of 0', dataUrl(png(0, 200))],
    ['a height past the PNG limit', dataUrl(png(600, 0x80000000))],
    ['a JSON number', 12345],
  ])('refuses %s', async (_case, signature) => {
    const token = await guestToken();
    const id = await identifiedSession(token);
    const reply = (await createContract(token, citizenBody(id, { signature }))).json;
    // Whatever is wrong with the picture, from its prefix to its CRC, the code is the same, so the
    // caller learns which field failed but not why.
    expect(reply).toMatchObject({ status: 'unsuccessful', error: 'Invalid signature', message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    expect(await contracts()).toEqual({});
  });

  it('reads the size of a real PNG', async () => {
    const token = await guestToken();
    const id = await identifiedSession(token);
    const signature = dataUrl(
      await readFile(new URL('./media/packages/bundle-30-dark.png', import.meta.url)),
    );
    expect((await createContract(token, citizenBody(id, { signature }))).json.status).toBe('successful');
    // The generated pictures are bare headers. This one shows that the size is also read correctly
    // when image data follows.
    expect((await contracts())[String(id)].signature).toEqual({ width: 680, height: 1000 });
  });
});

describe('one contract per session', () => {
  it('refuses a second contract for the session and keeps the first, while another session signs its own', async () => {
    const token = await guestToken();
    const first = await identifiedSession(token);
    await createContract(token, citizenBody(first));
    // The changed e-mail is a marker: if the second body replaced the first, the kept fields would
    // show it below.
    const again = (await createContract(token, citizenBody(first, { email: 'other@velto.mn' }))).json;
    expect(again).toMatchObject({ status: 'unsuccessful', error: 'Contract exists', message: { show: 1 } });
    expect(again.message.text).toMatch(MONGOLIAN);
    expect((await contracts())[String(first)].fields).toMatchObject({ email: 'temuulen.ganbat@gmail.com' });

    const second = await identifiedSession(token);
    expect((await createContract(token, citizenBody(second))).json.status).toBe('successful');
    // Keys that look like whole numbers are listed in ascending order, not in order of insertion,
    // so this relies on the later session having the larger id.
    expect(Object.keys(await contracts())).toEqual([String(first), String(second)]);
  });

  it('keeps no contract after a reset', async () => {
    const token = await guestToken();
    const id = await identifiedSession(token);
    await createContract(token, citizenBody(id));
    // Goes through the control route, as an outside client would, instead of calling `reset` on
    // the object.
    await call(running.url, '/__standin/reset');
    expect(await contracts()).toEqual({});
  });
});

describe('the registration update of a SIM restore', () => {
  it('answers that the data was renewed for a session updated with "restore_type" "1"', async () => {
    const token = await guestToken();
    // The flag is part of the update sent before the login, and the contract body does not repeat
    // it. The answer therefore depends on what the session remembers.
    const id = await identifiedSession(token, 'restoresim', { flags: { restore_type: '1' } });
    // A restore is offered no credit limits here, so the default choice of 2 would be refused
    // before the answer under test.
    const reply = await createContract(token, citizenBody(id, { credit_limit_id: '' }));
    // This success differs from a plain one: `show` is 1, so the text is meant for the user, and
    // `info` is an object instead of a text.
    expect(reply.json).toEqual({
      status: 'successful',
      message: { show: 1, text: 'Таны мэдээлэл амжилттай шинэчлэгдлээ' },
      info: { restoreType: '1' },
      error: '',
    });
    // Despite the different answer, a contract is kept just as for other sessions.
    expect((await contracts())[String(id)]).toMatchObject({ websessionId: id });
  });

  // A missing flag and "0" must act alike; of the values tested, "1" alone changes the answer.
  it.each([
    ['no "restore_type"', {}],
    ['"restore_type" "0"', { restore_type: '0' }],
  ])('answers a plain restore with %s as a created contract', async (_case, flags) => {
    const token = await guestToken();
    const id = await identifiedSession(token, 'restoresim', { flags });
    const reply = await createContract(token, citizenBody(id, { credit_limit_id: '' }));
    expect(reply.json.info).toBe('contract created!');
  });
});

/** The foreigner's contract body as the app sends it; `fields` replace some values. */
const foreignerBody = (sessionId: number, fields: Record<string, unknown> = {}) => ({
  websession_id: String(sessionId),
  credit_limit_id: 1,
  password_no: 'E12345678',
  first_name: 'John',
  last_name: 'Smith',
  phone_number: '',
  email: 'john.smith@example.com',
  citizenship: 'Их Британи',
  birthday: '',
  emergency_number: '88997766',
  emergency_name: 'Болд',
  emergency_who: 'Найз',
  password_image: dataUrl(png(480, 640)),
  signature: dataUrl(png(600, 200)),
  ...fields,
});

/**
 * Asks for the limits on offer to this session. For a foreigner this takes the place of the login,
 * and signing is refused until it has been done.
 */
const credit = (token: string, sessionId: number) =>
  api(running.url, 'newnumber/credit', identityBody(sessionId), token);

/**
 * A foreigner's new-number session: updated with "registerType" false and, unless told not to,
 * offered its credit limits.
 */
async function signUpSession(token: string, { offered = true }: { offered?: boolean } = {}) {
  const id = await steps.register(token, 'newnumber');
  // `registerType` false is what makes a new-number session a foreigner's sign-up. Without it the
  // server expects the citizen's form.
  await sessionUpdate(token, id, '83000001', { registerType: false });
  // With `offered` false the request is not sent at all. When it is sent, a failure stops the
  // setup here instead of surfacing as a refused contract.
  if (offered && (await credit(token, id)).json.status !== 'successful') throw new Error('no credit limits');
  return id;
}

describe('the foreigner\'s "contract/create"', () => {
  it.each([
    ['a guest', guestToken],
    ['a subscriber', subscriberToken],
  ])(
    "signs %s's sign-up session and keeps the fields and both pictures' sizes, not their data",
    async (_who, token) => {
      const caller = await token();
      const id = await signUpSession(caller);
      const reply = await createContract(caller, foreignerBody(id));
      expect(reply.json).toEqual({
        status: 'successful',
        message: { show: 0, text: 'Амжилттай' },
        info: 'contract created!',
        error: '',
      });
      const kept = (await contracts())[String(id)];
      expect(kept).toMatchObject({
        websessionId: id,
        passportImage: { width: 480, height: 640 },
        signature: { width: 600, height: 200 },
      });
      expect(kept.owner).toBe(running.standin.state.websessions.get(id)?.owner);
      // Both pictures are kept as sizes, the photo under the new name `passportImage`, and the
      // session id as a number, so these three are left out of the comparison.
      const {
        websession_id: _id,
        password_image: _photo,
        signature: _signature,
        ...fields
      } = foreignerBody(id);
      expect(kept.fields).toEqual(fields);
      expect(Object.keys(kept.fields as object)).toEqual(Object.keys(fields));
      expect(JSON.stringify(kept)).not.toContain('base64');
    },
  );

  // A foreigner says "no credit limit" with null, where a citizen sends an empty text. Neither
  // form accepts the other's way, as the refusals below show for the empty text.
  it.each([
    ['no credit limit', { credit_limit_id: null }],
    ['the largest credit limit', { credit_limit_id: 3 }],
    ['a phone number and a birthday', { phone_number: '95554433', birthday: '1990-05-17' }],
  ])('signs with %s', async (_case, fields) => {
    const token = await guestToken();
    const id = await signUpSession(token);
    expect((await createContract(token, foreignerBody(id, fields))).json.status).toBe('successful');
    expect((await contracts())[String(id)].fields).toMatchObject(fields);
  });

  // `dataUrl` puts the PNG prefix before these bytes, so the photo has to be refused for its
  // content.
  const notPng = dataUrl(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]));
  it.each([
    ['no passport number key', { password_no: undefined }, 'Invalid password_no'],
    ['an empty first name', { first_name: '' }, 'Empty first_name'],
    ['a blank last name', { last_name: '  ' }, 'Empty last_name'],
    ['an empty e-mail', { email: '' }, 'Empty email'],
    ['an e-mail without "@"', { email: 'john.example.com' }, 'Invalid email'],
    ['an empty citizenship', { citizenship: '' }, 'Empty citizenship'],
    ['a phone number of seven digits', { phone_number: '9555443' }, 'Invalid phone_number'],
    ['an empty emergency number', { emergency_number: '' }, 'Empty emergency_number'],
    ['an emergency number with a letter', { emergency_number: '8899776a' }, 'Invalid emergency_number'],
    ['an empty emergency name', { emergency_name: '' }, 'Empty emergency_name'],
    ['an empty emergency relation', { emergency_who: '' }, 'Empty emergency_who'],
    ['a birthday as a JSON number', { birthday: 19900517 }, 'Invalid birthday'],
    ['a credit limit not offered', { credit_limit_id: 4 }, 'Not found credit limit'],
    ["the citizen's empty credit limit", { credit_limit_id: '' }, 'Not found credit limit'],
    ['no credit limit key', { credit_limit_id: undefined }, 'Not found credit limit'],
    ['the photo prefix alone', { password_image: 'data:image/png;base64,' }, 'Invalid password_image'],
    ['a photo that is not a PNG', { password_image: notPng }, 'Invalid password_image'],
    ['no photo key', { password_image: undefined }, 'Invalid password_image'],
    ['the signature prefix alone', { signature: 'data:image/png;base64,' }, 'Invalid signature'],
  ])('refuses %s, keeps nothing, and signs once the body is right', async (_case, fields, error) => {
    // The body is refused on a session that is otherwise ready, so the error can come only from
    // the field that the row changed.
    const token = await guestToken();
    const id = await signUpSession(token);
    const reply = (await createContract(token, foreignerBody(id, fields))).json;
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    expect(await contracts()).toEqual({});
    expect((await createContract(token, foreignerBody(id))).json.info).toBe('contract created!');
  });

  it('is refused for a session that is no sign-up with its credit limits offered, or not the caller’s', async () => {
    const token = await guestToken();
    const cases: [string, () => Promise<number>, string][] = [
      ['no credit limits asked', () => signUpSession(token, { offered: false }), 'Not offered credit limits'],
      [
        "another session's credit limits",
        async () => {
          // The first session is offered its limits and the second is not, under one token. The
          // offer must count for its own session and not for the user as a whole.
          await signUpSession(token);
          return signUpSession(token, { offered: false });
        },
        'Not offered credit limits',
      ],
      [
        'a session never updated, with credit limits',
        async () => {
          // With no update there is no `registerType`, and the session counts as a citizen's.
          // Asking for credit limits does not change that.
          const id = await steps.register(token, 'newnumber');
          await credit(token, id);
          return id;
        },
        'Citizen form expected',
      ],
      [
        'a sign-up session updated with "registerType" true later',
        async () => {
          // The latest update decides: the earlier false and the limits already offered no longer
          // make this a sign-up.
          const id = await signUpSession(token);
          await sessionUpdate(token, id, '83000001', { registerType: true });
          return id;
        },
        'Citizen form expected',
      ],
      [
        'a SIM restore updated with "registerType" false',
        async () => {
          // `registerType` false has this effect only on the new-number road, so a restore still
          // expects the citizen's form.
          const id = await steps.register(token, 'restoresim');
          await sessionUpdate(token, id, DEMO_POSTPAID, { registerType: false });
          return id;
        },
        'Citizen form expected',
      ],
      ["another user's session", async () => signUpSession(await subscriberToken()), 'Not found websession'],
      ['an unknown session', async () => (await signUpSession(token)) + 1, 'Not found websession'],
    ];
    for (const [situation, session, error] of cases) {
      const reply = (await createContract(token, foreignerBody(await session()))).json;
      expect(reply, situation).toMatchObject({
        status: 'unsuccessful',
        info: null,
        error,
        message: { show: 1 },
      });
      expect(reply.message.text).toMatch(MONGOLIAN);
    }
    expect(await contracts()).toEqual({});
  });

  it("takes the session's own form only: a citizen's body for a sign-up, a foreigner's for a citizen", async () => {
    const token = await guestToken();
    const signUp = await signUpSession(token);
    // A login passed too does not make the sign-up a citizen's session.
    await danUrl(token, signUp);
    // Both login steps are completed, so `signUp` now meets the conditions of either form. The
    // error below shows that the kind of session is what decides.
    await userInformation(token, signUp);
    const citizen = await identifiedSession(token);
    const asCitizen = (await createContract(token, citizenBody(signUp))).json;
    expect(asCitizen).toMatchObject({ status: 'unsuccessful', error: 'Foreigner form expected' });
    expect(asCitizen.message.text).toMatch(MONGOLIAN);
    const asForeigner = (await createContract(token, foreignerBody(citizen))).json;
    expect(asForeigner).toMatchObject({ status: 'unsuccessful', error: 'Citizen form expected' });
    expect(asForeigner.message.text).toMatch(MONGOLIAN);
    // Both sessions were ready to sign with their own form, so an empty list means that the
    // mismatch alone stopped them.
    expect(await contracts()).toEqual({});
  });

  it('signs one contract per sign-up session and keeps the first', async () => {
    const token = await guestToken();
    const id = await signUpSession(token);
    await createContract(token, foreignerBody(id));
    // The second body is valid apart from being second, so the existing contract is the reason for
    // the refusal, and the e-mail shows which body was kept.
    const again = (await createContract(token, foreignerBody(id, { email: 'other@example.com' }))).json;
    expect(again).toMatchObject({ status: 'unsuccessful', error: 'Contract exists', message: { show: 1 } });
    expect((await contracts())[String(id)].fields).toMatchObject({ email: 'john.smith@example.com' });
  });
});
