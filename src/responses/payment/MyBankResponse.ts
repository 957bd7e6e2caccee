import { record, text, type Infer } from '../record';
import type { MerchantInfoResponse } from './MerchantResponse';
import type { QpayInfoUrlResponse } from './QpayResponse';

const shape = record({
  image: text,
  name: text,
  type: text,
  bankId: text,
  deeplink: text,
  gateway: text,
});

/**
 * The payment channel picked on the pay screen: a card merchant (type "Карт", with "bankId")
 * or a wallet app (type "Апп", with "deeplink" and "gateway"). Built by the app only, so it
 * has no decoder.
 */
export const MyBankResponse = { keys: shape.keys, create: shape.create, toJson: shape.toJson };
export type MyBankResponse = Infer<typeof shape>;

/** The choice of a wallet app from the invoice's list. */
export function walletChoice(app: QpayInfoUrlResponse): MyBankResponse {
  return MyBankResponse.create({
    image: app.logo,
    name: app.description,
    type: 'Апп',
    deeplink: app.link,
    gateway: app.name,
  });
}

/** The choice of a card merchant; its picture is a path under `hostRoot`. */
export function merchantChoice(merchant: MerchantInfoResponse, hostRoot: string): MyBankResponse {
  return MyBankResponse.create({
    image: `${hostRoot}${String(merchant.image)}`,
    name: merchant.name,
    type: 'Карт',
    bankId: merchant.id,
  });
}
