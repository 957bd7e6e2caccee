import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { withStandin } from '../test/session';
import { ProductController } from './ProductController';
import { billPaymentProduct, isBillAmount, ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';

const s = withStandin();

/**
 * The whole stack in order, so comparing it with one name also proves that no second screen was
 * opened.
 */
const routeNames = () => navigator.routes.map((route) => route.name);
const registers = async () => (await s.requests('websession/register')).length;
const product = (id: number) =>
  ProductMainInfoProductsMydataResponse.create({ id, name: `Багц ${id}`, price: '1500', saledPrice: '1500' });

let holder: ProductListController;

beforeEach(async () => {
  await s.signIn(DEMO_POSTPAID);
  // Must follow the sign-in, which opens the home: the tests compare the complete route list and
  // expect it to start empty.
  navigator.resetForTests();
  const data = ProductCategoryInfoResponse.create({ id: 1, keyword: 'data', name: 'Дата' });
  await registry.find(SelectedCategoryController).setSelectedCategory(data);
  // Putting the holder also has to attach its amount listener; without it setText would leave
  // continueDisabled at its initial true.
  holder = registry.put(ProductListController, () => new ProductListController());
});

/** Taps a card and waits for the warning dialog of the one-day package. */
async function tapWithWarning(id: number, groupKind: string) {
  // Not awaited: checkProduct stays pending until the dialog is closed, and closing it is the
  // calling test's job.
  const done = holder.checkProduct(product(id), groupKind);
  // The dialog's route is the day-package warning itself (its code loads lazily).
  await vi.waitFor(() => expect(routeNames()).toEqual(['/WarnDialogNewWidget']));
  // Wrapped, or the async function would wait for the tap to finish.
  return { done };
}

describe('the one-day package 164', () => {
  it('closing the warning without "Үргэлжлүүлэх" chooses nothing and registers nothing', async () => {
    const { done } = await tapWithWarning(164, 'data');
    // Going back without a value gives a result that is not true, and checkProduct continues only
    // on exactly true.
    navigator.back();
    // Waits for checkProduct to end, so the checks below cannot pass merely because a later step
    // has not run yet.
    await done;
    expect(routeNames()).toEqual([]);
    expect(holder.selectedProduct).toBeNull();
    expect(await registers()).toBe(0);
  });

  it('"Үргэлжлүүлэх" goes on as for any product: the web session, then the pay screen', async () => {
    const { done } = await tapWithWarning(164, 'data');
    navigator.back(true);
    await done;
    expect(routeNames()).toEqual(['/PaymentScreenNew']);
    expect(holder.selectedProduct?.id).toBe(164);
    const [register] = await s.requests('websession/register');
    // webSessionRegister gets no arguments, so this slug does not come from the tapped product or
    // its group kind; it equals the keyword of the category selected in the setup.
    expect(register.body).toBe('{"slug":"data"}');
  });

  it('in a "sub" group, "Үргэлжлүүлэх" opens its sub-products', async () => {
    const { done } = await tapWithWarning(164, 'sub');
    navigator.back(true);
    await done;
    expect(routeNames()).toEqual(['/ProductSubListScreen']);
    expect(holder.groupId).toBe('164');
  });

  it('any other product goes on without the warning', async () => {
    await holder.checkProduct(product(165), 'data');
    expect(routeNames()).toEqual(['/PaymentScreenNew']);
  });
});

describe('choosing a product', () => {
  // Columns: test name, group kind, opened screen, chosen product id, number of register requests.
  // The "sub" branch returns before both the registration and setProduct, hence null and 0. The
  // text 'null' is simply another kind that differs from 'sub'.
  it.each([
    ['the kind "sub" opens the sub-list', 'sub', '/ProductSubListScreen', null, 0],
    ['any other kind opens payment', 'data', '/PaymentScreenNew', 170, 1],
    ['the kind "null" (a group without "desc") opens payment', 'null', '/PaymentScreenNew', 170, 1],
  ])('%s', async (_name, groupKind, screen, chosen, registered) => {
    await holder.setSelectedProduct(product(170), groupKind);
    expect(routeNames()).toEqual([screen]);
    expect(holder.selectedProduct?.id ?? null).toBe(chosen);
    expect(await registers()).toBe(registered);
  });

  it('a "sub" product without an id lists the sub-products of "null"', async () => {
    // The missing id goes through String(product.id ?? null), which gives the text 'null' for both
    // null and undefined.
    await holder.setSelectedProduct(ProductMainInfoProductsMydataResponse.create({ name: 'A' }), 'sub');
    expect(holder.groupId).toBe('null');
  });

  it('marks the tapped card while its session registers, and a second tap meanwhile does nothing', async () => {
    // The delay keeps the first registration pending long enough for the second tap to arrive in
    // the middle of it.
    await s.script('websession/register', { delayMs: 150, body: { status: 'successful', info: 77 } });
    const first = holder.setSelectedProduct(product(165), 'data');
    // Can be checked without waiting: setSelectedProduct sets choosing before its first await.
    expect(holder.choosing?.id).toBe(165);
    // Returns early because choosing is still set, so 166 neither registers nor replaces 165.
    await holder.setSelectedProduct(product(166), 'data');
    await first;
    expect(await registers()).toBe(1);
    expect([holder.choosing, holder.selectedProduct?.id, routeNames()]).toEqual([
      null,
      165,
      ['/PaymentScreenNew'],
    ]);
  });

  it('opens payment even when the web session was refused', async () => {
    // A refused registration still resolves, and setSelectedProduct does not look at the result;
    // only a thrown error keeps payment closed.
    await s.script('websession/register', { body: { status: 'unsuccessful', info: null } });
    await holder.setSelectedProduct(product(165), 'data');
    expect(routeNames()).toEqual(['/PaymentScreenNew']);
    expect(holder.selectedProduct?.id).toBe(165);
  });

  it('without a web session to register, nothing opens', async () => {
    // With the controller gone, the registration step throws. The inner finally clears choosing
    // and the outer catch ends the call before setProduct and the navigation.
    registry.delete(ProductController);
    await holder.setSelectedProduct(product(165), 'data');
    expect(routeNames()).toEqual([]);
    expect(holder.selectedProduct).toBeNull();
  });
});

describe('the bill amount', () => {
  // Two conditions decide. '00' and '0.00' fit the pattern but are not above 0; '1e3', '.5', '5.'
  // and ' 100' are numbers to Number() but do not fit the pattern. The limit is 12 digits before
  // the point: '999999999999.99' passes, the 13 digits of '1000000000000' do not.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['00', false],
    ['-5', false],
    ['+5', false],
    ['12.345', false],
    ['abc', false],
    ['1e3', false],
    ['5.', false],
    ['.5', false],
    [' 100', false],
    ['1,000', false],
    ['100', true],
    ['99.5', true],
    ['0.01', true],
    ['12500.50', true],
    ['999999999999.99', true],
    ['1000000000000', false],
    ['99999999999999999999', false],
  ])('"%s" can be paid: %s', (text, payable) => {
    expect(isBillAmount(text)).toBe(payable);
    // Goes through the field's listener, so the button state is checked together with the function
    // it relies on.
    holder.amountField.setText(text);
    expect(holder.continueDisabled).toBe(!payable);
  });

  it('the typed amount becomes both prices of the product being paid, as typed', async () => {
    const bill = ProductMainInfoProductsMydataResponse.create({
      id: 152,
      name: 'Төлбөр төлөх',
      price: '125000',
      image: 'standin-media/products/bill.png',
      span: '30',
      slug: 'post',
      bonus: '1',
    });
    // Has to come before payBill, which returns at once while continueDisabled is true.
    holder.amountField.setText('12500.5');
    await holder.payBill(bill);
    expect(routeNames()).toEqual(['/PaymentScreenNew']);
    // The price 125000 gives way to the typed text, which stays '12500.5' and is not padded to two
    // decimals. slug and bonus are null although the bill had both, because billPaymentProduct
    // does not copy them; the unset plan becomes the text 'null'.
    expect(holder.selectedProduct).toEqual({
      id: 152,
      name: 'Төлбөр төлөх',
      slug: null,
      price: '12500.5',
      image: 'standin-media/products/bill.png',
      saledPrice: '12500.5',
      span: '30',
      plan: 'null',
      bonus: null,
    });
  });

  it('a bill of the one-day package id still asks first', async () => {
    // A payable amount is needed to get past payBill's own check; the built product keeps the
    // bill's id 164, so checkProduct still asks.
    holder.amountField.setText('100');
    const done = holder.payBill(product(164));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/WarnDialogNewWidget']));
    navigator.back();
    await done;
    expect(holder.selectedProduct).toBeNull();
  });

  it('an amount that cannot be paid opens nothing', async () => {
    holder.amountField.setText('0');
    await holder.payBill(product(152));
    expect(routeNames()).toEqual([]);
    expect(await registers()).toBe(0);
  });

  it('billPaymentProduct writes the missing values of the bill as "null"', () => {
    const built = billPaymentProduct(ProductMainInfoProductsMydataResponse.create({ id: 152 }), '10');
    expect([built.name, built.image, built.span, built.plan]).toEqual(['null', 'null', 'null', 'null']);
  });
});

describe('a new purchase', () => {
  it('resetPurchase forgets the product, the amount and the enabled button', async () => {
    // Fills the amount and enables the button first, so that the reset has something to undo.
    holder.amountField.setText('5000');
    await holder.setSelectedProduct(product(165), 'data');
    holder.resetPurchase();
    expect(holder.selectedProduct).toBeNull();
    expect(holder.amountField.text).toBe('');
    expect(holder.continueDisabled).toBe(true);
  });

  it("the holder's close forgets the product being paid", async () => {
    await holder.setSelectedProduct(product(165), 'data');
    // Deleting runs onClose; the test's own reference lets it read the closed holder afterwards.
    registry.delete(ProductListController);
    expect(holder.selectedProduct).toBeNull();
  });
});
