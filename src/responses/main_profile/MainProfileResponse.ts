import { envelope, int, list, nested, record, text, type Infer } from '../record';

/** One balance cell of a package card. */
export const MainProfilePackageItemResponse = record({
  title: text,
  boldText: text,
  smallText: text,
  /** 0 to 100 as a decimal number in text; none on every cell means no gauges. */
  percentage: text,
  icon: text,
});
export type MainProfilePackageItemResponse = Infer<typeof MainProfilePackageItemResponse>;

/** One package card; the first package decides pre-paid or post-paid for the whole app. */
export const MainProfilePackageResponse = record({
  packageName: text,
  isPostPaid: int,
  isSmartPackage: int,
  expired: text,
  items: list(MainProfilePackageItemResponse),
});
export type MainProfilePackageResponse = Infer<typeof MainProfilePackageResponse>;

export const MainProfileUserResponse = record({ customerName: text, number: text });
export type MainProfileUserResponse = Infer<typeof MainProfileUserResponse>;

/** The home's summary: the subscriber, a picture chosen by the server, the packages. */
export const MainProfileInfoResponse = record({
  user: nested(MainProfileUserResponse),
  image: text,
  packages: list(MainProfilePackageResponse),
});
export type MainProfileInfoResponse = Infer<typeof MainProfileInfoResponse>;

export const MainProfileResponse = envelope(nested(MainProfileInfoResponse));
export type MainProfileResponse = Infer<typeof MainProfileResponse>;

/** Post-paid (1) or pre-paid (anything else, no package at all included), by the first package. */
export function isPostPaid(profile: MainProfileInfoResponse | null): boolean {
  return profile?.packages?.[0]?.isPostPaid === 1;
}
