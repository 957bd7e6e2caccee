/*
 * Checks that timedAdapter ends a slow request with its own timer and otherwise passes the result
 * of the inner adapter through. A held inner adapter records the config it receives and settles
 * only when a test says so, while fake timers move the clock. The tests compare two configs: the
 * caller's, which replies and errors must carry, and the changed copy that goes to the request.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timedAdapter } from './httpClient';

/** An inner adapter whose call the test settles by hand, remembering the config it was given. */
function heldAdapter() {
  // Until the adapter is called, config is null and both functions do nothing, so a test must
  // start its call before it settles it.
  const held = {
    config: null as InternalAxiosRequestConfig | null,
    resolve: (_: AxiosResponse) => {},
    reject: (_: unknown) => {},
  };
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The inner adapter is called synchronously, so held.config is filled as soon as
      // timedAdapter(adapter)(config) returns and tests can read it without waiting.
      held.config = config;
      held.resolve = resolve;
      held.reject = reject;
    });
  return { held, adapter };
}

const configOf = (extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig => ({
  headers: new AxiosHeaders(),
  timeout: 1000,
  url: '/x',
  ...extra,
});

const replyTo = (config: InternalAxiosRequestConfig): AxiosResponse => ({
  data: 'ok',
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

// The fake clock must be in place before a call starts, since the time-out is set at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the request time-out kept by a page timer', () => {
  it('fails the call as axios fails a timed-out request and aborts the request', async () => {
    const { held, adapter } = heldAdapter();
    const config = configOf();
    const call = timedAdapter(adapter)(config);
    // The handler is attached before the clock moves; otherwise the rejection at 1000 ms would
    // come with nobody listening.
    const outcome = call.catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(999);
    expect(held.config!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = (await outcome) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    expect([error.code, error.message, error.config]).toEqual([
      AxiosError.ECONNABORTED,
      'timeout of 1000ms exceeded',
      config,
    ]);
    expect(held.config!.signal!.aborted).toBe(true);
    // The native request gets no time-out of its own: the timer is the only one.
    expect(held.config!.timeout).toBe(0);
  });

  it('a reply in time keeps the caller config and leaves no timer behind', async () => {
    const { held, adapter } = heldAdapter();
    const config = configOf({ meta: { path: 'p', body: null, account: '', tokenSet: null } });
    const call = timedAdapter(adapter)(config);
    held.resolve(replyTo(held.config!));

    const response = await call;
    // The held reply carries the inner copy, with time-out 0 and another signal, so identity holds
    // only because the adapter puts the caller's config back.
    expect(response.config).toBe(config);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an error of the request keeps the caller config', async () => {
    const { held, adapter } = heldAdapter();
    const config = configOf();
    const call = timedAdapter(adapter)(config);
    held.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, held.config!));

    const error = (await call.catch((e: unknown) => e)) as AxiosError;
    expect([error.code, error.config]).toEqual([AxiosError.ERR_NETWORK, config]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['cancelled while running', false],
    ['cancelled before it left', true],
  ])('the caller cancel reaches the request: %s', async (_, before) => {
    const { held, adapter } = heldAdapter();
    const cancel = new AbortController();
    // A signal that is already aborted fires no further event, so the adapter has to check its
    // state at the start as well as listen.
    if (before) cancel.abort('Cancelled by user');
    void timedAdapter(adapter)(configOf({ signal: cancel.signal })).catch(() => undefined);
    if (!before) cancel.abort('Cancelled by user');

    expect(held.config!.signal!.aborted).toBe(true);
    expect((held.config!.signal as AbortSignal).reason).toBe('Cancelled by user');
  });

  it('without a time-out the request goes out as it was given', async () => {
    const { held, adapter } = heldAdapter();
    const config = configOf({ timeout: 0 });
    void timedAdapter(adapter)(config);
    // Identity, not equality: with a limit of 0 no copy, signal or timer is made.
    expect(held.config).toBe(config);
    expect(vi.getTimerCount()).toBe(0);
  });
});
