/*
 * Checks the purchase web session over its three calls: register, update and read-back. A test
 * selects a category first, since its keyword decides both the slug registered and which product
 * id an update sends, then calls the controller and inspects the requests the server received.
 * Register and update start their read-back without waiting for it, so tests poll for its effects,
 * or let things settle before asserting that none was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from '../../standin/demo';
import type { WebSession } from '../../standin/state';
import { registry } from '../core/Registry';
import { CANCELLED_BY_USER } from '../repositories/CancelToken';
import { Repositories } from '../repositories/Repositories';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { WebTokenResponse } from '../responses/user/LoginRecords';
import { settle, withStandin } from '../test/session';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';

const s = withStandin();

const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
/**
 * Goes out with HTTP 200 unless a status is given, so it passes the transport check and is turned
 * down only by the reply's own status. That path never sets "error", which is why the tables below
 * expect "loading" for it.
 */
const refused = { status: 'unsuccessful', message: { show: 0, text: '' }, info: null, error: 'No' };

/** Selects a category with this keyword (none: no category) and gives its fresh web session. */
async function sessionFor(keyword: string | null): Promise<ProductController> {
  const category =
    keyword === null ? null : ProductCategoryInfoResponse.create({ id: 1, keyword, name: keyword });
  // Awaited before the lookup, so the session returned is the one registered once the selection is
  // done.
  await registry.find(SelectedCategoryController).setSelectedCategory(category);
  return registry.find(ProductController);
}

/** Registers the product holder with this product being paid (none: no product). */
function paying(id: number | null): void {
  // With null the holder is still registered and the update sends a null product id. Not calling
  // this helper leaves no holder, which makes an update on a listed-product road reject.
  const holder = registry.put(ProductListController, () => new ProductListController());
  holder.setProduct(id === null ? null : ProductMainInfoProductsMydataResponse.create({ id }));
}

/**
 * Asks the server directly, so the check does not rest on what the controller kept.
 */
const websessions = async (): Promise<WebSession[]> =>
  (await fetch(`${s.running.url}/__standin/websessions`)).json();

async function sentBodies(path: string): Promise<string[]> {
  // Bodies stay raw text, which lets tests compare key order and tell "0" from 0.
  return (await s.requests(path)).map((request) => request.body);
}

async function lastUpdate(): Promise<Record<string, unknown>> {
  const bodies = await sentBodies('websession/update');
  return JSON.parse(bodies[bodies.length - 1]);
}

beforeEach(async () => {
  await s.signIn(DEMO_PREPAID);
});

describe('webSessionRegister', () => {
  it('keeps the issued id and takes the product id from the read-back', async () => {
    const product = await sessionFor('posttopost');
    expect(await product.webSessionRegister()).toBe(true);
    const [kept] = await websessions();
    expect(product.sessionId).toBe(kept.id);
    expect(kept.slug).toBe('posttopost');
    // Register resolves before the read-back ends, so the product id has to be polled for.
    await vi.waitFor(() => expect(product.productId).toBe(64));
    expect(product.sessionInfo?.slug).toBe('posttopost');
    expect(await sentBodies('websession/get')).toEqual([`{"websessionId":"${kept.id}"}`]);
  });

  it('registers for a guest too', async () => {
    const reply = await s.user.userApi.getWebToken();
    // Must come before the register call, because the server files the session under the owner of
    // the token.
    s.user.setGuestToken(WebTokenResponse.fromJson(reply.data).info!.token!);
    const product = await sessionFor('data');
    expect(await product.webSessionRegister()).toBe(true);
    expect((await websessions())[0].owner).toBe(s.running.standin.options.guestUsername);
  });

  // An undefined slug falls to the default '', so it takes the same path as an empty one: the
  // selected keyword is sent. Without a category that keyword is the text "null".
  it.each([
    ['no category and no slug send "null"', null, undefined, 'null'],
    ['no slug sends the keyword', 'data', undefined, 'data'],
    ['an empty slug sends the keyword', 'data', '', 'data'],
    ['a given slug goes as it is', 'restoresim', 'posttopost', 'posttopost'],
  ])('%s', async (_, keyword, newSlug, slug) => {
    const product = await sessionFor(keyword);
    await product.webSessionRegister(newSlug);
    expect(await sentBodies('websession/register')).toEqual([JSON.stringify({ slug })]);
  });

  // The id arrives as text and is kept only when all of it is a whole number: "6.5" leaves null,
  // it is not cut to 6.
  it.each([
    ['"64" sets 64', { productId: '64' }, 64],
    ['that is missing leaves none', {}, null],
    ['"6.5" leaves none', { productId: '6.5' }, null],
    ['"abc" leaves none', { productId: 'abc' }, null],
  ])('a read-back product id %s', async (_, info, productId) => {
    await s.script('websession/get', { body: ok(info) });
    const product = await sessionFor('restoresim');
    await product.webSessionRegister();
    // Once `sessionInfo` is filled the reply has arrived, so a null product id means the text was
    // refused, not that it is late.
    await vi.waitFor(() => expect(product.sessionInfo).not.toBeNull());
    expect(product.productId).toBe(productId);
  });

  // Only a failed call or a status other than 200 sets "error". The 201 row carries a usable id,
  // 4521, and is still refused.
  it.each([
    ['"unsuccessful"', { body: refused }, 'loading'],
    ['HTTP 500', { status: 500, body: ok(4521) }, 'error'],
    ['HTTP 201', { status: 201, body: ok(4521) }, 'error'],
  ])('%s returns false and keeps no session', async (_, reply, status) => {
    await s.script('websession/register', reply);
    const product = await sessionFor('data');
    expect(await product.webSessionRegister()).toBe(false);
    expect(product.sessionId).toBe(0);
    expect(product.status).toBe(status);
    // Gives a stray read-back time to reach the server before the requests are counted.
    await settle();
    expect(await s.requests('websession/get')).toHaveLength(0);
  });

  // Both throw after the transport step, outside the catch in `send`, so the caller gets a
  // rejection instead of false. The throw comes before the id is stored, hence the 0.
  it.each([
    ['without "info"', ok(null)],
    ['with "info" as text', ok('4521')],
  ])('a successful reply %s rejects', async (_, body) => {
    await s.script('websession/register', { body });
    const product = await sessionFor('data');
    await expect(product.webSessionRegister()).rejects.toThrow();
    expect(product.sessionId).toBe(0);
  });
});

