import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ProductApi } from '../repositories/api/ProductApi';
import type { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { SubProductModel } from '../responses/product/SubProductModel';
import { PaymentScreenNew } from '../navigation/catalogue';
import { Utils } from '../utils/Utils';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { ProductMainController } from './ProductMainController';
import { successfulReply } from '../repositories/callOutcome';
import { UserController } from './UserController';

/** The sub-products of one catalogue product, for the looked-up number, and the chosen one. */
export class ProductSubListController extends Controller {
  readonly productApi = new ProductApi();
  subProducts: ProductMainInfoProductsMydataResponse[] = [];
  selectedIndex: number | null = null;

  constructor() {
    super();
    makeObservable(this, {
      subProducts: observable.ref,
      selectedIndex: observable,
      setSelectedProduct: action,
    });
  }

  onInit(): void {
    void this.getSubInfo();
  }

  /** Loads the sub-products; any failure leaves the list empty. */
  async getSubInfo(): Promise<void> {
    this.setStatus('loading');
    try {
      const phoneNumber = registry.find(ProductMainController).numberField.text;
      const productId = registry.find(ProductListController).groupId;
      const reply = await successfulReply(
        () => this.productApi.getSubProducts({ phoneNumber, productId }),
        SubProductModel.fromJson,
      );
      if (!reply) {
        this.setStatus('error');
        return;
      }
      registry.find(UserController).saveDataToInputNumberList(phoneNumber);
      const products = reply.info?.products ?? [];
      const session = registry.maybeFind(ProductController);
      runInAction(() => {
        this.subProducts = products;
        if (session) session.phoneNumber = phoneNumber;
      });
      this.setStatus(products.length > 0 ? 'success' : 'empty');
    } catch {
      // An unreadable reply, or no lookup to read the number from: the list stays empty.
      this.setStatus('error');
    }
  }

  setSelectedProduct(index: number): void {
    this.selectedIndex = index;
  }

  /** The chosen sub-product becomes the product being paid once the web session is registered. */
  async continueButton(): Promise<void> {
    const chosen = this.selectedIndex === null ? undefined : this.subProducts[this.selectedIndex];
    if (!chosen) {
      Utils.showErrorToast('Та дараах картуудаас сонгоно уу');
      return;
    }
    try {
      await registry.find(ProductController).webSessionRegister();
      registry.find(ProductListController).setProduct(chosen);
      void navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
    } catch {
      // Nothing opens; the user stays on the list.
    }
  }
}
