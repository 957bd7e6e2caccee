import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import { ProductController } from './ProductController';
import { isSingleBill, ProductMainController } from './ProductMainController';
import { SelectedCategoryController } from './SelectedCategoryController';

const s = withStandin();

/**
 * Wraps info in a successful reply. getInfo accepts a reply only when its status is exactly
 * 'successful'.
 */
const ok = (info: unknown) => ({ status: 'successful', message: { show: 0, text: '' }, info, error: '' });
const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * The price is a text, as the response records require; the unreadable-reply case below fails by
 * sending a number instead.
 */
const group = (slug: string) => ({ title: slug, slug, desc: '', data: [{ id: 1, name: 'A', price: '10' }] });

let lookup: ProductMainController;

beforeEach(async () => {
  await s.signIn(DEMO_POSTPAID);
  // The sign-in opened the home; the lookup's own moves are under test here.
  navigator.resetForTests();
  const data = ProductCategoryInfoResponse.create({ id: 1, keyword: 'data', name: 'Дата' });
  await registry.find(SelectedCategoryController).setSelectedCategory(data);
  lookup = registry.put(ProductMainController, () => new ProductMainController());
});

describe('the number field', () => {
  it('enables the button at the eighth character only, and shows the clear button while not empty', () => {
    // Each entry holds the text, continueDisabled and hasText, recorded after every edit so that
    // one comparison covers the whole sequence.
    const states: [string, boolean, boolean][] = [];
    // Goes up to eight characters and back down: seven must disable the button again (7 < 8), and
    // an empty text must also hide the clear button.
    for (const text of ['8', '8811000', '88110001', '8811000', '']) {
      lookup.numberField.setText(text);
      states.push([text, lookup.continueDisabled, lookup.hasText]);
    }
    expect(states).toEqual([
      ['8', true, true],
      ['8811000', true, true],
      ['88110001', false, true],
      ['8811000', true, true],
      ['', true, false],
    ]);
  });

  it('an edit during a lookup cancels it: nothing opens and the button is usable again', async () => {
    // The reply would be a success that opens the list; at 300 ms it is still pending when the
    // edit comes after about 50 ms.
    await s.script('product/info', { body: ok({ products: [group('data')] }), delayMs: 300 });
    lookup.numberField.setText(DEMO_PREPAID);
    const running = lookup.getInfo('data');
    // getInfo sets the flag before its first await, so it is visible as soon as the call returns
    // its promise.
    expect(lookup.isLoading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The listener cancels getProducts and clears isLoading at once, without waiting for getInfo
    // to finish.
    lookup.numberField.setText('8811000');
    expect(lookup.isLoading).toBe(false);
    // The cancelled getInfo still has to run to its end; only then is the status 'error' settled
    // and the absence of a route meaningful.
    await running;
    expect(lookup.status).toBe('error');
    expect(routeNames()).toEqual([]);
    expect(registry.find(ProductController).phoneNumber).toBe('');
  });
});

describe('the lookup', () => {
  it("with the stand-in: a prepaid number's data opens the list, a postpaid number's bill the amount entry", async () => {
    lookup.numberField.setText(DEMO_PREPAID);
    await lookup.getInfo('data');
    expect(routeNames()).toEqual(['/ProductListScreenNew']);
    expect(lookup.productGroups.map((g) => g.desc)).toEqual(['data', 'sub']);
    const [request] = await s.requests('product/info');
    // Compared as raw text, so the order of the keys matters as well as their values.
    expect(request.body).toBe(`{"phoneNumber":"${DEMO_PREPAID}","keyword":"data","channel":"Mobile"}`);

    // Removes the list opened by the first lookup; otherwise the next comparison would see both
    // screens.
    navigator.resetForTests();
    lookup.numberField.setText(DEMO_POSTPAID);
    await lookup.getInfo('post');
    expect(routeNames()).toEqual(['/BefPaymentScreenNew']);
    expect(lookup.productGroups[0].data?.[0].price).toBe('125000');
  });

  // The last column is the number of stored groups. Only exactly one group with the slug 'post'
  // leads to the amount entry. A missing "products" or "info" becomes an empty list, which still
  // counts as success and opens the product list.
  it.each([
    ['one "post" group', { products: [group('post')] }, '/BefPaymentScreenNew', 1],
    ['one group of another slug', { products: [group('data')] }, '/ProductListScreenNew', 1],
    ['a "post" group among two', { products: [group('post'), group('data')] }, '/ProductListScreenNew', 2],
    ['no group', { products: [] }, '/ProductListScreenNew', 0],
    ['no "products"', {}, '/ProductListScreenNew', 0],
    ['no "info"', null, '/ProductListScreenNew', 0],
  ])('%s opens %s', async (_name, info, screen, groups) => {
    await s.script('product/info', { body: ok(info) });
    lookup.numberField.setText(DEMO_PREPAID);
    // The keyword stays 'data' in every row, so the choice of screen can only come from the reply.
    await lookup.getInfo('data');
    expect(routeNames()).toEqual([screen]);
    expect(lookup.productGroups).toHaveLength(groups);
    expect(lookup.isLoading).toBe(false);
  });

  it('a success remembers the number and gives it to the web session', async () => {
    lookup.numberField.setText(DEMO_PREPAID);
    await lookup.getInfo('data');
    expect(s.user.inputNumbers).toContain(DEMO_PREPAID);
    expect(registry.find(ProductController).phoneNumber).toBe(DEMO_PREPAID);
  });

  it.each([
    ['an unknown number', '99112233', undefined],
    ['a refusal with HTTP 500', DEMO_PREPAID, { status: 500, body: 'down' }],
  ])('%s: error status, nothing opens, nothing remembered, button free', async (_name, number, script) => {
    if (script) await s.script('product/info', script);
    lookup.numberField.setText(number);
    await lookup.getInfo('data');
    expect(lookup.status).toBe('error');
    expect(lookup.isLoading).toBe(false);
    expect(routeNames()).toEqual([]);
    expect(lookup.productGroups).toEqual([]);
    // getInfo saves the number and passes it to the session only after the reply was accepted, so
    // a failure must leave both untouched.
    expect(s.user.inputNumbers).not.toContain(number);
    expect(registry.find(ProductController).phoneNumber).toBe('');
  });

  it("an unknown number's refusal shows the server's text", async () => {
    lookup.numberField.setText('99112233');
    await lookup.getInfo('data');
    expect(currentToasts().map((t) => t.text)).toEqual(['Дугаар олдсонгүй']);
  });

  // Three different failures with one outcome: a body the records cannot parse, an HTTP error, and
  // a parsed reply whose status is not 'successful'.
  it.each([
    // A number where the records want a text.
    ['an unreadable reply', { body: ok({ products: [{ title: 'A', data: [{ id: 1, price: 10 }] }] }) }],
    ['HTTP 500', { status: 500, body: 'down' }],
    ['an empty reply', { body: {} }],
  ])('%s says "Амжилтгүй боллоо", with the button freed and nothing opened', async (_case, script) => {
    await s.script('product/info', script);
    lookup.numberField.setText(DEMO_PREPAID);
    await lookup.getInfo('data');
    expect(currentToasts().map((t) => t.text)).toEqual(['Амжилтгүй боллоо']);
    expect(lookup.isLoading).toBe(false);
    expect(routeNames()).toEqual([]);
  });

  it('a lookup cancelled by editing the number says nothing', async () => {
    await s.script('product/info', { delayMs: 100, body: ok({ products: [] }) });
    lookup.numberField.setText(DEMO_PREPAID);
    const running = lookup.getInfo('data');
    // getInfo passes a cancelled outcome to showCallFailure like any other failure, so this also
    // checks that cancelling produces no toast there.
    lookup.numberField.setText('8811000');
    await running;
    expect(currentToasts()).toEqual([]);
  });

  it('a new lookup replaces the groups', async () => {
    lookup.numberField.setText(DEMO_PREPAID);
    await lookup.getInfo('data');
    // The first lookup stored two groups; a single 'unit' afterwards shows that the array is
    // replaced and not extended.
    await lookup.getInfo('unit');
    expect(lookup.productGroups.map((g) => g.slug)).toEqual(['unit']);
  });
});

describe('closing the lookup', () => {
  it('empties it and ends the purchase: no category, a fresh web session without a number', async () => {
    lookup.numberField.setText(DEMO_PREPAID);
    await lookup.getInfo('data');
    // Taken before the close, because closing puts another ProductController in its place and the
    // old one must be checked too.
    const session = registry.find(ProductController);
    // Runs onClose, which stops listening before it clears the field. The clear therefore does not
    // reach numberChanged, and onClose resets the flags itself.
    registry.delete(ProductMainController);
    expect(lookup.numberField.text).toBe('');
    expect(lookup.productGroups).toEqual([]);
    expect(lookup.continueDisabled).toBe(true);
    expect(session.phoneNumber).toBe('');
    // Nothing is awaited after the delete, although onClose does not wait for
    // setSelectedCategory(null) either; the category has to be cleared synchronously for this to
    // hold.
    expect(registry.find(SelectedCategoryController).selectedCategory).toBeNull();
    expect(registry.find(ProductController)).not.toBe(session);
  });
});

describe('isSingleBill', () => {
  // Two 'post' groups fail on the length, and so does the empty list, before groups[0] would be
  // read.
  it.each([
    [['post'], true],
    [['data'], false],
    [['post', 'post'], false],
    [[], false],
  ])('slugs %j: %s', (slugs, expected) => {
    const groups = slugs.map((slug) => ({ title: null, slug, desc: null, data: null }));
    expect(isSingleBill(groups)).toBe(expected);
  });
});
