/*
 * Decodes a product category whose optional subtitle is itself a tree of records: a subtitle holds
 * blocks, and each block holds its own data object.
 */
import { int, list, nested, record, text, type Infer } from '../record';

/**
 * Shorthand: the key is called "text" and its kind is the imported `text`.
 */
export const ProductCategoryInfoSubnameBlockDataResponse = record({ text });

/** One text block of a rich subtitle. */
export const ProductCategoryInfoSubnameBlockResponse = record({
  type: text,
  data: nested(ProductCategoryInfoSubnameBlockDataResponse),
});
export type ProductCategoryInfoSubnameBlockResponse = Infer<typeof ProductCategoryInfoSubnameBlockResponse>;

export const ProductCategoryInfoSubnameResponse = record({
  time: int,
  version: text,
  blocks: list(ProductCategoryInfoSubnameBlockResponse),
});

/** One product category; its keyword picks the purchase road. */
export const ProductCategoryInfoResponse = record({
  id: int,
  keyword: text,
  name: text,
  image_url: text,
  dark_image_url: text,
  subname: nested(ProductCategoryInfoSubnameResponse),
});
export type ProductCategoryInfoResponse = Infer<typeof ProductCategoryInfoResponse>;
