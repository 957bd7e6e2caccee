// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { subscribeToViewport, viewportSize } from './viewportSize';

function resizeTo(width: number, height: number, announce = true): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  if (announce) window.dispatchEvent(new Event('resize'));
}

afterEach(() => resizeTo(412, 915, false));

describe('the viewport size', () => {
  it('is measured once and again on each resize, watched or not', () => {
    resizeTo(412, 915);
    expect(viewportSize()).toEqual({ width: 412, height: 915 });
    // A read between resizes forces no layout: it gives the size the last resize left.
    Object.assign(window, { innerWidth: 1, innerHeight: 1 });
    expect(viewportSize()).toEqual({ width: 412, height: 915 });
    const stop = subscribeToViewport(() => undefined);
    resizeTo(360, 740);
    expect(viewportSize()).toEqual({ width: 360, height: 740 });
    stop();
    // Nobody watches now, and a resize is still heard.
    resizeTo(600, 960);
    expect(viewportSize()).toEqual({ width: 600, height: 960 });
  });

  it('tells every watcher of a resize', () => {
    const heard: string[] = [];
    const stops = ['a', 'b'].map((name) => subscribeToViewport(() => heard.push(name)));
    resizeTo(390, 844);
    expect(heard).toEqual(['a', 'b']);
    for (const stop of stops) stop();
  });
});
