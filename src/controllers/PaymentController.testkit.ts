// What the pay-screen controller's tests share: the purchase road up to the pay screen.
import { runInAction } from 'mobx';
import { expect, vi } from 'vitest';
import { DEMO_LONG_NAME, DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductMainInfoProductsMydataResponse } from '../responses/product/ProductMainInfoProductsMydataResponse';
import { PaymentScreenNew, ProductListScreenNew } from '../navigation/catalogue';
import type { withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import type { NumberRoadChoices } from './payment/numberRoad';
import { PaymentController } from './PaymentController';
import { ProductController } from './ProductController';
import { ProductListController } from './ProductListController';
import { SelectedCategoryController } from './SelectedCategoryController';

type Standin = ReturnType<typeof withStandin>;

/** The stand-in's month package: 15000, on sale for 12000. */
export const MONTH_DATA = ProductMainInfoProductsMydataResponse.create({
  id: 166,
  name: 'Сарын дата 20 GB',
  slug: 'data',
  price: '15000',
  saledPrice: '12000',
});

export const product = (id: number, price: string, slug = 'data') =>
  ProductMainInfoProductsMydataResponse.create({
    id,
    name: `Бүтээгдэхүүн ${id}`,
    slug,
    price,
    saledPrice: price,
  });

/** A pay screen on a road whose identity and SIM-kind steps were passed. */
export class NumberRoadPayment extends PaymentController {
  choices: NumberRoadChoices = { simTypeId: 7, creditLimitId: null, simRestoreNumber: DEMO_LONG_NAME };

  protected override numberRoadChoices(): NumberRoadChoices {
    return this.choices;
  }
}

export interface Visit {
  keyword?: string;
  product?: ProductMainInfoProductsMydataResponse;
  phoneNumber?: string;
  create?: () => PaymentController;
}

/** The road's web session and product, the list screen under the pay screen, and the pay screen's controller. */
export async function openPayScreen({
  keyword = 'data',
  product: paid = MONTH_DATA,
  phoneNumber = DEMO_PREPAID,
  create = () => new PaymentController(),
}: Visit = {}) {
  // Signing in opens the home; these tests start on the product list.
  navigator.resetForTests();
  const category = ProductCategoryInfoResponse.create({ id: 1, keyword, name: keyword });
  await registry.find(SelectedCategoryController).setSelectedCategory(category);
  const session = registry.find(ProductController);
  await session.webSessionRegister();
  // The roads' product id comes from the session's read-back.
  if (keyword === 'newnumber' || keyword === 'restoresim') {
    await vi.waitFor(() => expect(session.productId).not.toBeNull());
  }
  runInAction(() => (session.phoneNumber = phoneNumber));
  registry.put(ProductListController, () => new ProductListController()).setProduct(paid);
  void navigator.to(ProductListScreenNew({}));
  void navigator.to(PaymentScreenNew({}));
  const controller = registry.put(PaymentController, create);
  return { controller, session };
}

/** Waits for the order and, when it has something to pay, for its channels. */
export async function orderReady(controller: PaymentController): Promise<void> {
  await vi.waitFor(() => expect(controller.order.orderInfo).not.toBeNull());
  if (controller.order.showChannels)
    await vi.waitFor(() => expect(controller.channels.channelsLoading).toBe(false));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

export const routeNames = () => navigator.routes.map((route) => route.name);

export const toastTexts = () => currentToasts().map((toast) => toast.text);

export async function sentBodies(s: Standin, path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

export const requestCount = async (s: Standin, path: string) => (await s.requests(path)).length;
