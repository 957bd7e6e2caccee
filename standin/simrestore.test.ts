import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, get, signIn, guestToken as sharedGuestToken, websessionUpdate } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * Binds the shared helper to this file's server. It must stay a function: "running" is unset when
 * this line is evaluated.
 */
const guestToken = () => sharedGuestToken(running);

/**
 * Matches if a single Cyrillic letter occurs, which is enough to tell a text for the user from an
 * English error string. The letters Ө and Ү are listed on their own because they lie outside the
 * А-я range.
 */
const MONGOLIAN = /[А-Яа-яӨөҮү]/;

/** "newnumber/simtype" as the app sends it. */
async function simTypes(token: string, number: string, slug: string) {
  return (await api(running.url, 'newnumber/simtype', { number, channel: 'Mobile', slug }, token)).json;
}

/**
 * Asks for the e-mail kind explicitly, since the same address without "kind" reads the SMS code.
 * It gives null when no code is waiting.
 */
const mailCode = async (phone: string) =>
  (await get(running.url, `/__standin/codes?phone=${phone}&kind=email`)).json.code;

/**
 * The default address is on purpose not one on file: the code goes to the stored address, so the
 * value in the body makes no difference to the cases that leave it out.
 */
async function sendMail(token: string, phoneNumber: string, email = 'someone@example.mn') {
  return (await api(running.url, 'user/sendotpmail', { email, phoneNumber, channel: 'Mobile' }, token)).json;
}

/**
 * The code is of unknown type so that cases can send a number or undefined in place of a string.
 */
async function checkMail(token: string, phoneNumber: string, otp: unknown) {
  return (await api(running.url, 'user/checkotpmail', { phoneNumber, channel: 'Mobile', otp }, token)).json;
}

/** A code of the same form that is not the one mailed. */
const otherThan = (code: string) => (code === 'AAAAAAAA' ? 'BBBBBBBB' : 'AAAAAAAA');

describe('"newnumber/simtype"', () => {
  // The slug decides which numbers are accepted: a new number only has to be well formed, while a
  // SIM restore needs a number that is registered.
  it.each([
    ['a new number', '83000001', 'newnumber'],
    ['the SIM restore of a demo number', DEMO_PREPAID, 'restoresim'],
  ])('offers a physical SIM, an eSIM and a zero SIM for %s', async (_name, number, slug) => {
    const reply = await simTypes(await guestToken(), number, slug);
    // The exact key list also shows that a success here carries no "error" key, unlike the replies
    // of some other operations.
    expect(Object.keys(reply)).toEqual(['number', 'status', 'message', 'info']);
    expect(reply).toMatchObject({ number, status: 'successful' });
    expect(Object.keys(reply.info)).toEqual(['sim']);
    const kinds = reply.info.sim;
    expect(kinds.map((k: { slug: string }) => k.slug)).toEqual(['sim', 'esim', 'zero_sim']);
    expect(kinds.map((k: { name: string }) => k.name)).toEqual(['Энгийн сим', 'И-сим', 'Зеро сим']);
    for (const kind of kinds) {
      expect(Object.keys(kind)).toEqual([
        'icon',
        'id',
        'image',
        'name',
        'price',
        'saledPrice',
        'slug',
        'description',
      ]);
      expect(kind).toMatchObject({
        icon: expect.any(String),
        id: expect.any(Number),
        image: expect.any(String),
        price: expect.stringMatching(/^\d+$/),
        saledPrice: expect.stringMatching(/^\d+$/),
      });
      // Prices travel as strings, so they are converted first. Compared as text, "10000" would
      // sort before "5000".
      expect(Number(kind.saledPrice)).toBeLessThanOrEqual(Number(kind.price));
      // The loop body doesn't run for a kind without blocks, so this alone would pass if the
      // descriptions vanished. The count of blocks per kind, checked last, closes that gap.
      for (const block of kind.description.blocks) {
        expect(block).toEqual({ type: 'paragraph', data: { text: expect.stringMatching(MONGOLIAN) } });
      }
    }
    expect(new Set(kinds.map((k: { id: number }) => k.id)).size).toBe(3);
    // The physical SIM has no description: the card shows none.
    expect(kinds.map((k: { description: { blocks: unknown[] } }) => k.description.blocks.length)).toEqual([
      0, 1, 1,
    ]);
  });

  it('answers a signed-in token too', async () => {
    const { token } = await signIn(running, DEMO_POSTPAID);
    const reply = await simTypes(token.accessToken, DEMO_POSTPAID, 'restoresim');
    expect(reply.status).toBe('successful');
  });

  it('gives what the state holds, and a reset restores the seed', async () => {
    const token = await guestToken();
    const seeded = (await simTypes(token, DEMO_PREPAID, 'restoresim')).info.sim;
    // The clone matters because the state keeps the very object it is given. Without it the
    // renaming two lines on would also change "seeded", and the final comparison would wait for
    // the name "changed".
    running.standin.state.simKinds = [structuredClone(seeded[1])];
    expect((await simTypes(token, DEMO_PREPAID, 'restoresim')).info.sim).toEqual([seeded[1]]);
    // Alters the object held in the state, so the reset has to bring back both the full list and
    // the original names.
    running.standin.state.simKinds[0].name = 'changed';
    running.standin.reset();
    // The reset drops the tokens too.
    expect((await simTypes(await guestToken(), DEMO_PREPAID, 'restoresim')).info.sim).toEqual(seeded);
  });

  // The malformed numbers fail in two ways: "8300001" has seven digits, and "8811000a" has the
  // right length but ends in a letter. "99112233" is well formed and merely not registered.
  it.each([
    ['an unknown number on the SIM restore', '99112233', 'restoresim'],
    ['a malformed new number', '8300001', 'newnumber'],
    ['a malformed number on the SIM restore', '8811000a', 'restoresim'],
  ])('refuses %s with a text for the user and no "error" key', async (_name, number, slug) => {
    const reply = await simTypes(await guestToken(), number, slug);
    expect(Object.keys(reply)).toEqual(['number', 'status', 'message', 'info']);
    expect(reply).toMatchObject({ number, status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });

  it('tells an unknown SIM-restore number that it is not registered', async () => {
    const reply = await simTypes(await guestToken(), '99112233', 'restoresim');
    expect(reply.message.text).toBe('Энэ дугаар бүртгэлгүй байна');
  });

  // A slug outside the two flows is an error of the client, not of the user, so "show" is 0 and
  // the app has no text to display. The number sent is a valid one, which leaves the slug as the
  // only cause.
  it('refuses another slug without showing it', async () => {
    const reply = await simTypes(await guestToken(), DEMO_PREPAID, 'posttopost');
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 0 } });
  });
});

