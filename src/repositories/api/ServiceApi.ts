/*
 * Declares the service, PIN, transaction and e-receipt calls, which defineApi turns into methods
 * of one client. Nearly all bodies take the acting number from the session when the call is made,
 * so callers do not pass it. The e-receipt form is the exception that brings its own number, and
 * the default-service lookup sends none.
 */
import { defineApi, op } from './ApiClient';
import { actingNumber, ANDROID, MOBILE } from './sessionValues';

/** The e-receipt form: "" for each value that the chosen kind does not use. */
export interface EbarimtForm {
  /**
   * Comes from the form and may be ""; the session's number is not filled in for it.
   */
  phoneNumber: string;
  email: string;
  ebarimtId: string;
  companyReg: string;
  preferredChannel: string;
  ebarimtPhoneNumber: string;
}

/** Service settings, PIN code, transactions, the e-receipt preference and the move check. */
export class ServiceApi extends defineApi({
  getServiceSettings: op({
    path: 'extraservice/servicesettings',
    bearer: true,
    // The same number is sent under two keys, phoneNumber and number.
    body: () => ({ phoneNumber: actingNumber(), number: actingNumber(), ostype: ANDROID }),
  }),
  getTransactionList: op({
    path: 'user/transactions',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber(), number: actingNumber(), ostype: ANDROID, channel: MOBILE }),
  }),
  getPrepaidBalance: op({
    path: 'user/prepaidbalance',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber(), number: actingNumber() }),
  }),
  getDefaultService: op<{ serviceId: number }>({
    path: 'extraservice/servicesettingsdefault',
    bearer: true,
    // The id goes out as text, so 12 becomes "12".
    body: ({ serviceId }) => ({ service_id: String(serviceId) }),
  }),
  checkPin: op<{ pinCode: string }>({
    path: 'user/pincheck',
    bearer: true,
    body: ({ pinCode }) => ({ pinCode, phoneNumber: actingNumber() }),
  }),
  changeStatus: op<{ serviceId: number; state: boolean | null }>({
    path: 'extraservice/changestatus',
    bearer: true,
    // A service without a known state is switched on.
    body: ({ serviceId, state }) => ({
      service_id: String(serviceId),
      status: state === true ? 'off' : 'on',
      phoneNumber: actingNumber(),
    }),
  }),
  changePinCode: op<{ oldPincode: string; newPincode: string }>({
    path: 'user/pinchange',
    bearer: true,
    // The old code travels with the new one in a single request.
    body: ({ oldPincode, newPincode }) => ({ phoneNumber: actingNumber(), oldPincode, newPincode }),
  }),
  pinRecovery: op({
    path: 'user/pinrecovery',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber() }),
  }),
  getPukCode: op({
    path: 'user/puk',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber() }),
  }),
  checkRecoveryOtp: op<{ otp: string }>({
    path: 'user/checkotp',
    bearer: true,
    body: ({ otp }) => ({ phoneNumber: actingNumber(), otp }),
  }),
  // After a PIN recovery, so unlike the first PIN it is set for the acting number.
  createPin: op<{ pinCode: string }>({
    path: 'user/pin',
    bearer: true,
    body: ({ pinCode }) => ({ phoneNumber: actingNumber(), pinCode }),
  }),
  ebarimt: op<EbarimtForm>({
    path: 'user/ebarimt',
    bearer: true,
    // Copied field by field, which fixes the key order whatever order the caller's object has and
    // keeps extra properties out of the request.
    body: (form) => ({
      phoneNumber: form.phoneNumber,
      email: form.email,
      ebarimtId: form.ebarimtId,
      companyReg: form.companyReg,
      preferredChannel: form.preferredChannel,
      ebarimtPhoneNumber: form.ebarimtPhoneNumber,
    }),
  }),
  checkPostToPost: op({
    path: 'post/numbercheck',
    bearer: true,
    // This body spells the key phone_number, unlike the other rows here.
    body: () => ({ phone_number: actingNumber(), channel: MOBILE }),
  }),
}) {}
