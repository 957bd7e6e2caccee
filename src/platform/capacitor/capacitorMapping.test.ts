import { BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { BiometricError } from '../types';
import { authenticateWith } from './biometrics';
import { toPushMessage } from './push';

const failWith = (error: unknown) => () => Promise.reject(error);

describe('biometric prompt answers', () => {
  it('is true when the prompt resolves', async () => {
    expect(await authenticateWith(() => Promise.resolve())).toBe(true);
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.systemCancel,
  ])('is false when the user is not recognised (%s)', async (code) => {
    expect(await authenticateWith(failWith(new BiometryError('no', code)))).toBe(false);
  });

  it.each([
    ['a lockout', new BiometryError('locked', BiometryErrorType.biometryLockout)],
    ['no enrolment', new BiometryError('none', BiometryErrorType.biometryNotEnrolled)],
    ['another plugin failure', new CapacitorException('broken', ExceptionCode.Unavailable)],
  ])('turns %s into a BiometricError', async (_case, error) => {
    await expect(authenticateWith(failWith(error))).rejects.toBeInstanceOf(BiometricError);
  });

  it('passes any other error on as it is', async () => {
    const error = new TypeError('bug');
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
    expect(toPushMessage(received).notification).toEqual(notification);
  });

  it('keeps the data as texts', () => {
    expect(toPushMessage({ data: { action: 'dataPayment', count: 2 } }).data).toEqual({
      action: 'dataPayment',
      count: '2',
    });
  });
});