describe('"product/phonelist"', () => {
  it('lists the eSIM phone models with ids and names', async () => {
    const reply = (await api(running.url, 'product/phonelist', { channel: 'Mobile' }, await guestToken()))
      .json;
    expect(reply.status).toBe('successful');
    expect(Object.keys(reply.info)).toEqual(['result']);
    const phones = reply.info.result;
    // The seed holds eight models, the upper bound. Adding one more fails here until the limit is
    // raised.
    expect(phones.length).toBeGreaterThanOrEqual(6);
    expect(phones.length).toBeLessThanOrEqual(8);
    for (const phone of phones) {
      expect(Object.keys(phone)).toEqual(['id', 'name']);
      expect(phone).toEqual({ id: expect.any(Number), name: expect.any(String) });
    }
    expect(new Set(phones.map((p: { id: number }) => p.id)).size).toBe(phones.length);
    // Compares whole names, so this long one must stay in the list exactly as written.
    expect(phones.map((p: { name: string }) => p.name)).toContain('Samsung Galaxy Z Fold6 5G 512GB');
  });
});

describe('"newnumber/checkserial"', () => {
  // Accepts any type, because the refusal cases send a number and undefined as well as strings.
  const check = async (serial: unknown) =>
    (await api(running.url, 'newnumber/checkserial', { channel: 'Mobile', serial }, await guestToken())).json;

  it.each(['8997600001', '8997600002', '8997600003', '8997600004', '8997600005'])(
    'gives the full serial of the known card %s',
    async (serial) => {
      const reply = await check(serial);
      expect(reply.status).toBe('successful');
      // The prefix has 5 digits and 14 or 15 follow, which makes 19 or 20 in all.
      expect(reply.info).toMatch(/^89976\d{14,15}$/);
      expect(reply.info.endsWith(serial)).toBe(true);
    },
  );

  it('knows a 19-digit card as well as 20-digit ones', async () => {
    // Collects the lengths for the serials ending in 1 to 5. Comparing them as a set asks for at
    // least one card of each length and no other length, without saying which card is the short
    // one.
    const lengths = [];
    for (let i = 1; i <= 5; i++) lengths.push((await check(`899760000${i}`)).info.length);
    expect(new Set(lengths)).toEqual(new Set([19, 20]));
  });

  // The lookup must take the serial literally. "899760000." read as a pattern would match the
  // known cards, and ".*" would match anything. The number 8997600001 has the digits of a known
  // card, yet is refused because it isn't a string.
  it.each([
    ['an unknown card', '8997600099'],
    ['nine digits', '899760000'],
    ['eleven digits', '89976000011'],
    ['a pattern a regular expression would take', '899760000.'],
    ['a pattern of any characters', '.*'],
    ['a number', 8997600001],
    ['nothing', undefined],
  ])('refuses %s with a text for the user', async (_name, serial) => {
    const reply = await check(serial);
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });
});

