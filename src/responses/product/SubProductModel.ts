/*
 * Decodes sub-products with the same product record as the main lookup, so code that takes a
 * product from there accepts a sub-product too.
 */
import { envelope, list, nested, record, type Infer } from '../record';
import { ProductMainInfoProductsMydataResponse } from './ProductMainInfoProductsMydataResponse';

export const SubProductInfoModel = record({ products: list(ProductMainInfoProductsMydataResponse) });
export type SubProductInfoModel = Infer<typeof SubProductInfoModel>;

/** The reply of "product/info_sub": the sub-products of one catalogue product. */
export const SubProductModel = envelope(nested(SubProductInfoModel));
export type SubProductModel = Infer<typeof SubProductModel>;
