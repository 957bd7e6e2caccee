import { bool, envelope, int, list, nested, real, record, text, type Infer } from '../record';
import { CreditLimitResponse } from '../newnumber/UserInformationResponse';

// The move of a prepaid number to a postpaid package: its eligibility ("post/numbercheck") and
// its usage limits and collaterals ("post/creditlist").

/** One feature line of a package: its label and its value. */
export const PackageInfoDetailResponse = record({ title: text, data: text });
export type PackageInfoDetailResponse = Infer<typeof PackageInfoDetailResponse>;

/** The number's current package. */
export const PackageInfoResponse = record({ name: text, detail: list(PackageInfoDetailResponse) });
export type PackageInfoResponse = Infer<typeof PackageInfoResponse>;

/** A postpaid package the number can move to; "id" goes into the web session. */
export const PackageListResponse = record({
  id: int,
  product_name: text,
  value: text,
  image: text,
  dark_image: text,
});
export type PackageListResponse = Infer<typeof PackageListResponse>;

/** The subscriber as the contract knows them. */
export const PostToPostUserInfoResponse = record({
  documentNumber: text,
  register: text,
  lastName: text,
  firstName: text,
  fullname: text,
  balance: real,
  acctId: text,
  signature: text,
});
export type PostToPostUserInfoResponse = Infer<typeof PostToPostUserInfoResponse>;

/** The package of a move already requested. */
export const AfterPackageResponse = record({ name: text, image: text });
export type AfterPackageResponse = Infer<typeof AfterPackageResponse>;

export const PostToPostInfoResponse = record({
  packageInfo: nested(PackageInfoResponse),
  /** True when the number already has a contract. */
  contractStatus: bool,
  packageList: list(PackageListResponse),
  userInfo: nested(PostToPostUserInfoResponse),
  afterPackage: nested(AfterPackageResponse),
  error: text,
});
export type PostToPostInfoResponse = Infer<typeof PostToPostInfoResponse>;

/** The reply of "post/numbercheck". */
export const PostToPostResponse = envelope(nested(PostToPostInfoResponse));
export type PostToPostResponse = Infer<typeof PostToPostResponse>;

/** The current package's usage limit and the collateral it holds (as the server words it). */
export const CreditLimitPostPackageResponse = record({ creditLimit: int, collateral: text });
export type CreditLimitPostPackageResponse = Infer<typeof CreditLimitPostPackageResponse>;

/** The package after the move: its name, start and the collateral it asks for, in whole ₮. */
export const CreditLimitPostNewPackageResponse = record({ name: text, startDate: text, collateral: int });
export type CreditLimitPostNewPackageResponse = Infer<typeof CreditLimitPostNewPackageResponse>;

export const CreditLimitPostInfoResponse = record({
  package: nested(CreditLimitPostPackageResponse),
  newPackage: nested(CreditLimitPostNewPackageResponse),
  creditList: list(CreditLimitResponse),
});
export type CreditLimitPostInfoResponse = Infer<typeof CreditLimitPostInfoResponse>;

/** The reply of "post/creditlist". */
export const CreditLimitPostResponse = envelope(nested(CreditLimitPostInfoResponse));
export type CreditLimitPostResponse = Infer<typeof CreditLimitPostResponse>;
