import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, signIn, guestToken as sharedGuestToken } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  // With no port given the server takes a free one, so addresses must be built from `running.url`.
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
// Clears issued tokens too, so a token kept from one test must not be reused in the next.
beforeEach(() => running.standin.reset());

/**
 * A function, because `running` is still unset when this line is evaluated.
 */
const guestToken = () => sharedGuestToken(running);

const lookup = async (phoneNumber: string, keyword: string, token: string) =>
  (await api(running.url, 'product/info', { phoneNumber, keyword, channel: 'Mobile' }, token)).json;

const subList = async (phoneNumber: string, productId: string, token: string) =>
  (
    await api(
      running.url,
      'product/info_sub',
      { phoneNumber, product_id: productId, channel: 'Mobile' },
      token,
    )
  ).json;

interface Group {
  title: string;
  slug: string;
  /**
   * Differs from `slug` in places: the second group of the prepaid "data" reply has slug "extra"
   * but desc "sub".
   */
  desc: string;
  data: { id: number; price: string; saledPrice: string; image: string; slug: string }[];
}

describe('"product/info"', () => {
  it.each([
    // number, keyword, slug of each group, desc of each group
    [DEMO_PREPAID, 'data', ['data', 'extra'], ['data', 'sub']],
    [DEMO_TESTER, 'unit', ['unit'], ['unit']],
    [DEMO_POSTPAID, 'data', ['post_add_data'], ['post_add_data']],
    [DEMO_POSTPAID, 'unit', [], []],
    [DEMO_POSTPAID, 'post', ['post'], ['post']],
  ])('a guest asking for %s, "%s", gets groups %j', async (number, keyword, slugs, descs) => {
    const reply = await lookup(number, keyword, await guestToken());
    // A keyword with nothing to offer still succeeds: the postpaid "unit" case expects an empty
    // list, and the loop below then runs zero times.
    expect(reply.status).toBe('successful');
    const groups: Group[] = reply.info.products;
    expect(groups.map((g) => g.slug)).toEqual(slugs);
    expect(groups.map((g) => g.desc)).toEqual(descs);
    for (const group of groups) {
      // Compares the key order as well, and fails on an extra key.
      expect(Object.keys(group)).toEqual(['title', 'slug', 'desc', 'data']);
      for (const product of group.data) {
        // The app's records take prices as texts and pictures as paths without a leading "/".
        expect(typeof product.price).toBe('string');
        expect(typeof product.saledPrice).toBe('string');
        expect(product.image).toMatch(/^standin-media\/products\/[\w-]+\.png$/);
      }
    }
  });

  it('offers the one-day package 164; every product has a card of its own, served', async () => {
    const token = await guestToken();
    const groups: Group[] = [
      ...(await lookup(DEMO_PREPAID, 'data', token)).info.products,
      ...(await lookup(DEMO_PREPAID, 'unit', token)).info.products,
      ...(await lookup(DEMO_POSTPAID, 'data', token)).info.products,
      ...(await lookup(DEMO_POSTPAID, 'post', token)).info.products,
    ];
    const products = groups.flatMap((g) => g.data);
    expect(products.map((p) => p.id)).toContain(164);
    // The lists show only the cards, so no two products may share one.
    expect(new Set(products.map((p) => p.image)).size).toBe(products.length);
    // Kept out of the uniqueness check above; these pictures only have to be served.
    const subProducts: Group['data'] = (await subList(DEMO_PREPAID, '170', token)).info.products;
    for (const { image } of [...products, ...subProducts]) {
      const picture = await fetch(`${running.url}/${image}`);
      // The second argument names the failing picture in the report.
      expect(picture.status, image).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  it("prices the bill at the subscriber's amount due, as the state holds it now", async () => {
    const token = (await signIn(running, DEMO_POSTPAID)).token.accessToken;
    const before: Group[] = (await lookup(DEMO_POSTPAID, 'post', token)).info.products;
    expect(before[0].data).toHaveLength(1);
    expect(before[0].data[0]).toMatchObject({ id: 152, price: '125000', saledPrice: '125000' });
    // The same token is used before and after, so the new amount must show without signing in
    // again. The text comes back as sent: "4500.5", not "4500.50".
    await call(running.url, '/__standin/state', { mustPay: { [DEMO_POSTPAID]: '4500.5' } });
    const after: Group[] = (await lookup(DEMO_POSTPAID, 'post', token)).info.products;
    expect(after[0].data[0]).toMatchObject({ price: '4500.5', saledPrice: '4500.5' });
  });

  it('lets a signed-in subscriber look up another number', async () => {
    const token = (await signIn(running, DEMO_POSTPAID)).token.accessToken;
    expect((await lookup(DEMO_LONG_NAME, 'data', token)).status).toBe('successful');
  });

  // "8811000a" has eight characters, so its letter is at fault and not its length; "99112233" is
  // well formed but belongs to no subscriber, hence the different error.
  it.each([
    ['a short number', '8811000', 'data', 'Invalid number'],
    ['letters', '8811000a', 'data', 'Invalid number'],
    ['an unknown number', '99112233', 'data', 'Not found number'],
    ['the bill of a prepaid number', DEMO_PREPAID, 'post', 'Not postpaid'],
    ['an unknown keyword', DEMO_PREPAID, 'shop', 'Not found keyword'],
  ])('refuses %s with a text for the user', async (_name, number, keyword, error) => {
    const reply = await lookup(number, keyword, await guestToken());
    expect(reply).toMatchObject({ status: 'unsuccessful', error, info: null });
    expect(reply.message.show).toBe(1);
    // Ө and Ү, in both cases, are listed separately because they lie outside the А-я ranges. One
    // Cyrillic letter is enough to match.
    expect(reply.message.text).toMatch(/[А-Яа-яӨөҮү]/);
  });

  it('wants a bearer', async () => {
    // Calls `api` directly since `lookup` requires a token; the number and keyword are valid,
    // leaving the missing bearer as the only cause.
    const reply = (await api(running.url, 'product/info', { phoneNumber: DEMO_PREPAID, keyword: 'data' }))
      .json;
    expect(reply).toMatchObject({ status: 'unsuccessful', error: 'Invalid token' });
  });
});

describe('"product/info_sub"', () => {
  it('lists the sub-products of a product of the number\'s "sub" group', async () => {
    const reply = await subList(DEMO_PREPAID, '170', await guestToken());
    expect(reply.status).toBe('successful');
    // The product is asked for as text, "170", but ids come back as numbers, in this exact order.
    expect(reply.info.products.map((p: { id: number }) => p.id)).toEqual([171, 172, 173]);
  });

  // Product 170 works for the prepaid number above and is refused for the postpaid one, so the
  // answer depends on the number as well as the id.
  it.each([
    ['a product of no "sub" group', DEMO_PREPAID, '164', 'Not found product'],
    ['the text "null"', DEMO_PREPAID, 'null', 'Not found product'],
    ['a number that is not offered the group', DEMO_POSTPAID, '170', 'Not found product'],
    ['an unknown number', '99112233', '170', 'Not found number'],
  ])('refuses %s', async (_name, number, productId, error) => {
    const reply = await subList(number, productId, await guestToken());
    expect(reply).toMatchObject({ status: 'unsuccessful', error, message: { show: 1 } });
  });
});
