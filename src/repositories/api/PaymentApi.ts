/*
 * Describes the calls that create an order, list ways to pay, pay for it and check the result. The
 * order id given by the caller ties the steps together; the client itself remembers no order
 * between calls. All rows but one return the reply to the caller: the wallet choice is started and
 * left. Key spelling differs from row to row, so each body spells out its own keys.
 */
import { defineApi, fireAndForget, op } from './ApiClient';
import { ANDROID, MOBILE } from './sessionValues';

/**
 * The same operation serves both steps of a code: asking for one, then checking it.
 */
type OtpStep = 'create' | 'check';

/** Orders, their prices and balances, the payment channels and the payment check. */
export class PaymentApi extends defineApi({
  createOrder: op<{ phoneNumber: string; productId: number | null; salePrice: string }>({
    path: 'order/create',
    bearer: true,
    // The price stays the text it was given, as in "125000", while the quantity is fixed at the
    // number 1.
    body: ({ phoneNumber, productId, salePrice }) => ({
      phoneNumber,
      productId,
      amount: salePrice,
      quantity: 1,
      customer_type: 'user',
      channel: MOBILE,
    }),
  }),
  getOrderBalance: op<{ orderId: string }>({
    path: 'order/balance',
    bearer: true,
    body: ({ orderId }) => ({ orderId, ostype: ANDROID }),
  }),
  getWallets: op<{ orderId: string }>({
    path: 'bank/wallet',
    bearer: true,
    body: ({ orderId }) => ({ orderId, channel: MOBILE }),
  }),
  walletChoose: fireAndForget<{ gateway: string | null; invoiceId: string; orderId: string }>({
    path: 'bank/walletchoose',
    bearer: true,
    // A failure is swallowed by the generated method. The row still has a cancel slot, so a second
    // choice on the same client cancels one still running.
    body: ({ gateway, invoiceId, orderId }) => ({ gateway, invoice_id: invoiceId, ostype: ANDROID, orderId }),
  }),
  getMerchants: op({
    path: 'bank/list',
    bearer: true,
    body: () => ({ channel: MOBILE }),
  }),
  inUnit: op<{ orderId: string }>({
    path: 'bank/inunit',
    bearer: true,
    body: ({ orderId }) => ({ channel: MOBILE, ostype: ANDROID, orderId }),
  }),
  buyData: op<{ orderId: string }>({
    path: 'bank/buydatainunit',
    bearer: true,
    body: ({ orderId }) => ({ channel: MOBILE, ostype: ANDROID, orderId }),
  }),
  getBankUrl: op<{ bankId: string | null; orderId: string }>({
    path: 'bank/choose',
    bearer: true,
    body: ({ bankId, orderId }) => ({ channel: MOBILE, bankId, orderId }),
  }),
  zeroPretopost: op<{ sessionId: number }>({
    path: '/newnumber/zeropretopost',
    bearer: true,
    // The key is session_id here, while the coupon check below uses websession_id.
    body: ({ sessionId }) => ({ channel: MOBILE, session_id: String(sessionId) }),
  }),
  checkCoupon: op<{ sessionId: number; couponCode: string }>({
    path: 'newnumber/checkcoupon',
    bearer: true,
    body: ({ sessionId, couponCode }) => ({
      channel: MOBILE,
      websession_id: String(sessionId),
      coupon_code: couponCode,
    }),
  }),
  checkOrder: op<{ bankId: string | null; orderId: string }>({
    path: 'bank/check',
    bearer: true,
    // Without a bank, bankId goes out as null and the key stays.
    body: ({ bankId, orderId }) => ({ channel: MOBILE, bankId, orderId }),
  }),
  checkCompanyRegister: op<{ companyReg: string }>({
    path: 'user/companyregister',
    bearer: true,
    body: ({ companyReg }) => ({ channel: MOBILE, companyReg }),
  }),
  buyPostAdditionalData: op<{ orderId: string }>({
    path: '/product/postcharge',
    bearer: true,
    body: ({ orderId }) => ({ channel: MOBILE, orderId }),
  }),
  buyPostAdditionalDataOtp: op<{ phoneNumber: string; type: OtpStep; otp: string; orderId: string }>({
    path: '/product/postotp',
    bearer: true,
    // The order id is named order_id in this body, not orderId as in the plain post charge.
    body: ({ phoneNumber, type, otp, orderId }) => ({
      channel: MOBILE,
      phoneNumber,
      type,
      otp,
      order_id: orderId,
    }),
  }),
  checkPromotion: op<{ productId: number | null }>({
    path: '/product/checkpromotion',
    bearer: true,
    body: ({ productId }) => ({ product_id: productId, channel: MOBILE }),
  }),
  checkGiftNumber: op<{ orderId: string; phoneNumber: string }>({
    path: '/product/check_gift_number',
    bearer: true,
    body: ({ orderId, phoneNumber }) => ({ channel: MOBILE, order_id: orderId, phoneNumber }),
  }),
}) {}
