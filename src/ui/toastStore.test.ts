/*
 * Drives a `ToastStore` with fake timers to check when toasts leave the list. The fake clock is
 * installed before the store is built and a test makes its own store, so neither timers nor toasts
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastStore, toastDurationMs } from './toastStore';

describe('ToastStore', () => {
  let store: ToastStore;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new ToastStore();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const texts = () => store.toasts.map((toast) => toast.text);

  it('closes a toast by itself after 3 seconds', () => {
    store.show('error', 'Алдаа гарлаа');
    vi.advanceTimersByTime(toastDurationMs - 1);
    expect(texts()).toEqual(['Алдаа гарлаа']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it('gives every toast its own 3 seconds', () => {
    store.show('error', 'first');
    vi.advanceTimersByTime(1000);
    store.show('info', 'second');
    vi.advanceTimersByTime(2000);
    // The first toast ends at 3000 ms, now; the second was shown at 1000 ms and stays until 4000
    // ms.
    expect(texts()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });

  it('closes one toast at once from its close button and leaves the others', () => {
    store.show('error', 'first');
    store.show('info', 'second');
    store.close(store.toasts[0].id);
    expect(texts()).toEqual(['second']);
    // Closing also cancelled the first toast's timer, so only the second one's is left.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(toastDurationMs);
    expect(texts()).toEqual([]);
  });

  it('ignores a close of a toast that is already gone', () => {
    store.show('info', 'once');
    const { id } = store.toasts[0];
    vi.advanceTimersByTime(toastDurationMs);
    store.show('info', 'again');
    // Ids are not reused, so the old id cannot hit the new toast.
    store.close(id);
    expect(texts()).toEqual(['again']);
  });
});
