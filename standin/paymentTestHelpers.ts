// The purchase steps as the app sends them, for the payment tests.
import type { RunningStandin } from './server.ts';
import { api, get } from './testHelpers.ts';

/**
 * The steps share no state but the running server, so one set can serve a whole test file even
 * when the server is reset between tests.
 */
export function paymentSteps(running: RunningStandin) {
  // Gives back the raw reply, so a test can also look at a refusal. In priceOrder the sent amount
  // counts for the bill alone, and a null productId passes just when the caller's latest web
  // session is a road.
  const createOrder = (token: string, phoneNumber: string, productId: number | null, amount: string) =>
    api(
      running.url,
      'order/create',
      { phoneNumber, productId, amount, quantity: 1, customer_type: 'user', channel: 'Mobile' },
      token,
    );

  /** A created order's id; fails the test when the order is refused. */
  const orderId = async (token: string, phoneNumber: string, productId: number, amount = '1') => {
    const reply = await createOrder(token, phoneNumber, productId, amount);
    // Fails with the server's own words; reading info.orderId of a refused reply would hide the
    // reason.
    if (reply.json.status !== 'successful') throw new Error(`order refused: ${reply.text}`);
    return reply.json.info.orderId as string;
  };

  // Register before createOrder: the slug of the caller's latest session decides how the price is
  // made.
  const register = async (token: string, slug: string): Promise<number> =>
    (await api(running.url, 'websession/register', { slug }, token)).json.info;

  const check = (token: string, orderId: string, bankId: string | null = null) =>
    api(running.url, 'bank/check', { channel: 'Mobile', bankId, orderId }, token);

  const chooseBank = (token: string, orderId: string, bankId = '1') =>
    api(running.url, 'bank/choose', { channel: 'Mobile', bankId, orderId }, token);

  /** Presses a button of a payment page: "pay" or "cancel". */
  const press = async (pageUrl: string, action: 'pay' | 'cancel') => {
    const res = await fetch(pageUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ action }).toString(),
    });
    return { status: res.status, html: await res.text() };
  };

  // Gives undefined for an unknown id.
  const order = async (id: string) =>
    ((await get(running.url, '/__standin/orders')).json as { orderId: string }[]).find(
      (o) => o.orderId === id,
    ) as Record<string, unknown> | undefined;

  return { createOrder, orderId, register, check, chooseBank, press, order };
}
