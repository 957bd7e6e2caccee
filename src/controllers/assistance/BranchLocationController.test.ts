/*
 * Checks the branch list's controller from the raw coordinates to the markers, status and toasts a
 * load leaves behind. Replies are scripted per endpoint before the call, and the recorded request
 * bodies show which filter was sent. The load tests cover a filter change, the failing kinds of
 * reply, an empty list and a screen left in mid-load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { MapScreen } from '../../navigation/catalogue';
import { BranchLocationInfoResponse } from '../../responses/assistance/BranchLocationResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { BranchLocationController, branchMarkers } from './BranchLocationController';

const s = withStandin();
const toasts = () => currentToasts().map((toast) => toast.text);
const branch = (name: string, latitude: string | undefined, longitude = '106.9') =>
  BranchLocationInfoResponse.fromJson({ name, latitude, longitude, timetable: '09:00-18:00' });
const reply = (branches: object[]) => ({ body: { status: 'successful', info: branches } });

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the markers', () => {
  it('one per branch with both coordinates, also for branches of the same name', () => {
    const markers = branchMarkers([
      branch('Төв', '47.92'),
      branch('Төв', '47.93'),
      branch('Хаяггүй', 'abc'),
      branch('Хоосон', undefined),
      branch('Зүүн', ' 48.1 '),
    ]);
    // 'abc' and a missing latitude give null and drop the marker, while ' 48.1 ' passes because
    // Number ignores surrounding spaces. List order is kept.
    expect(markers.map((marker) => [marker.title, marker.latitude])).toEqual([
      ['Төв', 47.92],
      ['Төв', 47.93],
      ['Зүүн', 48.1],
    ]);
    // The id starts with the branch's index, as in "0:Төв" and "1:Төв", so equal names don't
    // collide.
    expect(new Set(markers.map((marker) => marker.id)).size).toBe(3);
  });
});

describe('a load', () => {
  it('sends its filter, lists every branch and replaces the markers with its own', async () => {
    const controller = new BranchLocationController();
    // This first load leaves a marker for А, so its absence at the end shows that the markers were
    // replaced and not added to.
    await s.script('branch/list', reply([{ name: 'А', latitude: '47.9', longitude: '106.9' }]));
    await controller.getBranchLocations('');
    await s.script(
      'branch/list',
      reply([
        { name: 'Б', latitude: 'abc', longitude: '106.9' },
        { name: 'В', latitude: '49', longitude: '105' },
      ]),
    );
    controller.searchUb();
    // searchUb returns no promise to await, so the test lets the pending work run out before it
    // reads the result.
    await settle();
    await settle();
    const sent = (await s.requests('branch/list')).map((request) => JSON.parse(request.body));
    expect(sent).toEqual([{ location_type: '' }, { location_type: '1' }]);
    // Б stays in the list although its latitude is unusable; only its marker is missing.
    expect(controller.branches?.map((item) => item.name)).toEqual(['Б', 'В']);
    expect(controller.markers.map((marker) => marker.title)).toEqual(['В']);
    expect([controller.locationType, controller.status]).toEqual([1, 'success']);
  });

  // The rows fail at different stages, in the status, the list or the decoding, yet must all end
  // in the same state with one toast.
  it.each<[string, Parameters<typeof s.script>[1]]>([
    ['no reply', { status: 500, body: {} }],
    ['another 2xx status', { status: 202, body: {} }],
    ['a reply without a list', { body: { status: 'successful' } }],
    ['a reply that does not decode', { body: { status: 'successful', info: [{ name: 5 }] } }],
  ])('%s says so and offers a new try', async (_case, answer) => {
    const controller = new BranchLocationController();
    await s.script('branch/list', answer);
    await controller.getBranchLocations('2');
    expect([controller.branches, controller.loadFailed, controller.status, toasts()]).toEqual([
      null,
      true,
      'error',
      ['Амжилтгүй боллоо'],
    ]);
  });

  it('an empty list is no failure', async () => {
    const controller = new BranchLocationController();
    await s.script('branch/list', reply([]));
    await controller.getBranchLocations('');
    // An empty array is truthy, so it passes the controller's check for a missing list and ends as
    // 'empty', without a toast.
    expect([controller.branches, controller.markers, controller.status, toasts()]).toEqual([
      [],
      [],
      'empty',
      [],
    ]);
  });

  it('leaving the map cancels a load under way and leaves the registry as it was', async () => {
    // Taken before the map is opened, so the comparison shows that going back removed the
    // controller registered while the map was on top.
    const before = registry.classes();
    void navigator.to(MapScreen({}));
    const controller = registry.put(BranchLocationController, () => new BranchLocationController());
    await s.script('branch/list', {
      ...reply([{ name: 'А', latitude: '47.9', longitude: '106.9' }]),
      delayMs: 300,
    });
    const loading = controller.getBranchLocations('');
    navigator.back();
    // The cancelled load still resolves, but returns before it touches the branches or shows a
    // toast, which is why both stay empty below.
    await loading;
    expect(registry.classes()).toEqual(before);
    expect([controller.branches, controller.markers, toasts()]).toEqual([null, [], []]);
  });
});
