/*
 * Checks how choosing a purchase category replaces the registered web session, and what survives
 * the change. Most tests first build a purchase with data in it, then select or clear a category
 * and compare the old session object with the one now registered. One test passes hand-made
 * purchase hooks to the controller to hold back the loading of the purchase code. The selection
 * controller is looked up again before each test, after the sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { PaymentScreenNew } from '../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { withStandin } from '../test/session';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';

const s = withStandin();

const data = ProductCategoryInfoResponse.create({ id: 1, keyword: 'data', name: 'Дата' });
const newNumber = ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' });

let selection: SelectedCategoryController;
/**
 * A function rather than a stored value, because a selection swaps the registered object and a
 * kept reference would go on pointing at the discarded one.
 */
const session = () => registry.find(ProductController);

/** A web session with something of a purchase in it. */
async function startedPurchase(category = data): Promise<ProductController> {
  // The selection comes first because it creates the session that is then registered and filled.
  await selection.setSelectedCategory(category);
  const product = session();
  expect(await product.webSessionRegister()).toBe(true);
  // Values that differ from those of an empty session, so that a later check can tell emptied from
  // untouched.
  Object.assign(product, { orderId: 'ORD-1', email: 'a@b.mn', phoneNumber: DEMO_PREPAID, amount: 500 });
  product.jsonList = { sim: [1] };
  return product;
}

beforeEach(async () => {
  await s.signIn(DEMO_PREPAID);
  selection = registry.find(SelectedCategoryController);
});

describe('setSelectedCategory', () => {
  // The second row ends the selection, yet it must also bring a new session. Its keyword is the
  // text "null", not the value null.
  it.each([
    ['the same category again', data, 'data'],
    ['none', null, 'null'],
  ])('selecting %s replaces the web session by a fresh, empty one', async (_, next, keyword) => {
    const old = await startedPurchase();
    await selection.setSelectedCategory(next);
    const fresh = session();
    expect(fresh).not.toBe(old);
    expect(selection.selectedCategory).toBe(next);
    expect(selection.getKeyword()).toBe(keyword);
    expect(fresh).toMatchObject({
      sessionId: 0,
      orderId: '',
      email: '',
      phoneNumber: '',
      amount: null,
      jsonList: {},
    });
    // The discarded one is emptied on its way out, all but its extra data.
    expect(old).toMatchObject({
      sessionId: 0,
      orderId: '',
      email: '',
      phoneNumber: '',
      amount: null,
      sessionInfo: null,
    });
    expect(old.jsonList).toEqual({ sim: [1] });
  });

  // The update is held for 200 ms so that the selection happens while it runs. Its result of true
  // shows that discarding the session did not cancel the call, and the new session's empty fields
  // show that the reply was not written there.
  it("leaves the discarded session's running calls to finish in the discarded object", async () => {
    const old = await startedPurchase(newNumber);
    await s.script('websession/update', {
      body: { status: 'successful', message: { show: 0, text: '' }, info: null, error: '' },
      delayMs: 200,
    });
    const running = old.webSessionUpdate();
    await selection.setSelectedCategory(data);
    expect(await running).toBe(true);
    expect(session()).toMatchObject({ sessionId: 0, sessionInfo: null });
  });

  it('makes the first web session of a run when none is registered', async () => {
    // Confirms the starting point: neither the sign-in nor looking up the selection controller has
    // registered a session.
    expect(registry.isRegistered(ProductController)).toBe(false);
    await selection.setSelectedCategory(data);
    expect(session().sessionId).toBe(0);
  });
});

describe('a selection before the purchase code has loaded', () => {
  it('waits for the code, then starts the session for the route that was on top when asked', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const started: (number | null)[] = [];
    const early = new SelectedCategoryController({
      // Reports the code as loading until a session has been started. The owners pushed here
      // record both that a session was started and for which route.
      loading: () => (started.length === 0 ? code : null),
      freshWebSession: (owner) => started.push(owner),
      emptyProductHolder: () => undefined,
    });
    // Taken before the selection, since the navigation two lines further on changes the top route
    // while the code is still awaited. An owner read only on arrival would be the payment screen's
    // route, and the last check would fail.
    const route = navigator.routes.at(-1)?.id ?? null;
    const selecting = early.setSelectedCategory(data);
    void navigator.to(PaymentScreenNew({}));
    // Nothing may happen early: no category is set and no session started until the code arrives.
    expect([early.selectedCategory, started]).toEqual([null, []]);
    arrive();
    await selecting;
    expect([early.selectedCategory, started]).toEqual([data, [route]]);
  });
});

describe('clearSelectedCategory', () => {
  it('ends the selection and keeps the web session as it is', async () => {
    const product = await startedPurchase();
    const id = product.sessionId;
    selection.clearSelectedCategory();
    expect(selection.selectedCategory).toBeNull();
    // Identity is checked, not just content, since a new session with copied fields would also
    // match the next line.
    expect(session()).toBe(product);
    expect(product).toMatchObject({ sessionId: id, orderId: 'ORD-1' });
  });
});

describe('getKeyword', () => {
  it('is "null" for a category without a keyword', async () => {
    // A category is selected here but has no keyword, which reaches the same "null" text as having
    // no selection.
    await selection.setSelectedCategory(ProductCategoryInfoResponse.create({ id: 3 }));
    expect(selection.getKeyword()).toBe('null');
  });
});

describe('a new purchase and the product being paid', () => {
  it('a selection empties the product, the typed amount and the button of an earlier purchase', async () => {
    const holder = registry.put(ProductListController, () => new ProductListController());
    holder.setProduct(ProductMainInfoProductsMydataResponse.create({ id: 164, name: 'Өдрийн дата' }));
    holder.amountField.setText('5000');
    // Shows that the button was enabled beforehand, so its disabled state after the selection is a
    // real change.
    expect(holder.continueDisabled).toBe(false);
    await selection.setSelectedCategory(data);
    expect([holder.selectedProduct, holder.amountField.text, holder.continueDisabled]).toEqual([
      null,
      '',
      true,
    ]);
  });
});
