import { envelope, list, nested, record, text, type Infer } from '../record';

/** One line of a bill section; amounts are shown as the server sends them. */
export const SingleBillDataMainNumberDataResponse = record({ name: text, value: text, key: text });
export type SingleBillDataMainNumberDataResponse = Infer<typeof SingleBillDataMainNumberDataResponse>;

/** One section of the bill; the "main_service" key marks the main service's lines. */
export const SingleBillDataMainNumberResponse = record({
  name: text,
  value: text,
  key: text,
  data: list(SingleBillDataMainNumberDataResponse),
});
export type SingleBillDataMainNumberResponse = Infer<typeof SingleBillDataMainNumberResponse>;

export const SingleBillDataResponse = record({ mainNumber: list(SingleBillDataMainNumberResponse) });
export type SingleBillDataResponse = Infer<typeof SingleBillDataResponse>;

/** The reply of "/user/singlebill": the current post-paid invoice. */
export const SingleBillResponse = envelope(nested(SingleBillDataResponse));
export type SingleBillResponse = Infer<typeof SingleBillResponse>;
