import { int, record, text, type Infer } from '../record';

/**
 * A product that can be bought, and the product being paid. Prices are texts as the server
 * writes them; "image" is a path under the API host root.
 */
export const ProductMainInfoProductsMydataResponse = record({
  id: int,
  name: text,
  slug: text,
  price: text,
  image: text,
  saledPrice: text,
  span: text,
  plan: text,
  bonus: text,
});
export type ProductMainInfoProductsMydataResponse = Infer<typeof ProductMainInfoProductsMydataResponse>;
