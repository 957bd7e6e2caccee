/*
 * Declares the requests of the prepaid-to-postpaid move, which defineApi turns into methods. The
 * web session id links the limit, move and coupon calls and travels as text, so 4521 becomes
 * "4521".
 */
import { defineApi, op } from './ApiClient';
import { actingNumber, MOBILE } from './sessionValues';

/** The prepaid-to-postpaid move: usage limits, the move itself, its code and its coupon. */
export class PostToPostApi extends defineApi({
  getCreditLimit: op<{ sessionId: number }>({
    path: 'post/creditlist',
    bearer: true,
    body: ({ sessionId }) => ({ channel: MOBILE, websession_id: String(sessionId) }),
  }),
  postToPost: op<{ sessionId: number }>({
    path: '/post/topost',
    bearer: true,
    body: ({ sessionId }) => ({ channel: MOBILE, websession_id: String(sessionId) }),
  }),
  postToPostOtp: op<{ type: 'create' | 'check'; otp: string }>({
    path: '/post/otp',
    bearer: true,
    // Names the acting number from the session instead of a session id, so the caller passes only
    // the step and the code.
    body: ({ type, otp }) => ({ channel: MOBILE, phoneNumber: actingNumber(), type, otp }),
  }),
  differentCheckCoupon: op<{ sessionId: number; couponCode: string }>({
    path: '/post/check_coupon',
    bearer: true,
    body: ({ sessionId, couponCode }) => ({
      channel: MOBILE,
      websession_id: String(sessionId),
      coupon_code: couponCode,
    }),
  }),
}) {}
