import { DirectCall, DirectCallErrorCode, type DirectCallResult } from '@velto/direct-call';

import type { CallAnswer, PhoneAdapter } from '../types';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

const ANSWERS: Record<DirectCallErrorCode, CallAnswer> = {
  [DirectCallErrorCode.PermissionDenied]: 'refused',
  [DirectCallErrorCode.Unavailable]: 'unavailable',
  // A number the device would not dial: no call can be started with it.
  [DirectCallErrorCode.InvalidNumber]: 'unavailable',
};

const isKnownCode = (code: unknown): code is DirectCallErrorCode =>
  typeof code === 'string' && Object.hasOwn(ANSWERS, code);

/** The plugin's answer to one call as a CallAnswer; errors it does not name are passed on. */
export async function callWith(place: () => Promise<DirectCallResult>): Promise<CallAnswer> {
  let result: DirectCallResult;
  try {
    result = await place();
  } catch (error) {
    const code = codeOf(error);
    if (isKnownCode(code)) return ANSWERS[code];
    throw error;
  }
  return result.placed ? 'placed' : 'unavailable';
}

/** Numbers are shown grouped ("7777-1111"); the plugin takes digits with an optional leading "+". */
export function dialable(number: string): string {
  return number.replace(/[\s\-().]/g, '');
}

export const capacitorPhone: PhoneAdapter = {
  call: (number) => callWith(() => DirectCall.call({ number: dialable(number) })),
};
