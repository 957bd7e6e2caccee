/*
 * Builds the requests for SIM kinds, prices, e-mail codes, identity and credit limits, and lets
 * defineApi turn each row into a method. Callers pass plain values and the body functions settle
 * the wire format: key names, key order, and whether an id travels as a number or as text. Missing
 * values are treated per operation, so a rule seen in one body must not be carried over to
 * another.
 */
import { defineApi, op } from './ApiClient';
import { MOBILE } from './sessionValues';

/** What the new-number price depends on. */
export interface PriceQuery {
  phoneNumber: string;
  /**
   * Null means nothing is chosen yet; the price body turns it into "".
   */
  packageId: number | null;
  serviceId: number | null;
  sessionId: number;
  couponAccepted: boolean;
  slug: string;
  registerType: boolean;
  simTypeId: number | null;
  /**
   * Null leaves the limit out of the price body altogether.
   */
  creditLimitId: number | null;
}

/** What "newnumber/informationsave" keeps of the web session before the identity step. */
export interface SessionInformation {
  sessionId: number;
  phoneNumber: string;
  packageId: number | null;
  serviceId: number | null;
  simSerial: string;
  simTypeId: number | null;
  slug: string;
}

/**
 * Maps a query to the price body, replacing a missing package or service with "" and the coupon
 * flag with 1 or 0. Package 17 without a service gives "package_id":17,"service_id":"".
 */
function priceBody(query: PriceQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    channel: MOBILE,
    number: query.phoneNumber,
    delivery_type: 1,
    package_id: query.packageId ?? '',
    service_id: query.serviceId ?? '',
    sessionId: query.sessionId,
    is_coupon: query.couponAccepted ? 1 : 0,
    slug: query.slug,
    registerType: query.registerType,
    // Always present, null without a chosen SIM kind.
    simType: query.simTypeId,
  };
  // Compared with null and not by truthiness, so a limit of 0 would still be sent. Limit 7 goes
  // out last, as the text "7".
  if (query.creditLimitId !== null) body.credit_limit = String(query.creditLimitId);
  return body;
}

/** SIM kinds and prices, e-mail confirmation, identity and credit limits of the new-number and SIM roads. */
export class NumberSimRestoreApi extends defineApi({
  getEmail: op<{ phoneNumber: string }>({
    path: 'user/email',
    bearer: true,
    body: ({ phoneNumber }) => ({ phoneNumber, channel: MOBILE }),
  }),
  sendOtpEmail: op<{ email: string; phoneNumber: string }>({
    path: 'user/sendotpmail',
    bearer: true,
    body: ({ email, phoneNumber }) => ({ email, phoneNumber, channel: MOBILE }),
  }),
  checkOtpEmail: op<{ phoneNumber: string; otp: string }>({
    path: 'user/checkotpmail',
    bearer: true,
    body: ({ phoneNumber, otp }) => ({ phoneNumber, channel: MOBILE, otp }),
  }),
  getSimType: op<{ phoneNumber: string; slug: string }>({
    path: 'newnumber/simtype',
    bearer: true,
    body: ({ phoneNumber, slug }) => ({ number: phoneNumber, channel: MOBILE, slug }),
  }),
  getPrice: op<PriceQuery>({
    path: 'newnumber/price',
    bearer: true,
    body: priceBody,
  }),
  getPhonelist: op({
    path: 'product/phonelist',
    bearer: true,
    body: () => ({ channel: MOBILE }),
  }),
  checkSerial: op<{ serial: string }>({
    path: 'newnumber/checkserial',
    bearer: true,
    body: ({ serial }) => ({ channel: MOBILE, serial }),
  }),
  getDanUrl: op<{ sessionId: number }>({
    path: 'newnumber/danurl',
    bearer: true,
    // Session 4521 travels as the text "4521" here, while the price body sends it as a number.
    body: ({ sessionId }) => ({ channel: MOBILE, websession_id: String(sessionId) }),
  }),
  getCreditLimit: op<{ sessionId: number }>({
    path: 'newnumber/credit',
    bearer: true,
    body: ({ sessionId }) => ({ channel: MOBILE, websession_id: String(sessionId) }),
  }),
  saveInformation: op<SessionInformation>({
    path: 'newnumber/informationsave',
    bearer: true,
    // The address, contact and delivery keys are sent empty. A missing package or service stays
    // null here, unlike in the price body.
    body: (info) => ({
      channel: MOBILE,
      websession_id: String(info.sessionId),
      address_desc: '',
      apartment: '',
      contact_number: '',
      delivery_type: '',
      division_id: '',
      khoroo_id: '',
      number: info.phoneNumber,
      package_id: info.packageId,
      service_id: info.serviceId,
      sim_serial: info.simSerial,
      simType: info.simTypeId,
      slug: info.slug,
    }),
  }),
  getUserInformation: op<{ sessionId: number }>({
    path: 'newnumber/userinformation',
    bearer: true,
    body: ({ sessionId }) => ({ channel: MOBILE, websession_id: String(sessionId) }),
  }),
  checkInformation: op<{ phoneNumber: string }>({
    path: '/user/checkinformation',
    bearer: true,
    body: ({ phoneNumber }) => ({ phoneNumber, channel: MOBILE }),
  }),
}) {}
