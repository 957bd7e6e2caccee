import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { ProductApi } from '../repositories/api/ProductApi';
import {
  ProductMainResponse,
  type ProductMainInfoProductResponse,
} from '../responses/product/ProductMainResponse';
import { BefPaymentScreenNew, ProductListScreenNew } from '../navigation/catalogue';
import { ProductController } from './ProductController';
import { showCallFailure } from '../repositories/MyInterceptors';
import { SelectedCategoryController } from './SelectedCategoryController';
import { sendCall } from '../repositories/callOutcome';
import { UserController } from './UserController';

/** A number is complete at this many characters. */
const NUMBER_LENGTH = 8;

/** A lookup that found only the postpaid bill goes straight to the amount entry. */
export function isSingleBill(groups: readonly ProductMainInfoProductResponse[]): boolean {
  return groups.length === 1 && groups[0].slug === 'post';
}

/**
 * The product lookup by number: the typed number and the groups the server offers it in the
 * selected category. The screens after it read the number and the groups from here.
 */
export class ProductMainController extends Controller {
  readonly productApi = new ProductApi();
  readonly numberField = new TextController();
  continueDisabled = true;
  hasText = false;
  isLoading = false;
  productGroups: ProductMainInfoProductResponse[] = [];
  private stopListening: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, {
      continueDisabled: observable,
      hasText: observable,
      isLoading: observable,
      productGroups: observable.ref,
      numberChanged: action,
    });
  }

  onInit(): void {
    this.stopListening = this.numberField.addListener((text) => this.numberChanged(text));
  }

  /** An edit makes a running lookup stale, so it is cancelled and the button usable again. */
  numberChanged(text: string): void {
    this.productApi.cancel('getProducts');
    this.continueDisabled = text.length < NUMBER_LENGTH;
    this.isLoading = false;
    this.hasText = text !== '';
  }

  /**
   * Asks which products the typed number may buy in the category and moves on: to the bill
   * amount entry for the single bill group, else to the product list. A failure leaves the
   * screen as it was and says so.
   */
  async getInfo(keyword: string): Promise<void> {
    const phoneNumber = this.numberField.text;
    runInAction(() => (this.isLoading = true));
    this.setStatus('loading');
    try {
      const outcome = await sendCall(
        () => this.productApi.getProducts({ phoneNumber, keyword }),
        ProductMainResponse.fromJson,
      );
      const reply = outcome.kind === 'reply' && outcome.reply.status === 'successful' ? outcome.reply : null;
      if (!reply) {
        // An edit of the number cancels the lookup: that one says nothing.
        showCallFailure(outcome);
        this.setStatus('error');
        return;
      }
      registry.find(UserController).saveDataToInputNumberList(phoneNumber);
      const groups = reply.info?.products ?? [];
      const session = registry.maybeFind(ProductController);
      runInAction(() => {
        this.productGroups = groups;
        if (session) session.phoneNumber = phoneNumber;
      });
      this.setStatus('success');
      const next = isSingleBill(groups) ? BefPaymentScreenNew({}) : ProductListScreenNew({});
      void navigator.to(next, { transition: 'rightToLeft' });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Leaving the lookup ends the purchase: no number, no category and a fresh web session. */
  onClose(): void {
    this.stopListening();
    runInAction(() => {
      this.continueDisabled = true;
      this.hasText = false;
      this.isLoading = false;
      this.productGroups = [];
    });
    this.numberField.clear();
    this.productApi.cancelAllRequest();
    const product = registry.maybeFind(ProductController);
    if (product) runInAction(() => (product.phoneNumber = ''));
    void registry.maybeFind(SelectedCategoryController)?.setSelectedCategory(null);
  }
}
