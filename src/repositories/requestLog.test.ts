/*
 * Checks that a logged reply hides "info" for the PUK operation and keeps it for another one. The
 * log store is replaced by an array, and logReply runs for real up to the entry it adds.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { LogModel } from '../responses/log/LogModel';
import { logReply } from './requestLog';

const added: LogModel[] = [];
// Vitest lifts this call above the imports; "added" is read only when an entry is added, after it
// has been set.
vi.mock('../platform/logsBox', () => ({
  getLogsBox: async () => ({ add: async (entry: LogModel) => void added.push(entry) }),
}));

const reply = (url: string, data: unknown) =>
  ({
    status: 200,
    data,
    config: { url, meta: { body: { phoneNumber: '88110001' } } },
    request: {},
  }) as unknown as AxiosResponse;

describe('logged replies', () => {
  it.each([
    ['https://api.example.mn/plugins/api/user/puk', false],
    ['https://api.example.mn/plugins/api//user/puk?x=1', false],
    ['https://api.example.mn/plugins/api/user/profilesummary', true],
  ])('%s keeps its "info" in the log: %s', async (url, kept) => {
    added.length = 0;
    logReply(reply(url, { status: 'successful', info: '12345678' }), '2026-12-27 10:00:00');
    // logReply returns before the entry is stored, so the test has to wait for it.
    await vi.waitFor(() => expect(added).toHaveLength(1));
    expect(added[0].responseData?.includes('12345678')).toBe(kept);
    expect(added[0].responseStatus).toBe('successful');
  });
});
