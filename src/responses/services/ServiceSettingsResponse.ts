import { bool, envelope, int, list, nested, record, text, type Infer } from '../record';

/**
 * One service of the settings list. "state": switched on or off, absent for a service that is
 * no switch; "type" and "slug" route a tap; "amount" is the price of a paid one in whole ₮.
 */
export const ServiceSettingsInfoDataResponse = record({
  id: int,
  slug: text,
  title: text,
  description: text,
  state: bool,
  amount: text,
  type: text,
  pincodeRequired: bool,
});
export type ServiceSettingsInfoDataResponse = Infer<typeof ServiceSettingsInfoDataResponse>;

/** A group of the list, with its heading. */
export const ServiceSettingsInfoResponse = record({
  title: text,
  slug: text,
  datas: list(ServiceSettingsInfoDataResponse),
});
export type ServiceSettingsInfoResponse = Infer<typeof ServiceSettingsInfoResponse>;

/** The reply of "extraservice/servicesettings". */
export const ServiceSettingsResponse = envelope(list(ServiceSettingsInfoResponse));
export type ServiceSettingsResponse = Infer<typeof ServiceSettingsResponse>;

export const PrepaidBalanceInfoResponse = record({ unit: int });
export type PrepaidBalanceInfoResponse = Infer<typeof PrepaidBalanceInfoResponse>;

/** The reply of "user/prepaidbalance": the prepaid unit balance in ₮. */
export const PrepaidBalanceResponse = envelope(nested(PrepaidBalanceInfoResponse));
export type PrepaidBalanceResponse = Infer<typeof PrepaidBalanceResponse>;

/** A paid service's details: "name" heads its screen, "amount" is its tariff as the server words it. */
export const DefaultServiceInfoResponse = record({
  id: int,
  slug: text,
  name: text,
  amount: text,
  description: text,
  plan: text,
});
export type DefaultServiceInfoResponse = Infer<typeof DefaultServiceInfoResponse>;

/** The reply of "extraservice/servicesettingsdefault". */
export const DefaultServiceResponse = envelope(nested(DefaultServiceInfoResponse));
export type DefaultServiceResponse = Infer<typeof DefaultServiceResponse>;
