/*
 * Drives the map handle against a fake plugin map and checks the order of the calls that reach it.
 * The fake writes each call to a log as it starts, and the tests compare the whole log, so an
 * extra or missing call fails too. Background handling is checked separately on plain objects in
 * place of elements.
 */
import type { GoogleMap } from '@capacitor/google-maps';
import { describe, expect, it, vi } from 'vitest';
import type { MapPin } from '../types';
import { googleMapHandle, seeThrough } from './maps';

const pin = (id: string, latitude: number): MapPin => ({ id, title: id, latitude, longitude: 106.9 });

/** The plugin's map as far as the handle uses it; every call is logged, the slow ones late. */
function pluginMap() {
  const log: string[] = [];
  // One counter serves pins and position markers, so ids show the order of creation: m1, m2, m3 or
  // p1, p2.
  let next = 0;
  // The 5 ms delay keeps a set of pins pending while later calls are made. Without the handle's
  // queue, the second set would still find no ids to remove and would add its pin beside the first
  // two.
  const slowly = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
  const map = {
    addMarkers: vi.fn(async (markers: { title?: string }[]) => {
      log.push(`add ${markers.map((marker) => marker.title).join(',')}`);
      return slowly(markers.map(() => `m${++next}`));
    }),
    removeMarkers: vi.fn(async (ids: string[]) => void log.push(`remove ${ids.join(',')}`)),
    addMarker: vi.fn(async () => {
      log.push('add position');
      return `p${++next}`;
    }),
    removeMarker: vi.fn(async (id: string) => void log.push(`remove ${id}`)),
    setCamera: vi.fn(async () => void log.push('camera')),
    destroy: vi.fn(async () => void log.push('destroy')),
  };
  return { map, log, plugin: map as unknown as GoogleMap };
}

describe('the Android map handle', () => {
  it('replaces the pins in the order asked, even when a set is still being added', async () => {
    const { plugin, log } = pluginMap();
    const handle = googleMapHandle(plugin, () => undefined);
    await Promise.all([
      handle.setMarkers([pin('А', 47.9), pin('Б', 48)]),
      handle.setMarkers([pin('В', 49)]),
      handle.setMarkers([]),
    ]);
    // The first set has nothing to remove and gets m1 and m2. The second removes those and gets
    // m3. The empty third set removes m3 and skips the add call.
    expect(log).toEqual(['add А,Б', 'remove m1,m2', 'add В', 'remove m3']);
  });

  it('keeps one position marker and flies north up without tilt', async () => {
    const { plugin, map, log } = pluginMap();
    const handle = googleMapHandle(plugin, () => undefined);
    await handle.showPosition({ latitude: 47.9, longitude: 106.9 });
    await handle.showPosition({ latitude: 48, longitude: 107 });
    await handle.animateCamera({ latitude: 48, longitude: 107, zoom: 18 });
    // The first position has no earlier marker to remove; the second removes p1 before adding its
    // own.
    expect(log).toEqual(['add position', 'remove p1', 'add position', 'camera']);
    expect(map.setCamera).toHaveBeenCalledWith({
      coordinate: { lat: 48, lng: 107 },
      zoom: 18,
      bearing: 0,
      angle: 0,
      animate: true,
    });
  });

  it('does nothing after it is destroyed, and gives the page its backgrounds back once', async () => {
    const { plugin, log } = pluginMap();
    const restore = vi.fn();
    const handle = googleMapHandle(plugin, restore);
    await handle.destroy();
    await handle.destroy();
    await handle.setMarkers([pin('А', 47.9)]);
    await handle.animateCamera({ latitude: 48, longitude: 107, zoom: 18 });
    // The second destroy, the pins and the camera move all resolve without reaching the plugin,
    // because each checks the destroyed flag when its turn comes.
    expect([log, restore.mock.calls.length]).toEqual([['destroy'], 1]);
  });

  it('lets the map show through the element and its ancestors, and restores them', () => {
    // The walk reads only style.background and parentElement; the null parent ends it.
    const outer = { style: { background: 'red' }, parentElement: null };
    const inner = { style: { background: '' }, parentElement: outer };
    const restore = seeThrough(inner as unknown as HTMLElement);
    expect([inner.style.background, outer.style.background]).toEqual(['transparent', 'transparent']);
    restore();
    // The empty inline value comes back as empty, not as a colour, so a stylesheet background
    // would apply again.
    expect([inner.style.background, outer.style.background]).toEqual(['', 'red']);
  });
});
