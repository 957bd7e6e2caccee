import { defineApi, op } from './ApiClient';
import { MOBILE } from './sessionValues';

/** What one "websession/update" carries: the web session's fields and the optional flags. */
export interface WebSessionUpdate {
  sessionId: number;
  serviceId: number | null;
  packageId: number | null;
  /** Worked out by keyword: "" on the new-number road. */
  productId: number | '' | null;
  phoneNumber: string | null;
  simType: number | null;
  shippingType: string;
  shippingAddress: string;
  userId: string;
  orderId: string;
  amount: number | null;
  jsonList: Record<string, unknown>;
  email: string;
  restoreType?: boolean;
  registerType?: boolean;
  contractStatus?: boolean;
}

function webSessionUpdateBody(update: WebSessionUpdate): Record<string, unknown> {
  const body: Record<string, unknown> = {
    websessionId: String(update.sessionId),
    serviceId: update.serviceId,
    packageId: update.packageId,
    productId: update.productId,
    phoneNumber: update.phoneNumber,
    simType: update.simType ?? '',
    shippingType: update.shippingType,
    shippingAddress: update.shippingAddress,
    userId: update.userId,
    orderId: update.orderId,
    amount: update.amount ?? '',
    jsonList: update.jsonList,
    channel: MOBILE,
    email: update.email,
  };
  // The flags are added only when asked for; registerType goes out as given, false included.
  if (update.restoreType === true) body.restore_type = '1';
  if (update.registerType !== undefined) body.registerType = update.registerType;
  if (update.contractStatus === true) body.contract_status = true;
  return body;
}

/** Product lookup and the purchase web session. */
export class ProductApi extends defineApi({
  // The product id goes as text: the sub-list keeps it as text, "null" when the product had none.
  getSubProducts: op<{ phoneNumber: string; productId: string | number }>({
    path: 'product/info_sub',
    bearer: true,
    body: ({ phoneNumber, productId }) => ({ phoneNumber, product_id: String(productId), channel: MOBILE }),
  }),
  getProducts: op<{ phoneNumber: string; keyword: string }>({
    path: 'product/info',
    bearer: true,
    body: ({ phoneNumber, keyword }) => ({ phoneNumber, keyword, channel: MOBILE }),
  }),
  webSessionRegister: op<{ slug: string }>({
    path: 'websession/register',
    bearer: true,
    body: ({ slug }) => ({ slug }),
  }),
  webSessionGet: op<{ sessionId: number }>({
    path: 'websession/get',
    bearer: true,
    body: ({ sessionId }) => ({ websessionId: String(sessionId) }),
  }),
  webSessionUpdate: op<WebSessionUpdate>({
    path: 'websession/update',
    bearer: true,
    body: webSessionUpdateBody,
  }),
}) {}
