/*
 * Checks how a finished HTTP call is sorted into an outcome kind, and when that outcome leaves it
 * open whether money moved. The cases pass a send function that settles at once, so no network is
 * used. The table runs sendCall once per row and tests the kind and isOutcomeUnknown on the same
 * outcome. The last block covers the three endings of successfulReply: the reply, null, or a
 * throw.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { RequestCancelledError } from './CancelToken';
import { isOutcomeUnknown, sendCall, successfulReply, type CallOutcome } from './callOutcome';

const config = { headers: new AxiosHeaders() };
const response = (status: number, data: unknown): AxiosResponse => ({
  status,
  statusText: '',
  data,
  headers: {},
  config,
});
const answered = (status: number, data: unknown) => () => Promise.resolve(response(status, data));
/**
 * The promise is rejected inside the returned function, so sendCall is already there to catch it;
 * one rejected while the table is built would count as an unhandled rejection.
 */
const thrown = (error: unknown) => () => Promise.reject(error);
/**
 * The response given as the last argument makes this an error status: sendCall takes an axios
 * error without one, like the time-out row, as "noReply".
 */
const errorStatus = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response(status, 'Service Unavailable'));
const successful = { status: 'successful', message: { show: 0, text: '' }, info: null, error: '' };

describe('how a call ended', () => {
  it.each<[string, () => Promise<AxiosResponse>, CallOutcome<unknown>['kind'], boolean]>([
    ['HTTP 200 with a readable reply', answered(200, successful), 'reply', false],
    ['another 2xx status', answered(202, successful), 'otherStatus', true],
    ['HTTP 200 with a body the record cannot read', answered(200, 'not json'), 'failed', true],
    // `{}` reads as a reply, but it says neither "successful" nor "unsuccessful".
    ['HTTP 200 with an empty envelope', answered(200, {}), 'reply', true],
    ['an error status', thrown(errorStatus(503)), 'failed', true],
    [
      'a time-out',
      thrown(new AxiosError('timeout of 200ms exceeded', 'ECONNABORTED', config, {})),
      'noReply',
      true,
    ],
    ['a cancellation', thrown(new RequestCancelledError('Cancelled by user')), 'cancelled', false],
    ['any other error', thrown(new Error('The session has not been provided yet')), 'failed', true],
  ])('%s', async (_case, send, kind, unknown) => {
    const outcome = await sendCall(send, OfficialResponse.fromJson);
    expect(outcome.kind).toBe(kind);
    // The rule for calls that move money: only the server's own answer tells.
    expect(isOutcomeUnknown(outcome)).toBe(unknown);
  });

  it("counts the server's own refusal as an answer, not as unknown", async () => {
    const outcome = await sendCall(
      answered(200, { ...successful, status: 'unsuccessful' }),
      OfficialResponse.fromJson,
    );
    expect(outcome).toMatchObject({ kind: 'reply', reply: { status: 'unsuccessful' } });
    expect(isOutcomeUnknown(outcome)).toBe(false);
  });
});

describe('successfulReply', () => {
  it('gives the reply only for HTTP 200 and "successful", and throws on an unreadable reply', async () => {
    await expect(
      successfulReply(answered(200, successful), OfficialResponse.fromJson),
    ).resolves.toMatchObject({
      status: 'successful',
    });
    const refused = { ...successful, status: 'unsuccessful' };
    await expect(successfulReply(answered(200, refused), OfficialResponse.fromJson)).resolves.toBeNull();
    // This outcome is "failed" too, but its reason is "errorStatus", so it gives null; only the
    // reason "unreadable" is thrown on to the caller.
    await expect(successfulReply(thrown(errorStatus(500)), OfficialResponse.fromJson)).resolves.toBeNull();
    await expect(successfulReply(answered(200, 'not json'), OfficialResponse.fromJson)).rejects.toThrow();
  });
});
