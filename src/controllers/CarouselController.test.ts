/*
 * Tests the carousel's timer and its paging arithmetic separately. The timer cases run on a fake
 * clock and count calls of the turn function that `attach` receives, through detaching, a touch
 * and a remount. The paging cases check the framed slot list, the mapping from slot to promotion,
 * and the easing curve with its inverse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_PLAY_MS, CarouselController } from './CarouselController';
import {
  endlessSlots,
  fastOutSlowIn,
  fastOutSlowInTimeAt,
  realIndex,
  settledSlot,
} from '../widgets/login/carouselPaging';

describe('the auto-play', () => {
  // The fake clock must be in place before `attach`, which creates the interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every 3 seconds while attached, and stops for good when the carousel goes', () => {
    const carousel = new CarouselController();
    const turn = vi.fn();
    const detach = carousel.attach(turn);
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1);
    expect(turn).not.toHaveBeenCalled();
    // The one remaining millisecond completes the first interval at 3000 ms, and two more
    // intervals bring the clock to 9000 ms, hence three turns.
    vi.advanceTimersByTime(1 + 2 * AUTO_PLAY_MS);
    expect(turn).toHaveBeenCalledTimes(3);
    detach();
    vi.advanceTimersByTime(10 * AUTO_PLAY_MS);
    expect(turn).toHaveBeenCalledTimes(3);
    // No turns alone would not prove the interval is gone, since its callback skips a missing
    // turn; the timer count does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a touch holds the turning; its end waits a full interval again', () => {
    const carousel = new CarouselController();
    const turn = vi.fn();
    carousel.attach(turn);
    // At 2500 ms only 500 ms are left, yet after the touch the turn takes the full 3000 ms,
    // because resuming starts a new interval.
    vi.advanceTimersByTime(AUTO_PLAY_MS - 500);
    carousel.pause();
    vi.advanceTimersByTime(5 * AUTO_PLAY_MS);
    expect(turn).not.toHaveBeenCalled();
    carousel.resume();
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it('a remount replaces the turn; the old detach does not stop the new one', () => {
    const carousel = new CarouselController();
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = carousel.attach(first);
    carousel.attach(second);
    // The old detach compares its own turn with the current one, finds `second` and leaves the
    // timer running.
    detachFirst();
    vi.advanceTimersByTime(AUTO_PLAY_MS);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('endless paging', () => {
  it('frames two or more promotions with copies of the last and the first', () => {
    expect(endlessSlots(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(endlessSlots(['a'])).toEqual(['a']);
    expect(endlessSlots([])).toEqual([]);
  });

  it.each([
    // slot, the promotion shown, where a slide ending there rests (three promotions)
    [0, 2, 3],
    [1, 0, 1],
    [3, 2, 3],
    [4, 0, 1],
  ])('slot %d shows promotion %d and rests on slot %d', (slot, index, rest) => {
    // With slots c, a, b, c, a, slot 0 is the copy of the last promotion: it shows index 2 and
    // rests on slot 3, the real one. The last check below makes sure that the move to the resting
    // slot does not change the promotion shown.
    expect(realIndex(slot, 3)).toBe(index);
    expect(settledSlot(slot, 3)).toBe(rest);
    expect(realIndex(rest, 3)).toBe(index);
  });

  it('slides fast out and slow in', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Most of the way is covered in the first half of the time.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
    expect(fastOutSlowIn(0.1)).toBeLessThan(0.1);
  });

  it.each([0, 0.25, 0.5, 0.9, 1])('finds the time at which the slide has come %d of the way', (progress) => {
    // Feeding the found time back into the curve must return the progress, to within half a
    // millionth.
    expect(fastOutSlowIn(fastOutSlowInTimeAt(progress))).toBeCloseTo(progress, 6);
  });
});
