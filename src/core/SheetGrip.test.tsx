// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteDone, type SheetOptions } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './Registry';
import { defineScreen } from './Screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SHEET_HEIGHT = 800;

let navigator: Navigator;
let container: HTMLElement;
let root: Root;

const Home = defineScreen('Home', () => <p>home page</p>);
const Code = defineScreen('CodeSheet', () => (
  <form>
    <input aria-label="code" />
    <button type="button">send</button>
  </form>
));

beforeEach(() => {
  navigator = new Navigator(new Registry());
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const routeNames = () => navigator.routes.map((route) => route.name);
const sheet = () => container.querySelector<HTMLElement>('[data-route="/CodeSheet"] .nav-sheet')!;
const grip = () => container.querySelector<HTMLElement>('.nav-sheet-grip');

/** The home page with the code sheet over it, drawn, its grip's code loaded. */
async function openSheet(options: SheetOptions = { dragToClose: true }) {
  let closed!: RouteDone<unknown>;
  await act(async () => {
    void navigator.to(Home({}));
    closed = navigator.bottomSheet(Code({}), options);
    root.render(<NavigatorView navigator={navigator} />);
  });
  // The grip's code arrives on its own; React draws it once it is there.
  for (let tries = 0; options.dragToClose && !grip() && tries < 50; tries++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // happy-dom lays nothing out; the sheet gets the height a phone would give it.
  Object.defineProperty(sheet(), 'offsetHeight', { value: SHEET_HEIGHT });
  // Wrapped: an async function handing back the promise itself would wait for the sheet to close.
  return { closed };
}

/** A pointer event at `y` px from the top, `ms` into the gesture. */
function pointer(type: string, y: number, ms: number, pointerId = 1): PointerEvent {
  const event = new PointerEvent(type, { clientY: y, pointerId, isPrimary: true, bubbles: true });
  Object.defineProperty(event, 'timeStamp', { value: ms });
  return event;
}

/**
 * Presses on `target` at the first point of `path`, moves through the others and lets go where
 * the last one is, at `releaseMs` (the last point's time unless given). A point is "y@ms": the
 * pointer `y` px from the top, `ms` into the gesture.
 */
function drag(
  path: string,
  {
    target = grip()!,
    end = 'pointerup',
    releaseMs,
  }: { target?: Element; end?: string; releaseMs?: number } = {},
) {
  const [[startY, startMs], ...moves] = path.split(' ').map((point) => point.split('@').map(Number));
  act(() => {
    target.dispatchEvent(pointer('pointerdown', startY, startMs));
    for (const [y, ms] of moves) target.dispatchEvent(pointer('pointermove', y, ms));
    const [lastY, lastMs] = moves[moves.length - 1];
    if (end) target.dispatchEvent(pointer(end, lastY, releaseMs ?? lastMs));
  });
}

describe('a sheet opened with dragToClose', () => {
  it('is the only kind of route with a grab handle, hidden from assistive technology', async () => {
    await openSheet({ dragToClose: false });
    expect(grip()).toBeNull();
    expect(navigator.top!.dragToClose).toBe(false);
    act(() => navigator.back());

    await openSheet();
    expect(navigator.top!.dragToClose).toBe(true);
    expect(grip()!.getAttribute('aria-hidden')).toBe('true');
    // The handle sits above the content, which is drawn as before.
    expect(grip()!.nextElementSibling!.querySelector('input')).not.toBeNull();
  });

  it('follows the pointer downward only, never above its place', async () => {
    await openSheet();
    drag('100@0 220@400', { end: '' });
    expect(sheet().style.transform).toBe('translateY(120px)');
    drag('220@800 40@1200', { end: '' });
    expect(sheet().style.transform).toBe('');
  });

  it.each([
    ['a slow drag past a quarter of its height', '100@0 200@500 305@1000'],
    ['a quick flick down, however short', '100@0 120@20 160@60'],
  ])('closes on %s, as the back step does', async (_name, path) => {
    const { closed } = await openSheet();
    drag(path);
    expect(routeNames()).toEqual(['/Home']);
    await expect(closed).resolves.toBeUndefined();
    expect(container.querySelector('[data-route="/CodeSheet"]')).toBeNull();
  });

  it.each([
    ['a slow drag short of a quarter of its height', '100@0 200@500 295@1000', {}],
    ['a flick held still before letting go', '100@0 120@20 160@60', { releaseMs: 300 }],
    ['a drag upward', '300@0 100@500', {}],
    ['a drag the browser takes over', '100@0 600@500', { end: 'pointercancel' }],
  ])('springs back on %s', async (_name, path, release) => {
    await openSheet();
    drag(path, release);
    expect(routeNames()).toEqual(['/Home', '/CodeSheet']);
    expect(sheet().style.transform).toBe('');
    expect(sheet().classList).toContain('nav-sheet-returning');
  });

  it('leaves the content to itself: a drag on a field moves nothing', async () => {
    await openSheet();
    drag('300@0 700@200', { target: container.querySelector('input')! });
    expect(routeNames()).toEqual(['/Home', '/CodeSheet']);
    expect(sheet().style.transform).toBe('');
  });

  it('closes nothing when another route has come over it during the drag', async () => {
    await openSheet();
    drag('100@0 400@500', { end: '' });
    act(() => {
      void navigator.dialog(() => <p>question</p>, { name: '/Question' });
    });
    act(() => {
      grip()!.dispatchEvent(pointer('pointerup', 400, 600));
    });
    expect(routeNames()).toEqual(['/Home', '/CodeSheet', '/Question']);
    expect(sheet().style.transform).toBe('');
  });
});
