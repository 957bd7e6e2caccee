/*
 * Runs ProfileDetailController against scripted "user/detail" replies and checks which of its two
 * detail fields is kept and which status it ends with. Most cases go through one helper that
 * scripts a reply, builds a controller of a given kind, awaits a load and hands the controller
 * back. The groups cover plain loading, decoding when the home profile contradicts the
 * controller's kind, and closing during a load. A number is signed in before a load starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { registry } from '../core/Registry';
import { MainProfileInfoResponse } from '../responses/main_profile/MainProfileResponse';
import { withStandin } from '../test/session';
import { MainProfileController } from './MainProfileController';
import { ProfileDetailController, type DetailKind } from './ProfileDetailController';

const s = withStandin();

/**
 * The reply envelope. The controller keeps a reply only when its "status" is exactly "successful",
 * so a test for a kept reply has to go through this shape.
 */
const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });

/**
 * Here "currentPackage" is an object keyed by "voice", while the pre-paid sample has a list in the
 * same place, so one cannot stand in for the other.
 */
const postpaidInfo = {
  currentPackage: { voice: { description: 'Өөрийн сүлжээнд', value: 'Хязгааргүй' } },
  postBalance: [{ description: 'Нийт төлөх дүн', value: '125,000.00₮' }],
};
const prepaidInfo = {
  currentPackage: [{ title: 'Дата', value: '3 GB', color: '#fff' }],
  extraService: [{ title: 'Фэйсбүүк', expirationDate: '2025.01.10', percentage: 62.5 }],
};

/**
 * The reply is scripted before the call that will consume it. Awaiting the load means the fields
 * and status have settled when the controller is returned.
 */
async function load(kind: DetailKind, reply: { status?: number; body?: unknown }) {
  await s.script('user/detail', reply);
  const controller = new ProfileDetailController(kind);
  await controller.getProfileDetail();
  return controller;
}

describe('loading the details', () => {
  beforeEach(() => s.signIn(DEMO_POSTPAID));

  it('a post-paid reply is kept whole', async () => {
    // The post-paid kind stores the entire envelope, so the checks read "status" beside "info".
    const controller = await load('postpaid', { body: ok(postpaidInfo) });
    expect(controller.postpaidDetail?.status).toBe('successful');
    expect(controller.postpaidDetail?.info?.currentPackage?.voice?.value).toBe('Хязгааргүй');
    expect(controller.postpaidDetail?.info?.postBalance?.[0].value).toBe('125,000.00₮');
    expect(controller.prepaidDetail).toBeNull();
  });

  it('a pre-paid reply keeps its "info", decimal percentages included', async () => {
    // The pre-paid kind stores only the envelope's "info", hence no "info" step in the paths
    // below.
    const controller = await load('prepaid', { body: ok(prepaidInfo) });
    expect(controller.prepaidDetail?.currentPackage?.[0].title).toBe('Дата');
    expect(controller.prepaidDetail?.extraService?.[0].percentage).toBe(62.5);
    expect(controller.postpaidDetail).toBeNull();
  });

  // The unsuccessful reply ends on "loading" because it arrives with HTTP 200 and decodes: nothing
  // throws, and only the catch branch moves the status on. A 202 is turned into an error even with
  // a good body, since the controller accepts 200 alone.
  it.each([
    [
      'an unsuccessful reply',
      { body: { status: 'unsuccessful', message: { show: 0, text: '' }, error: 'No' } },
      'loading',
    ],
    ['another 2xx status', { status: 202, body: ok(postpaidInfo) }, 'error'],
    ['a failed call', { status: 500, body: 'down' }, 'error'],
    ['a reply that does not decode', { body: ok({ currentPackage: 'none' }) }, 'error'],
  ])('%s keeps both fields none', async (_name, reply, status) => {
    for (const kind of ['postpaid', 'prepaid'] as const) {
      const controller = await load(kind, reply);
      expect(controller.postpaidDetail).toBeNull();
      expect(controller.prepaidDetail).toBeNull();
      expect(controller.status).toBe(status);
    }
  });

  it('a new load clears what the last one kept', async () => {
    const controller = await load('postpaid', { body: ok(postpaidInfo) });
    // The second load fails, so it stores nothing itself; the field is null because the controller
    // clears it before asking.
    await s.script('user/detail', { status: 500, body: 'down' });
    await controller.getProfileDetail();
    expect(controller.postpaidDetail).toBeNull();
  });

  it('asks for the test number under both keys in test mode', async () => {
    await s.signIn(DEMO_TESTER);
    s.user.testNumber = DEMO_PREPAID;
    await new ProfileDetailController('prepaid').getProfileDetail();
    const [request] = await s.requests('user/detail');
    expect(JSON.parse(request.body)).toEqual({ phoneNumber: DEMO_PREPAID, number: DEMO_PREPAID });
  });
});

describe('decoding by the kind the screen was opened for', () => {
  it.each([
    // the home's profile while the reply arrives
    ['being reloaded (no profile)', null],
    ['now saying pre-paid', { packages: [{ isPostPaid: 0 }] }],
    ['with an empty package list', { packages: [] }],
  ])('the post-paid screen shows its details with the home %s', async (_name, profile) => {
    await s.signIn(DEMO_POSTPAID);
    // The home is registered with a contradicting profile, so a controller that consulted it would
    // pick the wrong decoder and fail the check below.
    const home = registry.put(MainProfileController, () => new MainProfileController());
    home.profile = profile === null ? null : MainProfileInfoResponse.fromJson(profile);
    const controller = await load('postpaid', { body: ok(postpaidInfo) });
    expect(controller.postpaidDetail?.info?.postBalance).toHaveLength(1);
  });

  it('the pre-paid screen shows its details while the home says post-paid', async () => {
    await s.signIn(DEMO_PREPAID);
    const home = registry.put(MainProfileController, () => new MainProfileController());
    home.profile = MainProfileInfoResponse.fromJson({ packages: [{ isPostPaid: 1 }] });
    const controller = await load('prepaid', { body: ok(prepaidInfo) });
    expect(controller.prepaidDetail?.currentPackage).toHaveLength(1);
  });

  it('a reply of the other kind does not decode and keeps the placeholders', async () => {
    await s.signIn(DEMO_POSTPAID);
    // The list in "currentPackage" makes the post-paid decoder throw, which the controller catches
    // and reports as "error".
    const controller = await load('postpaid', { body: ok(prepaidInfo) });
    expect(controller.status).toBe('error');
    expect(controller.postpaidDetail).toBeNull();
  });
});

describe('closing', () => {
  it('cancels a running load and clears both fields', async () => {
    await s.signIn(DEMO_POSTPAID);
    await s.script('user/detail', { body: ok(postpaidInfo), delayMs: 300 });
    const controller = new ProfileDetailController('postpaid');
    const running = controller.getProfileDetail();
    // After 50 ms of the 300 ms delay the reply is still pending, so closing meets a load in
    // progress.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.onClose();
    // This cannot reject: the controller catches the cancelled call and sets "error", which the
    // last check sees. A reply that had got through would have filled the field instead.
    await running;
    expect(controller.postpaidDetail).toBeNull();
    expect(controller.status).toBe('error');
  });
});
