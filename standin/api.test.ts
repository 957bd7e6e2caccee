import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { createStandin, startStandin, type RunningStandin } from './server.ts';
import { api, call, get, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Several tests compare the whole list of recorded requests, which holds only if it starts empty.
beforeEach(() => running.standin.reset());

const special = { type: 'android', ostype: 'android' };

async function guestToken(url: string): Promise<string> {
  const { guestUsername: username, guestPassword: password } = running.standin.options;
  const reply = await api(url, 'user/webtoken', { channel: 'Website', username, password });
  return reply.json.info.token.accessToken;
}

describe('routing', () => {
  it('answers HTTP 404 to an unknown operation, after recording it', async () => {
    const reply = await api(running.url, 'user/nothing', {});
    expect(reply.status).toBe(404);
    expect(running.standin.state.requests.map((r) => r.path)).toEqual(['user/nothing']);
  });

  it('collapses doubled "/" in the operation path', async () => {
    // The second path also has a doubled slash in front and one at the end; both are recorded as
    // "mobile/getversion".
    for (const path of ['/plugins/api//mobile/getversion', '//plugins//api/mobile//getversion/']) {
      const reply = await call(running.url, path, special);
      expect(reply.json.status).toBe('successful');
    }
    expect(running.standin.state.requests.map((r) => r.path)).toEqual([
      'mobile/getversion',
      'mobile/getversion',
    ]);
  });

  it('answers 400 to a body that is no JSON object and 405 to another method', async () => {
    // "[1]" parses but is an array, while "{oops" does not parse; both get 400.
    expect((await api(running.url, 'mobile/getversion', '[1]')).status).toBe(400);
    expect((await api(running.url, 'mobile/getversion', '{oops')).status).toBe(400);
    // `fetch` without options sends a GET.
    const res = await fetch(`${running.url}/plugins/api/mobile/getversion`);
    expect(res.status).toBe(405);
  });

  it('writes the envelope keys in order', async () => {
    const reply = await api(running.url, 'mobile/getversion', special);
    // Compares key lists because `toEqual` on the objects themselves would ignore the order.
    expect(Object.keys(reply.json)).toEqual(['status', 'message', 'info', 'error']);
    expect(Object.keys(reply.json.message)).toEqual(['show', 'text']);
  });
});

describe('bearer', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer at-unknown'],
    ['the app before its first token', 'Bearer undefined'],
  ])('refuses %s with "Invalid token" and HTTP 200', async (_, authorization) => {
    // The first case has to send no header at all, not an empty one.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const reply = await call(running.url, '/plugins/api/product/checkspecial', special, headers);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Invalid token' });
  });

  it('refuses an expired access token with "Access token expired"', async () => {
    const short = await startStandin({ quiet: true, accessTokenTtlMs: 20 });
    try {
      const token = await guestToken(short.url);
      await new Promise((resolve) => setTimeout(resolve, 40));
      const reply = await api(short.url, 'product/checkspecial', special, token);
      expect(reply.status).toBe(200);
      expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Access token expired' });
    } finally {
      // Closed even when an expectation fails, or the extra server would go on listening.
      await short.close();
    }
  });

  it('accepts a guest token for catalogue operations', async () => {
    const token = await guestToken(running.url);
    // This error comes from the operation itself, which shows that the guest token got past the
    // bearer check; with the flag on, the call succeeds.
    expect((await api(running.url, 'product/checkspecial', special, token)).json.error).toBe(
      'Special effect off',
    );
    running.standin.state.specialEffect = true;
    expect((await api(running.url, '/product/checkspecial', special, token)).json.status).toBe('successful');
  });
});

describe('account operations act on the own number only', () => {
  // The body names the number acted on and the token names the caller, so the two can differ.
  const pin = (phoneNumber: string, token: string) =>
    api(running.url, 'user/pin', { phoneNumber, pinCode: '4321' }, token);

  it.each([
    // Numbers without a PIN, so that only the account rule decides.
    ['its own number', DEMO_PREPAID, DEMO_PREPAID, 'successful'],
    ['another number', DEMO_PREPAID, DEMO_TESTER, 'unsuccessful'],
    ['a tester on another number', DEMO_TESTER, DEMO_PREPAID, 'successful'],
  ])('a subscriber on %s', async (_, signedIn, target, status) => {
    const { token } = await signIn(running, signedIn);
    expect((await pin(target, token.accessToken)).json.status).toBe(status);
  });

  it('refuses a guest', async () => {
    const reply = await pin(DEMO_PREPAID, await guestToken(running.url));
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Permission denied' });
  });
});

describe('handle as middleware', () => {
  // Sets the peer address freely, which a real call to the local server could not do.
  function fakeRequest(url: string, remoteAddress: string) {
    const req = { url, method: 'POST', headers: {}, socket: { remoteAddress } } as unknown as IncomingMessage;
    const res = { writeHead: vi.fn(), end: vi.fn(), setHeader: vi.fn() };
    return { req, res: res as unknown as ServerResponse, writeHead: res.writeHead };
  }

  it('passes other paths to next()', () => {
    const next = vi.fn();
    const { req, res, writeHead } = fakeRequest('/index.html', '127.0.0.1');
    createStandin({ quiet: true }).handle(req, res, next);
    // Checked without waiting, so `handle` has to call `next` before it returns.
    expect(next).toHaveBeenCalledOnce();
    expect(writeHead).not.toHaveBeenCalled();
  });

  it('answers the control API with 403 to a peer that is not loopback', async () => {
    const standin = createStandin({ quiet: true });
    // Serves as a marker: a reset carried out in spite of the 403 would turn it off.
    standin.state.specialEffect = true;
    const { req, res, writeHead } = fakeRequest('/__standin/reset', '192.168.1.20');
    standin.handle(req, res);
    // The answer may come after `handle` returns, so this polls until the head is written.
    await vi.waitFor(() => expect(writeHead).toHaveBeenCalled());
    expect(writeHead.mock.calls[0][0]).toBe(403);
    expect(standin.state.specialEffect).toBe(true);
  });

  it('answers other paths with 404 without next()', async () => {
    const res = await fetch(`${running.url}/index.html`);
    expect(res.status).toBe(404);
    // Neither the 404 path nor this control call itself is recorded as a request.
    expect((await get(running.url, '/__standin/requests')).json).toEqual([]);
  });
});
