/*
 * Checks the list of sub-products: what it requests when it starts, what it keeps when the load
 * fails, and how a choice leads to payment. The list takes its input from two other controllers,
 * the typed number from ProductMainController and the group id from ProductListController, so both
 * must be filled before it is put in the registry. Continuing puts the chosen product back into
 * ProductListController, registers a web session and opens the payment screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { ProductMainController } from './ProductMainController';
import { ProductSubListController } from './ProductSubListController';
import { SelectedCategoryController } from './SelectedCategoryController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);

/** The sub-list of a product, for a number typed on the lookup; its start loads it. */
async function openSubList(number: string, groupId: string): Promise<ProductSubListController> {
  registry.put(ProductMainController, () => new ProductMainController()).numberField.setText(number);
  // Sets the id directly, as a tap in a "sub" group would through setSelectedProduct, but without
  // opening the sub-list screen.
  registry.put(ProductListController, () => new ProductListController()).groupId = groupId;
  const list = registry.put(ProductSubListController, () => new ProductSubListController());
  // Waits for any end of the load, success or failure, so the failing cases can use this helper
  // too.
  await vi.waitFor(() => expect(list.status).not.toBe('loading'));
  return list;
}

beforeEach(async () => {
  await s.signIn(DEMO_POSTPAID);
  navigator.resetForTests();
  const data = ProductCategoryInfoResponse.create({ id: 1, keyword: 'data', name: 'Дата' });
  await registry.find(SelectedCategoryController).setSelectedCategory(data);
});

describe('loading the sub-products', () => {
  it('asks for the typed number and the group, remembers the number and gives it to the web session', async () => {
    const list = await openSubList(DEMO_PREPAID, '170');
    expect(list.subProducts.map((p) => p.id)).toEqual([171, 172, 173]);
    const [request] = await s.requests('product/info_sub');
    // The product id travels as text, because groupId is a string.
    expect(request.body).toBe(`{"phoneNumber":"${DEMO_PREPAID}","product_id":"170","channel":"Mobile"}`);
    expect(s.user.inputNumbers).toContain(DEMO_PREPAID);
    expect(registry.find(ProductController).phoneNumber).toBe(DEMO_PREPAID);
  });

  it.each([
    ['a refused group', DEMO_PREPAID, '999', undefined],
    ['HTTP 500', DEMO_PREPAID, '170', { status: 500, body: 'down' }],
    ['a reply without "info"', DEMO_PREPAID, '170', { body: { status: 'successful', info: null } }],
  ])('%s leaves the list empty', async (_name, number, groupId, script) => {
    // Has to be in place before openSubList, since putting the list already sends the request.
    if (script) await s.script('product/info_sub', script);
    const list = await openSubList(number, groupId);
    expect(list.subProducts).toEqual([]);
  });

  it('a refusal is not remembered as a typed number', async () => {
    // Group 170 loads for the prepaid number above, so it is the number that causes this refusal.
    await openSubList('99112233', '170');
    expect(s.user.inputNumbers).not.toContain('99112233');
  });
});

describe('continuing', () => {
  it('without a choice shows the toast and opens nothing', async () => {
    const list = await openSubList(DEMO_PREPAID, '170');
    await list.continueButton();
    expect(currentToasts().map((t) => t.text)).toEqual(['Та дараах картуудаас сонгоно уу']);
    expect(routeNames()).toEqual([]);
  });

  it('an empty list cannot be continued either', async () => {
    const list = await openSubList(DEMO_PREPAID, '999');
    // Position 0 does not exist in an empty list, so choosing it must count as no choice.
    list.setSelectedProduct(0);
    await list.continueButton();
    // toContain leaves room for further toasts beside this one, unlike the exact comparison in the
    // test before.
    expect(currentToasts().map((t) => t.text)).toContain('Та дараах картуудаас сонгоно уу');
    expect(routeNames()).toEqual([]);
  });

  it('after a choice registers the web session and pays the chosen sub-product', async () => {
    const list = await openSubList(DEMO_PREPAID, '180');
    // The argument is a position counted from 0, not an id: 1 picks the second sub-product of
    // group 180, which has the id 182.
    list.setSelectedProduct(1);
    await list.continueButton();
    expect(registry.find(ProductListController).selectedProduct?.id).toBe(182);
    expect(routeNames()).toEqual(['/PaymentScreenNew']);
    expect(await s.requests('websession/register')).toHaveLength(1);
  });
});
