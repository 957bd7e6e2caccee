import { registerPlugin } from '@capacitor/core';

/** The codes the plugin rejects a call with. */
export const DirectCallErrorCode = Object.freeze({
  /** The CALL_PHONE permission was refused. */
  PermissionDenied: 'PERMISSION_DENIED',
  /** The device has no telephony, or no app can place the call. */
  Unavailable: 'UNAVAILABLE',
  /** The number is not 3 to 15 digits with an optional leading "+". */
  InvalidNumber: 'INVALID_NUMBER',
});

// Android only: the app has its own browser stand-in, so no web implementation is registered.
export const DirectCall = registerPlugin('DirectCall');
