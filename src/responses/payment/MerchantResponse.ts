import { envelope, list, record, text, type Infer } from '../record';

/** A card merchant (bank): "id" is sent as "bankId"; "image" is a path under the API host root. */
export const MerchantInfoResponse = record({ id: text, name: text, image: text });
export type MerchantInfoResponse = Infer<typeof MerchantInfoResponse>;

/** The reply of "bank/list". */
export const MerchantResponse = envelope(list(MerchantInfoResponse));
export type MerchantResponse = Infer<typeof MerchantResponse>;
