// The paging of the endless promotion carousel. With two or more promotions the track holds a
// copy of the last one before the first and a copy of the first after the last; a slide that
// ends on a copy jumps, unseen, to the promotion it copies.

/** The track's pages: the list itself, framed by the two copies when it can wrap. */
export function endlessSlots<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** Whether a slot holds a copy rather than a promotion of its own. */
export function isCopySlot(slot: number, count: number): boolean {
  return count > 1 && (slot === 0 || slot === count + 1);
}

/** The slot of the first promotion, where the carousel starts. */
export function firstSlot(count: number): number {
  return count > 1 ? 1 : 0;
}

/** The index in the promotion list of the promotion a slot shows. */
export function realIndex(slot: number, count: number): number {
  if (count < 2) return 0;
  return (((slot - 1) % count) + count) % count;
}

/** Where a slide that ended on `slot` rests: a copy gives way to the promotion it copies. */
export function settledSlot(slot: number, count: number): number {
  if (count < 2) return slot;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/** The centre page is full size; a page one page away is shown at 70 %. */
export function pageScale(pagesFromCentre: number): number {
  return Math.max(0, 1 - 0.3 * Math.abs(pagesFromCentre));
}

/** The control points of the "fast out, slow in" curve. */
const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];

/** The "fast out, slow in" curve as CSS easing, for animations the browser runs. */
export const FAST_OUT_SLOW_IN_EASING = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

/** The "fast out, slow in" curve at time fraction t. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // The curve's x grows with u, so halving finds the u whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** The time fraction at which the "fast out, slow in" curve has come `progress` of the way. */
export function fastOutSlowInTimeAt(progress: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (fastOutSlowIn(middle) < progress) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}
