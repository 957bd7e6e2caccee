import { envelope, int, list, record, text, type Infer } from '../record';

/** One feature line of a package. */
export const NumberPackageInfoDescriptionResponse = record({
  description: text,
  icon: text,
  id: int,
  value: text,
});
export type NumberPackageInfoDescriptionResponse = Infer<typeof NumberPackageInfoDescriptionResponse>;

/** One package of a number type; its pictures (by theme) carry its name, prices and features. */
export const NumberPackageInfoResponse = record({
  description: list(NumberPackageInfoDescriptionResponse),
  id: int,
  image: text,
  dark_image: text,
  name: text,
  price: text,
  saledPrice: text,
  slug: text,
});
export type NumberPackageInfoResponse = Infer<typeof NumberPackageInfoResponse>;

export const NumberPackageResponse = envelope(list(NumberPackageInfoResponse));
export type NumberPackageResponse = Infer<typeof NumberPackageResponse>;
