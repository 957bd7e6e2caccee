/*
 * Declares the calls around signing in and out, which defineApi turns into one client class. Its
 * cancelAllRequest gives a reason, unlike that of the other clients.
 */
import { CANCELLED_BY_USER } from '../CancelToken';
import { defineApi, fireAndForget, op } from './ApiClient';
import { ANDROID, guestAccount, signedInNumber } from './sessionValues';

/** The session's operations: sign-in, PIN, sign-out, version check and error reports. */
export class UserApi extends defineApi(
  {
    sendError: op<{ error: string }>({
      path: 'user/errorlog',
      bearer: false,
      body: ({ error }) => ({ error, type: ANDROID, ostype: ANDROID }),
    }),
    checkVersion: op({
      path: 'mobile/getversion',
      bearer: false,
      body: () => ({ type: ANDROID, ostype: ANDROID }),
    }),
    login: op<{ phoneNumber: string }>({
      path: 'user/create',
      bearer: false,
      body: ({ phoneNumber }) => ({ phoneNumber }),
    }),
    verifyOtp: op<{ phoneNumber: string; otp: string }>({
      path: 'user/check',
      bearer: false,
      body: ({ phoneNumber, otp }) => ({ phoneNumber, otp }),
    }),
    createPin: op<{ pinCode: string }>({
      path: 'user/pin',
      bearer: true,
      // Uses the signed-in number; the service client posts to the same path with the acting
      // number.
      body: ({ pinCode }) => ({ phoneNumber: signedInNumber(), pinCode }),
    }),
    logout: fireAndForget({
      path: 'user/logout',
      bearer: false,
      // Built before the method returns, so the caller may clear the session right after the call.
      body: () => ({ phoneNumber: signedInNumber() }),
    }),
    checkSpecialEffect: op({
      path: '/product/checkspecial',
      bearer: true,
      body: () => ({ type: ANDROID, ostype: ANDROID }),
    }),
    getWebToken: op({
      path: 'user/webtoken',
      bearer: false,
      uncancellable: true,
      // Guest credentials are read at each call. Having no cancel slot, overlapping calls both
      // finish and cancelAllRequest does not reach them.
      body: () => {
        const { username, password } = guestAccount();
        return { channel: 'Website', username, password };
      },
    }),
  },
  { cancelAllReason: CANCELLED_BY_USER },
) {}
