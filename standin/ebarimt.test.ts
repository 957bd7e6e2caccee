/*
 * Checks over HTTP how a receipt preference is saved, against one server shared by the file and
 * reset before each test. A valid change is followed from the request into the stored subscriber
 * and out again at the next sign-in. Invalid changes and a guest's request must be refused, and
 * for the invalid ones the stored value is compared with the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * Has the full set of fields, so each test spells out only what it changes, and whole-object
 * comparisons also catch values left behind.
 */
const blank = {
  phoneNumber: '',
  email: '',
  ebarimtId: '',
  companyReg: '',
  preferredChannel: '',
  ebarimtPhoneNumber: '',
};
const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken as string;
/**
 * Reads the server's memory directly, as it runs in this process, so a wrong reply can't hide what
 * was really saved.
 */
const stored = (number: string) => running.standin.state.subscribers.get(number)?.ebarimt;

describe('"user/ebarimt"', () => {
  it("saves the bearer's own preference, keeps only its channel's values, and the next sign-in returns it", async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The e-mail doesn't belong to the chosen channel; it is sent to prove that it gets dropped.
    const sent = {
      ...blank,
      email: 'stale@example.mn',
      companyReg: '5123456',
      preferredChannel: 'companyReg',
    };
    const reply = await api(running.url, 'user/ebarimt', sent, token);
    expect(reply.json.status).toBe('successful');
    // The full comparison fails if the stale e-mail survives.
    expect(stored(DEMO_PREPAID)).toEqual({ ...blank, companyReg: '5123456', preferredChannel: 'companyReg' });
    expect(stored(DEMO_POSTPAID)?.email).toBe('saraa@example.mn');
    const again = await signIn(running, DEMO_PREPAID);
    expect(again.reply.json.info.ebarimt.preferredChannel).toBe('companyReg');
  });

  // Each row starts from the blank preference and sets just enough to break one rule, such as
  // seven digits in the phone number or a single space as the register.
  it.each([
    ['no channel', { ...blank, email: 'bat@example.mn' }],
    ['an unknown channel', { ...blank, email: 'bat@example.mn', preferredChannel: 'sms' }],
    ['an empty e-mail', { ...blank, preferredChannel: 'email' }],
    ['a broken e-mail', { ...blank, email: 'bat@', preferredChannel: 'email' }],
    ['a 7-digit number', { ...blank, phoneNumber: '9911223', preferredChannel: 'phoneNumber' }],
    ['a blank register', { ...blank, companyReg: ' ', preferredChannel: 'companyReg' }],
    ['an ID without its phone', { ...blank, ebarimtId: '123', preferredChannel: 'ebarimtId' }],
    [
      'an ID of letters',
      { ...blank, ebarimtId: 'abc', ebarimtPhoneNumber: '88110001', preferredChannel: 'ebarimtId' },
    ],
  ])('refuses %s and keeps the old preference', async (_name, sent) => {
    // This number is used because its seed already holds an e-mail; on a blank preference an
    // unwanted overwrite with empty values would go unnoticed.
    const token = await tokenOf(DEMO_POSTPAID);
    const reply = await api(running.url, 'user/ebarimt', sent, token);
    expect(reply.json.status).toBe('unsuccessful');
    expect(reply.json.message.show).toBe(1);
    expect(stored(DEMO_POSTPAID)?.email).toBe('saraa@example.mn');
  });

  it('refuses a guest', async () => {
    // The preference itself is valid, so the refusal must come from the guest token.
    const sent = { ...blank, email: 'bat@example.mn', preferredChannel: 'email' };
    const reply = await api(running.url, 'user/ebarimt', sent, await guestToken(running));
    expect(reply.json.error).toBe('Permission denied');
  });
});