describe('"user/email"', () => {
  const email = async (phoneNumber: string) =>
    (await api(running.url, 'user/email', { phoneNumber, channel: 'Mobile' }, await guestToken())).json;

  it.each([
    [DEMO_PREPAID, 'batbayar.bold@gmail.com'],
    [DEMO_POSTPAID, 'saraa@example.mn'],
    [DEMO_TESTER, 'tester@velto.mn'],
  ])('gives the address on file of %s', async (phoneNumber, address) => {
    expect(await email(phoneNumber)).toMatchObject({ status: 'successful', info: address });
  });

  // The long-name number has an entry without an "@" on file. The look-up hands it over unchanged;
  // only sending a code to it is refused, as a later case shows.
  it('gives the malformed address on file as it is', async () => {
    const reply = await email(DEMO_LONG_NAME);
    expect(reply.status).toBe('successful');
    expect(reply.info).not.toContain('@');
  });

  it.each([DEMO_PREPAID, DEMO_LONG_NAME])(
    "gives %s's own address on file on the registration update of the signed-in subscriber",
    async (number) => {
      // The steps the app sends: a "restoresim" session holding the signed-in number, then the look-up.
      const token = (await signIn(running, number)).token.accessToken as string;
      // Registering gives the session id in "info". The update then ties the number to that
      // session, so it has to come between the registration and the look-up.
      const id = (await api(running.url, 'websession/register', { slug: 'restoresim' }, token)).json.info;
      const updated = await api(
        running.url,
        'websession/update',
        websessionUpdate(id, { phoneNumber: number }),
        token,
      );
      expect(updated.json.status).toBe('successful');
      const reply = await api(running.url, 'user/email', { phoneNumber: number, channel: 'Mobile' }, token);
      // The expected address is read from the server's state, not written out, so the case also
      // fits the number whose entry is malformed.
      expect(reply.json).toMatchObject({
        status: 'successful',
        info: running.standin.state.subscribers.get(number)?.email,
      });
    },
  );

  it.each(['99112233', '8811000'])('refuses %s with a text for the user', async (phoneNumber) => {
    const reply = await email(phoneNumber);
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });
});

