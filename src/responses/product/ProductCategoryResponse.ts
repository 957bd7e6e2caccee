import { envelope, list, type Infer } from '../record';
import { ProductCategoryInfoResponse } from './ProductCategoryInfoResponse';

/** The reply of the category list, for the home strip and the sign-in grid. */
export const ProductCategoryResponse = envelope(list(ProductCategoryInfoResponse));
export type ProductCategoryResponse = Infer<typeof ProductCategoryResponse>;
