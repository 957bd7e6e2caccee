import { envelope, int, list, record, text, type Infer } from '../record';

/** One promotion of the home strip, the all-promotions list and the sign-in carousel. */
export const PromoInfoResponse = record({
  id: int,
  title: text,
  description: text,
  image: text,
  limit: text,
  next_id: int,
  publication_date: text,
  link: text,
});
export type PromoInfoResponse = Infer<typeof PromoInfoResponse>;

export const PromoResponse = envelope(list(PromoInfoResponse));
export type PromoResponse = Infer<typeof PromoResponse>;
