/*
 * Decodes a post-paid account's detail into allowances, last month's usage lines and balance
 * lines. Records nest at each level, so one value of the wrong kind deep inside makes `fromJson`
 * throw for the whole reply, while an absent part reads as null.
 */
import { envelope, list, nested, record, text, type Infer } from '../record';
import { ProfileDetailPreviousUsageResponse } from './ProfileDetailPreviousUsageResponse';

/** A label with its amount, shown as received. */
export const ProfileDetailMyResponseResponse = record({ description: text, value: text });
export type ProfileDetailMyResponseResponse = Infer<typeof ProfileDetailMyResponseResponse>;

/** The allowances of a post-paid package. */
export const ProfileDetailCurrentPackageResponse = record({
  voice: nested(ProfileDetailMyResponseResponse),
  sms: nested(ProfileDetailMyResponseResponse),
  data: nested(ProfileDetailMyResponseResponse),
  voiceOther: nested(ProfileDetailMyResponseResponse),
});
export type ProfileDetailCurrentPackageResponse = Infer<typeof ProfileDetailCurrentPackageResponse>;

/**
 * "currentPackage" is one object here but a list in the pre-paid record, so decoding a reply with
 * the other record throws once that key is filled.
 */
export const ProfileDetailInfoResponse = record({
  currentPackage: nested(ProfileDetailCurrentPackageResponse),
  previousUsage: list(ProfileDetailPreviousUsageResponse),
  postBalance: list(ProfileDetailMyResponseResponse),
});
export type ProfileDetailInfoResponse = Infer<typeof ProfileDetailInfoResponse>;

/** The reply of "user/detail" for a post-paid number. */
export const ProfileDetailResponse = envelope(nested(ProfileDetailInfoResponse));
export type ProfileDetailResponse = Infer<typeof ProfileDetailResponse>;
