import { int, list, MessageResponseType, nested, record, text, type Infer } from '../record';
import { ProductCategoryInfoSubnameBlockResponse } from '../product/ProductCategoryInfoResponse';

/** The description of a SIM kind: blocks of text, the first of which a card shows. */
export const SimDescriptionResponse = record({ blocks: list(ProductCategoryInfoSubnameBlockResponse) });
export type SimDescriptionResponse = Infer<typeof SimDescriptionResponse>;

/** One SIM kind offered for a number, told apart by its "slug": "esim", "zero_sim" or a physical SIM. */
export const SimResponse = record({
  icon: text,
  id: int,
  image: text,
  name: text,
  price: text,
  saledPrice: text,
  slug: text,
  description: nested(SimDescriptionResponse),
});
export type SimResponse = Infer<typeof SimResponse>;

/** The kinds on offer; written back whole into the web session's "jsonList". */
export const SimInfoResponse = record({ sim: list(SimResponse) });
export type SimInfoResponse = Infer<typeof SimInfoResponse>;

/** The reply of "newnumber/simtype": it names the number and has no "error" key. */
export const SimTypeResponse = record({
  number: text,
  status: text,
  message: nested(MessageResponseType),
  info: nested(SimInfoResponse),
});
export type SimTypeResponse = Infer<typeof SimTypeResponse>;