describe('the e-mail code', () => {
  it('mails an 8-character code, apart from the SMS codes, that passes once', async () => {
    const token = await guestToken();
    const sent = await sendMail(token, DEMO_PREPAID);
    expect(sent).toMatchObject({
      status: 'successful',
      message: { text: 'Таны имэйл хаягт баталгаажуулах код илгээлээ' },
    });
    const code = await mailCode(DEMO_PREPAID);
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    // No SMS code was asked for in this case, so null here means that the mailed code isn't
    // visible under the default kind.
    expect((await get(running.url, `/__standin/codes?phone=${DEMO_PREPAID}`)).json.code).toBeNull();

    expect((await checkMail(token, DEMO_PREPAID, code)).status).toBe('successful');
    // A passed code is used up.
    expect(await checkMail(token, DEMO_PREPAID, code)).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1, text: 'Баталгаажуулах код буруу байна' },
    });
    // After the successful check the code is gone from the store too, not just marked as used.
    expect(await mailCode(DEMO_PREPAID)).toBeNull();
  });

  it('leaves the SMS code of the number as it is', async () => {
    // The SMS code is created first, so that sending the mail has something it could overwrite.
    // The two are then read separately by kind.
    await api(running.url, 'user/create', { phoneNumber: DEMO_PREPAID });
    const sms = (await get(running.url, `/__standin/codes?phone=${DEMO_PREPAID}`)).json.code;
    await sendMail(await guestToken(), DEMO_PREPAID);
    expect((await get(running.url, `/__standin/codes?phone=${DEMO_PREPAID}&kind=sms`)).json.code).toBe(sms);
    expect(await mailCode(DEMO_PREPAID)).not.toBe(sms);
  });

  it('is mailed to the address on file, whatever address the body names', async () => {
    // Needs its own server without "quiet", because the printed line is the only place where the
    // recipient can be seen. The spy captures that line and keeps it out of the test output.
    const loud = await startStandin();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const token = await sharedGuestToken(loud);
      await api(
        loud.url,
        'user/sendotpmail',
        { email: 'attacker@evil.example', phoneNumber: DEMO_POSTPAID, channel: 'Mobile' },
        token,
      );
      // Read straight from the state, since the code is needed to pick the right line among
      // whatever else is printed.
      const code = loud.standin.state.emailCodes.get(DEMO_POSTPAID)?.code;
      // Keeps only lines that contain the code. Exactly one is expected, so printing the code a
      // second time, to another recipient for instance, would fail.
      const printed = log.mock.calls.map((call) => String(call[0])).filter((line) => line.includes(code!));
      expect(printed).toHaveLength(1);
      expect(printed[0]).toContain('saraa@example.mn');
      expect(printed[0]).not.toContain('attacker');
    } finally {
      // Restored in the finally block, or a failed assertion would leave console.log silenced for
      // the cases that follow.
      log.mockRestore();
      await loud.close();
    }
  });

  it('is valid for its own number only', async () => {
    const token = await guestToken();
    await sendMail(token, DEMO_PREPAID);
    const code = await mailCode(DEMO_PREPAID);
    // The failed check for the other number comes first, which also shows that it doesn't use up
    // the code of its owner.
    expect((await checkMail(token, DEMO_POSTPAID, code)).status).toBe('unsuccessful');
    expect((await checkMail(token, DEMO_PREPAID, code)).status).toBe('successful');
  });

  it('is replaced by a new one', async () => {
    const token = await guestToken();
    await sendMail(token, DEMO_PREPAID);
    const first = await mailCode(DEMO_PREPAID);
    // A new code could by chance equal the first one, and then the refusal expected below would
    // not come. Sending repeats until the two differ.
    do await sendMail(token, DEMO_PREPAID);
    while ((await mailCode(DEMO_PREPAID)) === first);
    expect((await checkMail(token, DEMO_PREPAID, first)).status).toBe('unsuccessful');
    expect((await checkMail(token, DEMO_PREPAID, await mailCode(DEMO_PREPAID))).status).toBe('successful');
  });

  it('is void after five wrong tries, until a new one is sent', async () => {
    const token = await guestToken();
    await sendMail(token, DEMO_PREPAID);
    const code = await mailCode(DEMO_PREPAID);
    // Five wrong tries reach the limit, and each still gets the ordinary wrong-code text. Only the
    // sixth request, though it carries the right code, is told to fetch a new one.
    for (let i = 0; i < 5; i++) {
      expect(await checkMail(token, DEMO_PREPAID, otherThan(code))).toMatchObject({
        status: 'unsuccessful',
        info: null,
        message: { show: 1, text: 'Баталгаажуулах код буруу байна' },
      });
    }
    const voided = await checkMail(token, DEMO_PREPAID, code);
    expect(voided).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
    expect(voided.message.text).toMatch(/Шинэ код авна уу/);

    // A new mail starts the count of tries over; otherwise the number would stay locked after the
    // fifth failure.
    await sendMail(token, DEMO_PREPAID);
    expect((await checkMail(token, DEMO_PREPAID, await mailCode(DEMO_PREPAID))).status).toBe('successful');
  });

  it('passes after four wrong tries', async () => {
    const token = await guestToken();
    await sendMail(token, DEMO_PREPAID);
    const code = await mailCode(DEMO_PREPAID);
    // The other side of the limit: with four failures the right code still passes on the fifth
    // request.
    for (let i = 0; i < 4; i++) await checkMail(token, DEMO_PREPAID, otherThan(code));
    expect((await checkMail(token, DEMO_PREPAID, code)).status).toBe('successful');
  });

  // Each entry turns the real code into what is typed. The last two ignore it and test the type of
  // the value instead of its content.
  it.each([
    ['lower case', (code: string) => code.toLowerCase()],
    ['a number', () => 12345678],
    ['nothing', () => undefined],
  ])('refuses the code as %s', async (_name, typed) => {
    const token = await guestToken();
    await sendMail(token, DEMO_PREPAID);
    const code = await mailCode(DEMO_PREPAID);
    // A code made up of digits alone, such as "48213906", is unchanged by lower-casing and would
    // be accepted, so the case ends early for it. The other two entries never equal the string and
    // always go on to the check.
    if (typed(code) === code) return;
    expect((await checkMail(token, DEMO_PREPAID, typed(code))).status).toBe('unsuccessful');
  });

  it('refuses a check when no code was mailed', async () => {
    const reply = await checkMail(await guestToken(), DEMO_PREPAID, 'AAAAAAAA');
    expect(reply).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
  });

  it.each([
    ['an unknown number', '99112233'],
    ['a number with a malformed address on file', DEMO_LONG_NAME],
  ])('is not mailed for %s', async (_name, phoneNumber) => {
    const reply = await sendMail(await guestToken(), phoneNumber);
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    // A refused send must leave nothing behind, or a code that no one received could still be
    // checked.
    expect(await mailCode(phoneNumber)).toBeNull();
  });

  it('is cleared by a reset', async () => {
    await sendMail(await guestToken(), DEMO_PREPAID);
    // Confirms that a code exists before the reset; without this, the null afterwards would prove
    // nothing.
    expect(await mailCode(DEMO_PREPAID)).not.toBeNull();
    running.standin.reset();
    expect(await mailCode(DEMO_PREPAID)).toBeNull();
  });

  it('is read with "kind=email"; another kind is refused', async () => {
    const reply = await get(running.url, `/__standin/codes?phone=${DEMO_PREPAID}&kind=push`);
    // Checks the HTTP status, since the control addresses don't answer with the status field of
    // the app's operations.
    expect(reply.status).toBe(400);
  });
});

