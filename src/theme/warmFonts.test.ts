// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepFontsOpen, TEXT_SIZES, warmFonts } from './warmFonts';

/**
 * Tasks waiting for an idle moment, oldest first; none runs until a test takes it from the queue.
 */
let idleTasks: ((deadline?: IdleDeadline) => void)[];

beforeEach(() => {
  idleTasks = [];
  // `push` returns the new length, which serves as the numeric handle that `requestIdleCallback`
  // has to return.
  vi.stubGlobal('requestIdleCallback', (task: (deadline?: IdleDeadline) => void) => idleTasks.push(task));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A keeper left in the body would make the next `keepFontsOpen` return at once without opening a
  // line.
  document.body.replaceChildren();
});

/** Gives the page idle moments until nothing waits for one. */
function runIdleMoments(): number {
  let moments = 0;
  while (idleTasks.length > 0) {
    // Without a deadline a task opens a single line and then queues its successor, which the loop
    // picks up in turn.
    idleTasks.shift()?.();
    moments++;
  }
  return moments;
}

function stubFonts(load: (font: string) => Promise<unknown>) {
  const fonts = { load: vi.fn(load) };
  // `configurable` lets a later test define the property again.
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  return fonts.load;
}

const keepers = () => document.querySelectorAll('.font-keeper');
const lines = () => [...(keepers()[0]?.children ?? [])] as HTMLElement[];

describe('keeping the font faces open', () => {
  it('lays out one line of every weight and size, one per idle moment, out of sight and of the text', async () => {
    let done = false;
    // The keeper element is added at once, but its lines wait for the first idle moment.
    const keeping = keepFontsOpen().then(() => (done = true));
    expect(lines()).toHaveLength(0);
    // Never all at once: opening a face is the expensive part. A line at least per idle
    // moment, and more only while the moment lasts.
    idleTasks.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    expect(lines()).toHaveLength(1);
    const left = [50, 30, 10];
    idleTasks.shift()?.({ didTimeout: false, timeRemaining: () => left.shift() ?? 0 });
    expect(lines()).toHaveLength(4);
    runIdleMoments();
    await keeping;
    expect(done).toBe(true);

    expect(keepers()).toHaveLength(1);
    expect(keepers()[0].getAttribute('aria-hidden')).toBe('true');
    // The letters are generated content: no search of the page's text meets them.
    expect(keepers()[0].textContent).toBe('');
    const faces = lines().map((line) => `${line.style.fontWeight} ${line.style.fontSize}`);
    // 18 sizes in 3 weights make 54 distinct pairs.
    expect(new Set(faces).size).toBe(3 * TEXT_SIZES.length);
    expect(faces).toContain('600 13.5px');
    // Every subset file's letters: Latin, Cyrillic, Mongolian Ө and Ү, the tugrik sign.
    for (const line of lines()) expect(line.dataset.letters).toMatch(/(?=.*A)(?=.*Я)(?=.*ө)(?=.*Ү)(?=.*₮)/);
  });

  it('keeps a single keeper however often it is asked', async () => {
    const first = keepFontsOpen();
    // The second call finds the keeper and resolves immediately. If it waited for the lines this
    // would hang, since no idle moment has been given yet.
    await keepFontsOpen();
    runIdleMoments();
    await first;
    expect(keepers()).toHaveLength(1);
    expect(lines()).toHaveLength(3 * TEXT_SIZES.length);
  });
});

describe('warming the fonts', () => {
  it('loads each weight, then keeps the faces open without making the next fetch wait', async () => {
    const load = stubFonts(() => Promise.resolve([]));
    await warmFonts();
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 16px Rubik',
      '500 16px Rubik',
      '600 16px Rubik',
    ]);
    expect(keepers()).toHaveLength(1);
    // `warmFonts` has already resolved here while the lines are still queued, so the caller did
    // not wait for them.
    expect(runIdleMoments()).toBeGreaterThan(1);
    expect(lines()).toHaveLength(3 * TEXT_SIZES.length);
  });

  it('never fails when a font does not load, and still keeps the faces open', async () => {
    stubFonts((font) =>
      font.startsWith('500') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    // One rejected load rejects the whole `Promise.all`; `warmFonts` swallows that and goes on to
    // the keeper.
    await expect(warmFonts()).resolves.toBeUndefined();
    expect(keepers()).toHaveLength(1);
  });
});
