/*
 * Checks how the Capacitor adapters translate plugin answers and errors into the app's own values,
 * without a device. The functions ending in With take the plugin call as a parameter, so a test
 * hands them one that resolves or, through failWith, rejects with a chosen error. The push, number
 * and permission mappings are plain functions called directly.
 */
import { BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { CameraErrorCode, MediaType, type MediaResults } from '@capacitor/camera';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { DirectCallErrorCode } from '@velto/direct-call';
import { describe, expect, it, vi } from 'vitest';

import { BiometricError } from '../types';
import { authenticateWith } from './biometrics';
import { callWith, dialable } from './phone';
import { toLocationPermission } from './location';
import { pickWith } from './photos';
import { toPushMessage } from './push';

/**
 * Returns a function so that the rejection starts only when the code under test calls it; a
 * promise rejected while the tables are built would count as unhandled.
 */
const failWith = (error: unknown) => () => Promise.reject(error);

describe('biometric prompt answers', () => {
  it('is true when the prompt resolves', async () => {
    expect(await authenticateWith(() => Promise.resolve())).toBe(true);
  });

  // These codes are in the DECLINED set of biometrics.ts, so the rejection becomes a plain false.
  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.systemCancel,
  ])('is false when the user is not recognised (%s)', async (code) => {
    expect(await authenticateWith(failWith(new BiometryError('no', code)))).toBe(false);
  });

  // The first two are BiometryErrors with codes outside DECLINED; the third is a
  // CapacitorException, the other type authenticateWith wraps.
  it.each([
    ['a lockout', new BiometryError('locked', BiometryErrorType.biometryLockout)],
    ['no enrolment', new BiometryError('none', BiometryErrorType.biometryNotEnrolled)],
    ['another plugin failure', new CapacitorException('broken', ExceptionCode.Unavailable)],
  ])('turns %s into a BiometricError', async (_case, error) => {
    await expect(authenticateWith(failWith(error))).rejects.toBeInstanceOf(BiometricError);
  });

  it('passes any other error on as it is', async () => {
    const error = new TypeError('bug');
    // toBe compares identity, so a wrapped or copied error would fail.
    await expect(authenticateWith(failWith(error))).rejects.toBe(error);
  });
});

describe('received push messages', () => {
  it.each([
    [
      { id: '1', title: 'Урамшуулал', body: 'Дэлгэрэнгүй', data: {} },
      { title: 'Урамшуулал', body: 'Дэлгэрэнгүй' },
    ],
    [
      { id: '2', body: 'only a body', data: {} },
      { title: undefined, body: 'only a body' },
    ],
    [{ id: '3', data: { action: 'prePayment' } }, undefined],
  ])('keeps the notification part of %j', (received, notification) => {
    // toEqual treats an undefined title like a missing one. The last row has neither title nor
    // body, and there the whole notification must be undefined.
    expect(toPushMessage(received).notification).toEqual(notification);
  });

  // The number 2 must arrive as '2', while a value that is already text stays unchanged.
  it('keeps the data as texts', () => {
    expect(toPushMessage({ data: { action: 'dataPayment', count: 2 } }).data).toEqual({
      action: 'dataPayment',
      count: '2',
    });
  });
});

describe('gallery picks', () => {
  const photo = (webPath?: string): MediaResults => ({
    results: [{ type: MediaType.Photo, saved: false, webPath }],
  });
  // A plain Error with a code property stands for a plugin failure, so the mapping has to go by
  // the code and not by the error's class.
  const pluginError = (code: string) => Object.assign(new Error('camera'), { code });

  it('reads the chosen photo from its web path and gives an address to show it', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const read = vi.fn(async () => blob);
    const picked = await pickWith(async () => photo('capacitor://localhost/_capacitor_file_/p.jpg'), read);
    expect(read).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/p.jpg');
    expect(picked?.blob).toBe(blob);
    expect(picked?.url).toMatch(/^blob:/);
  });

  // A cancel arrives as a rejection and an empty choice as a resolved answer; callers see null for
  // both.
  it.each([
    ['a cancel', failWith(pluginError(CameraErrorCode.ChooseMediaCancelled))],
    ['no result', async () => ({ results: [] })],
  ])('is null on %s', async (_case, choose) => {
    expect(await pickWith(choose, vi.fn())).toBeNull();
  });

  // Unlike a cancel, a refusal must reach the caller as the same error object, so the two can be
  // told apart.
  it('passes a refused access on', async () => {
    const refused = pluginError(CameraErrorCode.GalleryPermissionDenied);
    await expect(pickWith(failWith(refused), vi.fn())).rejects.toBe(refused);
  });
});

describe('direct calls', () => {
  const pluginError = (code: string) => Object.assign(new Error('call'), { code });

  // The plugin can report failure in two ways, by resolving with placed: false or by rejecting
  // with a code. Only the refused permission gives 'refused'; the other failures here give
  // 'unavailable'.
  it.each([
    ['a started call', async () => ({ placed: true }), 'placed'],
    ['a call the plugin says it did not place', async () => ({ placed: false }), 'unavailable'],
    ['a refused permission', failWith(pluginError(DirectCallErrorCode.PermissionDenied)), 'refused'],
    ['no telephony', failWith(pluginError(DirectCallErrorCode.Unavailable)), 'unavailable'],
    ['a number the plugin rejects', failWith(pluginError(DirectCallErrorCode.InvalidNumber)), 'unavailable'],
  ])('answers %s as %j', async (_case, place, answer) => {
    expect(await callWith(place)).toBe(answer);
  });

  // The code 'toString' is also the name of a property every plain object inherits, so a careless
  // lookup in an object of known codes would find a match for it.
  it.each([
    [
      'a plugin missing from the build',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
    ],
    ['an unknown code', pluginError('toString')],
    ['an error without a code', new TypeError('bug')],
  ])('passes %s on as it is', async (_case, error) => {
    await expect(callWith(failWith(error))).rejects.toBe(error);
  });

  // Separators go and a leading plus stays: '+976 (11) 31-11.11' keeps its plus and eleven digits.
  it.each([
    ['7777-1111', '77771111'],
    ['+976 (11) 31-11.11', '+97611311111'],
    ['88112233', '88112233'],
  ])('dials %j as %j', (shown, dialled) => {
    expect(dialable(shown)).toBe(dialled);
  });
});

describe('the location permission', () => {
  // Four plugin states become three, as 'prompt-with-rationale' still means the user can be asked.
  // The const assertion keeps the literal types that toLocationPermission expects.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    ['denied', 'denied'],
  ] as const)('"%s" is %s', (location, permission) => {
    expect(toLocationPermission({ location })).toBe(permission);
  });
});
