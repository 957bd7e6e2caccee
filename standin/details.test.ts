import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// One test lowers the amount due; without this reset the tests after it would no longer see
// 125000.
beforeEach(() => running.standin.reset());

const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken;
const bill = async (number: string, token: string) =>
  (await api(running.url, 'user/singlebill', { phoneNumber: number, channel: 'Mobile' }, token)).json;
const detail = async (number: string, token: string) =>
  (await api(running.url, 'user/detail', { phoneNumber: number, number }, token)).json;

interface Section {
  name: string;
  value: string;
  key: string;
  data?: { name: string; value: string; key: string }[];
}

/**
 * Drops thousands commas and the currency sign but keeps a minus: "-45,000.00₮" becomes -45000.
 */
const amount = (value: string) => Number(value.replace(/[,₮]/g, ''));

describe('"user/singlebill"', () => {
  it('a post-paid bill: the main service first, each section the sum of its lines, the total the amount due', async () => {
    const reply = await bill(DEMO_POSTPAID, await tokenOf(DEMO_POSTPAID));
    expect(reply.status).toBe('successful');
    const sections: Section[] = reply.info.mainNumber;
    expect(sections[0].key).toBe('main_service');
    // Sections without lines of their own have nothing to add up and are skipped.
    for (const section of sections.filter((entry) => entry.data)) {
      const lines = section.data ?? [];
      // The parts are summed as floating-point numbers, so the comparison allows a tiny rounding
      // difference.
      expect(amount(section.value)).toBeCloseTo(lines.reduce((sum, entry) => sum + amount(entry.value), 0));
    }
    const total = sections.at(-1);
    expect(total).toMatchObject({ key: 'total', value: '125,000.00₮' });
    // The total is itself a section; left in, it would double the sum to 250000.
    const charges = sections.filter((entry) => entry.key !== 'total');
    expect(charges.reduce((sum, entry) => sum + amount(entry.value), 0)).toBeCloseTo(125000);
  });

  it('follows a paid-down amount due', async () => {
    // The amount goes in as text because the control API refuses a number for "mustPay".
    await call(running.url, '/__standin/state', { mustPay: { [DEMO_POSTPAID]: '0' } });
    const sections: Section[] = (await bill(DEMO_POSTPAID, await tokenOf(DEMO_POSTPAID))).info.mainNumber;
    expect(sections.at(-1)?.value).toBe('0.00₮');
    // The previous balance can go negative: with nothing due, -45,000 offsets the 45,000 of the
    // other charges so that the bill still adds up to 0.
    expect(sections.find((entry) => entry.key === 'previous')?.value).toBe('-45,000.00₮');
  });

  it('a pre-paid number has no bill', async () => {
    const reply = await bill(DEMO_PREPAID, await tokenOf(DEMO_PREPAID));
    expect(reply).toMatchObject({ status: 'unsuccessful', error: 'Not postpaid', message: { show: 1 } });
  });
});

describe('"user/detail"', () => {
  it('a post-paid number gets the allowances object and balance lines', async () => {
    const { info } = await detail(DEMO_POSTPAID, await tokenOf(DEMO_POSTPAID));
    // Comparing the key lists checks their order too, and fails on an extra key as well as on a
    // missing one.
    expect(Object.keys(info)).toEqual(['currentPackage', 'previousUsage', 'postBalance']);
    expect(Object.keys(info.currentPackage)).toEqual(['voice', 'sms', 'data', 'voiceOther']);
    expect(info.postBalance.map((entry: { value: string }) => entry.value)).toContain('125,000.00₮');
  });

  it('a pre-paid number gets balance lines, the unit balance first, and its extra services', async () => {
    const { info } = await detail(DEMO_PREPAID, await tokenOf(DEMO_PREPAID));
    expect(Object.keys(info)).toEqual(['currentPackage', 'previousUsage', 'extraService']);
    // The seed gives this number 8000 units, shown here with separators and two decimals.
    expect(info.currentPackage[0].value).toBe('8,000.00₮');
    // A number is expected here, whereas the seed's package cells carry their percentage as text.
    expect(typeof info.extraService[0].percentage).toBe('number');
    expect(info.previousUsage[0].type).toBe('header');
  });
});

describe('the account rule of both', () => {
  it.each(['user/singlebill', 'user/detail'])(
    '%s: own number, another, a guest, a tester',
    async (operation) => {
      // Both number fields get the same value, so one request body serves both operations; only
      // the token and the number asked about vary.
      const ask = (number: string, token: string) =>
        api(running.url, operation, { phoneNumber: number, number, channel: 'Mobile' }, token);
      const own = await tokenOf(DEMO_POSTPAID);
      expect((await ask(DEMO_POSTPAID, own)).json.status).toBe('successful');
      expect((await ask(DEMO_PREPAID, own)).json.error).toBe('Permission denied');
      expect((await ask(DEMO_POSTPAID, await guestToken(running))).json.error).toBe('Permission denied');
      // A tester's token opens the same number that the guest was just refused.
      expect((await ask(DEMO_POSTPAID, await tokenOf(DEMO_TESTER))).json.status).toBe('successful');
      expect((await ask(DEMO_POSTPAID, '')).json.status).toBe('unsuccessful');
    },
  );
});