describe('webSessionUpdate', () => {
  it('sends the current fields with the keys in order, then reads the session back', async () => {
    const product = await sessionFor('data');
    await product.webSessionRegister();
    // On the "data" road the update takes its product id from the holder, so 77 is expected below.
    paying(77);
    Object.assign(product, {
      serviceId: 3,
      packageId: 17,
      phoneNumber: DEMO_POSTPAID,
      simType: 2,
      orderId: 'ORD-9',
      amount: 15000,
      jsonList: { sim: [{ id: 2, name: 'eSIM' }], b: 1, a: 2 },
      email: 'a@b.mn',
    });
    expect(await product.webSessionUpdate()).toBe(true);
    const [body] = await sentBodies('websession/update');
    // Compared as text because parsing would hide the key order. Inside `jsonList`, "b" stays
    // ahead of "a", showing that keys are not sorted.
    expect(body).toBe(
      `{"websessionId":"${product.sessionId}","serviceId":3,"packageId":17,"productId":77,` +
        `"phoneNumber":"${DEMO_POSTPAID}","simType":2,"shippingType":"","shippingAddress":"","userId":"",` +
        '"orderId":"ORD-9","amount":15000,"jsonList":{"sim":[{"id":2,"name":"eSIM"}],"b":1,"a":2},' +
        '"channel":"Mobile","email":"a@b.mn"}',
    );
    await vi.waitFor(() => expect(product.sessionInfo?.orderId).toBe('ORD-9'));
  });

  it('with nothing set sends nulls and empty texts', async () => {
    const product = await sessionFor('newnumber');
    await product.webSessionUpdate();
    // Unset values do not all go out alike: service and package stay null, while the SIM type and
    // amount, null in the controller too, become "". The unregistered session id 0 is sent as "0".
    expect(await sentBodies('websession/update')).toEqual([
      '{"websessionId":"0","serviceId":null,"packageId":null,"productId":"","phoneNumber":"","simType":"",' +
        '"shippingType":"","shippingAddress":"","userId":"","orderId":"","amount":"","jsonList":{},' +
        '"channel":"Mobile","email":""}',
    ]);
  });

  // The keyword picks the source. "newnumber" sends '' even with 61 in the session, "restoresim"
  // and "posttopost" send the session's own id, and everything else sends the paid one, so "data"
  // with 64 and 77 gives 77. An undefined third column registers no holder.
  it.each([
    ['newnumber', 61, undefined, ''],
    ['restoresim', null, undefined, null],
    ['posttopost', 64, undefined, 64],
    ['data', 64, 77, 77],
    ['data', null, null, null],
    [null, null, 77, 77],
  ])(
    'for the keyword %s (session product %s, paying %s) sends the product id %j',
    async (keyword, own, paid, sent) => {
      const product = await sessionFor(keyword);
      product.productId = own;
      if (paid !== undefined) paying(paid);
      await product.webSessionUpdate();
      expect((await lastUpdate()).productId).toBe(sent);
    },
  );

  // The product id is read while the update is being built, before `send` and its catch, so the
  // error reaches the caller and no request leaves.
  it('rejects on a listed-product road without the product holder, and sends nothing', async () => {
    const product = await sessionFor('unit');
    await expect(product.webSessionUpdate()).rejects.toThrow();
    expect(await s.requests('websession/update')).toHaveLength(0);
  });

  // `registerType` is sent whenever it is given, false included; the other two are sent only when
  // true, and `restoreType` then becomes the text "1". The expected keys are listed in sending
  // order, not in the order the flags are passed.
  it.each([
    ['no flags', {}, {}],
    ['registerType false', { registerType: false }, { registerType: false }],
    ['restoreType false, contractStatus none', { restoreType: false, contractStatus: null }, {}],
    [
      'every flag',
      { contractStatus: true, registerType: true, restoreType: true },
      { restore_type: '1', registerType: true, contract_status: true },
    ],
  ])('%s adds %j after "email"', async (_, flags, added) => {
    const product = await sessionFor('newnumber');
    await product.webSessionUpdate(flags);
    const body = await lastUpdate();
    // Parsing keeps the order of these keys, so whatever follows "email" is exactly what the flags
    // added.
    const extra = Object.keys(body).slice(Object.keys(body).indexOf('email') + 1);
    expect(extra).toEqual(Object.keys(added));
    expect(Object.fromEntries(extra.map((key) => [key, body[key]]))).toEqual(added);
  });

  it('a second update started while one runs cancels the first', async () => {
    const product = await sessionFor('newnumber');
    await product.webSessionRegister();
    // Spies on the prototype to reach the controller's own client; the calls still go through to
    // the server.
    const post = vi.spyOn(Repositories.prototype, 'postRequest');
    await s.script('websession/update', { body: ok(null), delayMs: 400 });
    const first = product.webSessionUpdate();
    // The first update must have reached the server, and its 400 ms delay still be running, when
    // the second one starts.
    await vi.waitFor(async () => expect(await s.requests('websession/update')).toHaveLength(1));
    const second = product.webSessionUpdate({ registerType: true });
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    const firstCall = post.mock.calls.findIndex(([path]) => path === 'websession/update');
    // The controller turns the cancellation into false, so its reason shows only on the promise
    // the client itself returned.
    await expect(post.mock.results[firstCall].value).rejects.toThrow(CANCELLED_BY_USER);
  });

  it('cancelWebsessionUpdate ends the running update as failed', async () => {
    const product = await sessionFor('newnumber');
    await product.webSessionRegister();
    await s.script('websession/update', { body: ok(null), delayMs: 400 });
    const running = product.webSessionUpdate();
    await vi.waitFor(async () => expect(await s.requests('websession/update')).toHaveLength(1));
    product.cancelWebsessionUpdate();
    // A cancellation is caught in `send` like a transport failure, so the update resolves to false
    // instead of rejecting.
    expect(await running).toBe(false);
    expect(product.status).toBe('error');
  });

  it.each([
    ['"unsuccessful"', { body: refused }, 'loading'],
    ['HTTP 500', { status: 500, body: ok(null) }, 'error'],
  ])('%s returns false and reads nothing back', async (_, reply, status) => {
    const product = await sessionFor('newnumber');
    await s.script('websession/update', reply);
    expect(await product.webSessionUpdate()).toBe(false);
    expect(product.status).toBe(status);
    await settle();
    expect(await s.requests('websession/get')).toHaveLength(0);
  });

  // The reply passes the HTTP check and then fails to decode outside the catch, unlike in
  // `webSessionGet`, where the same body gives false.
  it('a reply that is no JSON object rejects', async () => {
    const product = await sessionFor('newnumber');
    await s.script('websession/update', { body: 'oops' });
    await expect(product.webSessionUpdate()).rejects.toThrow();
  });
});

describe('webSessionGet', () => {
  // The first three rows arrive with HTTP 200 and are turned down while being read, so the status
  // stays "loading"; only the 500 sets "error".
  it.each([
    ['"unsuccessful"', { body: refused }, 'loading'],
    ['a reply that is no JSON object', { body: 'oops' }, 'loading'],
    ['"info" of another kind', { body: ok({ registerType: 'true' }) }, 'loading'],
    ['HTTP 500', { status: 500, body: ok({}) }, 'error'],
  ])('%s gives false, never an error, and keeps the last copy', async (_, reply, status) => {
    const product = await sessionFor('data');
    await product.webSessionRegister();
    // The read-back started by register must finish first, or it could take the scripted reply or
    // replace the copy remembered next.
    await vi.waitFor(() => expect(product.sessionInfo).not.toBeNull());
    const last = product.sessionInfo;
    await s.script('websession/get', reply);
    expect(await product.webSessionGet()).toBe(false);
    expect(product.status).toBe(status);
    // Compares identity: a failed read must leave the very same object in place, not an equal one.
    expect(product.sessionInfo).toBe(last);
  });
});
