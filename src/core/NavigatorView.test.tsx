// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './Registry';
import { observer } from 'mobx-react-lite';
import { useDarkMode } from '../theme/drawnTheme';
import { setThemeMode } from '../theme/themeMode';
import { defineScreen } from './Screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let navigator: Navigator;
let container: HTMLElement;
let root: Root;

/** A page's text with the theme it is drawn in, which screens read as their widgets do. */
const Drawn = observer(function Drawn({ text }: { text: string }) {
  return <p>{`${text} in ${useDarkMode() ? 'dark' : 'light'}`}</p>;
});
const Home = defineScreen('Home', () => <Drawn text="home page" />);
const Details = defineScreen('Details', () => <Drawn text="details page" />);
const Picker = defineScreen('Picker', () => <Drawn text="picker sheet" />);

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
  setThemeMode('dark');
  container.remove();
  vi.useRealTimers();
});

const route = (name: string) => container.querySelector<HTMLElement>(`[data-route="/${name}"]`)!;
const isCovered = (name: string) => route(name).classList.contains('nav-covered');

/** The browser paints a frame, then runs the tasks queued behind it. */
async function paintFrame() {
  await act(async () => vi.advanceTimersByTime(50));
}

/** A painted frame, then the idle moment after it, when a page below is drawn again. */
async function paintThenIdle() {
  await paintFrame();
  await paintFrame();
}

/** Opens a route and lets the browser paint its frame. */
async function openPainted(open: () => unknown) {
  act(() => void open());
  await paintFrame();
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

  it('keeps the page below a new page drawn under it, out of reach', async () => {
    act(() => void navigator.to(Details({})));
    expect(isCovered('Home')).toBe(false);
    expect(route('Home').inert).toBe(false);

    await paintThenIdle();
    expect(route('Home').inert).toBe(true);
    expect(route('Home').getAttribute('aria-hidden')).toBe('true');
    expect(isCovered('Home')).toBe(false);
    expect(route('Details').inert).toBe(false);
  });

  it('covers the pages further down as soon as a third page opens', async () => {
    await openPainted(() => navigator.to(Details({})));
    act(() => void navigator.to(Picker({})));
    expect(isCovered('Home')).toBe(true);
    expect(isCovered('Details')).toBe(false);
  });

  it('covers a page uncovered by a close and draws it under the top page when idle', async () => {
    await openPainted(() => navigator.to(Details({})));
    await openPainted(() => navigator.to(Picker({})));
    act(() => navigator.back());
    // Details was drawn and comes back as it was; the home below it is not drawn in that frame.
    expect(isCovered('Details')).toBe(false);
    expect(isCovered('Home')).toBe(true);
    expect(route('Home').inert).toBe(true);

    await paintThenIdle();
    expect(route('Details').inert).toBe(false);
    expect(isCovered('Home')).toBe(false);
    expect(route('Home').inert).toBe(true);
  });

  it('covers the page below in the frame that changes the theme and draws it again when idle', async () => {
    await openPainted(() => navigator.to(Details({})));
    act(() => setThemeMode('light'));
    expect(isCovered('Home')).toBe(true);
    expect(isCovered('Details')).toBe(false);

    await paintThenIdle();
    expect(isCovered('Home')).toBe(false);
    // Going back shows the page as it was drawn under the top one.
    act(() => navigator.back());
    expect(isCovered('Home')).toBe(false);
    expect(route('Home').getAttribute('aria-hidden')).toBeNull();
  });

  it('keeps the page drawn in the new theme drawn when a page opens over it', async () => {
    await openPainted(() => navigator.to(Details({})));
    act(() => setThemeMode('light'));
    act(() => void navigator.to(Picker({})));
    // Details was the top page at the change, so it is drawn in the new theme already.
    expect(isCovered('Details')).toBe(false);
    expect(isCovered('Home')).toBe(true);
  });

  it('gives the page back its taps once the frame that closes the sheet is painted', async () => {
    await openPainted(() => navigator.bottomSheet(Picker({})));
    act(() => navigator.back());
    // The close's own frame does not restyle the page it uncovers.
    expect(route('Home').inert).toBe(true);
    await paintFrame();
    expect(route('Home').inert).toBe(false);
  });

  it('makes a page that replaces the stack reachable at once', async () => {
    await openPainted(() => navigator.to(Details({})));
    act(() => void navigator.offAll(Picker({})));
    expect(route('Picker').inert).toBe(false);
  });

  it('waits for the frame of the newest route when two open in a row', async () => {
    await openPainted(() => navigator.bottomSheet(Picker({})));
    act(() => void navigator.to(Details({})));
    // The home stays inert throughout; the sheet under the new page is inert by the next frame.
    expect(route('Home').inert).toBe(true);
    await paintFrame();
    expect(route('Picker').inert).toBe(true);
    expect(route('Home').inert).toBe(true);
  });
});

describe('the theme each route is drawn in', () => {
  const drawnIn = (name: string) => route(name).textContent?.split(' in ')[1];

  it('draws the routes in sight in the new theme at once and the covered ones when idle', async () => {
    await openPainted(() => navigator.to(Details({})));
    await openPainted(() => navigator.bottomSheet(Picker({})));
    act(() => setThemeMode('light'));
    expect(drawnIn('Picker')).toBe('light');
    expect(drawnIn('Details')).toBe('light');
    // The home is out of sight: the switch's frame leaves it as it was drawn.
    expect(drawnIn('Home')).toBe('dark');

    await paintThenIdle();
    expect(drawnIn('Home')).toBe('light');
  });

  it('draws a covered page in the current theme as soon as a close uncovers it', async () => {
    await openPainted(() => navigator.to(Details({})));
    await openPainted(() => navigator.to(Picker({})));
    act(() => setThemeMode('light'));
    expect(drawnIn('Home')).toBe('dark');
    act(() => navigator.back());
    act(() => navigator.back());
    expect(drawnIn('Home')).toBe('light');
  });

  it('follows a theme switched back before the idle moment', async () => {
    await openPainted(() => navigator.to(Details({})));
    act(() => setThemeMode('light'));
    await paintFrame();
    act(() => setThemeMode('dark'));
    await paintThenIdle();
    await paintThenIdle();
    expect(drawnIn('Home')).toBe('dark');
    expect(drawnIn('Details')).toBe('dark');
  });
});
