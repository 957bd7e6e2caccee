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
    });
  }

  setOpenedFrom(value: OpenedFrom): void {
    this.openedFrom = value;
  }

  /** The keyword as text; "null" when nothing is selected, which matches no road. */
  getKeyword(): string {
    return String(this.selectedCategory?.keyword ?? null);
  }
}
