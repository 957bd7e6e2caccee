// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { subscribeToViewport, viewportSize } from './viewportSize';

function resizeTo(width: number, height: number, announce = true): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  if (announce) window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeTo(412, 915, false));

describe('the viewport size', () => {
  it('follows each resize while watched, and is read afresh once nobody watches', () => {
    resizeTo(412, 915, false);
    const stop = subscribeToViewport(() => undefined);
    expect(viewportSize()).toEqual({ width: 412, height: 915 });
    resizeTo(360, 740);
    expect(viewportSize()).toEqual({ width: 360, height: 740 });
    stop();
    // Changes nobody hears of are still seen by the next read.
    resizeTo(600, 960, false);
    expect(viewportSize()).toEqual({ width: 600, height: 960 });
    resizeTo(800, 1280, false);
    expect(viewportSize()).toEqual({ width: 800, height: 1280 });
  });

  it('tells every watcher of a resize', () => {
    const heard: string[] = [];
    const stops = ['a', 'b'].map((name) => subscribeToViewport(() => heard.push(name)));
    resizeTo(390, 844);
    expect(heard).toEqual(['a', 'b']);
    for (const stop of stops) stop();
  });
});
