import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { PaymentScreenNew, ProductSubListScreen, WarnDialogNew } from '../navigation/catalogue';
import { ProductController } from './ProductController';

type Product = ProductMainInfoProductsMydataResponse;

/** The one-day data package: it expires at midnight, so the user confirms it first. */
export const DAY_PACKAGE_ID = 164;

/** The group kind whose products each open a list of sub-products. */
export const SUB_GROUP = 'sub';

/** The longest bill amount: 12 digits before the point and 2 after it. */
export const BILL_AMOUNT_MAX_LENGTH = 15;

// At most 12 digits, then at most two decimals; no sign, exponent or blanks.
const amountPattern = /^\d{1,12}(\.\d{1,2})?$/;

/** A bill amount can be paid when it is a number above 0 with at most two decimals. */
export function isBillAmount(text: string): boolean {
  return amountPattern.test(text) && Number(text) > 0;
}

/** The product that pays a bill with the typed amount; the bill product gives the rest. */
export function billPaymentProduct(bill: Product, amount: string): Product {
  return ProductMainInfoProductsMydataResponse.create({
    id: bill.id,
    name: String(bill.name),
    price: amount,
    image: String(bill.image),
    saledPrice: amount,
    span: String(bill.span),
    plan: String(bill.plan),
  });
}

/**
 * The holder of the product being paid, for every purchase road, and of the bill amount
 * typed for a postpaid bill.
 */
export class ProductListController extends Controller {
  selectedProduct: Product | null = null;
  readonly amountField = new TextController();
  continueDisabled = true;
  /** The id, as text, of the product whose sub-products are listed. */
  groupId = '';
  /** The product whose web session is being registered after its card's tap; null otherwise. */
  choosing: Product | null = null;
  private stopListening: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, {
      selectedProduct: observable.ref,
      continueDisabled: observable,
      groupId: observable,
      choosing: observable.ref,
      amountChanged: action,
      setProduct: action,
      resetPurchase: action,
    });
  }

  onInit(): void {
    this.stopListening = this.amountField.addListener((text) => this.amountChanged(text));
  }

  onClose(): void {
    this.stopListening();
    runInAction(() => (this.selectedProduct = null));
  }

  amountChanged(text: string): void {
    this.continueDisabled = !isBillAmount(text);
  }

  setProduct(product: Product | null): void {
    this.selectedProduct = product;
  }

  /** A new purchase starts with no product, no amount and the amount button disabled. */
  resetPurchase(): void {
    this.selectedProduct = null;
    this.amountField.clear();
    this.continueDisabled = true;
  }

  /** A card's tap: the one-day package is confirmed first; any other goes on at once. */
  async checkProduct(product: Product, groupKind: string): Promise<void> {
    if (product.id === DAY_PACKAGE_ID) {
      const confirmed = await navigator.dialog<boolean>(WarnDialogNew({}));
      if (confirmed !== true) return;
    }
    await this.setSelectedProduct(product, groupKind);
  }

  /**
   * A "sub" group's product opens its sub-products; any other becomes the product being paid
   * once the web session is registered, whatever the register's outcome. A failure on the
   * way opens nothing.
   */
  async setSelectedProduct(product: Product, groupKind: string): Promise<void> {
    try {
      if (groupKind === SUB_GROUP) {
        runInAction(() => (this.groupId = String(product.id ?? null)));
        void navigator.to(ProductSubListScreen({}), { transition: 'rightToLeft' });
        return;
      }
      // One product at a time: a tap while a card waits for its session does nothing.
      if (this.choosing) return;
      runInAction(() => (this.choosing = product));
      try {
        await registry.find(ProductController).webSessionRegister();
      } finally {
        runInAction(() => (this.choosing = null));
      }
      this.setProduct(product);
      void navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
    } catch {
      // Nothing opens; the user stays on the list.
    }
  }

  /** The bill amount entry's button: the typed amount paid as the bill product. */
  async payBill(bill: Product): Promise<void> {
    if (this.continueDisabled) return;
    await this.checkProduct(billPaymentProduct(bill, this.amountField.text), '');
  }
}