describe('"/user/checkinformation"', () => {
  const checkInformation = async (phoneNumber: string) =>
    (await api(running.url, '/user/checkinformation', { phoneNumber, channel: 'Mobile' }, await guestToken()))
      .json;

  it('is reached with the leading "/" the app sends', async () => {
    expect((await checkInformation(DEMO_PREPAID)).status).toBe('successful');
    // The request log holds the path without its leading slash. The last entry is the right one
    // because the guest token is fetched before the operation itself is called.
    expect(running.standin.state.requests.at(-1)?.path).toBe('user/checkinformation');
  });

  it.each([DEMO_POSTPAID, DEMO_LONG_NAME, DEMO_TESTER])('knows %s', async (phoneNumber) => {
    expect((await checkInformation(phoneNumber)).status).toBe('successful');
  });

  // The second value has nine digits, one too many, while the first is well formed but not
  // registered.
  it.each(['99112233', '881100011'])('refuses %s with a text for the user', async (phoneNumber) => {
    const reply = await checkInformation(phoneNumber);
    expect(reply).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });
});

describe('the SIM operations', () => {
  // The bodies are filled in as the app would send them, so the absent token is the one thing in
  // common. The error text is what counts: "user/checkotpmail" would also be unsuccessful with a
  // token, as no code was mailed, but not for this reason.
  it.each([
    ['newnumber/simtype', { number: DEMO_PREPAID, channel: 'Mobile', slug: 'restoresim' }],
    ['product/phonelist', { channel: 'Mobile' }],
    ['newnumber/checkserial', { channel: 'Mobile', serial: '8997600001' }],
    ['user/email', { phoneNumber: DEMO_PREPAID, channel: 'Mobile' }],
    ['user/sendotpmail', { email: '', phoneNumber: DEMO_PREPAID, channel: 'Mobile' }],
    ['user/checkotpmail', { phoneNumber: DEMO_PREPAID, channel: 'Mobile', otp: 'AAAAAAAA' }],
    ['user/checkinformation', { phoneNumber: DEMO_PREPAID, channel: 'Mobile' }],
  ])('"%s" wants a bearer', async (operation, body) => {
    expect((await api(running.url, operation, body)).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid token',
    });
  });
});
