// Orders and paying them: the order and its breakdown, the card merchants and wallet apps, the
// card page address, payment from the unit balance and the payment check. Guests buy too, so a
// guest token may use them; an order serves only the token user who created it.
import { fail, ok } from '../envelope.ts';
import { addOrder, isPayable, ownOrder, paidText, settle } from '../orders.ts';
import { pageAddress } from '../origin.ts';
import { CARD_PAGE, MERCHANTS, PAYMENT_MEDIA, WALLETS } from '../paymentDemo.ts';
import { latestSession, priceOrder } from '../pricing.ts';
import type { Order } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

const owner = (req: ApiRequest) => req.session?.user ?? '';

const notFound = () => fail('Not found order', 'Захиалга олдсонгүй');

type Found = { order: Order } | { refused: ReturnType<typeof fail> };

/** The caller's order named by "orderId", open for payment. */
function payableOrder(req: ApiRequest): Found {
  const order = ownOrder(req.state, owner(req), req.body.orderId);
  if (!order) return { refused: notFound() };
  if (order.status === 'paid') return { refused: fail('Already paid', 'Энэ захиалга төлөгдсөн байна') };
  if (!isPayable(order)) return { refused: fail('Not payable', 'Энэ захиалгыг төлөх боломжгүй') };
  return { order };
}

function create(req: ApiRequest) {
  const { body, state } = req;
  const phoneNumber = text(body, 'phoneNumber');
  const priced = priceOrder(state, owner(req), phoneNumber, body.productId, text(body, 'amount'));
  if ('refused' in priced) return fail(priced.refused.error, priced.refused.text);
  const session = latestSession(state, owner(req));
  const order = addOrder(state, owner(req), phoneNumber, session?.id ?? null, priced);
  return ok({ orderId: order.orderId, amount: order.amount });
}

function balance(req: ApiRequest) {
  const order = ownOrder(req.state, owner(req), req.body.orderId);
  if (!order) return notFound();
  return ok({ main: structuredClone(order.lines) });
}

function merchants() {
  return ok(MERCHANTS.map((merchant) => ({ ...merchant })));
}

function wallets(req: ApiRequest) {
  const found = payableOrder(req);
  if ('refused' in found) return found.refused;
  const { order } = found;
  const address = (link: string) => pageAddress(req.pagesOrigin, link);
  return ok({
    invoiceId: order.invoiceId,
    qrText: `VELTO-QR:${order.invoiceId}:${order.amount}`,
    // The app draws no QR code; it opens a wallet app instead.
    qrImage: '',
    veltoPayShortUrl: address(WALLETS[0].link(order.orderId)),
    urls: WALLETS.map((wallet) => ({
      name: wallet.name,
      description: wallet.description,
      // Wallet logos are full addresses, not joined to the host root by the app.
      logo: address(`/${wallet.logo}`),
      link: address(wallet.link(order.orderId)),
    })),
  });
}

/** The app sends it and reads nothing back; the choice is kept for the control read. */
function walletChoose(req: ApiRequest) {
  const found = payableOrder(req);
  if ('refused' in found) return found.refused;
  const gateway = text(req.body, 'gateway');
  if (!WALLETS.some((wallet) => wallet.name === gateway)) {
    return fail('Not found wallet', 'Хэтэвч олдсонгүй', 0);
  }
  if (text(req.body, 'invoice_id') !== found.order.invoiceId) {
    return fail('Invalid invoice', 'Нэхэмжлэл олдсонгүй', 0);
  }
  found.order.gateway = gateway;
  return ok(null);
}

function bankChoose(req: ApiRequest) {
  const found = payableOrder(req);
  if ('refused' in found) return found.refused;
  const bankId = text(req.body, 'bankId');
  if (!MERCHANTS.some((merchant) => merchant.id === bankId)) return fail('Not found bank', 'Банк олдсонгүй');
  found.order.bankId = bankId;
  const page = `${CARD_PAGE}?order=${encodeURIComponent(found.order.orderId)}`;
  return ok({ url: pageAddress(req.pagesOrigin, page), paymentMethodType: 'card' });
}

/** The check has its own layout: "bonusImage" sits between "info" and "error". */
function check(req: ApiRequest) {
  const order = ownOrder(req.state, owner(req), req.body.orderId);
  if (!order) {
    const { status, message, info, error } = notFound();
    return { status, message, info, bonusImage: '', error };
  }
  const paid = order.status === 'paid';
  return {
    status: 'successful',
    message: { show: 0, text: paid ? paidText(order) : 'Төлбөр төлөгдөөгүй байна' },
    // Anything but "PAID" is unpaid to the app: "UNPAID", or "CANCELLED" on the card page.
    info: paid ? 'PAID' : order.status.toUpperCase(),
    bonusImage: paid ? order.bonusImage : '',
    error: '',
  };
}

/** Units pay for data only, from the signed-in prepaid subscriber's own balance. */
function unitPayment(req: ApiRequest) {
  const found = payableOrder(req);
  if ('refused' in found) return found;
  const number = req.session?.number ?? null;
  if (number === null) return { refused: fail('Permission denied', 'Нэгжээр төлөхийн тулд нэвтэрнэ үү') };
  const payer = req.state.subscribers.get(number);
  if (payer?.kind !== 'prepaid') {
    return { refused: fail('Not prepaid', 'Дараа төлбөрт дугаар нэгжээр төлөх боломжгүй') };
  }
  if (found.order.slug !== 'data') {
    return { refused: fail('Not available', 'Зөвхөн дата багцыг нэгжээр төлөх боломжтой') };
  }
  return { order: found.order, payer };
}

function inUnit(req: ApiRequest) {
  const found = unitPayment(req);
  if ('refused' in found) return found.refused;
  return ok({
    id: 3,
    name: 'Нэгжээр төлөх',
    description: `Үлдэгдэл: ${found.payer.unitBalance}₮`,
    logo: PAYMENT_MEDIA('unit'),
    link: '',
  });
}

function buyDataInUnit(req: ApiRequest) {
  const found = unitPayment(req);
  if ('refused' in found) return found.refused;
  const { order, payer } = found;
  const amount = Number(order.amount);
  if (payer.unitBalance < amount) return fail('InsufficientFunds', 'Таны нэгж хүрэлцэхгүй байна');
  payer.unitBalance -= amount;
  settle(req.state, order, 'unit');
  return ok(null, `${paidText(order)} Нэгжийн үлдэгдэл: ${payer.unitBalance}₮`);
}

export const paymentOperations: OperationTable = {
  'order/create': { bearer: true, handler: create },
  'order/balance': { bearer: true, handler: balance },
  'bank/list': { bearer: true, handler: merchants },
  'bank/wallet': { bearer: true, handler: wallets },
  'bank/walletchoose': { bearer: true, handler: walletChoose },
  'bank/choose': { bearer: true, handler: bankChoose },
  'bank/check': { bearer: true, handler: check },
  'bank/inunit': { bearer: true, handler: inUnit },
  'bank/buydatainunit': { bearer: true, handler: buyDataInUnit },
};
