import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, get, signIn, guestToken as sharedGuestToken, websessionUpdate } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Tests that expect an empty list, or take its first entry as their own session, depend on this
// reset.
beforeEach(() => running.standin.reset());

const guestToken = () => sharedGuestToken(running);

const subscriberToken = async (number = DEMO_PREPAID): Promise<string> =>
  (await signIn(running, number)).token.accessToken;

const register = (token: string, slug: string) => api(running.url, 'websession/register', { slug }, token);
/**
 * The id is left untyped so that a test can send a wrong kind or none; valid reads pass
 * String(id), since register answers with a number but a read takes text.
 */
const read = (token: string, id: unknown) => api(running.url, 'websession/get', { websessionId: id }, token);

const update = (token: string, body: Record<string, unknown>) =>
  api(running.url, 'websession/update', body, token);

describe('"websession/register"', () => {
  it('issues a new whole-number id per register, to guests and subscribers alike', async () => {
    const first = await register(await guestToken(), 'data');
    const second = await register(await subscriberToken(), 'data');
    expect(first.json).toMatchObject({ status: 'successful', info: expect.any(Number) });
    expect(Number.isInteger(first.json.info)).toBe(true);
    // Guests and subscribers draw from one counter, so the subscriber's id directly follows the
    // guest's.
    expect(second.json.info).toBe(first.json.info + 1);
  });

  it('refuses a call without a valid bearer, and an empty slug', async () => {
    expect((await register('nope', 'data')).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid token',
    });
    expect((await register(await guestToken(), '')).json).toMatchObject({
      status: 'unsuccessful',
      info: null,
    });
    // Neither refused call may leave a record behind.
    expect((await get(running.url, '/__standin/websessions')).json).toEqual([]);
  });

  // The product follows from the slug alone, with no update sent: "newnumber" reads back "61", and
  // "data" an empty text. The last slug is the text "null", not a null value.
  it.each([
    ['newnumber', '61'],
    ['restoresim', '62'],
    ['posttopost', '64'],
    ['data', ''],
    ['null', ''],
  ])('a "%s" session reads back with product "%s"', async (slug, productId) => {
    const token = await guestToken();
    const id = (await register(token, slug)).json.info;
    const reply = await read(token, String(id));
    expect(reply.json.status).toBe('successful');
    expect(reply.json.info).toMatchObject({ slug, productId, phoneNumber: '', registerType: null });
  });
});

