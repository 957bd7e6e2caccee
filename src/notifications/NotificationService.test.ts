/*
 * Drives the started notification wiring through the simulated device: a test pushes a message and
 * checks which local notifications were recorded. Only Date is faked, so ids are predictable while
 * promises still settle normally. Nothing here empties the recorded list between tests, so they
 * compare what one push added, not the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../platform/browser/testPlatform';
import type { PushMessage } from '../platform/types';
import { LOCAL_NOTIFICATION_PAYLOAD } from './NotificationService';
import { startAppLinksAndNotifications } from './startAppLinksAndNotifications';

// 1_700_000_123_456 ms since the epoch: the id is its last five digits.
const NOW = 1_700_000_123_456;

const shown = () => testPlatform.records().notifications;

let stop: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  stop = startAppLinksAndNotifications();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/** Delivers a foreground push and returns the notifications it added. */
async function deliver(message: PushMessage) {
  const before = shown().length;
  testPlatform.push(message);
  // Lets promise callbacks queued by the push run before the list is read.
  await Promise.resolve();
  return shown().slice(before);
}

describe('foreground pushes', () => {
  // An empty notification object is still truthy, so it passes the check that drops data-only
  // pushes, and both texts fall back to ''.
  it.each([
    ['title and body', { title: 'Урамшуулал', body: '2 дахин их дата' }, 'Урамшуулал', '2 дахин их дата'],
    ['a body without a title', { body: 'Таны багц дуусах гэж байна' }, '', 'Таны багц дуусах гэж байна'],
    ['an empty notification part', {}, '', ''],
  ])('one with %s shows one local notification', async (_name, notification, title, body) => {
    const added = await deliver({ notification, data: { kind: 'promo' } });
    expect(added).toEqual([{ id: 23456, title, body, payload: LOCAL_NOTIFICATION_PAYLOAD }]);
  });

  it('ids repeat every 100 seconds and stay below 100000', async () => {
    // The clock reads 1_700_000_266_999 here, and modulo 100000 that leaves 66_999.
    vi.setSystemTime(NOW + 100_000 + 43_543);
    const [notification] = await deliver({ notification: { title: 'Дараагийнх' } });
    expect(notification.id).toBe(66_999);
  });

  it('a data-only push shows nothing', async () => {
    expect(await deliver({ data: { kind: 'silent' } })).toEqual([]);
  });

  it('stops showing pushes once the root view has stopped listening', async () => {
    // afterEach calls the same function again, so stopping twice has to be harmless.
    stop();
    expect(await deliver({ notification: { title: 'Сүүлийнх' } })).toEqual([]);
  });
});
