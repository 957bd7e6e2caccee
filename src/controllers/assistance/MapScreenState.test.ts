/*
 * Checks the branch map screen's state: when it asks for the location, when the camera moves, and
 * how a map is attached and destroyed. A recording map stands in for the real one, and the test
 * platform supplies the permission and the position. The consent sheet is replaced by a function
 * with a fixed answer, so each test can count the questions and compare the flights. Since the
 * camera waits for a map, most tests hand one over at the start.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { platform } from '../../platform';
import { testPlatform } from '../../platform/browser/testPlatform';
import type { LocationPermission, MapCamera, MapHandle, MapPin } from '../../platform/types';
import { BranchLocationInfoResponse } from '../../responses/assistance/BranchLocationResponse';
import { settle, withStandin } from '../../test/session';
import { BranchLocationController } from './BranchLocationController';
import { CLOSE_ZOOM, MapScreenState, START_CAMERA, type ConsentAsk } from './MapScreenState';

const s = withStandin();
const HERE = { latitude: 47.918, longitude: 106.917 };

/** A map that records what it was asked to do. */
function fakeMap() {
  const flights: MapCamera[] = [];
  const positions: unknown[] = [];
  const pins: MapPin[][] = [];
  const handle: MapHandle = {
    // Copies the list, so each entry keeps the pins as they were at that call.
    setMarkers: async (next) => void pins.push([...next]),
    animateCamera: async (camera) => void flights.push(camera),
    showPosition: async (position) => void positions.push(position),
    destroy: async () => undefined,
  };
  return { handle, flights, positions, pins };
}

function screen(answer: boolean | undefined) {
  const controller = registry.put(BranchLocationController, () => new BranchLocationController());
  const ask = vi.fn<ConsentAsk>().mockResolvedValue(answer);
  const state = new MapScreenState(controller, ask);
  const map = fakeMap();
  // Resolves the promise that the camera moves wait for, and draws the device's position if the
  // permission is already granted. Without this call toDevice and toBranch would never finish.
  state.mapCreated(map.handle);
  return { controller, state, ask, map };
}

beforeEach(() => {
  navigator.resetForTests();
  // The starting point for each test: not asked yet, a request would be granted, and a position is
  // known. Tests then override just the fields they need.
  testPlatform.location({ permission: 'prompt', grant: true, position: HERE });
});

describe('the location consent', () => {
  // The columns are the permission before, the sheet's answer, whether the sheet is asked, and the
  // expected flights. Only 'prompt' leads to a question, and only true leads on to the device's
  // own request; undefined counts as a no.
  it.each<[string, LocationPermission, boolean | undefined, boolean, MapCamera[]]>([
    ['not asked yet, yes and a grant: to the device', 'prompt', true, true, [{ ...HERE, zoom: CLOSE_ZOOM }]],
    ['not asked yet, no', 'prompt', false, true, []],
    ['not asked yet, the sheet closed otherwise', 'prompt', undefined, true, []],
    ['granted already: no question, no move', 'granted', true, false, []],
    ['refused for good: no question', 'denied', true, false, []],
  ])('%s', async (_case, permission, answer, asked, flights) => {
    testPlatform.location({ permission });
    const { state, ask, map } = screen(answer);
    await state.handleLocationPermission();
    expect([ask.mock.calls.length > 0, map.flights]).toEqual([asked, flights]);
  });

  it('a yes refused by the device moves nothing', async () => {
    testPlatform.location({ grant: false });
    const { state, map } = screen(true);
    await state.handleLocationPermission();
    // The permission has turned from 'prompt' to 'denied', which shows that the device was really
    // asked after the yes.
    expect([await platform.location.checkPermission(), map.flights]).toEqual(['denied', []]);
  });

  it('an answer that comes after the map was left does nothing', async () => {
    const { controller, state, map } = screen(true);
    const asking = state.handleLocationPermission();
    // Runs while the permission check is still pending, so the flow finds the controller closed at
    // its first look and stops there.
    controller.onClose();
    await asking;
    // The permission is still 'prompt', so the device was never asked.
    expect([map.flights, await platform.location.checkPermission()]).toEqual([[], 'prompt']);
  });
});

