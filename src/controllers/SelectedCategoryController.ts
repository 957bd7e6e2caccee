import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';
import { registry } from '../core/Registry';
import { ROUTE_FAILED_TEXT } from '../core/RouteErrorBoundary';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { Utils } from '../utils/Utils';

/** Where the current section begins, for the close button. */
export type OpenedFrom = 0 | 1 | 2;

/** What a selection asks of the purchase it starts; the purchase road provides it. */
export interface PurchaseStart {
  /** Null once the purchase code has loaded; until then, its loading. */
  loading(): Promise<void> | null;
  /**
   * Replaces the registered web session, if any, by a new, empty one owned by the given route;
   * the old one's calls run on. Only once the purchase code has loaded.
   */
  freshWebSession(owner: number | null): void;
  /** Empties the holder of the product being paid, when one is registered. */
  emptyProductHolder(): void;
}

/** The purchase category the user chose; its keyword steers the shared screens. */
export class SelectedCategoryController extends Controller {
  selectedCategory: ProductCategoryInfoResponse | null = null;
  /** 0: home, 1: service settings from the home's menu, 2: the help hub from the help button. */
  openedFrom: OpenedFrom;

  constructor(
    private readonly purchase: PurchaseStart,
    openedFrom: OpenedFrom = 0,
  ) {
    super();
    this.openedFrom = openedFrom;
    makeObservable<SelectedCategoryController, 'select'>(this, {
      selectedCategory: observable.ref,
      openedFrom: observable,
      setOpenedFrom: action,
      select: action,
      clearSelectedCategory: action,
    });
  }

  setOpenedFrom(value: OpenedFrom): void {
    this.openedFrom = value;
  }

  /**
   * Selects the category of a new purchase (none ends it). Either way the old web session is
   * discarded for a fresh, empty one, and a selection also empties the product being paid, so
   * nothing of one purchase leaks into the next. Once the purchase code has loaded this is done
   * at once; before, it is done when the code arrives, for the route on top when it was asked.
   */
  setSelectedCategory(category: ProductCategoryInfoResponse | null): Promise<void> {
    const owner = registry.topRouteId();
    const loading = this.purchase.loading();
    if (loading === null) {
      this.select(category, owner);
      return Promise.resolve();
    }
    return loading.then(() => this.select(category, owner));
  }

  /**
   * Selects a category as a road's first step. When the purchase code cannot be fetched (no
   * connection in a browser) the user is told and nothing is selected; the result says whether
   * the road may go on.
   */
  async selectForRoad(category: ProductCategoryInfoResponse): Promise<boolean> {
    try {
      await this.setSelectedCategory(category);
      return true;
    } catch {
      Utils.showErrorToast(ROUTE_FAILED_TEXT);
      return false;
    }
  }

  /** Replaces the registered web session, if any, by a new one; the old one's calls run on. */
  createProductContoller(owner: number | null = registry.topRouteId()): void {
    this.purchase.freshWebSession(owner);
  }

  private select(category: ProductCategoryInfoResponse | null, owner: number | null): void {
    this.createProductContoller(owner);
    // The holder of the product being paid outlives purchases; a new one starts it empty.
    if (category) this.purchase.emptyProductHolder();
    this.selectedCategory = category;
  }

  /** Ends the selection and keeps the web session, for the roads that must not start a new one. */
  clearSelectedCategory(): void {
    this.selectedCategory = null;
  }

  /** The keyword as text; "null" when nothing is selected, which matches no road. */
  getKeyword(): string {
    return String(this.selectedCategory?.keyword ?? null);
  }
}
