import { bool, envelope, int, list, nested, record, text, type Infer } from '../record';

/** The operator's contact data of an identified customer. */
export const CustomerInfoResponse = record({ email: text, number1: text, number2: text });
export type CustomerInfoResponse = Infer<typeof CustomerInfoResponse>;

/** One credit-limit choice; "limit" is the amount as the server words it. */
export const CreditLimitResponse = record({ id: int, limit: text });
export type CreditLimitResponse = Infer<typeof CreditLimitResponse>;

/** The reply of "newnumber/credit". */
export const CreditLimitRealResponse = envelope(list(CreditLimitResponse));
export type CreditLimitRealResponse = Infer<typeof CreditLimitRealResponse>;

/** The identified person with the credit-limit choices. */
export const UserInformationInfoResponse = record({
  registerNumber: text,
  fullname: text,
  civilId: text,
  birthdate: text,
  address: text,
  custInfo: nested(CustomerInfoResponse),
  contractStatus: bool,
  creditLimit: list(CreditLimitResponse),
});
export type UserInformationInfoResponse = Infer<typeof UserInformationInfoResponse>;

/** "newnumber/userinformation" when its "info"."creditLimit" is a list or absent. */
export const UserInformationResponse = envelope(nested(UserInformationInfoResponse));
export type UserInformationResponse = Infer<typeof UserInformationResponse>;

/** The identified person without credit-limit choices ("creditLimit" is ""). */
export const UserInformationDifferentInfoResponse = record({
  registerNumber: text,
  fullname: text,
  civilId: text,
  birthdate: text,
  address: text,
  creditLimit: text,
  custInfo: nested(CustomerInfoResponse),
  contractStatus: bool,
});
export type UserInformationDifferentInfoResponse = Infer<typeof UserInformationDifferentInfoResponse>;

/** "newnumber/userinformation" when its "info"."creditLimit" is the empty text. */
export const UserInformationDifferentRealResponse = envelope(nested(UserInformationDifferentInfoResponse));
export type UserInformationDifferentRealResponse = Infer<typeof UserInformationDifferentRealResponse>;

/**
 * Which record a successful identification reads as, from its raw "info"."creditLimit":
 * exactly "" the text shape, a list or no key the list shape; anything else is unreadable.
 */
export function identificationShape(data: unknown): 'text' | 'list' | 'unreadable' {
  const info = (data as { info?: unknown } | null)?.info;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return 'unreadable';
  const limit = (info as { creditLimit?: unknown }).creditLimit;
  if (limit === '') return 'text';
  if (limit === undefined || limit === null || Array.isArray(limit)) return 'list';
  return 'unreadable';
}