describe('the camera', () => {
  it('waits for the map: a flight asked before it exists lands once it is created', async () => {
    const controller = new BranchLocationController();
    const state = new MapScreenState(controller, async () => false);
    testPlatform.location({ permission: 'granted' });
    const flying = state.toDevice();
    // Lets toDevice get its position and reach the wait for the map before the map exists.
    await settle();
    const map = fakeMap();
    state.mapCreated(map.handle);
    await flying;
    expect(map.flights).toEqual([{ ...HERE, zoom: CLOSE_ZOOM }]);
    // Creating the map with the permission granted draws the position too, so HERE may be recorded
    // more than once; the check asks only that it is there.
    expect(map.positions).toContainEqual(HERE);
  });

  // Both rows leave toDevice without a position, so it returns before it touches the map.
  it.each<[string, LocationPermission, typeof HERE | null]>([
    ['without the permission', 'prompt', HERE],
    ['without a position', 'granted', null],
  ])('the location button %s does nothing and asks nothing', async (_case, permission, position) => {
    testPlatform.location({ permission, position });
    const { state, ask, map } = screen(true);
    await state.toDevice();
    expect([map.flights, map.positions, ask.mock.calls.length]).toEqual([[], [], 0]);
  });

  it.each([
    ['47.95', '106.88', [{ latitude: 47.95, longitude: 106.88, zoom: CLOSE_ZOOM }]],
    ['abc', '106.88', []],
    [undefined, '106.88', []],
  ])('a tapped branch at %s, %s', async (latitude, longitude, flights) => {
    const { state, map } = screen(false);
    await state.toBranch(BranchLocationInfoResponse.fromJson({ name: 'Төв', latitude, longitude }));
    expect(map.flights).toEqual(flights);
  });

  // The permission is read once, at creation: the first map stays without a position even though
  // the grant comes later, while the second gets it.
  it('the position is drawn when the map is created only once the permission is granted', async () => {
    const { map } = screen(false);
    await settle();
    testPlatform.location({ permission: 'granted' });
    const granted = screen(false);
    await settle();
    expect([map.positions, granted.map.positions]).toEqual([[], [HERE]]);
  });
});

describe('the start', () => {
  it('loads all branches once and asks for consent after the first frame', async () => {
    await s.signIn('88110001');
    const { state, ask } = screen(false);
    // Holds the steps back in place of animation frames, so the test decides when the first frame
    // has passed.
    const frames: (() => void)[] = [];
    state.start((step) => frames.push(step));
    // The second start returns at once: it queues no step and sends no request, hence one request
    // and one question below.
    state.start((step) => frames.push(step));
    expect(ask).not.toHaveBeenCalled();
    frames.forEach((step) => step());
    await settle();
    await settle();
    const sent = (await s.requests('branch/list')).map((request) => JSON.parse(request.body));
    expect([sent, ask.mock.calls.length]).toEqual([[{ location_type: '' }], 1]);
  });

  it('attaches a map over the capital whose pins follow the markers, and destroys it on detach', async () => {
    const map = fakeMap();
    const destroy = vi.spyOn(map.handle, 'destroy');
    const create = vi.spyOn(platform.maps, 'create').mockResolvedValue(map.handle);
    const { state, controller } = screen(false);
    // Has just the parts attach uses: a document that creates the canvas, and append. The canvas
    // needs remove because it is taken out once the map is destroyed.
    const element = { ownerDocument: { createElement: () => ({ remove: vi.fn() }) }, append: vi.fn() };
    const detach = state.attach(element as unknown as HTMLElement);
    // Lets the creation finish before the detach; a map that arrives after it is destroyed without
    // ever receiving pins.
    await settle();
    runInAction(() => (controller.markers = [{ id: '0:А', title: 'А', latitude: 47.9, longitude: 106.9 }]));
    detach();
    runInAction(() => (controller.markers = []));
    await settle();
    expect(create.mock.calls[0][1]).toEqual(START_CAMERA);
    // The empty list comes from the pins' first run, at creation, and ['А'] from the change. The
    // change after detach adds no third entry, because following has stopped.
    expect(map.pins.map((pins) => pins.map((pin) => pin.title))).toEqual([[], ['А']]);
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('a map that cannot be created says so', async () => {
    vi.spyOn(platform.maps, 'create').mockRejectedValue(new Error('no map'));
    const { state } = screen(false);
    const element = { ownerDocument: { createElement: () => ({ remove: vi.fn() }) }, append: vi.fn() };
    state.attach(element as unknown as HTMLElement);
    await settle();
    expect(state.mapFailed).toBe(true);
  });
});
