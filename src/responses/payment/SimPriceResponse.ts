import { envelope, int, nested, record, type Infer } from '../record';

/** The price parts of a new number or SIM restore, all whole numbers. */
export const PriceDetailResponse = record({
  servicePrice: int,
  discount: int,
  packagePrice: int,
  simPrice: int,
  priorityPrice: int,
  deliveryPrice: int,
  collateralPrice: int,
});
export type PriceDetailResponse = Infer<typeof PriceDetailResponse>;

export const SimPriceDetailResponse = record({ totalPrice: int, detail: nested(PriceDetailResponse) });
export type SimPriceDetailResponse = Infer<typeof SimPriceDetailResponse>;

/** The reply of "newnumber/price". */
export const SimPriceResponse = envelope(nested(SimPriceDetailResponse));
export type SimPriceResponse = Infer<typeof SimPriceResponse>;
