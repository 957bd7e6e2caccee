import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';

/** Where the current section begins, for the close button. */
export type OpenedFrom = 0 | 1 | 2;

/** The purchase category the user chose; its keyword steers the shared screens. */
export class SelectedCategoryController extends Controller {
  selectedCategory: ProductCategoryInfoResponse | null = null;
  /** 0: home, 1: service settings from the home's menu, 2: the help hub from the help button. */
  openedFrom: OpenedFrom;

  constructor(openedFrom: OpenedFrom = 0) {
    super();
    this.openedFrom = openedFrom;
    makeObservable(this, {
      selectedCategory: observable.ref,
      openedFrom: observable,
      setOpenedFrom: action,
      setSelectedCategory: action,
      clearSelectedCategory: action,
    });
  }

  setOpenedFrom(value: OpenedFrom): void {
    this.openedFrom = value;
  }

  /** Selects the category of a new purchase (none ends it). */
  async setSelectedCategory(category: ProductCategoryInfoResponse | null): Promise<void> {
    this.selectedCategory = category;
  }

  /** Ends the selection without starting anything new. */
  clearSelectedCategory(): void {
    this.selectedCategory = null;
  }

  /** The keyword as text; "null" when nothing is selected, which matches no road. */
  getKeyword(): string {
    return String(this.selectedCategory?.keyword ?? null);
  }
}
