// The bank's card page and the wallet's universal-link page, in place of the real ones: each
// shows the order and pays it with "Төлөх" (a form post), so the app's payment check finds it paid.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { readBody } from './http.ts';
import { isPayable, settle } from './orders.ts';
import { escapeHtml, layout, methodNotAllowed, sendPage } from './pageLayout.ts';
import { CARD_PAGE, MERCHANTS, WALLETS, WALLET_PAGE } from './paymentDemo.ts';
import type { Order } from './state.ts';

export function isPaymentPage(pathname: string): boolean {
  return pathname === CARD_PAGE || pathname === WALLET_PAGE;
}

/** 12000 → "12'000", as the app writes amounts. */
function money(amount: string): string {
  const [whole, fraction] = amount.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, "'");
  return fraction ? `${grouped}.${fraction}` : grouped;
}

interface PageKind {
  path: string;
  title: string;
  /** Who takes the payment: the chosen bank, or the wallet. */
  payee(order: Order): string;
  logo(order: Order): string;
  /** What is said after paying or cancelling. */
  after: string;
}

const CARD: PageKind = {
  path: CARD_PAGE,
  title: 'Картаар төлөх',
  payee: (order) => MERCHANTS.find((m) => m.id === order.bankId)?.name ?? 'Банкны карт',
  logo: (order) => MERCHANTS.find((m) => m.id === order.bankId)?.image ?? '',
  after: 'Та энэ цонхыг хааж болно.',
};

const WALLET: PageKind = {
  path: WALLET_PAGE,
  title: 'Velto Pay',
  payee: () => WALLETS[0].description,
  logo: () => WALLETS[0].logo,
  after: 'Velto Care апп руугаа буцна уу.',
};

function rows(order: Order): string {
  const row = (title: string, value: string) =>
    `<div class="row"><span>${escapeHtml(title)}</span><span>${escapeHtml(value)}</span></div>`;
  return [
    row('Захиалгын дугаар', order.orderId),
    row('Үйлчилгээ', order.productName),
    row('Дугаар', order.phoneNumber),
  ].join('\n');
}

export function paymentFormPage(kind: PageKind, order: Order): string {
  const logo = kind.logo(order);
  const action = `${kind.path}?order=${encodeURIComponent(order.orderId)}`;
  return layout(
    kind.title,
    `${logo ? `<img class="logo" src="/${escapeHtml(logo)}" alt="">` : ''}
<h1>${escapeHtml(kind.payee(order))}</h1>
<p class="amount">${escapeHtml(money(order.amount))}₮</p>
<div class="card">
${rows(order)}
</div>
<p class="muted">Туршилтын төлбөрийн хуудас: картын мэдээлэл шаардлагагүй, жинхэнэ гүйлгээ хийгдэхгүй.</p>
<form method="post" action="${escapeHtml(action)}" class="actions">
<button type="submit" name="action" value="pay">Төлөх</button>
<button type="submit" name="action" value="cancel" class="secondary">Цуцлах</button>
</form>`,
  );
}

export function messagePage(title: string, text: string): string {
  return layout(title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>`);
}

/** What the page says about an order that can no longer be paid here. */
function closedPage(kind: PageKind, order: Order): string {
  if (order.status === 'paid')
    return messagePage('Төлбөр төлөгдсөн', `Энэ захиалга төлөгдсөн байна. ${kind.after}`);
  if (order.status === 'cancelled')
    return messagePage('Төлбөр цуцлагдсан', `Энэ гүйлгээ цуцлагдсан байна. ${kind.after}`);
  return messagePage('Төлөх дүн байхгүй', 'Энэ захиалгад төлөх дүн байхгүй байна.');
}

export async function servePaymentPage(core: Core, req: IncomingMessage, res: ServerResponse, url: URL) {
  const kind = url.pathname === CARD_PAGE ? CARD : WALLET;
  const method = req.method ?? 'GET';
  if (!['GET', 'HEAD', 'POST'].includes(method)) return methodNotAllowed(res, 'GET, HEAD, POST');
  const order = core.state.orders.get(url.searchParams.get('order') ?? '');
  if (!order) return sendPage(res, 404, messagePage('Захиалга олдсонгүй', 'Төлбөрийн холбоос буруу байна.'));
  if (method !== 'POST') {
    return sendPage(res, 200, isPayable(order) ? paymentFormPage(kind, order) : closedPage(kind, order));
  }

  const action = new URLSearchParams(await readBody(req)).get('action');
  if (!isPayable(order)) return sendPage(res, 409, closedPage(kind, order));
  if (action === 'pay') {
    settle(core.state, order, kind === CARD ? 'card' : 'wallet');
    return sendPage(res, 200, messagePage('Төлбөр амжилттай', `Төлбөр амжилттай төлөгдлөө. ${kind.after}`));
  }
  if (action === 'cancel') {
    // A cancelled card transaction is over; leaving the wallet leaves its order open for another channel.
    if (kind === CARD) order.status = 'cancelled';
    return sendPage(res, 200, messagePage('Төлбөр цуцлагдлаа', `Төлбөр хийгдсэнгүй. ${kind.after}`));
  }
  return sendPage(res, 400, messagePage('Хүсэлт буруу', 'Төлөх эсвэл Цуцлах товчийг дарна уу.'));
}
