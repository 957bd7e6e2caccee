import { envelope, list, nested, record, text, type Infer } from '../record';
import { ProductMainInfoProductsMydataResponse } from './ProductMainInfoProductsMydataResponse';

/**
 * One product group of a lookup. "slug" "post" marks the postpaid bill group; "desc" "sub"
 * a group whose products each lead to a list of sub-products. Written back in this order.
 */
export const ProductMainInfoProductResponse = record({
  title: text,
  slug: text,
  desc: text,
  data: list(ProductMainInfoProductsMydataResponse),
});
export type ProductMainInfoProductResponse = Infer<typeof ProductMainInfoProductResponse>;

export const ProductMainInfoResponse = record({ products: list(ProductMainInfoProductResponse) });
export type ProductMainInfoResponse = Infer<typeof ProductMainInfoResponse>;

/** The reply of "product/info": the groups a number may buy from in one category. */
export const ProductMainResponse = envelope(nested(ProductMainInfoResponse));
export type ProductMainResponse = Infer<typeof ProductMainResponse>;