describe('"websession/update" and "websession/get"', () => {
  it('keeps the sent fields as texts and gives them back in the record order', async () => {
    const token = await subscriberToken();
    const id = (await register(token, 'restoresim')).json.info;
    // The helper's body is spread first so that the fields below win. Numbers come back as texts
    // (17 as '17'), and restore_type is read back as restoreType.
    const sent = await update(token, {
      ...websessionUpdate(id),
      serviceId: 3,
      packageId: 17,
      productId: 62,
      phoneNumber: DEMO_POSTPAID,
      simType: 2,
      orderId: 'ORD-9',
      amount: 15000,
      jsonList: { sim: [{ id: 2 }], extra: 'x' },
      email: 'a@b.mn',
      restore_type: '1',
      registerType: false,
    });
    expect(sent.json.status).toBe('successful');
    const info = (await read(token, String(id))).json.info;
    // Comparing the key list checks the order as well as the names, and that simType and jsonList
    // stay out of the reply.
    expect(Object.keys(info)).toEqual([
      'amount',
      'channel',
      'email',
      'orderId',
      'packageId',
      'phoneNumber',
      'productId',
      'registerType',
      'restoreType',
      'serviceId',
      'shippingAddress',
      'shippingType',
      'slug',
      'userId',
    ]);
    expect(info).toMatchObject({
      amount: '15000',
      channel: 'Mobile',
      email: 'a@b.mn',
      orderId: 'ORD-9',
      packageId: '17',
      phoneNumber: DEMO_POSTPAID,
      productId: '62',
      registerType: false,
      restoreType: '1',
      serviceId: '3',
    });
    const [kept] = (await get(running.url, '/__standin/websessions')).json;
    expect(kept).toMatchObject({ id, simType: '2', updates: 1, contractStatus: false });
    expect(Object.keys(kept.jsonList)).toEqual(['sim', 'extra']);
  });

  it("keeps the flags and the road's own product when a later update leaves them out", async () => {
    const token = await guestToken();
    const id = (await register(token, 'newnumber')).json.info;
    await update(token, {
      ...websessionUpdate(id),
      productId: '',
      registerType: true,
      contract_status: true,
    });
    // This body has an empty product and neither flag, yet '61' and both true values must survive
    // it; the count still rises to 2.
    await update(token, { ...websessionUpdate(id), productId: '' });
    const info = (await read(token, String(id))).json.info;
    expect(info).toMatchObject({ productId: '61', registerType: true });
    const [kept] = (await get(running.url, '/__standin/websessions')).json;
    expect(kept).toMatchObject({ contractStatus: true, updates: 2 });
  });

  // Seven and nine digits lie on either side of the accepted length; the third value has eight
  // characters, so a length check alone would let it through.
  it.each([
    ['7 digits', '8811000'],
    ['9 digits', '881100011'],
    ['letters', '8811000a'],
  ])('refuses a phone number of %s and keeps the session as it was', async (_, phoneNumber) => {
    const token = await guestToken();
    const id = (await register(token, 'data')).json.info;
    const reply = await update(token, { ...websessionUpdate(id), phoneNumber });
    expect(reply.json).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
    expect(reply.json.message.text).toBe('Утасны дугаар 8 оронтой тоо байх ёстой');
    expect((await get(running.url, '/__standin/websessions')).json[0].updates).toBe(0);
  });

  // Each row spoils one field of an otherwise accepted body. 88110001 has eight digits, so only
  // its kind is wrong, and undefined has no JSON form, so channel is simply left out.
  it.each([
    ['phoneNumber', 88110001],
    ['serviceId', '3'],
    ['simType', null],
    ['amount', null],
    ['jsonList', []],
    ['registerType', 'true'],
    ['channel', undefined],
  ])('refuses "%s" of another JSON kind', async (key, value) => {
    const token = await guestToken();
    const id = (await register(token, 'data')).json.info;
    const reply = await update(token, { ...websessionUpdate(id), [key]: value });
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: `Invalid ${key}` });
  });

  // The second case sends the id of an existing session, so only its being a number makes it fail.
  it.each([
    ['an unknown id', async () => '9999'],
    ['an id as a number', async (id: number) => id],
    ['no id', async () => undefined],
  ])('answers "unsuccessful" with a Mongolian text for %s', async (_, idFor) => {
    const token = await guestToken();
    const id = (await register(token, 'data')).json.info;
    const websessionId = await idFor(id);
    // The id under test comes after the spread, replacing the valid one from the helper.
    for (const reply of [
      await read(token, websessionId),
      await update(token, { ...websessionUpdate(id), websessionId }),
    ]) {
      expect(reply.json).toMatchObject({
        status: 'unsuccessful',
        message: { show: 1, text: 'Худалдан авалтын мэдээлэл олдсонгүй' },
        info: null,
      });
    }
  });

  it("does not serve another account's session", async () => {
    const owner = await subscriberToken(DEMO_PREPAID);
    const other = await subscriberToken(DEMO_POSTPAID);
    const id = (await register(owner, 'data')).json.info;
    expect((await read(other, String(id))).json.status).toBe('unsuccessful');
    expect((await update(other, websessionUpdate(id))).json.status).toBe('unsuccessful');
    // The owner's read still succeeds, so the refusals above come from ownership and not from a
    // lost session.
    expect((await read(owner, String(id))).json.status).toBe('successful');
  });
});

describe('control read', () => {
  it('lists the sessions oldest first with their owners, and a reset empties it', async () => {
    await register(await subscriberToken(DEMO_PREPAID), 'unit');
    await register(await guestToken(), 'post');
    const sessions = (await get(running.url, '/__standin/websessions')).json;
    expect(sessions.map((s: { owner: string; slug: string }) => [s.owner, s.slug])).toEqual([
      [DEMO_PREPAID, 'unit'],
      [running.standin.options.guestUsername, 'post'],
    ]);
    await call(running.url, '/__standin/reset');
    expect((await get(running.url, '/__standin/websessions')).json).toEqual([]);
    // A reset also restarts the numbering: the next session gets the same id as the first one
    // before it.
    expect((await register(await guestToken(), 'data')).json.info).toBe(sessions[0].id);
  });
});
