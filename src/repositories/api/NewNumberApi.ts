import { defineApi, op } from './ApiClient';
import { MOBILE } from './sessionValues';

/** The citizen contract form; images are whole "data:image/png;base64,..." texts. */
export interface CitizenContractForm {
  sessionId: number;
  contactNumber: string;
  creditLimitId: number | null;
  email: string;
  emergencyName: string;
  emergencyNumber: string;
  emergencyWho: string;
  signature: string;
}

/** The foreigner contract form; images are whole "data:image/png;base64,..." texts. */
export interface ForeignContractForm {
  sessionId: number;
  creditLimitId: number | null;
  passportNo: string;
  firstName: string;
  lastName: string;
  email: string;
  citizenship: string;
  emergencyNumber: string;
  emergencyName: string;
  emergencyWho: string;
  passportImage: string;
  signature: string;
}

/** A move of a number that already has a contract sends only the session, the limit and the signature. */
export type MoveCitizenContractForm =
  | { hasContract: true; sessionId: number; creditLimitId: number | null; signature: string }
  | ({ hasContract: false } & CitizenContractForm);

// The server expects "" for a missing limit in the citizen bodies and null in the foreigner ones.

export function citizenContractBody(form: CitizenContractForm) {
  return {
    social: '',
    websessionId: String(form.sessionId),
    channel: MOBILE,
    contact_number1: form.contactNumber,
    contact_number2: '',
    credit_limit_id: form.creditLimitId ?? '',
    email: form.email,
    emergency_name1: form.emergencyName,
    emergency_name2: '',
    emergency_number1: form.emergencyNumber,
    emergency_number2: '',
    emergency_who1: form.emergencyWho,
    emergency_who2: '',
    signature: form.signature,
  };
}

/** The new-number foreigner body: no "channel", the passport photo before the signature. */
export function foreignContractBody(form: ForeignContractForm) {
  return {
    websession_id: String(form.sessionId),
    credit_limit_id: form.creditLimitId,
    password_no: form.passportNo,
    first_name: form.firstName,
    last_name: form.lastName,
    phone_number: '',
    email: form.email,
    citizenship: form.citizenship,
    birthday: '',
    emergency_number: form.emergencyNumber,
    emergency_name: form.emergencyName,
    emergency_who: form.emergencyWho,
    password_image: form.passportImage,
    signature: form.signature,
  };
}

export function moveCitizenContractBody(form: MoveCitizenContractForm) {
  if (!form.hasContract) return citizenContractBody(form);
  return {
    websessionId: String(form.sessionId),
    channel: MOBILE,
    credit_limit_id: form.creditLimitId ?? '',
    signature: form.signature,
  };
}

/** The move's foreigner body: "channel" first, the signature before the passport photo. */
export function moveForeignContractBody(form: ForeignContractForm) {
  return {
    channel: MOBILE,
    websession_id: String(form.sessionId),
    credit_limit_id: form.creditLimitId,
    password_no: form.passportNo,
    first_name: form.firstName,
    last_name: form.lastName,
    phone_number: '',
    email: form.email,
    citizenship: form.citizenship,
    birthday: '',
    emergency_number: form.emergencyNumber,
    emergency_name: form.emergencyName,
    emergency_who: form.emergencyWho,
    signature: form.signature,
    password_image: form.passportImage,
  };
}

export type ContractBody =
  | ReturnType<typeof citizenContractBody>
  | ReturnType<typeof foreignContractBody>
  | ReturnType<typeof moveCitizenContractBody>
  | ReturnType<typeof moveForeignContractBody>;

/** The new-number road: number types, packages, the number search, contracts. */
export class NewNumberApi extends defineApi({
  createContract: op<ContractBody>({
    path: 'contract/create',
    bearer: true,
    body: (body) => body,
  }),
  getNumberPackage: op<{ serviceId: number | null }>({
    path: 'newnumber/package',
    bearer: true,
    body: ({ serviceId }) => ({ channel: MOBILE, serviceId }),
  }),
  getNumberType: op({
    path: 'newnumber/service',
    bearer: true,
  }),
  searchNumber: op<{
    numberClassId: string;
    startIndex: number;
    endIndex: number;
    number: string;
    packageId: number | null;
    numberTypeId: number | null;
  }>({
    path: 'newnumber/search',
    bearer: true,
    body: (search) => ({
      channel: MOBILE,
      az: search.numberClassId,
      start_index: search.startIndex,
      end_index: search.endIndex,
      number: search.number,
      package: search.packageId,
      type: String(search.numberTypeId),
    }),
  }),
  getContractTemplate: op({
    path: '/contract/template',
    bearer: true,
    body: () => ({ channel: MOBILE }),
  }),
  unblockNumber: op<{ phoneNumber: string }>({
    path: '/newnumber/unblock',
    bearer: true,
    body: ({ phoneNumber }) => ({ channel: MOBILE, phone_number: phoneNumber }),
  }),
}) {}
