import { bool, envelope, nested, record, text, type Infer } from '../record';

/** The purchase web session as the server keeps it; every value is text but "registerType". */
export const WebsessionGetInfoResponse = record({
  amount: text,
  channel: text,
  email: text,
  orderId: text,
  packageId: text,
  phoneNumber: text,
  productId: text,
  registerType: bool,
  restoreType: text,
  serviceId: text,
  shippingAddress: text,
  shippingType: text,
  slug: text,
  userId: text,
});
export type WebsessionGetInfoResponse = Infer<typeof WebsessionGetInfoResponse>;

/** The reply of "websession/get". */
export const WebsessionGetResponse = envelope(nested(WebsessionGetInfoResponse));
export type WebsessionGetResponse = Infer<typeof WebsessionGetResponse>;
