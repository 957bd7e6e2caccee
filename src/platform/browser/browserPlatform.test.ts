/*
 * Tests the browser platform from both ends: the adapters that an app calls, and the test handle
 * that steers the simulated device and reads its records. Both are imported dynamically after a
 * module reset, so they share one fresh device in each test. The static import of platform types
 * is type-only and loads nothing early. Later groups replace `window` and `document` with small
 * stubs to reach the code that needs a DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Platform, PushMessage, TestPlatformHandle } from '../types';

let platform: Platform;
let handle: TestPlatformHandle;

// Fresh modules for every test: the simulated device keeps its switches and records per module.
beforeEach(async () => {
  // The reset has to come before the imports, or they would return the cached modules with the
  // previous test's switches. It does not touch localStorage, which is global and is cleared
  // separately.
  vi.resetModules();
  localStorage.clear();
  platform = (await import('./index')).createBrowserPlatform();
  handle = (await import('./testPlatform')).testPlatform;
});

describe('browser preferences and protected storage', () => {
  it('stores texts and booleans as text under a prefix', async () => {
    await platform.preferences.setString('input_numbers', '["88112233"]');
    await platform.preferences.setBool('is_dark', false);
    expect(await platform.preferences.getString('input_numbers')).toBe('["88112233"]');
    expect(await platform.preferences.getBool('is_dark')).toBe(false);

    // The key is found by its ending, so the test proves that a prefix exists without fixing its
    // text.
    const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '');
    const darkKey = keys.find((key) => key.endsWith('is_dark')) ?? '';
    expect(darkKey).not.toBe('is_dark');
    expect(localStorage.getItem(darkKey)).toBe('false');
  });

  // A text that is neither "true" nor "false" reads as null, the same answer as for an absent key,
  // and not as false.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
  ])('reads the stored text %j as the boolean %j', async (text, expected) => {
    await platform.preferences.setString('check_biometric', text);
    expect(await platform.preferences.getBool('check_biometric')).toBe(expected);
  });

  it('answers null for absent and removed keys', async () => {
    expect(await platform.preferences.getBool('is_first')).toBeNull();
    // A value is stored first, so that the null below is the work of `remove` and not of a key
    // that never existed.
    await platform.preferences.setBool('is_first', true);
    await platform.preferences.remove('is_first');
    expect(await platform.preferences.getBool('is_first')).toBeNull();
  });

  it('keeps protected storage apart from the preferences', async () => {
    await platform.protectedStorage.write('users', '[{"number":"88112233"}]');
    // The same key is used in both stores on purpose: neither the write nor the removal in one may
    // reach the other.
    await platform.preferences.setString('users', 'plain');
    expect(await platform.protectedStorage.read('users')).toBe('[{"number":"88112233"}]');

    await platform.preferences.remove('users');
    expect(await platform.protectedStorage.read('users')).toBe('[{"number":"88112233"}]');
    await platform.protectedStorage.remove('users');
    expect(await platform.protectedStorage.read('users')).toBeNull();
  });
});

describe('test handle', () => {
  it('delivers pushed messages to the foreground handlers until they unsubscribe', async () => {
    const received: PushMessage[] = [];
    const stop = platform.push.onForegroundMessage((message) => received.push(message));
    const message = { notification: { body: 'Багц идэвхжлээ' }, data: { kind: 'package' } };

    handle.push(message);
    stop();
    // Sent after the handler has left, so it must be missing from the received list.
    handle.push({ data: { ignored: 'yes' } });

    expect(received).toEqual([message]);
    expect(await platform.push.getToken()).toBeNull();
  });

  it('records topics, notifications and exit requests', async () => {
    await platform.push.subscribeToTopic('prepaid');
    const notification = { id: 4242, title: '', body: 'hello', payload: 'Open from Local Notification' };
    await platform.localNotifications.show(notification);
    await platform.app.exit();

    expect(handle.records()).toMatchObject({
      topics: ['prepaid'],
      notifications: [notification],
      exitRequests: 1,
    });
  });

  it('switches the connection off and on', async () => {
    handle.setOnline(false);
    expect(await platform.network.getConnectionType()).toBe('none');
    handle.setOnline(true);
    // Only "not none" is checked, which leaves the reported kind of connection open.
    expect(await platform.network.getConnectionType()).not.toBe('none');
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, false],
  ] as const)('biometric(%j, %j) makes the prompt answer %j', async (available, result, answer) => {
    // The first argument drives isAvailable and the second drives the prompt; authenticate is
    // called even where the prompt is unavailable.
    handle.biometric(available, result);
    expect(await platform.biometrics.isAvailable()).toBe(available);
    expect(await platform.biometrics.authenticate({ reason: 'Scan your face or fingerprint' })).toBe(answer);
  });

  it('makes the prompt reject with a BiometricError on "error"', async () => {
    // The class of the freshly loaded modules, which the adapter throws.
    const { BiometricError } = await import('../types');
    handle.biometric(true, 'error');
    await expect(platform.biometrics.authenticate({ reason: 'r' })).rejects.toBeInstanceOf(BiometricError);
  });

  it('answers launches by the launcher mode and records each of them', async () => {
    // The modes differ in outcome: "false" resolves to false, "fail" rejects and "succeed"
    // resolves to true. The address is recorded in all three, so launchedUrls counts attempts,
    // while `calls` takes only the `tel:` one.
    handle.launcher('false');
    expect(await platform.launcher.openExternal('https://m.me/velto')).toBe(false);
    handle.launcher('fail');
    await expect(platform.launcher.openExternal('khanbank://pay')).rejects.toThrow();
    handle.launcher('succeed');
    expect(await platform.launcher.openExternal('tel:7777-1111')).toBe(true);

    expect(handle.records()).toMatchObject({
      launchedUrls: ['https://m.me/velto', 'khanbank://pay', 'tel:7777-1111'],
      calls: ['tel:7777-1111'],
    });
  });

  it('records placed calls beside the tel: launches and refuses calls while set to refuse', async () => {
    await platform.launcher.openExternal('tel:7777-1111');
    expect(await platform.phone.call('1800-1111')).toBe('placed');
    // The refusal lasts until it is switched back, and refused numbers leave no record. Of the
    // four numbers called through `phone`, only the two placed ones appear, with `tel:` added and
    // without an entry in launchedUrls.
    handle.phoneCalls('refuse');
    expect(await platform.phone.call('88112233')).toBe('refused');
    expect(await platform.phone.call('99112233')).toBe('refused');
    handle.phoneCalls('place');
    expect(await platform.phone.call('+97688112233')).toBe('placed');

    expect(handle.records()).toMatchObject({
      launchedUrls: ['tel:7777-1111'],
      calls: ['tel:7777-1111', 'tel:1800-1111', 'tel:+97688112233'],
    });
  });

  it('reports resume and pause, links and the back key to their handlers', () => {
    // One list for all three handlers also proves the order in which the events arrive.
    const events: string[] = [];
    platform.app.onStateChange((state) => events.push(state));
    platform.app.onAppLink((url) => events.push(url));
    platform.app.onBackButton(() => events.push('back'));

    handle.pause();
    handle.resume();
    handle.openLink('https://velto.mn/website/postPayment');
    handle.backKey();

    expect(events).toEqual(['paused', 'resumed', 'https://velto.mn/website/postPayment', 'back']);
  });

  it('changes the build number that the app reports', async () => {
    const before = await platform.app.getInfo();
    handle.version('57');
    expect(await platform.app.getInfo()).toEqual({ version: before.version, build: '57' });
  });

  it('hands out a copy of the records', async () => {
    // Changing the nested list shows that the copy goes deeper than the outer object; a shallow
    // copy would share `topics`.
    handle.records().topics.push('forged');
    expect(handle.records().topics).toEqual([]);
  });
});

describe('browser events', () => {
  it('treats Escape as the back key and a hidden page as paused', async () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // The stubs must be in place before the handlers are registered, because the adapter looks for
    // a DOM at that moment and otherwise attaches nothing.
    vi.stubGlobal('window', new EventTarget());
    vi.stubGlobal('document', page);
    const events: string[] = [];
    const stopBack = platform.app.onBackButton(() => events.push('back'));
    platform.app.onStateChange((state) => events.push(state));

    // A plain Event with an added `key` is enough, since the listener reads nothing else. Enter
    // must not count as the back key.
    window.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Enter' }));
    window.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    page.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stopBack();
    // This Escape comes after stopBack, so a second "back" in the list would mean that the DOM
    // listener was left attached.
    window.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));

    expect(events).toEqual(['back', 'paused', 'resumed']);
    vi.unstubAllGlobals();
  });

  it('installs the handle as window.testPlatform outside production builds', async () => {
    vi.stubGlobal('window', {});
    // beforeEach created its platform before this stub was set, so the modules are loaded again
    // with `window` present.
    vi.resetModules();
    (await import('./index')).createBrowserPlatform();
    expect(window.testPlatform).toBe((await import('./testPlatform')).testPlatform);
    vi.unstubAllGlobals();
  });
});

describe('the simulated location', () => {
  it('asks while it may: a grant gives the position, a refusal is for good', async () => {
    expect(await platform.location.checkPermission()).toBe('prompt');
    await expect(platform.location.getCurrentPosition()).rejects.toThrow();
    // `grant` decides how the next request is answered; it does not change the permission by
    // itself.
    handle.location({ grant: true, position: { latitude: 47.9, longitude: 106.9 } });
    expect(await platform.location.requestPermission()).toBe('granted');
    expect(await platform.location.getCurrentPosition()).toEqual({ latitude: 47.9, longitude: 106.9 });
    // Putting the permission back to "prompt" allows another request, this time refused.
    handle.location({ permission: 'prompt', grant: false });
    expect(await platform.location.requestPermission()).toBe('denied');
    // Once denied, a willing answer no longer helps, because the request is not put again.
    handle.location({ grant: true });
    expect(await platform.location.requestPermission()).toBe('denied');
  });
});
