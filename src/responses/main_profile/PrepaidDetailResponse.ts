import { envelope, list, nested, real, record, text, type Infer } from '../record';
import { ProfileDetailPreviousUsageResponse } from './ProfileDetailPreviousUsageResponse';

/** One balance line of the current pre-paid package; "color" is not used. */
export const CurrentPackageResponse = record({ title: text, value: text, color: text });
export type CurrentPackageResponse = Infer<typeof CurrentPackageResponse>;

/** An active extra service; decoded but not shown. */
export const ExtraServiceResponse = record({ title: text, expirationDate: text, percentage: real });
export type ExtraServiceResponse = Infer<typeof ExtraServiceResponse>;

export const PrepaidDetailInfoResponse = record({
  currentPackage: list(CurrentPackageResponse),
  previousUsage: list(ProfileDetailPreviousUsageResponse),
  extraService: list(ExtraServiceResponse),
});
export type PrepaidDetailInfoResponse = Infer<typeof PrepaidDetailInfoResponse>;

/** The reply of "user/detail" for a pre-paid number. */
export const PrepaidDetailResponse = envelope(nested(PrepaidDetailInfoResponse));
export type PrepaidDetailResponse = Infer<typeof PrepaidDetailResponse>;
