/*
 * Drives the countdown on vitest's fake clock, checking its seconds, offer and running flag
 * together after the clock has moved. Most cases begin with a countdown from 3 moved on by some
 * milliseconds, then act on it. The count of pending timers shows that no interval outlives its
 * countdown.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './ResendCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const state = (countdown: ResendCountdown) => [countdown.seconds, countdown.canResend, countdown.running];

/** A countdown from 3, started and moved on by `ms`. */
function startedFor(ms: number): ResendCountdown {
  const countdown = new ResendCountdown(3);
  countdown.start();
  vi.advanceTimersByTime(ms);
  return countdown;
}

describe('ResendCountdown', () => {
  it('waits at its start value, offering nothing, until started', () => {
    const countdown = new ResendCountdown(60);
    vi.advanceTimersByTime(5000);
    expect(state(countdown)).toEqual([60, false, false]);
  });

  // From 3, the ticks at 1000, 2000 and 3000 ms bring 2, 1 and 0; the fourth, at 4000, finds 0 and
  // ends the countdown.
  it.each([
    [0, [3, false, true]],
    [1000, [2, false, true]],
    // "0 сек" is shown for a full second before the resend is offered.
    [3000, [0, false, true]],
    [4000, [0, true, false]],
    [60_000, [0, true, false]],
  ])('after %i ms the state is %j', (ms, expected) => {
    const countdown = startedFor(ms);
    expect(state(countdown)).toEqual(expected);
    if (!countdown.running) expect(vi.getTimerCount()).toBe(0);
  });

  it('tells its observers of every second and of the resend offer', () => {
    const countdown = new ResendCountdown(2);
    const seen: string[] = [];
    // autorun runs at once, which gives the first '2/false'. start() then writes the same values,
    // so MobX reports no change.
    const stopWatching = autorun(() => seen.push(`${countdown.seconds}/${countdown.canResend}`));
    countdown.start();
    vi.advanceTimersByTime(10_000);
    stopWatching();
    expect(seen).toEqual(['2/false', '1/false', '0/false', '0/true']);
  });

  // 1500 ms stops midway between ticks: an old interval left alive would fire 500 ms after the
  // restart and bring the seconds below 2.
  it.each([
    ['while running', 1500],
    ['after the end', 10_000],
  ])('starting again %s counts from the start value with a single timer', (_when, ms) => {
    const countdown = startedFor(ms);
    countdown.start();
    expect(state(countdown)).toEqual([3, false, true]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(2);
  });

  it.each([
    ['while running', 1000, [2, false, false]],
    ['after the end', 4000, [0, true, false]],
  ])('stop %s leaves the seconds and the offer where they are', (_when, ms, expected) => {
    const countdown = startedFor(ms);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(state(countdown)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['while running', 1000],
    ['after the end', 4000],
  ])('reset %s stops and goes back to the start value without the offer', (_when, ms) => {
    const countdown = startedFor(ms);
    countdown.reset();
    vi.advanceTimersByTime(10_000);
    expect(state(countdown)).toEqual([3, false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
