// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './Registry';
import { defineScreen } from './Screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let navigator: Navigator;
let container: HTMLElement;
let root: Root;

const Home = defineScreen('Home', () => <p>home page</p>);
const Details = defineScreen('Details', () => <p>details page</p>);
const Picker = defineScreen('Picker', () => <p>picker sheet</p>);

beforeEach(async () => {
  vi.useFakeTimers();
  navigator = new Navigator(new Registry());
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => {
    void navigator.to(Home({}));
    root.render(<NavigatorView navigator={navigator} />);
  });
  await paintFrame();
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  vi.useRealTimers();
});

const route = (name: string) => container.querySelector<HTMLElement>(`[data-route="/${name}"]`)!;

/** The browser paints a frame, then runs the tasks queued behind it. */
async function paintFrame() {
  await act(async () => vi.advanceTimersByTime(50));
}

describe('the routes below the top one', () => {
  it('leaves the page below a sheet in sight and makes it inert once the sheet is painted', async () => {
    act(() => void navigator.bottomSheet(Picker({})));
    // The sheet's own frame does not restyle the page below it.
    expect(route('Home').inert).toBe(false);
    expect(route('Home').classList.contains('nav-covered')).toBe(false);

    await paintFrame();
    expect(route('Home').inert).toBe(true);
    expect(route('Home').getAttribute('aria-hidden')).toBeNull();
    expect(route('Picker').inert).toBe(false);
  });

  it('keeps the page below a new page in sight while the new one slides in, then covers it', async () => {
    let slidIn!: () => void;
    const slide = { finished: new Promise<void>((resolve) => (slidIn = resolve)) };
    const getAnimations = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (
      this: Element,
    ) {
      return this.getAttribute('data-route') === '/Details' ? [slide as unknown as Animation] : [];
    });
    act(() => void navigator.to(Details({})));
    expect(route('Home').classList.contains('nav-covered')).toBe(false);
    expect(route('Home').inert).toBe(false);

    await paintFrame();
    // Out of reach at once, out of sight once the new page is in place.
    expect(route('Home').inert).toBe(true);
    expect(route('Home').getAttribute('aria-hidden')).toBe('true');
    expect(route('Home').classList.contains('nav-covered')).toBe(false);

    await act(async () => slidIn());
    expect(route('Home').classList.contains('nav-covered')).toBe(true);
    expect(route('Details').inert).toBe(false);
    getAnimations.mockRestore();
  });

  it('covers the pages further down at once when the top page is closed', async () => {
    act(() => void navigator.to(Details({})));
    await paintFrame();
    act(() => void navigator.to(Picker({})));
    await paintFrame();
    act(() => navigator.back());
    // Details is uncovered by the close; the home below it never comes back into sight.
    expect(route('Details').classList.contains('nav-covered')).toBe(false);
    expect(route('Details').inert).toBe(false);
    expect(route('Home').classList.contains('nav-covered')).toBe(true);
    expect(route('Home').inert).toBe(true);
  });

  it('gives the page back its taps in the frame that closes the sheet', async () => {
    act(() => void navigator.bottomSheet(Picker({})));
    await paintFrame();
    act(() => navigator.back());
    expect(route('Home').inert).toBe(false);
  });

  it('waits for the frame of the newest route when two open in a row', async () => {
    act(() => void navigator.bottomSheet(Picker({})));
    await paintFrame();
    act(() => void navigator.to(Details({})));
    // The home stays inert throughout; the sheet under the new page is inert by the next frame.
    expect(route('Home').inert).toBe(true);
    await paintFrame();
    expect(route('Picker').inert).toBe(true);
    expect(route('Home').inert).toBe(true);
  });
});
