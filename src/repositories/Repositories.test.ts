/*
 * Checks, against a local server that never replies, that separately defined clients share one
 * HTTP base and that the time-out is read from `config` at each call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../config';
import { defineApi, op } from './api/ApiClient';

// A server that takes requests and never answers them.
let server: Server;
/**
 * `config` is shared and changed by this test, so both values are kept for `afterAll` to put back.
 */
const apiHostRoot = config.apiHostRoot;
const timeoutMs = config.timeoutMs;

beforeAll(async () => {
  server = createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  config.apiHostRoot = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  config.apiHostRoot = apiHostRoot;
  config.timeoutMs = timeoutMs;
  // `close` waits for open connections to end, and an unanswered request could hold one open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

class SilentApi extends defineApi({ ask: op({ path: 'silent/ask', bearer: false, body: () => ({}) }) }) {}
class OtherApi extends defineApi({ ask: op({ path: 'other/ask', bearer: false, body: () => ({}) }) }) {}

describe('the API clients’ HTTP base', () => {
  it('is one for all clients, and takes the time-out setting at each call', async () => {
    const silent = new SilentApi();
    expect(new OtherApi().repositories).toBe(silent.repositories);

    // The setting changes after the client was made; the call still gives up at the new limit.
    config.timeoutMs = 150;
    const started = Date.now();
    await expect(silent.ask()).rejects.toMatchObject({ code: 'ECONNABORTED' });
    // The wide bound leaves a slow machine room above the 150 ms limit.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
