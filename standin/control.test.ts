/*
 * Tests the control routes through which a test steers the server: scripted replies, the log of
 * requests, the codes sent to phones, the state flags and the reset. The tests send control calls
 * and ordinary API calls to one shared server and compare the replies, at times with the server's
 * state read directly in this process. Scripts wait in a queue for their path and are used up by
 * API requests, so the order of calls matters. The last test checks by itself the function that
 * recognises loopback addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLoopback } from './control.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, get } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Queued scripts, logged requests and changed flags would otherwise leak into the next test and
// alter its replies and counts.
beforeEach(() => running.standin.reset());

const version = { type: 'android', ostype: 'android' };

describe('control API', () => {
  it('reset answers {ok:true} and clears requests, codes and scripts', async () => {
    await api(running.url, 'user/create', { phoneNumber: '88110001' });
    await call(running.url, '/__standin/script', { path: 'mobile/getversion', body: { status: 'x' } });
    // Two calls were made but one is logged: the control call that queued the script does not
    // count as an API request.
    expect(running.standin.state.requests).toHaveLength(1);

    const reset = await call(running.url, '/__standin/reset');
    expect(reset.json).toEqual({ ok: true });
    expect((await get(running.url, '/__standin/codes?phone=88110001')).json).toEqual({ code: null });
    // The script queued before the reset would have answered with status "x", so "successful"
    // shows that it is gone.
    expect((await api(running.url, 'mobile/getversion', version)).json.status).toBe('successful');
    // The log holds just the version request made after the reset; the earlier "user/create" was
    // cleared.
    expect((await get(running.url, '/__standin/requests')).json).toHaveLength(1);
  });

  it('a script answers the next `times` requests, then the handler answers again', async () => {
    // The path has a leading and a doubled slash on purpose. It must still match requests for
    // "mobile/getversion".
    await call(running.url, '/__standin/script', {
      path: '/mobile//getversion',
      status: 503,
      body: { status: 'unsuccessful' },
      times: 2,
    });
    const replies = [];
    // Sent one after another, because the third reply must come after the script's two uses are
    // spent: 503, 503, then the handler's 200.
    for (let i = 0; i < 3; i++) replies.push(await api(running.url, 'mobile/getversion', version));
    expect(replies.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(replies[0].json).toEqual({ status: 'unsuccessful' });
    expect(replies[2].json.info).toEqual({ stableVersion: '1', updateRequired: false });
    // Scripted replies are logged as well, so all three requests are there.
    expect((await get(running.url, '/__standin/requests?path=mobile/getversion')).json).toHaveLength(3);
  });

  it('queues several scripts of one path in order, sends a string body as it is, and waits delayMs', async () => {
    await call(running.url, '/__standin/script', { path: 'user/create', body: '<html>not json' });
    // Neither script gives `times`, so each answers once, and the second one waits behind the
    // first.
    await call(running.url, '/__standin/script', { path: 'user/create', body: { n: 2 }, delayMs: 150 });
    const first = await api(running.url, 'user/create', {});
    expect(first).toMatchObject({ status: 200, text: '<html>not json' });
    // Taken after the first reply, so only the delayed request is timed. The limit is 140 rather
    // than 150 to allow for a timer that fires slightly early by this clock.
    const started = Date.now();
    const second = await api(running.url, 'user/create', {});
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(second.json).toEqual({ n: 2 });
  });

  it('scripts an operation that has no handler', async () => {
    await call(running.url, '/__standin/script', { path: 'later/area', body: { ok: 1 } });
    expect((await api(running.url, 'later/area', {})).json).toEqual({ ok: 1 });
    // The script was used up by the first request. With no handler behind it, the path is unknown
    // again.
    expect((await api(running.url, 'later/area', {})).status).toBe(404);
  });

  it.each([
    [{ status: 200 }, 'path'],
    [{ path: 'a/b', status: 42 }, 'status'],
    [{ path: 'a/b', delayMs: -1 }, 'delayMs'],
    [{ path: 'a/b', times: 0 }, 'times'],
  ])('refuses the script %j', async (script, field) => {
    const reply = await call(running.url, '/__standin/script', script);
    expect(reply.status).toBe(400);
    // The error must name the faulty field, so that whoever wrote the script can find the mistake.
    expect(reply.json.error).toContain(field);
  });

  it('records every API request with path, headers and raw body, oldest first, and filters by path', async () => {
    // A string body is sent as it stands, which lets the test compare the raw text. Node
    // lower-cases header names, hence "x-test" below.
    await call(running.url, '/plugins/api/user/errorlog', '{"error":"boom"}', { 'X-Test': 'one' });
    await call(running.url, '/plugins/api/no/such', 'not json');
    const all = (await get(running.url, '/__standin/requests')).json;
    // Paths are logged without the "/plugins/api/" prefix, and a request is logged even if its
    // operation is unknown or its body is not JSON.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['user/errorlog', 'no/such']);
    expect(all[0]).toMatchObject({ body: '{"error":"boom"}', headers: { 'x-test': 'one' } });
    expect(typeof all[0].at).toBe('number');
    // The filter tidies slashes as the scripts do, so "/no//such" finds "no/such".
    const some = (await get(running.url, '/__standin/requests?path=/no//such')).json;
    expect(some).toEqual([all[1]]);
  });

  it('gives the last code sent to a phone', async () => {
    await api(running.url, 'user/create', { phoneNumber: '88110002' });
    const first = (await get(running.url, '/__standin/codes?phone=88110002')).json.code;
    await api(running.url, 'user/create', { phoneNumber: '88110002' });
    const last = (await get(running.url, '/__standin/codes?phone=88110002')).json.code;
    expect(first).toMatch(/^\d{4}$/);
    // After two requests for one phone, the route must give the code that the server now holds for
    // it.
    expect(last).toBe(running.standin.state.codes.get('88110002'));
  });

  it('reads and changes the state flags, and a reset restores them', async () => {
    // A full copy of the flags at their defaults, compared again after the reset to show that
    // every one of them came back.
    const before = (await get(running.url, '/__standin/state')).json;
    expect(before).toMatchObject({ adEnabled: true, specialEffect: false, surveysAnswered: [] });
    expect(before.mustPay).toMatchObject({ '88110001': '0', '88110002': '125000' });
    const change = {
      adEnabled: false,
      specialEffect: true,
      surveysAnswered: ['88110001'],
      mustPay: { '88110002': '500' },
      summaryImage: { '88110001': 'standin-media/summary/home.svg' },
    };
    expect((await call(running.url, '/__standin/state', change)).json).toEqual({ ok: true });
    const after = (await get(running.url, '/__standin/state')).json;
    // `mustPay` is merged phone by phone: "88110002" goes from "125000" to "500", while
    // "88110001", which the change did not mention, stays "0".
    expect(after).toMatchObject({ ...change, mustPay: { '88110001': '0', '88110002': '500' } });
    // The state holds a set, while the JSON carries a list, so the route has to convert in both
    // directions.
    expect(running.standin.state.surveysAnswered.has('88110001')).toBe(true);
    await call(running.url, '/__standin/reset');
    expect((await get(running.url, '/__standin/state')).json).toEqual(before);
  });

  // Besides wrong types, the rows cover a phone the server does not know and a misspelt flag.
  // Amounts must be texts, so the number 125000 is refused.
  it.each([
    [{ adEnabled: 'no' }, 'adEnabled'],
    [{ serviceSettingsEmpty: 1 }, 'serviceSettingsEmpty'],
    [{ transactionsEmpty: 'yes' }, 'transactionsEmpty'],
    [{ surveysAnswered: '88110001' }, 'surveysAnswered'],
    [{ mustPay: { '88000000': '1' } }, '88000000'],
    [{ mustPay: { '88110002': 125000 } }, 'mustPay'],
    [{ summaryImage: { '88110002': 5 } }, 'summaryImage'],
    [{ adsEnabled: false }, 'adsEnabled'],
  ])('refuses the state change %j as a whole', async (change, field) => {
    // The valid part of the change must not be applied either.
    const reply = await call(running.url, '/__standin/state', { ...change, specialEffect: true });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(field);
    expect(running.standin.state.specialEffect).toBe(false);
  });

  // "[]" is valid JSON but not an object of flags, and "{oops" is not JSON at all. Both must give
  // 400.
  it.each([['[]'], ['{oops']])('refuses the state body %s', async (body) => {
    expect((await call(running.url, '/__standin/state', body)).status).toBe(400);
  });

  it('answers 404 to an unknown control path', async () => {
    expect((await call(running.url, '/__standin/nothing')).status).toBe(404);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
