import { envelope, int, nested, record, text, type Infer } from '../record';

/** "description" is the text the pay screen shows under "Урамшуулал". */
export const CheckPromotionInfoDetailResponse = record({ title: text, description: text });
export type CheckPromotionInfoDetailResponse = Infer<typeof CheckPromotionInfoDetailResponse>;

/** The promotion of a product; "type" 1 asks for a gift number. */
export const CheckPromotionInfoResponse = record({
  type: int,
  detail: nested(CheckPromotionInfoDetailResponse),
});
export type CheckPromotionInfoResponse = Infer<typeof CheckPromotionInfoResponse>;

/** The reply of "/product/checkpromotion". */
export const CheckPromotionResponse = envelope(nested(CheckPromotionInfoResponse));
export type CheckPromotionResponse = Infer<typeof CheckPromotionResponse>;
